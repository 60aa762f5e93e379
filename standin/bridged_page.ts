import { webViewShimScript } from '../src/services/web_view/bridge_shim';

export interface BridgedPage {
  readonly title: string;
  /** Style rules besides the shared ones. */
  readonly style?: string;
  /** The page's own content, with a `#lite` button that calls `window.cargolite.closeCargoLite()`. */
  readonly body: string;
  /** The page's own script, run after the shim. */
  readonly script: string;
}

/**
 * A page of an outside party as the stand-in serves it to the app's web view: it takes part in the
 * browser's frame through the shim, carries the partner pages' outer tab items and close button
 * (which the app's injected style hides), and shows what `closeCargoLite` answered under `#lite`.
 */
export function bridgedPage({ title, style = '', body, script }: BridgedPage): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 24px 16px; font: 15px/1.5 sans-serif; color: #333; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  button { display: block; width: 100%; margin: 12px 0; padding: 12px; font-size: 16px; border: 0; border-radius: 6px; }
  nav { display: flex; justify-content: space-around; margin-top: 24px; }
${style}
</style>
</head>
<body>
${body}
<p id="answer"></p>
<nav><span class="tabItem_home">首页</span><span class="tabItem_task">任务</span><span class="tabItem_mine">我的</span></nav>
<span class="close-btn">关闭</span>
<script>${webViewShimScript}</script>
<script>
  document.getElementById('lite').addEventListener('click', function () {
    Promise.resolve(window.cargolite && window.cargolite.closeCargoLite()).then(function (answer) {
      document.getElementById('answer').textContent = JSON.stringify(answer);
    });
  });
${script}
</script>
</body>
</html>
`;
}
