// SVG files are imported as components, so they move from assets to sources.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // In a browser the whole app comes in one script that the phone has to run
  // before it can draw anything: a module is run when its first value is
  // used rather than when it is imported, so the start page does not wait for
  // what only later pages need. Imports made for their effect alone keep
  // their place and order.
  async getTransformOptions(entryPoints, options, getDependenciesOf) {
    const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  },
};

// zod's entry points re-export the messages of every language it knows; the
// app only ever shows English ones, so the others stay out of the bundle.
const zodLocales = path.join(__dirname, 'metro.zod_locales.js');
const fromZod = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/;

// The ads library exports Google's sample unit ids from its index, so every
// bundle that imports the library would carry them; the app never reads them.
const noSampleIds = path.join(__dirname, 'plugins', 'no_sample_ids.js');
const fromAdsLibrary = /[\\/]node_modules[\\/]react-native-google-mobile-ads[\\/]/;

config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // Our local Node install and the web build output are not app sources.
  blockList: [new RegExp(`^${escape(__dirname)}/(\\.node|dist)/.*`)],
  resolveRequest(context, moduleName, platform) {
    if (moduleName === '../locales/index.js' && fromZod.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: zodLocales };
    }
    if (/^\.\/TestIds(\.js)?$/.test(moduleName) && fromAdsLibrary.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: noSampleIds };
    }
    return context.resolveRequest(context, moduleName, platform);
  },
};
module.exports = config;
