// Metro's transform cache does not notice changes of the EXPO_PUBLIC_* build
// settings, so each set of settings gets a cache of its own, inside the project.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) })];

// The browser build's fonts are WOFF2 files (app/Navigation/fontFaces.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
