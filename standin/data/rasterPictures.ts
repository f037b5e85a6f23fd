// The generated pictures as PNG photos, as a server sends its astrologers' photos and banners:
// drawn into an RGB raster (flat shapes, no text) and encoded with zlib. Each is made once.
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

class Raster {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(background, i);
  }

  /** Blends `colour` at `alpha` over every pixel `inside` holds for. */
  paint(colour: Rgb, alpha: number, inside: (x: number, y: number) => boolean): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        if (!inside(x + 0.5, y + 0.5)) continue;
        const at = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c += 1) {
          const old = this.pixels[at + c] ?? 0;
          this.pixels[at + c] = Math.round(old + ((colour[c] ?? 0) - old) * alpha);
        }
      }
    }
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      rows[y * (this.width * 3 + 1)] = 0;
      rows.set(
        this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3),
        y * (this.width * 3 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

const WHITE: Rgb = [255, 255, 255];
const made = new Map<string, Buffer>();

function once(key: string, draw: () => Buffer): Buffer {
  let png = made.get(key);
  if (!png) {
    png = draw();
    made.set(key, png);
  }
  return png;
}

/** A person's photo, 200 × 200: head and shoulders on a coloured ground inside a coloured ring. */
export function avatarPng(background: string, ringColour: string): Buffer {
  return once(`avatar ${background} ${ringColour}`, () => {
    const raster = new Raster(200, 200, rgb(background));
    raster.paint(WHITE, 0.85, (x, y) => (x - 100) ** 2 + (y - 78) ** 2 <= 38 ** 2);
    raster.paint(
      WHITE,
      0.85,
      (x, y) => y >= 124 && y <= 190 && ((x - 100) / 70) ** 2 + ((y - 190) / 66) ** 2 <= 1,
    );
    raster.paint(rgb(ringColour), 1, (x, y) => {
      const d = Math.hypot(x - 100, y - 100);
      return d >= 90 && d <= 98;
    });
    return raster.png();
  });
}

/** A banner or picture, 600 × 320: two light circles on a coloured ground. */
export function picturePng(background: string): Buffer {
  return once(`picture ${background}`, () => {
    const raster = new Raster(600, 320, rgb(background));
    raster.paint(WHITE, 0.2, (x, y) => (x - 500) ** 2 + (y - 80) ** 2 <= 60 ** 2);
    raster.paint(WHITE, 0.12, (x, y) => (x - 90) ** 2 + (y - 260) ** 2 <= 90 ** 2);
    return raster.png();
  });
}
