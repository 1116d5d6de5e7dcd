/*
 * Builds two scripts that run inside the web page: one sets the viewport once the document is
 * parsed, the other sets it again and then keeps reporting the content's height. As strings they
 * share no variables with the app, so heights leave through postMessage, and only when the value
 * has changed.
 */
import { VIEWPORT } from './frameProps';

/**
 * Keeps the first viewport tag, removes further ones and adds one if there is none. JSON.stringify
 * makes VIEWPORT a quoted literal inside the script.
 */
const SET_VIEWPORT = `function tarnelViewport() {
  var head = document.head;
  if (!head) return;
  var metas = document.querySelectorAll('meta[name="viewport"]');
  for (var i = 1; i < metas.length; i++) metas[i].parentNode.removeChild(metas[i]);
  var meta = metas[0];
  if (!meta) { meta = document.createElement('meta'); meta.name = 'viewport'; head.appendChild(meta); }
  if (meta.content !== ${JSON.stringify(VIEWPORT)}) meta.content = ${JSON.stringify(VIEWPORT)};
}`;

/**
 * The head may not exist this early, so the work waits for DOMContentLoaded.
 */
export const BEFORE_CONTENT = `(function () {
  ${SET_VIEWPORT}
  document.addEventListener('DOMContentLoaded', tarnelViewport);
})(); true;`;

// The content's own height, not the scroll height: that never drops below the web view's
// height, so a page that shrinks would keep its old size.
export const REPORT_HEIGHT = `(function () {
  ${SET_VIEWPORT}
  tarnelViewport();
  var last = 0;
  function measure() {
    var h = document.documentElement.getBoundingClientRect().height;
    var body = document.body;
    if (body) {
      var s = getComputedStyle(body);
      h = Math.max(h, body.scrollHeight + parseFloat(s.marginTop) + parseFloat(s.marginBottom));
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
  if (window.ResizeObserver) {
    var ro = new ResizeObserver(report);
    ro.observe(document.documentElement);
    if (document.body) ro.observe(document.body);
  } else {
    setInterval(report, 1000);
  }
  new MutationObserver(report).observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
  report();
})(); true;`;
