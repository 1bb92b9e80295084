/*
 * Turns the bytes of a PNG into RGBA pixels and reads grey levels from them. The chunks are walked
 * once for the size and the compressed data, then each row's filter is undone from bytes already
 * decoded. Both colour layouts end as four bytes per pixel, which the grey lookup relies on for
 * its index.
 */
import { inflateSync } from 'node:zlib';

export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** four bytes per pixel, row by row */
  readonly pixels: Buffer;
}

/** RGBA pixels of a PNG screenshot (8-bit, not interlaced, as Chromium writes them). */
export function decodePng(png: Buffer): RgbaImage {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 2 ? 3 : 4;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Length, type and checksum take 4 bytes each, hence 12: a 13-byte IHDR moves the offset from
    // 8 to 33.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y += 1) {
    // A filter byte precedes each row, so raw rows are stride + 1 long: with a stride of 30, row 2
    // starts at 62.
    const filter = raw[y * (stride + 1)] ?? 0;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const left = x >= channels ? (out[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (out[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= channels && y > 0 ? (out[(y - 1) * stride + x - channels] ?? 0) : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = Math.floor((left + up) / 2);
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to p, ties going to left, then up: 10, 20 and 15 give
        // p = 15, so upLeft wins.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      out[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels: out };
  // Filling with 255 makes every pixel opaque, as the copy only writes the three colour bytes.
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i += 1) out.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { width, height, pixels: rgba };
}

/** Grey level (0..255) of one pixel. */
export function greyAt(image: RgbaImage, x: number, y: number): number {
  const i = (y * image.width + x) * 4;
  return (
    ((image.pixels[i] ?? 0) * 299 +
      (image.pixels[i + 1] ?? 0) * 587 +
      (image.pixels[i + 2] ?? 0) * 114) /
    1000
  );
}
