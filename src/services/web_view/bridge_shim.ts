/**
 * The script a page of another origin includes to cooperate with the browser's web view frame
 * (the phone's web view needs none). It reports each load, asks the frame to navigate for it
 * (`window.webViewNavigate(url)`, so the close marker is seen), applies the injected style and
 * receives the bridge: `window.cargolite.closeCargoLite()` and `window.close()`.
 */
export const webViewShimScript = `(function () {
  if (window.parent === window) return;
  var pending = {};
  var next = 0;
  function post(message) { window.parent.postMessage(message, '*'); }
  function call(name) {
    next += 1;
    var callId = String(next);
    return new Promise(function (resolve) {
      pending[callId] = resolve;
      post({ webViewBridge: 'call', name: name, callId: callId });
    });
  }
  window.webViewNavigate = function (url) {
    post({ webViewBridge: 'navigate', url: new URL(url, location.href).href });
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data) return;
    var data = event.data;
    if (data.webViewBridge === 'style') {
      var style = document.createElement('style');
      style.textContent = String(data.css);
      document.head.appendChild(style);
    } else if (data.webViewBridge === 'bridge') {
      window.cargolite = { closeCargoLite: function () { return call('closeCargoLite'); } };
      window.close = function () { call('handlerFoo'); };
    } else if (data.webViewBridge === 'result' && pending[data.callId]) {
      pending[data.callId](data.result);
      delete pending[data.callId];
    }
  });
  post({ webViewBridge: 'loaded', url: location.href });
})();`;
