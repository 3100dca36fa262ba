/*
 * Runs paletted on a PNG built in memory and judges the result twice from outside. One test
 * decodes source and result and compares them pixel by pixel, the other walks the raw chunks and
 * recomputes their checksums.
 */
import { crc32 } from 'node:zlib';

import UPNG from 'upng-js';

import { paletted } from './render-brand';

// A soft-edged strip with more colours than a palette holds: a hue ramp fading out to the right.
function strip(width: number, height: number): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      rgba[at] = (x * 7) % 256;
      rgba[at + 1] = (y * 31 + x) % 256;
      rgba[at + 2] = 255 - ((x * 3) % 256);
      // Alpha falls from 255 at x = 0 to 0 at the last column, so a width of 1 would divide by
      // zero.
      rgba[at + 3] = Math.round((255 * (width - 1 - x)) / (width - 1));
    }
  }
  return Buffer.from(UPNG.encode([rgba.buffer], width, height, 0));
}

describe('paletted', () => {
  it('keeps the size and the soft alpha, with at most 256 colours', () => {
    const source = strip(300, 12);
    // The copy matters: a small Buffer can be a view into a shared pool, whose .buffer holds other
    // bytes too.
    const out = UPNG.decode(Uint8Array.from(paletted(source)).buffer);
    expect([out.width, out.height]).toEqual([300, 12]);
    expect(out.ctype).toBe(3);

    const before = new Uint8Array(UPNG.toRGBA8(UPNG.decode(Uint8Array.from(source).buffer))[0]);
    const after = new Uint8Array(UPNG.toRGBA8(out)[0]);
    const colours = new Set<number>();
    let worstAlpha = 0;
    for (let i = 0; i < after.length; i += 4) {
      // All four channels go into one number, so pixels differing only in alpha count separately;
      // >>> 0 keeps it unsigned.
      colours.add(((after[i] << 24) | (after[i + 1] << 16) | (after[i + 2] << 8) | after[i + 3]) >>> 0);
      worstAlpha = Math.max(worstAlpha, Math.abs(after[i + 3] - before[i + 3]));
    }
    expect(colours.size).toBeLessThanOrEqual(256);
    // Fully clear and fully solid edges stay so, and the fade keeps its shades.
    expect(after[3]).toBe(255);
    expect(after[after.length - 1]).toBe(0);
    expect(worstAlpha).toBeLessThanOrEqual(16);
  });

  it('writes every chunk with its checksum, as a browser reads it', () => {
    const png = paletted(strip(300, 12));
    const seen: string[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      seen.push(png.toString('ascii', at + 4, at + 8));
      // The CRC covers type and data, not the length field.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      at += 12 + length;
    }
    expect(seen).toEqual(expect.arrayContaining(['PLTE', 'tRNS', 'IDAT']));
  });
});
