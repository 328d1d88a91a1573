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

// On the web a module runs when it is first used rather than all at start: the first bundle's
// start-up was mostly running (and compiling) modules the first card does not need.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
