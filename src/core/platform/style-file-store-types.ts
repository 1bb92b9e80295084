// Files of the map style cache, by name.

/** Where the files live: the cache directory on a phone, Cache Storage on the web. */
export interface StyleFileStore {
  exists(name: string): Promise<boolean>;
  /** At most `maxBytes` from the start of the file. */
  readHead(name: string, maxBytes: number): Promise<Uint8Array>;
  readAll(name: string): Promise<Uint8Array>;
  /** Replaces the file; resolves once the bytes are on storage. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}
