import { isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { fail, ok, type RouteRegistration, type StandinCall } from '../api';
import { readObjectFixture } from '../read_fixture';

/** What the portrait-side recognition of a photo's own bytes is set under. */
const idCardBytes = 'idCard';

function defaults(): JsonObject {
  return readObjectFixture('recognition.json');
}

function tokenOf(call: StandinCall): string {
  const auth = call.headers['quarrow-auth'] ?? '';
  return auth.startsWith('bearer ') ? auth.slice('bearer '.length) : '';
}

const keyOf = (token: string, type: string, path = '') => `${token}\n${type}\n${path}`;

/**
 * The recognition service: GET /quarrow-resource/ai/all reads an uploaded photo (`path`) as a
 * document of `type`, POST /quarrow-resource/ai/idCard the portrait side of an identity card from
 * the photo's Base64 text. Each answers the seeded data of its type (fixtures/recognition.json;
 * "idCard" for the Base64 one), unless a test has set an answer.
 *
 * Test switch: POST /__standin/recognition {token?, type, path?, answer? | data?} sets what the
 * requests of `type` get: `answer` is sent as it stands (any JSON, a wrong shape too), `data` as the
 * `data` of a success envelope; neither gives the seeded answer back. An answer set for a `path`
 * wins over one for the whole type, one set for a `token` over one for every token.
 */
export const recognitionRoutes: RouteRegistration = (routes) => {
  const seeded = defaults();
  const set = new Map<string, JsonValue>();

  const answerFor = (call: StandinCall, type: string, path?: string): JsonValue => {
    const token = tokenOf(call);
    const keys = [keyOf(token, type, path), keyOf(token, type), keyOf('', type, path), keyOf('', type)];
    const key = keys.find((candidate) => set.has(candidate));
    if (key !== undefined) return set.get(key) ?? null;
    const data = seeded[type];
    return data === undefined ? fail('不支持的识别类型') : ok(data);
  };

  routes.get('/quarrow-resource/ai/all', (call) => {
    const path = call.query.path?.[0];
    const type = call.query.type?.[0];
    if (!path || !type) return fail('缺少必要的请求参数');
    return answerFor(call, type, path);
  });

  routes.post('/quarrow-resource/ai/idCard', (call) => {
    const { body } = call;
    if (!isJsonObject(body) || typeof body.infoImg !== 'string' || body.infoImg === '') {
      return fail('请上传身份证照片');
    }
    return answerFor(call, idCardBytes);
  });

  routes.post(
    '/__standin/recognition',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.type !== 'string' || body.type === '') {
        return fail('{token?, type, path?, answer? | data?} expected');
      }
      const token = typeof body.token === 'string' ? body.token : '';
      const key = keyOf(token, body.type, typeof body.path === 'string' ? body.path : undefined);
      if (body.answer !== undefined) set.set(key, body.answer);
      else if (body.data !== undefined) set.set(key, ok(body.data));
      else set.delete(key);
      return ok(true);
    },
    { public: true },
  );
};
