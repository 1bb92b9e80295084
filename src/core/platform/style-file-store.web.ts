/*
 * Stores style files in the browser's Cache Storage, or in a memory store when the page has none.
 * That choice is made once, when the store is created. From then on the reads, the existence check
 * and `write` each open the named cache and use the same prefix plus name as key, so a written
 * file is found again.
 */
import { MemoryStyleFileStore } from './memory-style-file-store';
import type { StyleFileStore } from './style-file-store-types';

// Browsers keep the style copies in Cache Storage under made-up same-origin
// addresses. Where it is missing (an insecure origin) the copies last only
// for the page's life.
const _cacheName = 'movira-map-styles';
const _keyPrefix = '/__movira_style_cache__/';

interface ResponseLike {
  arrayBuffer(): Promise<ArrayBuffer>;
}

interface CacheLike {
  match(key: string): Promise<ResponseLike | undefined>;
  put(key: string, response: Response): Promise<void>;
}

interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
}

function _cacheStorage(): CacheStorageLike | undefined {
  const storage = (globalThis as { caches?: CacheStorageLike }).caches;
  return storage !== undefined && typeof storage.open === 'function' ? storage : undefined;
}

export function createStyleFileStore(): StyleFileStore {
  const storage = _cacheStorage();
  if (storage === undefined) return new MemoryStyleFileStore();
  const cache = () => storage.open(_cacheName);
  const read = async (name: string): Promise<Uint8Array> => {
    const response = await (await cache()).match(_keyPrefix + name);
    if (response === undefined) throw new Error(`no cached style ${name}`);
    return new Uint8Array(await response.arrayBuffer());
  };
  return {
    exists: async (name) => (await (await cache()).match(_keyPrefix + name)) !== undefined,
    readHead: async (name, maxBytes) => (await read(name)).slice(0, maxBytes),
    readAll: read,
    write: async (name, bytes) => {
      // `slice()` gives the bytes a buffer of their own. A 10-byte view into a 100-byte buffer
      // would otherwise store all 100, because `buffer` ignores the view's bounds.
      const response = new Response(bytes.slice().buffer as ArrayBuffer, {
        headers: { 'Content-Type': 'application/json' },
      });
      await (await cache()).put(_keyPrefix + name, response);
    },
  };
}
