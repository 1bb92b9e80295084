// Expo's defaults, with requires inlined: a module runs when it is first used,
// not when the file that imports it loads, so the first screen does not pay
// for the services and screens it does not touch yet. Whatever must exist
// before any screen (the background location task) is imported by the entry,
// `index.ts`, for its side effect.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
