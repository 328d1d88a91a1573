const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// .wasm (sql.js) and .db (the shipped names database) are bundled as assets.
config.resolver.assetExts.push('wasm', 'db');
// The local back end, its data and the builders are not part of the app bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'functions', 'tools', '.cache', 'e2e', 'dist'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}/.*`),
);

// On the web the popup menu is bundled from its own modules: its prebuilt file asks for the whole
// of react-native-web, so every component of it ran (and compiled its styles) before the first
// screen; from its modules it asks for the few it uses.
const popupMenuSources = require.resolve('react-native-popup-menu/src/index.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-popup-menu'
    ? { type: 'sourceFile', filePath: popupMenuSources }
    : context.resolveRequest(context, moduleName, platform);

// On the web a module runs when it is first used rather than all at start: the first bundle's
// start-up was mostly running (and compiling) modules the first card does not need.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
