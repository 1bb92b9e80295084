import { MemoryStyleFileStore } from './memory-style-file-store';

/** Files in memory; tests read `files` and can make writes fail. */
export class FakeStyleFileStore extends MemoryStyleFileStore {
  failWrites = false;

  override async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    await super.write(name, bytes);
  }
}
