/*
 * Checks how style copies are named, written and found on disk, using an in-memory file store. A
 * copy belongs to a style id and a build version, and a lookup that cannot give one yields
 * `undefined` rather than an error.
 */
import { FakeStyleFileStore } from '@/core/platform/style-file-store.fake';

import { MapStyleDiskCache, styleCacheFileName } from '../map-style-disk-cache';

describe('MapStyleDiskCache', () => {
  // Characters such as `/`, `+`, spaces and accented letters each become one `_`, while dots and
  // hyphens stay. In the last row the slashes are gone, so the name cannot point into another
  // folder.
  it.each([
    [
      'movira-global-vietnam-detail',
      'sim-2025.1',
      'movira_style_movira-global-vietnam-detail_sim-2025.1.json',
    ],
    [
      'movira-global-vietnam-detail',
      '2025+build/7',
      'movira_style_movira-global-vietnam-detail_2025_build_7.json',
    ],
    ['../etc/kiểu bản đồ', 'v 1', 'movira_style_.._etc_ki_u_b_n____v_1.json'],
  ])('names the copy of %s at %s safely', (styleId, version, name) => {
    expect(styleCacheFileName(styleId, version)).toBe(name);
  });

  it.each(['unknown', '', '  '])('has no copy for the build version %j', async (version) => {
    const store = new FakeStyleFileStore();
    const cache = new MapStyleDiskCache(store);
    // A file is written under `unknown`, yet the lookup must still refuse that version: it does
    // not identify a build, so the copy could be out of date.
    await cache.writeBytes(new Uint8Array([123, 125]), 'style', 'unknown');
    expect(await cache.existingFile('style', version)).toBeUndefined();
  });

  it('finds a written copy, replaces it on a second write and yields nothing when missing', async () => {
    const store = new FakeStyleFileStore();
    const cache = new MapStyleDiskCache(store);
    expect(await cache.existingFile('style', 'v1')).toBeUndefined();
    await cache.writeBytes(new TextEncoder().encode('{"old":true,"long":1}'), 'style', 'v1');
    // The second text is shorter than the first, so any bytes left over from the old copy would
    // show when it is read back.
    const file = await cache.writeBytes(new TextEncoder().encode('{"new":1}'), 'style', 'v1');
    expect(file.name).toBe('movira_style_style_v1.json');
    const found = await cache.existingFile('style', 'v1');
    expect(new TextDecoder().decode(await found?.readAll())).toBe('{"new":1}');
    // The head is the first three bytes of the new text, `{"n`.
    expect(Array.from((await found?.readHead(3)) ?? [])).toEqual([123, 34, 110]);
  });

  it('yields nothing instead of failing when the store cannot be read', async () => {
    const store = new FakeStyleFileStore();
    store.exists = () => Promise.reject(new Error('permission denied'));
    expect(await new MapStyleDiskCache(store).existingFile('style', 'v1')).toBeUndefined();
  });
});
