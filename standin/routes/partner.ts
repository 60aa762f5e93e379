import { partnerPagePath } from '../../scripts/standin_settings.mjs';
import { type RouteRegistration, raw } from '../api';
import { bridgedPage } from '../bridged_page';

/**
 * The stand-in's partner page: the driver-companion membership page the app opens in its web view
 * with `accountID`, `accessToken` and `appKey`. It shows the account (never the token) and leaves
 * through `window.cargolite.closeCargoLite()`. The query reaches the page only as text, never as markup.
 */
function partnerPage(): string {
  return bridgedPage({
    title: '安驾陪伴',
    style: '  #lite { color: #fff; background: #0451d5; }',
    body: `<h1>安驾陪伴</h1>
<p>会员已开通，行车途中为您保驾护航。</p>
<p>会员账号：<span id="account"></span></p>
<button id="lite" type="button">返回</button>`,
    script: `  document.getElementById('account').textContent = new URLSearchParams(location.search).get('accountID') || '';`,
  });
}

/** The partner's pages the app opens; `npm start` and the browser tests point the partner setting here. */
export const partnerRoutes: RouteRegistration = (routes) => {
  routes.get(partnerPagePath, () => raw('text/html; charset=utf-8', partnerPage()), { public: true });
};
