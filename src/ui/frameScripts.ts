// Scripts the phones' web views run in their page. A page's own viewport tag may come late or
// twice: the frame's viewport is set once the document is parsed and again once it has loaded.
const setViewport = (content: string) => `function () {
  var head = document.head;
  if (!head) return;
  var metas = document.querySelectorAll('meta[name="viewport"]');
  for (var i = 1; i < metas.length; i++) metas[i].parentNode.removeChild(metas[i]);
  var meta = metas[0];
  if (!meta) { meta = document.createElement('meta'); meta.name = 'viewport'; head.appendChild(meta); }
  if (meta.content !== ${JSON.stringify(content)}) meta.content = ${JSON.stringify(content)};
}`;

// Posts the content's height, a whole number, on load and whenever it changes. The content's
// own height, not the document's scroll height: that never drops below the web view's height,
// so a page could grow but never shrink (and a short page would report the view's height).
const REPORT_HEIGHT = `(function () {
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
  if (window.ResizeObserver) {
    var ro = new ResizeObserver(report);
    ro.observe(document.documentElement);
    if (document.body) ro.observe(document.body);
  } else {
    setInterval(report, 1000);
  }
  new MutationObserver(report).observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
  report();
})();`;

export type FrameScriptOptions = { viewport?: string; autoHeight?: boolean };

/** For `injectedJavaScriptBeforeContentLoaded`. */
export function beforeContentScript({ viewport }: FrameScriptOptions): string | undefined {
  if (viewport === undefined) return undefined;
  return `document.addEventListener('DOMContentLoaded', ${setViewport(viewport)}); true;`;
}

/** For `injectedJavaScript`, run once the page has loaded. */
export function afterLoadScript({ viewport, autoHeight }: FrameScriptOptions): string | undefined {
  const parts = [
    viewport === undefined ? '' : `(${setViewport(viewport)})();`,
    autoHeight ? REPORT_HEIGHT : '',
  ].filter(Boolean);
  return parts.length > 0 ? `${parts.join('\n')} true;` : undefined;
}
