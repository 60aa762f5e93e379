import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { answer, fail, ok, type RouteRegistration, raw, type StandinCall } from '../api';
import { FormBody } from '../body';

interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
}

const filesPath = '/quarrow-resource/oss/files';

/**
 * The seeded records' pictures in the file service: a name "seed_..." is one of the pictures of
 * `fixtures/pictures/`, the first whose word the name holds (a truck's head photo, an avatar), else
 * the document picture; any other name the service has not received answers 404.
 */
const SEED_PREFIX = 'seed_';
const seedPictures: readonly (readonly [word: string, file: string])[] = [
  ['avatar', 'avatar.jpg'],
  ['truckHeadPicture', 'vehicle.jpg'],
];
const picturesFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'pictures');

function seedPicture(name: string): Buffer | undefined {
  if (!name.startsWith(SEED_PREFIX)) return undefined;
  const [, file] = seedPictures.find(([word]) => name.includes(word)) ?? ['', 'document.jpg'];
  return readFileSync(join(picturesFolder, file));
}

/** A seeded picture's path (as the fixtures write it, "/quarrow-resource/...") as an address of this stand-in. */
export function ownAddress(call: StandinCall, value: JsonValue | undefined): JsonValue | undefined {
  return typeof value === 'string' && value.startsWith('/') ? `http://${call.headers.host}${value}` : value;
}

/** How many received files the stand-in keeps per token for the tests to read. */
const RECEIVED_KEPT = 50;

const tokenOf = (call: StandinCall) => call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]?.trim()) : undefined;
}

/** The bytes of the multipart body's file part named `field`, as sent. */
export function filePart(body: Buffer, contentType: string | undefined, field: string): Buffer | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The first delimiter has no CRLF before it; give it one so every part looks alike.
  const text = Buffer.concat([Buffer.from('\r\n'), body]);
  let start = text.indexOf(delimiter);
  while (start >= 0) {
    const headersStart = start + delimiter.length + 2;
    const next = text.indexOf(delimiter, headersStart);
    if (next < 0) return undefined;
    const split = text.indexOf('\r\n\r\n', headersStart);
    if (split >= 0 && split < next) {
      const headers = text.subarray(headersStart, split).toString('utf8');
      const named = new RegExp(`name="${field}"`, 'i').test(headers) && /filename=/i.test(headers);
      if (named) return text.subarray(split + 4, next);
    }
    start = next;
  }
  return undefined;
}

function contentTypeOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  return 'application/octet-stream';
}

function extensionOf(filename: string): string {
  const at = filename.lastIndexOf('.');
  const extension = at < 0 ? '' : filename.slice(at + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'bin';
}

/**
 * The file service and the old system's photo upload. Both take a multipart form with the file part
 * "file", keep its bytes in memory and answer a URL that this stand-in then serves (also with the
 * "?x-oss-process=..." suffix of the previews, which it ignores). Failures come from the fault
 * switches: drop, a 500 or a 401 status, and an answer without `data.link` or `resp.obj`
 * (a status fault of 200 with such a body). For one token only, POST /__standin/photos/upload_answer
 * {token, answer?} makes the file service answer `answer` as it stands (no `answer`: the usual again).
 * GET /__standin/photos/received?token=... gives the files that token's uploads carried to either
 * endpoint, oldest first: `{path, filename, base64}` each, the bytes exactly as received. The
 * service also holds the seeded records' pictures ("seed_..." names).
 */
export const photoRoutes: RouteRegistration = (routes) => {
  const stored = new Map<string, StoredPhoto>();
  const answersByToken = new Map<string, JsonValue>();
  const receivedByToken = new Map<string, JsonObject[]>();

  const store = (call: StandinCall): string | undefined => {
    if (!(call.body instanceof FormBody)) return undefined;
    const file = call.body.files.find((part) => part.field === 'file');
    if (!file) return undefined;
    const bytes = filePart(call.body.raw, call.headers['content-type'], 'file');
    if (!bytes) return undefined;
    const received = receivedByToken.get(tokenOf(call)) ?? [];
    received.push({ path: call.path, filename: file.filename, base64: bytes.toString('base64') });
    receivedByToken.set(tokenOf(call), received.slice(-RECEIVED_KEPT));
    const name = `${randomBytes(8).toString('hex')}.${extensionOf(file.filename)}`;
    stored.set(name, { bytes: Buffer.from(bytes), contentType: contentTypeOf(bytes) });
    return `http://${call.headers.host}${filesPath}/${name}`;
  };

  routes.post('/quarrow-resource/oss/endpoint/put-file', (call) => {
    const set = answersByToken.get(tokenOf(call));
    if (set !== undefined) return set;
    const link = store(call);
    if (!link) return answer(400, fail('请上传文件'));
    const name = link.slice(link.lastIndexOf('/') + 1);
    return ok({ link, name, originalName: name, domain: `http://${call.headers.host}` });
  });

  routes.post('/api/v1/imgUpload', (call): JsonObject => {
    const link = store(call);
    if (!link) return { resp: { returnCode: 'FAIL', returnMsg: '请上传文件' } };
    return { resp: { returnCode: 'SUCCESS', returnMsg: '成功', obj: link } };
  });

  routes.post(
    '/__standin/photos/upload_answer',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') {
        return answer(400, fail('{token, answer?} expected'));
      }
      if (body.answer === undefined) answersByToken.delete(body.token);
      else answersByToken.set(body.token, body.answer);
      return ok(true);
    },
    { public: true },
  );

  routes.get(
    '/__standin/photos/received',
    ({ query }) => {
      const token = query.token?.[0];
      if (!token) return answer(400, fail('token expected'));
      return ok(receivedByToken.get(token) ?? []);
    },
    { public: true },
  );

  routes.get(
    `${filesPath}/:name`,
    ({ params }) => {
      const photo = stored.get(params.name);
      if (photo) return raw(photo.contentType, photo.bytes);
      const seeded = seedPicture(params.name ?? '');
      return seeded ? raw('image/jpeg', seeded) : answer(404, fail('the file does not exist', 404));
    },
    { public: true },
  );
};
