/*
 * Keeps style files in a map by name, copying bytes on write and on read, so changing an array
 * passed in or handed out leaves the stored file intact.
 */
import type { StyleFileStore } from '@/core/maps/map-style-disk-cache';

/** Files in memory; tests read `files` and can make writes fail. */
export class FakeStyleFileStore implements StyleFileStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async readHead(name: string, maxBytes: number): Promise<Uint8Array> {
    // A missing file rejects here too, through readAll.
    return (await this.readAll(name)).slice(0, maxBytes);
  }

  async readAll(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (bytes === undefined) throw new Error(`no file ${name}`);
    return bytes.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Thrown before the map changes, so a failed write keeps the earlier content.
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, bytes.slice());
  }
}

export function createMemoryStyleFileStore(): StyleFileStore {
  return new FakeStyleFileStore();
}
