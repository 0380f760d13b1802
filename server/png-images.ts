import { crc32, deflateSync } from 'node:zlib';
import type { ImageKind } from './catalogue-urls.js';
import { gradient, hslToRgb, type Rgb } from './image-colours.js';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const TRUECOLOUR = 2;

// Tiny on purpose: the browser smooths a gradient as it scales it to the card, and a raster
// is drawn from its decoded bitmap rather than re-rendered at every repaint like an SVG.
export const PNG_SIZES: Readonly<Record<ImageKind, { width: number; height: number }>> = {
  posters: { width: 20, height: 30 },
  persons: { width: 20, height: 30 },
  backdrops: { width: 32, height: 18 },
  // Square; the client clips avatars round.
  reels: { width: 20, height: 20 },
};

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An 8-bit RGB PNG of `rgb`, rows top to bottom, three bytes a pixel. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  if (rgb.length !== stride * height) {
    throw new Error(`expected ${stride * height} bytes of pixels, got ${rgb.length}`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = TRUECOLOUR;
  // Bytes 10–12 stay 0: deflate, adaptive filtering, no interlace.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none); a gradient this small gains nothing from others.
    rows.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A diagonal gradient from `from` in the top-left corner to `to` in the bottom-right, mixed in
 * sRGB along the box's diagonal as an SVG linearGradient from (0,0) to (1,1) does.
 */
export function gradientPixels(width: number, height: number, from: Rgb, to: Rgb): Uint8Array {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = ((width > 1 ? x / (width - 1) : 0) + (height > 1 ? y / (height - 1) : 0)) / 2;
      const at = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const a = from[c] ?? 0;
        const b = to[c] ?? 0;
        pixels[at + c] = Math.round(a + (b - a) * t);
      }
    }
  }
  return pixels;
}

/** The raster stand-in for the image of `kind` seeded by `id` and `title`; no text on it. */
export function imagePng(kind: ImageKind, id: number, title: string): Buffer {
  const { width, height } = PNG_SIZES[kind];
  const [from, to] = gradient(id, title);
  return encodePng(width, height, gradientPixels(width, height, hslToRgb(from), hslToRgb(to)));
}
