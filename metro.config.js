// Expo's defaults, with requires inlined: a module runs when it is first used,
// not when the file that imports it loads, so the first screen does not pay
// for the services and screens it does not touch yet. Whatever must exist
// before any screen (the background location task) is imported by the entry,
// `index.ts`, for its side effect.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { screenChunkHint, screenChunksOf } = require('./scripts/screen-chunk-preloads');
const { styleManifestHint, styleManifestUrlOf } = require('./scripts/style-manifest-preload');
const { withWebHeadHints } = require('./scripts/web-head-hints');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The web build's faces are WOFF2 (src/ui/theme/font-faces.web.ts).
config.resolver.assetExts.push('woff2');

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

// The web page asks beside the entry for the chunk of screens it opens on and
// for the style manifest start-up waits for.
module.exports = withWebHeadHints(config, [
  screenChunkHint(screenChunksOf(__dirname)),
  styleManifestHint(styleManifestUrlOf(__dirname, process.env)),
]);
