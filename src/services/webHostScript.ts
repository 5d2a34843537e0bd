/**
 * Runs in every page before its own content: hides the scroll bars, reports history pushes,
 * replaces and moves to the host, and reports the document title half a second after it starts.
 * Messages go through `window.ReactNativeWebView.postMessage`, which the web view provides.
 */
export const WEB_HOST_SCRIPT = `(function () {
  if (window.__velmoraHost) return;
  window.__velmoraHost = true;
  function post(type, data) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify({ type: type, data: data })); } catch (e) {}
  }
  function hideScrollBars() {
    var style = document.createElement('style');
    style.textContent = '::-webkit-scrollbar { display: none; } html, body { scrollbar-width: none; }';
    (document.head || document.documentElement).appendChild(style);
  }
  if (document.documentElement) hideScrollBars(); else document.addEventListener('DOMContentLoaded', hideScrollBars);
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    history[name] = function () {
      var result = original.apply(this, arguments);
      post('navigationStateChange', '');
      return result;
    };
  });
  window.addEventListener('popstate', function () { post('navigationStateChange', ''); });
  setTimeout(function () { post('title', document.title); }, 500);
})();
true;`;
