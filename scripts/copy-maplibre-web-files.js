// Copies MapLibre's web worker and stylesheet to public/, where the web build
// serves them from the site root: Metro cannot bundle the worker next to
// maplibre-gl itself, and a stylesheet it bundles becomes a render-blocking
// link on every page, though only screens with a map need it.
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

// npm runs install scripts from the package root.
const root = process.cwd();
const dist = join(root, 'node_modules', 'maplibre-gl', 'dist');

mkdirSync(join(root, 'public'), { recursive: true });
for (const name of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  const source = join(dist, name);
  if (!existsSync(source)) {
    console.warn(`copy-maplibre-web-files: ${source} is missing; the web map will not draw`);
    continue;
  }
  copyFileSync(source, join(root, 'public', name));
}
