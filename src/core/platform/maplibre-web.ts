// The map library of the web build. Only map-view.web.tsx loads this module,
// with import(), so the library ships in a chunk of its own that is fetched
// when a map is first shown.

import { Map, prewarm, setWorkerUrl } from 'maplibre-gl';

let _workersStarted = false;

/**
 * Starts the workers from `workerUrl` (see maplibre-worker-web.ts) the first
 * time it is called: they warm up while the screen still waits for its style.
 */
export function startMapWorkers(workerUrl: string): void {
  if (_workersStarted) return;
  _workersStarted = true;
  setWorkerUrl(workerUrl);
  prewarm();
}

export { Map };
