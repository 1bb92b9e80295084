// The style manifest every start-up waits for (at most 8 s, before the first
// screen): the web page asks for it beside the entry, and the app's own
// request then finds it there instead of spending a round trip after the
// entry has run. Its address comes from the build's settings, read by the
// app's own rules (src/config/runtime-config.ts).
const { join } = require('node:path');

const { htmlAttribute } = require('./web-head-hints');

/**
 * Loads a TypeScript module of the app: tsx (a development tool the export
 * runs with) reads it.
 * @param {string} path
 * @returns {any}
 */
function _loadWithTsx(path) {
  return require('tsx/cjs/api').require(path, __filename);
}

/**
 * The manifest's address for these settings, or undefined when they are not
 * valid (the app then stops at start-up with its message) or cannot be read.
 * @param {string} projectRoot
 * @param {Readonly<Record<string, string | undefined>>} env the build's settings
 * @param {(path: string) => any} load
 * @returns {string | undefined}
 */
function styleManifestUrlOf(projectRoot, env, load = _loadWithTsx) {
  try {
    const { createAppRuntimeConfig } = load(join(projectRoot, 'src/config/runtime-config.ts'));
    return styleManifestUrlFrom(createAppRuntimeConfig, env);
  } catch {
    return undefined;
  }
}

/**
 * @param {(read: (key: string) => string | undefined) => { mapFacadeBaseUrl(): string }} create
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string | undefined}
 */
function styleManifestUrlFrom(create, env) {
  try {
    return create((key) => env[key]).mapFacadeBaseUrl() + '/styles';
  } catch {
    return undefined;
  }
}

/**
 * The head hint: a preload that the app's fetch of the manifest (a plain CORS
 * GET without credentials) takes over.
 * @param {string | undefined} manifestUrl
 * @returns {import('./web-head-hints').HeadHint}
 */
function styleManifestHint(manifestUrl) {
  return () =>
    manifestUrl === undefined
      ? undefined
      : `<link rel="preload" as="fetch" crossorigin="anonymous" href="${htmlAttribute(manifestUrl)}">`;
}

module.exports = { styleManifestHint, styleManifestUrlFrom, styleManifestUrlOf };
