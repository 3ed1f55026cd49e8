// Minimal PNG encoder for the placeholder images of the portal.
import { deflateSync } from 'node:zlib';

/**
 * Precomputes the CRC step for each of the 256 byte values, so crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts with all bits set and inverts them at the end, as PNG requires. The final unsigned shift
 * matters because writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. The empty IEND chunk thus
 * has length 0 but still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an 8-bit RGB image; pixel(x, y) returns [r, g, b]. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  // Each row takes three bytes per pixel plus one filter byte: 320×180 needs 961 * 180 = 172980
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[o++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The same name gives the same number in every run. Math.imul keeps the product within 32 bits,
 * where plain multiplication would lose low bits.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. Hue 0 with 0.55 and 0.42
 * gives [166, 48, 48].
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const cache = new Map<string, Buffer>();

/** A 320×180 image with a colour and stripe pattern derived from the name. */
export function placeholderPng(name: string): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  const h = hash(name);
  const base = hslToRgb(h % 360, 0.55, 0.42);
  const light = hslToRgb(h % 360, 0.55, 0.58);
  // The period is 24, 32, 40, 48 or 56 pixels, half of it in each colour.
  const period = 24 + (h % 5) * 8;
  const png = encodePng(320, 180, (x, y) => ((x + y) % period < period / 2 ? base : light));
  // Clearing before the insert bounds the cache at 501 images; a dropped image is simply drawn
  // again.
  if (cache.size > 500) cache.clear();
  cache.set(name, png);
  return png;
}
