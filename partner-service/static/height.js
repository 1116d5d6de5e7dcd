// Tells the frame that shows this page how tall the content is, so it can grow and shrink with it.
(() => {
  let last = -1;

  const contentHeight = () => {
    const page = document.getElementById('page') || document.body;
    return Math.ceil(page.getBoundingClientRect().bottom + window.scrollY);
  };

  const report = (force) => {
    const height = contentHeight();
    if (!force && height === last) return;
    last = height;
    const message = { type: 'content-height', height };
    window.parent.postMessage(message, '*');
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };

  // A frame as tall as its page cannot scroll to a part of it: the page says where the part
  // named in its address starts, and the app brings that into view.
  const reportAnchor = () => {
    const id = decodeURIComponent(window.location.hash.slice(1));
    const target = id && document.getElementById(id);
    if (!target) return;
    const top = Math.max(0, Math.floor(target.getBoundingClientRect().top + window.scrollY));
    const message = { type: 'content-anchor', top };
    window.parent.postMessage(message, '*');
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };

  const start = () => {
    report(true);
    const target = document.getElementById('page') || document.body;
    if (typeof ResizeObserver === 'function') {
      new ResizeObserver(() => report(false)).observe(target);
    } else {
      new MutationObserver(() => report(false)).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      window.addEventListener('resize', () => report(false));
    }
  };

  window.addEventListener('load', () => {
    report(true);
    reportAnchor();
  });
  window.addEventListener('hashchange', reportAnchor);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
