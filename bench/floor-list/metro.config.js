// The app's Metro defaults, resolving packages from the app's node_modules two folders up.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(appRoot, 'node_modules', '.cache', 'metro-floor-list') }),
];

module.exports = config;
