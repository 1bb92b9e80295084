// The map library of the web build. Only map-view.web.tsx loads this module,
// with import(), so the library ships in a chunk of its own that is fetched
// when a map is first shown.

import { Map, prewarm, setWorkerUrl } from 'maplibre-gl';

// Metro rewrites import.meta.url, so MapLibre cannot find its worker next to
// itself; the install step copies it to the site root.
setWorkerUrl('/maplibre-gl-worker.mjs');
// The worker starts now, while the screen still waits for its style.
prewarm();

export { Map };
