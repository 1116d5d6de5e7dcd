// Tells the app that shows this page that its sign-in is no longer honoured, so that it asks the
// partner to sign in again.
(() => {
  const message = { type: 'signed-out' };
  if (window.parent !== window) window.parent.postMessage(message, '*');
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
})();
