import { crc32, deflateSync } from 'node:zlib';

/** Red, green, blue and alpha, 0 to 255 each. */
export type Rgba = [number, number, number, number];

/** A true-colour PNG with alpha of `width` × `height`, each pixel given by `pixel`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      for (const channel of pixel(x, y)) {
        rows[at++] = Math.max(0, Math.min(255, Math.round(channel)));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A colour of the given hue (0 to 360), saturation and lightness (0 to 1). */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 255): Rgba {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = lightness - c / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255, alpha];
}

/**
 * A category icon (48 × 48, Base64): a pictogram in the app's dark blue on a transparent ground
 * (the tiles are light), one of a few shapes picked by `shape`, so that neighbouring tiles look apart.
 */
export function iconPng(shape: number): string {
  const size = 48;
  const centre = (size - 1) / 2;
  const inside = [
    (x: number, y: number) => Math.hypot(x - centre, y - centre) < 18 && Math.hypot(x - centre, y - centre) > 11,
    (x: number, y: number) => Math.abs(x - centre) + Math.abs(y - centre) < 19,
    (x: number, y: number) => Math.abs(x - centre) < 16 && Math.abs(y - centre) < 10,
    (x: number, y: number) => y > 10 && y < 40 && Math.abs(x - centre) < (y - 8) / 2,
    (x: number, y: number) => Math.hypot(x - centre, y - 20) < 12 || (Math.abs(x - centre) < 3 && y > 28 && y < 42),
    (x: number, y: number) => Math.hypot((x - centre) / 1.6, y - centre) < 11,
  ][shape % 6];
  return encodePng(size, size, (x, y) => (inside(x, y) ? [9, 66, 109, 255] : [9, 66, 109, 0])).toString('base64');
}

/** A recipe photo (96 × 96, Base64): a plate on a coloured table, the food's colour from `hue`. */
export function photoPng(hue: number): string {
  const size = 96;
  const centre = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const r = Math.hypot(x - centre, y - centre);
    if (r < 22) {
      return hsl(hue, 0.65, 0.35 + 0.15 * Math.sin((x + y) / 5));
    }
    if (r < 36) {
      return hsl(40, 0.1, 0.94 - r / 400);
    }
    return hsl(hue + 180, 0.25, 0.3 + ((x >> 3) + (y >> 3)) % 2 * 0.05);
  }).toString('base64');
}
