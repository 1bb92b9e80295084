// Expo's defaults, with requires inlined: a module runs when it is first used,
// not when the file that imports it loads, so the first screen does not pay
// for the services and screens it does not touch yet.
const { getDefaultConfig } = require('expo/metro-config');

const { screenChunksOf, withScreenChunkPreloads } = require('./scripts/screen-chunk-preloads');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The web build's faces are WOFF2 (src/ui/theme/font-faces.web.ts).
config.resolver.assetExts.push('woff2');

// The web page asks for the chunk of screens it opens on beside the entry.
module.exports = withScreenChunkPreloads(config, screenChunksOf(__dirname));
