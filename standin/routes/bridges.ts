import { createCipheriv, randomBytes } from 'node:crypto';
import { settings } from '../../src/configs/settings';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { fail, ok, type RouteRegistration, raw, type StandinCall } from '../api';
import { bridgedPage } from '../bridged_page';
import { readFixture } from '../read_fixture';
import { payeeSignAuthorised } from './payees';

const esign = '/quarrow-sign/esign/sdk';
const facePagePath = `${esign}/face-page`;

/** The backend's encryption of the location-report credentials: AES-128-CBC, PKCS7, base64. */
function encrypt(plain: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.locationAesKey, 'utf8'),
    Buffer.from(settings.locationAesIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

function encryptedEntry(entry: JsonValue): JsonValue {
  if (!isJsonObject(entry) || !isJsonObject(entry.config)) return entry;
  const config: JsonObject = {};
  for (const [key, value] of Object.entries(entry.config)) {
    config[key] = typeof value === 'string' ? encrypt(value) : value;
  }
  return { ...entry, config };
}

function plainCredentials(): JsonValue[] {
  const list = readFixture('pay_region_credentials.json');
  if (!Array.isArray(list)) throw new Error('pay_region_credentials.json is no list');
  return list;
}

function tokenOf(call: StandinCall): string {
  const auth = call.headers['quarrow-auth'] ?? '';
  return auth.startsWith('bearer ') ? auth.slice('bearer '.length) : '';
}

/** The stand-in's face-check page: it works with the web view's bridge, the shim and the close marker. */
function facePage(): string {
  // Build settings only; "<" is escaped so no text can end the script element.
  const marker = JSON.stringify(settings.webViewCloseMarker).replace(/</g, '\\u003c');
  return bridgedPage({
    title: '人脸核验',
    style: '  #pass { color: #fff; background: #0451d5; }',
    body: `<h1>人脸核验</h1>
<p>请正对手机，按提示完成人脸核验。</p>
<button id="pass" type="button">完成核验</button>
<button id="close" type="button">关闭页面</button>
<button id="lite" type="button">返回会员页</button>`,
    script: `  var marker = ${marker};
  var ticket = new URLSearchParams(location.search).get('ticket') || '';
  function leave(url) {
    if (window.webViewNavigate) window.webViewNavigate(url);
    else location.href = url;
  }
  document.getElementById('pass').addEventListener('click', function () {
    fetch('face-page/complete?ticket=' + encodeURIComponent(ticket), { method: 'POST' }).then(function () {
      leave(marker + '?from=facecheck');
    });
  });
  document.getElementById('close').addEventListener('click', function () { window.close(); });`,
  });
}

/**
 * The app's doors to outside pages and phone services: the e-signature face-check questions (pass
 * or refuse per signed-in token, as a test switches them; passing by default; the account check of
 * a given user id answers for that seeded payee), the face-check page
 * itself, and the location-report credentials encrypted with the configured key and IV.
 * Test switch: POST /__standin/esign/face-check {token, passed}.
 */
export const bridgeRoutes: RouteRegistration = (routes) => {
  const refused = new Set<string>();
  const tickets = new Map<string, string>();
  const status = (call: StandinCall) => ok(!refused.has(tokenOf(call)));

  // With a user id it asks about that payee; the bare key asks about the signed-in user.
  routes.get(`${esign}/checkPersonAccount`, (call) => {
    const userId = call.query.userId?.[0] ?? '';
    return userId === '' ? status(call) : ok(payeeSignAuthorised(userId));
  });
  for (const name of [
    'carrierTransLoadBeforePersonIndividualFaceCheck',
    'carrierTransLoadAfterPersonIndividualFaceCheck',
    'carrierTransReceiveBeforePersonIndividualFaceCheck',
    'carrierTransReceiveAfterPersonIndividualFaceCheck',
  ]) {
    routes.get(`${esign}/${name}`, status);
  }

  routes.get(`${esign}/createPersonIndividualFaceURL`, (call) => {
    const ticket = randomBytes(12).toString('hex');
    tickets.set(ticket, tokenOf(call));
    return ok(`http://${call.headers.host}${facePagePath}?ticket=${ticket}`);
  });

  routes.get(facePagePath, () => raw('text/html; charset=utf-8', facePage()), { public: true });

  routes.post(
    `${facePagePath}/complete`,
    (call) => {
      const token = tickets.get(call.query.ticket?.[0] ?? '');
      if (token === undefined) return fail('人脸核验已失效');
      refused.delete(token);
      return ok(true);
    },
    { public: true },
  );

  routes.post(
    '/__standin/esign/face-check',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || typeof body.passed !== 'boolean') {
        return fail('{token, passed} expected');
      }
      if (body.passed) refused.delete(body.token);
      else refused.add(body.token);
      return ok(body.passed);
    },
    { public: true },
  );

  // Public: the driver shell loads the credentials at start, before anyone signs in.
  routes.get(
    '/quarrow-pay/portal/pay/region/getAllPayRegionAppConfig',
    () => ok(plainCredentials().map(encryptedEntry)),
    { public: true },
  );
};
