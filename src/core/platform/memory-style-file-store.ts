import type { StyleFileStore } from './style-file-store-types';

/**
 * Style files kept in memory for the life of the page: what a browser without
 * Cache Storage (an insecure origin) gets.
 */
export class MemoryStyleFileStore implements StyleFileStore {
  readonly files = new Map<string, Uint8Array>();

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async readHead(name: string, maxBytes: number): Promise<Uint8Array> {
    return (await this.readAll(name)).slice(0, maxBytes);
  }

  async readAll(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (bytes === undefined) throw new Error(`no file ${name}`);
    return bytes.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
}
