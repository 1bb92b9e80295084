// Copies MapLibre's web worker to public/, where the web build serves it from
// the site root (Metro cannot bundle the worker next to maplibre-gl itself).
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

// npm runs install scripts from the package root.
const root = process.cwd();
const source = join(root, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs');
const target = join(root, 'public', 'maplibre-gl-worker.mjs');

if (!existsSync(source)) {
  console.warn(`copy-maplibre-worker: ${source} is missing; the web map will not draw`);
  process.exit(0);
}
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, target);
