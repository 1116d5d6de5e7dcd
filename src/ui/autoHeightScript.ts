// Run in an auto-height web view on phones once its page has loaded: posts the content's height,
// a whole number, on load and whenever it changes. The content's own height, not the document's
// scroll height: that never drops below the web view's height, so a page could grow but never
// shrink (and a short page would report the view's height, not its own).
export const AUTO_HEIGHT_SCRIPT = `(function () {
  var last = 0;
  function measure() {
    var h = document.documentElement.getBoundingClientRect().height;
    var body = document.body;
    if (body) {
      var s = getComputedStyle(body);
      h = Math.max(h, body.scrollHeight + (parseFloat(s.marginTop) || 0) + (parseFloat(s.marginBottom) || 0));
    }
    return Math.ceil(h);
  }
  function report() {
    var h = measure();
    if (h > 0 && h !== last) {
      last = h;
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'content-height', height: h }));
    }
  }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  new MutationObserver(report).observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
  setInterval(report, 500);
  report();
})(); true;`;
