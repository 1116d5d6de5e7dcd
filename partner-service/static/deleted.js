// Tells the app that shows this page that the account is gone, so that it forgets its sign-in.
(() => {
  const message = { type: 'account-deleted' };
  if (window.parent !== window) window.parent.postMessage(message, '*');
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
})();
