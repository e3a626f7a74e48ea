const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Text tables (.csv) are bundled as strings.
config.resolver.sourceExts.push('csv');
config.transformer.babelTransformerPath = require.resolve('./tools/textTransformer.js');
// Model weights (.bin) ship as assets and are fetched by address.
config.resolver.assetExts.push('bin');

module.exports = config;
