// Expo's defaults, with requires inlined: a module runs when it is first used,
// not when the file that imports it loads, so the first screen does not pay
// for the services and screens it does not touch yet. Whatever must exist
// before any screen (the background location task) is imported by the entry,
// `index.ts`, for its side effect.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Every expo-router layout requires its native tabs, which draw Material
// Symbols through expo-symbols: a 1 MB font and the symbol table in every
// phone build. The app has no native tabs (lint keeps it so).
const leftOut = new Set(['expo-symbols']);
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', `${moduleName}-left-out.js`),
    };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
