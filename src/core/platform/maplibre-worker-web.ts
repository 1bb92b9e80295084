// The map library's worker, fetched beside the library. MapLibre asks for its
// worker only once its own code has arrived and run, which on a slow link puts
// a round trip and the worker's whole transfer after the library's. Here the
// file is fetched as soon as the library is, and the workers start from a copy
// held in memory.

/** Copied to the site root by the install step (Metro cannot bundle it). */
export const mapWorkerPath = '/maplibre-gl-worker.mjs';

interface WorkerReply {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

export interface MapWorkerSourceDeps {
  readonly fetch: (url: string) => Promise<WorkerReply>;
  /** an address the browser can start a worker from, for the code given */
  readonly toObjectUrl: (code: string) => string;
}

const _browserDeps = (): MapWorkerSourceDeps => ({
  fetch: (url) => fetch(url),
  toObjectUrl: (code) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' })),
});

/**
 * The worker's address once its code is here. Every caller shares one fetch;
 * a failed one is tried again by the next caller. The address lives as long as
 * the page: MapLibre starts more workers from it whenever it needs them.
 */
export function createMapWorkerSource(
  deps: () => MapWorkerSourceDeps = _browserDeps,
): () => Promise<string> {
  let pending: Promise<string> | undefined;
  return () => {
    pending ??= (async () => {
      const { fetch: get, toObjectUrl } = deps();
      const reply = await get(mapWorkerPath);
      if (!reply.ok) throw new Error(`${mapWorkerPath} answered ${reply.status}`);
      return toObjectUrl(await reply.text());
    })().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export const fetchMapWorker = createMapWorkerSource();
