// Test pictures of a chosen size: GET /images/<name>.png?bytes=N answers a 1 × 1 PNG in a colour of
// its own name, padded with an ignorable chunk to N bytes, so image caches can be filled exactly.
import { crc32 } from 'node:zlib';
import type { StandinApp } from '../createStandinApp.ts';

const MIN_BYTES = 72;
const MAX_BYTES = 4 * 1024 * 1024;

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A 1 × 1 RGB PNG of `rgb`, `bytes` long (at least the picture itself). */
export function paddedPng(rgb: [number, number, number], bytes: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(1, 0);
  ihdr.writeUInt32BE(1, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // One scanline, stored uncompressed: filter byte 0 and the three colour bytes.
  const raw = Buffer.from([0, ...rgb]);
  let a = 1;
  let b = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE(((b << 16) | a) >>> 0, 0);
  const idat = Buffer.concat([
    Buffer.from([0x78, 0x01, 0x01, raw.length, 0, ~raw.length & 0xff, 0xff]),
    raw,
    adler,
  ]);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
  ];
  const end = chunk('IEND', new Uint8Array(0));
  const used = parts.reduce((s, p) => s + p.length, 0) + end.length;
  if (bytes >= used + 12) parts.push(chunk('paDd', new Uint8Array(bytes - used - 12)));
  return Buffer.concat([...parts, end]);
}

function colourOf(name: string): [number, number, number] {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return [h & 0xff, (h >>> 8) & 0xff, (h >>> 16) & 0xff];
}

export function registerImageRoutes(app: StandinApp): void {
  app.get('/images/:file', (c) => {
    const match = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    const asked = Number(c.req.query('bytes') ?? MIN_BYTES);
    const bytes = Number.isInteger(asked) ? Math.min(Math.max(asked, MIN_BYTES), MAX_BYTES) : MIN_BYTES;
    return c.body(new Uint8Array(paddedPng(colourOf(match[1] ?? ''), bytes)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
    });
  });
}
