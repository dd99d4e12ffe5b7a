// Small drawing kit for the app's own pictures: an RGBA PNG writer, a GIF writer and a
// supersampling renderer.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** Rows of [r, g, b, a] pixels as the bytes of an RGBA PNG. */
export function encodePng(w, h, rows) {
  const raw = Buffer.alloc(h * (1 + w * 4));
  let i = 0;
  for (const row of rows) {
    raw[i++] = 0;
    for (const p of row) for (const c of p) raw[i++] = c;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const data = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return data;
}

/** Writes rows of [r, g, b, a] pixels as an RGBA PNG. */
export function png(path, w, h, rows) {
  writeFileSync(path, encodePng(w, h, rows));
}

/** Rounds half to even, as the first version of these scripts did. */
export function roundHalfEven(x) {
  const r = Math.round(x);
  return Math.abs(x % 1) === 0.5 && r % 2 !== 0 ? r - 1 : r;
}

/** shade(u, v) -> [r, g, b, a] or null, with u, v in 0..1; averaged over ss x ss samples. */
export function render(w, h, shade, ss = 4) {
  const rows = [];
  for (let y = 0; y < h; y++) {
    const row = [];
    for (let x = 0; x < w; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const c = shade((x + (sx + 0.5) / ss) / w, (y + (sy + 0.5) / ss) / h);
          if (c) {
            const a = c[3] / 255;
            acc[0] += c[0] * a;
            acc[1] += c[1] * a;
            acc[2] += c[2] * a;
            acc[3] += a;
          }
        }
      }
      const a = acc[3] / (ss * ss);
      if (a === 0) row.push([0, 0, 0, 0]);
      else
        row.push([roundHalfEven(acc[0] / acc[3]), roundHalfEven(acc[1] / acc[3]), roundHalfEven(acc[2] / acc[3]), roundHalfEven(a * 255)]);
    }
    rows.push(row);
  }
  return rows;
}

/** A colour from "rrggbb" text. */
export function hexc(h, a = 255) {
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), a];
}

/** Distance from (u, v) to the segment a-b. */
export function seg(u, v, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(u - (ax + t * dx), v - (ay + t * dy));
}

/** Where the pictures go: the first argument, or the app's public/assets. */
export function outDir() {
  return process.argv[2] ?? new URL('../../public/assets/', import.meta.url).pathname;
}

/**
 * Writes frames of palette indices (w x h each) as a GIF; more than one frame loops forever,
 * `delay` hundredths of a second apart. `transparent` is a palette index drawn as nothing. The
 * palette has 4, 8, 16, ... entries; every code is written at one width (a clear code before the
 * LZW table can grow), which keeps the writer small.
 */
export function gif(path, w, h, palette, frames, { delay = 10, transparent } = {}) {
  const depth = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const clear = 1 << depth;
  const end = clear + 1;
  const width = depth + 1;
  const le16 = (n) => [n & 0xff, n >> 8];
  const image = (pixels) => {
    const codes = [];
    pixels.forEach((p, i) => {
      if (i % (clear - 2) === 0) codes.push(clear);
      codes.push(p);
    });
    codes.push(end);
    let bits = 0;
    let nbits = 0;
    const data = [];
    for (const c of codes) {
      bits |= c << nbits;
      nbits += width;
      while (nbits >= 8) {
        data.push(bits & 0xff);
        bits >>= 8;
        nbits -= 8;
      }
    }
    if (nbits) data.push(bits & 0xff);
    const blocks = [];
    for (let i = 0; i < data.length; i += 255) {
      const part = data.slice(i, i + 255);
      blocks.push(part.length, ...part);
    }
    return [0x2c, ...le16(0), ...le16(0), ...le16(w), ...le16(h), 0, depth, ...blocks, 0];
  };
  const colours = Array.from({ length: 1 << depth }, (_, i) => palette[i] ?? [0, 0, 0]);
  const bytes = [...Buffer.from('GIF89a', 'latin1'), ...le16(w), ...le16(h), 0x80 | (depth - 1), 0, 0, ...colours.flat()];
  if (frames.length > 1) bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    if (frames.length > 1 || transparent !== undefined) {
      const flags = (transparent !== undefined ? 1 : 0) | (2 << 2);
      bytes.push(0x21, 0xf9, 4, flags, ...le16(frames.length > 1 ? delay : 0), transparent ?? 0, 0);
    }
    bytes.push(...image(frame));
  }
  bytes.push(0x3b);
  writeFileSync(path, Buffer.from(bytes));
}
