const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

// Expo's config with the crash reporter's debug ids (they tie a report to its source map); the
// reporter's session replay and feedback form, which the app does not use, stay out of the web build.
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
});

// The app's settings are baked into transformed modules, so each set of settings gets its
// own transform cache (scripts/export-web.mjs picks the folder).
if (process.env.TARNEL_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.TARNEL_METRO_CACHE_DIR })];
}

const shims = require('./metro/shims');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const shim = Object.hasOwn(shims, moduleName) ? shims[moduleName] : null;
  if (shim && context.originModulePath.includes(`node_modules/${shim.from}/`)) {
    return resolve(context, path.join(__dirname, 'metro', shim.to), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
