const path = require('node:path');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Text tables (.csv) are bundled as strings.
config.resolver.sourceExts.push('csv');
config.transformer.babelTransformerPath = require.resolve('./tools/textTransformer.js');
// Model weights (.bin) ship as assets and are fetched by address.
config.resolver.assetExts.push('bin');

// Metro's caches live in the clone (git-ignored), not in the system's temporary folder shared by
// every clone: a fresh clone builds cold, as a new machine does. Metro does not read them as sources.
const cache = path.join(__dirname, '.cache');
config.cacheStores = [new FileStore({ root: path.join(cache, 'metro') })];
config.fileMapCacheDirectory = path.join(cache, 'metro-file-map');
config.resolver.blockList = [...[config.resolver.blockList].flat(), new RegExp(`^${cache.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}[\\\\/]`)];

module.exports = config;
