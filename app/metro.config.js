const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Text tables (.csv) are bundled as strings.
config.resolver.sourceExts.push('csv');
config.transformer.babelTransformerPath = require.resolve('./tools/textTransformer.js');

module.exports = config;
