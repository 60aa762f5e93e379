import { partnerPagePath } from '../../scripts/standin_settings.mjs';
import { webViewShimScript } from '../../src/services/web_view/bridge_shim';
import { type RouteRegistration, raw } from '../api';

/**
 * The stand-in's partner page: the driver-companion membership page the app opens in its web view
 * with `accountID`, `accessToken` and `appKey`. It shows the account (never the token), carries the
 * partner's outer tab items and close button that the app's style hides, and leaves through
 * `window.cargolite.closeCargoLite()`. Query values reach the page only as text, never as markup.
 */
function partnerPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>安驾陪伴</title>
<style>
  body { margin: 0; padding: 24px 16px; font: 15px/1.5 sans-serif; color: #333; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  button { display: block; width: 100%; margin: 12px 0; padding: 12px; font-size: 16px; border: 0; border-radius: 6px; color: #fff; background: #0451d5; }
  nav { display: flex; justify-content: space-around; margin-top: 24px; }
</style>
</head>
<body>
<h1>安驾陪伴</h1>
<p>会员已开通，行车途中为您保驾护航。</p>
<p>会员账号：<span id="account"></span></p>
<button id="back" type="button">返回</button>
<p id="answer"></p>
<nav><span class="tabItem_home">首页</span><span class="tabItem_task">任务</span><span class="tabItem_mine">我的</span></nav>
<span class="close-btn">关闭</span>
<script>${webViewShimScript}</script>
<script>
  document.getElementById('account').textContent = new URLSearchParams(location.search).get('accountID') || '';
  document.getElementById('back').addEventListener('click', function () {
    Promise.resolve(window.cargolite && window.cargolite.closeCargoLite()).then(function (answer) {
      document.getElementById('answer').textContent = JSON.stringify(answer);
    });
  });
</script>
</body>
</html>
`;
}

/** The partner's pages the app opens; `npm start` and the browser tests point the partner setting here. */
export const partnerRoutes: RouteRegistration = (routes) => {
  routes.get(partnerPagePath, () => raw('text/html; charset=utf-8', partnerPage()), { public: true });
};
