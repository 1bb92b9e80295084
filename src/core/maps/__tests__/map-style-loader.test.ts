/*
 * Checks how a map style is obtained: from a disk copy if that passes verification, otherwise by
 * download, followed by checks and a new copy. `setUp` records downloads and log lines, and the
 * in-memory store shows what was kept. Many cases differ only in the text that `styleText` builds.
 */
import { FakeStyleFileStore } from '@/core/platform/style-file-store.fake';

import type { MapHttpClient } from '../map-http-client';
import { MapStyleDiskCache, styleCacheFileName } from '../map-style-disk-cache';
import { MapStyleLoader, styleIdFromUrl } from '../map-style-loader';

const styleUrl = 'http://sim/api/public/maps/styles/movira-global-vietnam-detail/style.json?v=v1';
const fileName = styleCacheFileName('movira-global-vietnam-detail', 'v1');

/**
 * `name` comes before `sources` in the JSON, so padding pushes the tile URL further from the start
 * of the file.
 */
function styleText(tiles: string, padding = 0): string {
  return JSON.stringify({
    version: 8,
    name: 'x'.repeat(padding),
    sources: { movira: { type: 'vector', tiles: [tiles], maxzoom: 14 } },
    layers: [{ id: 'background', type: 'background' }],
  });
}
const facadeStyle = styleText('http://sim/api/public/maps/data/vietnam/{z}/{x}/{y}.pbf');
const upstreamStyle = styleText('https://tiles.openfreemap.org/planet/{z}/{x}/{y}.pbf');
const bytesOf = (text: string) => new TextEncoder().encode(text);

function setUp(body: Uint8Array = bytesOf(facadeStyle), status = 200) {
  const store = new FakeStyleFileStore();
  const downloads: string[] = [];
  const http: MapHttpClient = {
    // The loader must fetch styles as bytes, so a JSON request fails the test.
    getJson: () => Promise.reject(new Error('not used')),
    getBytes: async (request) => {
      downloads.push(request.url);
      // Checked inside the request, so wrong limits make the load itself reject.
      expect([request.connectTimeoutMs, request.receiveTimeoutMs]).toEqual([6_000, 30_000]);
      return { status, body };
    },
  };
  const lines: string[] = [];
  const loader = new MapStyleLoader({
    http,
    diskCache: new MapStyleDiskCache(store),
    // Matches the version in `fileName`; otherwise the seeded copies would never be found.
    buildVersion: () => 'v1',
    log: (line) => lines.push(line),
  });
  return { loader, store, downloads, lines };
}

describe('MapStyleLoader.load', () => {
  it('downloads a facade style, keeps the exact bytes on disk and parses it', async () => {
    const { loader, store, downloads } = setUp();
    const style = await loader.load(styleUrl);
    expect(downloads).toEqual([styleUrl]);
    expect(style.document.layers).toHaveLength(1);
    // The file holds the text as received, not a re-serialised form of the parsed document.
    expect(new TextDecoder().decode(store.files.get(fileName))).toBe(facadeStyle);
  });

  it('uses a verified disk copy without downloading', async () => {
    const { loader, store, downloads } = setUp();
    store.files.set(fileName, bytesOf(facadeStyle));
    await loader.load(styleUrl);
    expect(downloads).toEqual([]);
  });

  // The first two rows fail the look at the head of the file. The third passes it, since the path
  // comes early, but with its last 5 characters missing it no longer parses as JSON.
  it.each([
    ['still points at the upstream host', upstreamStyle],
    // the facade path lies past the 8192 bytes that are checked
    [
      'has no facade path in its first 8192 bytes',
      styleText('http://sim/data/vietnam/{z}/{x}/{y}.pbf', 9000),
    ],
    ['was cut short', facadeStyle.slice(0, facadeStyle.length - 5)],
  ])('downloads again when the disk copy %s', async (_label, copy) => {
    const { loader, store, downloads } = setUp();
    store.files.set(fileName, bytesOf(copy));
    await loader.load(styleUrl);
    expect(downloads).toHaveLength(1);
    // The rejected copy has been replaced, so the next load can use the disk again.
    expect(new TextDecoder().decode(store.files.get(fileName))).toBe(facadeStyle);
  });

  // The last row contains the expected path, but it is only a JSON string, so it takes the
  // document check to refuse it. An empty store after each row means that nothing is written
  // before all checks have passed.
  it.each([
    ['an empty reply', new Uint8Array(0), 200, 'Empty style payload'],
    [
      'a style on the upstream host',
      bytesOf(upstreamStyle),
      200,
      'Style chưa remap qua facade Movira',
    ],
    ['a server error', new Uint8Array(0), 503, 'HTTP 503'],
    ['a reply that is not a style', bytesOf('"/data/vietnam/{z}/{x}/{y}.pbf"'), 200, 'version 8'],
  ])('fails on %s and stores nothing', async (_label, body, status, message) => {
    const { loader, store } = setUp(body, status);
    await expect(loader.load(styleUrl)).rejects.toThrow(message);
    expect(store.files.size).toBe(0);
  });

  it('still shows a good style when the disk cannot be written', async () => {
    const { loader, store, lines } = setUp();
    // Only the write fails: the disk copy is a convenience, so the downloaded style is still
    // returned and the problem is just logged.
    store.failWrites = true;
    await expect(loader.load(styleUrl)).resolves.toMatchObject({ styleUrl });
    expect(lines).toEqual([expect.stringContaining('Style cache write failed')]);
  });

  it('tolerates malformed UTF-8 in the reply', async () => {
    const bytes = bytesOf(
      styleText('http://sim/data/vietnam/{z}/{x}/{y}.pbf', 3).replace('"xxx', '"\u00e9xxx'),
    );
    const broken = new Uint8Array(bytes.length - 1);
    // drop the second byte of "é" so only its lead byte is left
    const at = bytes.indexOf(0xc3);
    // Copies everything up to and including the lead byte, then continues after the dropped one,
    // so the name starts with half a character.
    broken.set(bytes.subarray(0, at + 1));
    broken.set(bytes.subarray(at + 2), at + 1);
    const { loader } = setUp(broken);
    const style = await loader.load(styleUrl);
    // The broken character turns into U+FFFD while the rest of the JSON still parses.
    expect(String(style.document.name).startsWith('\ufffd')).toBe(true);
  });

  // The id is the path segment after `/styles/`; a URL without one falls back to the default
  // style, as in the last row.
  it.each([
    [styleUrl, 'movira-global-vietnam-detail'],
    ['http://sim/styles/night/style.json', 'night'],
    ['http://sim/other.json', 'movira-global-vietnam-detail'],
  ])('reads the style id of %s', (url, id) => {
    expect(styleIdFromUrl(url)).toBe(id);
  });
});
