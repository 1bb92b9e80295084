// A verified copy of each style document, one file per style id and build
// version, in the platform's temporary directory. Files are never deleted
// here: a new build version simply gets a new file name.

import type { StyleFileStore } from '@/core/platform/style-file-store-types';

import { unknownStyleVersion } from './map-style-manifest-cache';

export interface CachedStyleFile {
  readonly name: string;
  readHead(maxBytes: number): Promise<Uint8Array>;
  readAll(): Promise<Uint8Array>;
}

/** Letters A–Z and a–z, digits, ".", "_" and "-" stay; anything else becomes "_". */
export function safeFileNamePart(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function styleCacheFileName(styleId: string, buildVersion: string): string {
  return `movira_style_${safeFileNamePart(styleId)}_${safeFileNamePart(buildVersion)}.json`;
}

export class MapStyleDiskCache {
  constructor(private readonly _store: StyleFileStore) {}

  /** The cached file, or undefined (also for an unknown version or any read fault). */
  async existingFile(styleId: string, buildVersion: string): Promise<CachedStyleFile | undefined> {
    const version = buildVersion.trim();
    if (version === '' || version === unknownStyleVersion) return undefined;
    const name = styleCacheFileName(styleId, version);
    try {
      return (await this._store.exists(name)) ? this._file(name) : undefined;
    } catch {
      return undefined;
    }
  }

  async writeBytes(
    bytes: Uint8Array,
    styleId: string,
    buildVersion: string,
  ): Promise<CachedStyleFile> {
    const name = styleCacheFileName(styleId, buildVersion.trim());
    await this._store.write(name, bytes);
    return this._file(name);
  }

  private _file(name: string): CachedStyleFile {
    return {
      name,
      readHead: (maxBytes) => this._store.readHead(name, maxBytes),
      readAll: () => this._store.readAll(name),
    };
  }
}
