/**
 * Sets Metro up to bundle the baseline app with packages resolved from the main project's
 * node_modules, which it also watches, and a separate cache beneath it.
 */
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// The least app borrows the main project's installed packages.
const modules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
config.cacheStores = [new FileStore({ root: path.join(modules, '.cache', 'bench-baseline') })];

module.exports = config;
