const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The app's settings are baked into transformed modules, so each set of settings gets its
// own transform cache (scripts/export-web.mjs picks the folder).
if (process.env.TARNEL_METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.TARNEL_METRO_CACHE_DIR })];
}

module.exports = config;
