// Draws the app icon (a white road-pin "M" mark on Movira red) as PNG files.
// Run: npx tsx scripts/draw-app-icon.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

const red: Rgba = [0xe5, 0x39, 0x35, 255];
const white: Rgba = [255, 255, 255, 255];

/**
 * Computes the CRC-32 that PNG asks for, bit by bit. -(crc & 1) is all ones when the low bit is
 * set and 0 otherwise, which applies the polynomial without a branch. The last >>> 0 makes the
 * result unsigned, as writeUInt32BE refuses negative numbers.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Each row is one filter byte (0, unfiltered) followed by four bytes per pixel. At size 48 a row
 * takes 193 bytes, so pixel (2, 1) starts at 193 + 1 + 8 = 202.
 */
function png(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * (size * 4 + 1) + 1 + x * 4;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
      raw[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA); the three bytes left at zero select the standard
  // compression and filtering, without interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes in a unit square (0..1).
function insideRoundedSquare(u: number, v: number, radius: number): boolean {
  // Zero between the corner centres, so only corners are cut. With radius 0.22, the point (0.01,
  // 0.01) gives 0.21 both ways, and 0.0882 > 0.0484 puts it outside.
  const dx = Math.max(radius - u, 0, u - (1 - radius));
  const dy = Math.max(radius - v, 0, v - (1 - radius));
  return dx * dx + dy * dy <= radius * radius;
}

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  // Clamping the projection to 0..1 measures past an end to the end point itself, which rounds the
  // stroke's ends and joints. The two ends must differ, or this divides by zero.
  const t = Math.max(
    0,
    Math.min(
      1,
      ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
    ),
  );
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

// The "M" drawn as one stroked path, like a road with two hills.
const mark: [number, number][] = [
  [0.27, 0.7],
  [0.27, 0.32],
  [0.5, 0.56],
  [0.73, 0.32],
  [0.73, 0.7],
];

function isMark(u: number, v: number): boolean {
  for (let i = 0; i + 1 < mark.length; i += 1) {
    const [ax, ay] = mark[i]!;
    const [bx, by] = mark[i + 1]!;
    if (distanceToSegment(u, v, ax, ay, bx, by) <= 0.065) return true;
  }
  // a dot under the valley: the driver's position
  return Math.hypot(u - 0.5, v - 0.76) <= 0.05;
}

function draw(size: number, rounded: boolean): Buffer {
  const samples = 4;
  return png(size, (x, y) => {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < samples; sy += 1) {
      for (let sx = 0; sx < samples; sx += 1) {
        const u = (x + (sx + 0.5) / samples) / size;
        const v = (y + (sy + 0.5) / samples) / size;
        const inTile = !rounded || insideRoundedSquare(u, v, 0.22);
        const color: Rgba = !inTile ? [0, 0, 0, 0] : isMark(u, v) ? white : red;
        for (let c = 0; c < 4; c += 1) acc[c]! += color[c]!;
      }
    }
    const n = samples * samples;
    // PNG stores colour not multiplied by alpha, so the average is divided by the coverage again.
    // With 4 of 16 samples red, the red channel averages 57.25 and alpha 63.75, which gives back
    // 229 rather than a dark fringe.
    const alpha = acc[3]! / n;
    if (alpha === 0) return [0, 0, 0, 0];
    return [
      Math.round(acc[0]! / n / (alpha / 255)),
      Math.round(acc[1]! / n / (alpha / 255)),
      Math.round(acc[2]! / n / (alpha / 255)),
      Math.round(alpha),
    ];
  });
}

writeFileSync('assets/images/movira_driver_app_icon_official_v1.png', draw(512, true));
writeFileSync('assets/images/icon.png', draw(1024, false));
writeFileSync('assets/images/favicon.png', draw(48, true));
console.log('icons written to assets/images');
