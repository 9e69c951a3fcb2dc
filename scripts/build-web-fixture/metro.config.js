// The app's Metro defaults, resolving packages from the project's node_modules two folders up, with the app's
// cache version: a transform made under other build settings is never reused.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro-build-web-fixture') }),
];
config.cacheVersion = require('../../metro.config.js').cacheVersion;

module.exports = config;
