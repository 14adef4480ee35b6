// SVG files are imported as components, so they move from assets to sources.
const { getDefaultConfig } = require('expo/metro-config');

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // Our local Node install and the web build output are not app sources.
  blockList: [new RegExp(`^${escape(__dirname)}/(\\.node|dist)/.*`)],
};
module.exports = config;
