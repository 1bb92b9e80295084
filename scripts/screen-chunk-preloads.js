// The web build's hint for the screens a page opens with. Metro names each
// chunk after its content, so only the build knows their addresses: it puts a
// small script in the page's head that asks for the chunk the opened path will
// need at once, and that chunk then travels beside the entry instead of after
// it has run. Paths that need no chunk (the sign-in ones) ask for nothing.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The paths of the route files in `appDir`: "index" is "/", layouts ("_…")
 * and special files ("+…") are none.
 * @param {string} appDir
 * @returns {string[]}
 */
function routePathsOf(appDir) {
  return readdirSync(appDir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.[jt]sx?$/.test(entry.name))
    .map((entry) => entry.name.replace(/\.[jt]sx?$/, ''))
    .filter((name) => !name.startsWith('_') && !name.startsWith('+'))
    .map((name) => (name === 'index' ? '/' : `/${name}`))
    .sort();
}

/**
 * The app's chunks of screens and the pages that open on each: the home's for
 * its pages, the other screens' for every page but those and the sign-in ones
 * (whose screens ship with the entry).
 * @param {string} projectRoot
 * @returns {ScreenChunk[]}
 */
function screenChunksOf(projectRoot) {
  const shell = join(projectRoot, 'src/modules/shell');
  /** @type {{ entry: readonly string[], homeScreens: readonly string[] }} */
  const table = require(join(shell, 'screen-chunk-paths.json'));
  const elsewhere = new Set([...table.entry, ...table.homeScreens]);
  return [
    { module: join(shell, 'home-screens.ts'), paths: [...table.homeScreens] },
    {
      module: join(shell, 'deferred-screens.ts'),
      paths: routePathsOf(join(projectRoot, 'app')).filter((path) => !elsewhere.has(path)),
    },
  ];
}

/**
 * The head script: adds a `<link rel="preload" as="script">` for each chunk
 * the opened path needs (one trailing slash ignored, as the router does).
 * @param {Readonly<Record<string, readonly string[]>>} hrefsByPath
 * @returns {string}
 */
function preloadScript(hrefsByPath) {
  // "<" escaped, so no address can end the script early.
  const table = JSON.stringify(hrefsByPath).replace(/</g, '\\u003c');
  return (
    '<script>(function(){' +
    `var t=${table},p=location.pathname;` +
    "if(p.length>1&&p.charAt(p.length-1)==='/')p=p.slice(0,-1);" +
    'var h=Object.prototype.hasOwnProperty.call(t,p)?t[p]:[];' +
    'for(var i=0;i<h.length;i++){' +
    "var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h[i];" +
    'document.head.appendChild(l);}' +
    '})()</script>'
  );
}

/**
 * @typedef {{ module: string, paths: readonly string[] }} ScreenChunk
 *   `module`: the absolute path of the module a route loads with import();
 *   `paths`: the pages that need it.
 * @typedef {import('./web-head-hints').SerialArtifact} SerialArtifact
 */

/**
 * Each path's chunk addresses, for the chunks the build wrote.
 * @param {readonly ScreenChunk[]} chunks
 * @param {readonly SerialArtifact[]} artifacts
 * @param {string} baseUrl ends with "/"
 * @returns {Record<string, string[]>}
 */
function hrefsByPathOf(chunks, artifacts, baseUrl) {
  /** @type {Record<string, string[]>} */
  const table = {};
  for (const chunk of chunks) {
    const written = artifacts.find(
      (artifact) =>
        artifact.type === 'js' &&
        artifact.metadata.isAsync === true &&
        (artifact.metadata.modulePaths ?? []).includes(chunk.module),
    );
    if (written === undefined) continue;
    for (const path of chunk.paths) (table[path] ??= []).push(baseUrl + written.filename);
  }
  return table;
}

/**
 * The head hint of the chunks of screens (see web-head-hints.js).
 * @param {readonly ScreenChunk[]} chunks
 * @returns {import('./web-head-hints').HeadHint}
 */
function screenChunkHint(chunks) {
  return ({ artifacts, baseUrl }) => {
    const table = hrefsByPathOf(chunks, artifacts, baseUrl);
    return Object.keys(table).length === 0 ? undefined : preloadScript(table);
  };
}

module.exports = {
  hrefsByPathOf,
  preloadScript,
  routePathsOf,
  screenChunkHint,
  screenChunksOf,
};
