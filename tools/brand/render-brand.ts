/**
 * Renders the brand images in assets/brand/ from their SVG sources at 3x, in Debian's Chromium:
 *   npx tsx tools/brand/render-brand.ts
 * Each SVG is drawn in a page of its own size with a device scale factor of 3 and captured with a
 * transparent background. The emblem and the brand image are then reduced to 256 colours with their
 * alpha (no eye tells them apart at the sizes drawn, and they are a quarter of the bytes); the stamp
 * mask keeps every shade, since the embossing reads it as depth. The .webp is encoded losslessly by
 * the browser's canvas from that.
 * "GLOBAL" is set in Sora from the app's font package; the serif of "VELTRANO" is the machine's
 * (Debian's Liberation Serif, falling back to DejaVu Serif).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import { type Browser } from 'playwright-core';
import UPNG from 'upng-js';

import { launchBrowser } from '../web/browser';

const root = path.resolve(__dirname, '..', '..');
const brandDir = path.join(root, 'assets', 'brand');
const SCALE = 3;

type Job = { source: string; output: string; palette: boolean };

const JOBS: readonly Job[] = [
  { source: 'emblem.svg', output: 'emblem.png', palette: true },
  { source: 'stamp-mask.svg', output: 'stamp-mask.png', palette: false },
  { source: 'veltrano-global.svg', output: 'veltrano-global.webp', palette: true },
];

// A palette entry this close to solid or clear is made so: the quantiser merges solid pixels with
// nearly solid ones, which would leave the emblem's body a shade see-through.
const SNAP = 8;

/** The PNG again with at most 256 colours, alpha included. */
export function paletted(png: Buffer): Buffer {
  const image = UPNG.decode(Uint8Array.from(png).buffer);
  const [rgba] = UPNG.toRGBA8(image);
  const out = Buffer.from(UPNG.encode([rgba], image.width, image.height, 256));
  // Chunks after the 8-byte signature: length, type, data, CRC.
  for (let at = 8; at < out.length;) {
    const length = out.readUInt32BE(at);
    if (out.toString('ascii', at + 4, at + 8) === 'tRNS') {
      for (let i = at + 8; i < at + 8 + length; i += 1) {
        if (out[i] >= 255 - SNAP) out[i] = 255;
        else if (out[i] <= SNAP) out[i] = 0;
      }
      out.writeUInt32BE(crc32(out.subarray(at + 4, at + 8 + length)), at + 8 + length);
    }
    at += 12 + length;
  }
  return out;
}

// The wordmark's sans-serif face ships with the app's font package, so the image uses the very file
// the app draws "GLOBAL" with.
const SORA_FILES: Record<number, string> = {
  600: '@expo-google-fonts/sora/600SemiBold/Sora_600SemiBold.ttf',
  700: '@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf',
};

function fontFaces(): string {
  return Object.entries(SORA_FILES)
    .map(([weight, file]) => {
      const data = readFileSync(require.resolve(file)).toString('base64');
      return `@font-face{font-family:'Sora';font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
    })
    .join('\n');
}

/** The SVG's own width and height attributes, in CSS pixels. */
export function svgSize(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const read = (name: string) => Number(new RegExp(`\\b${name}="([0-9.]+)"`).exec(tag)?.[1]);
  const width = read('width');
  const height = read('height');
  if (!(width > 0) || !(height > 0)) throw new Error('The SVG needs numeric width and height attributes.');
  return { width, height };
}

async function render(browser: Browser, job: Job, faces: string): Promise<void> {
  const svg = readFileSync(path.join(brandDir, job.source), 'utf8');
  const { width, height } = svgSize(svg);
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: SCALE });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><html><head><style>${faces}
        html,body{margin:0;padding:0;background:transparent;overflow:hidden}
        svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const capture = await page.screenshot({ omitBackground: true, type: 'png' });
    const png = job.palette ? paletted(capture) : capture;
    let bytes: Buffer = png;
    if (job.output.endsWith('.webp')) {
      const dataUrl = await page.evaluate(async (pngBase64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${pngBase64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('No 2D canvas');
        ctx.drawImage(image, 0, 0);
        // Quality 1 asks the browser for its lossless WebP encoding.
        return canvas.toDataURL('image/webp', 1);
      }, png.toString('base64'));
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('This browser cannot encode WebP.');
      bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    }
    writeFileSync(path.join(brandDir, job.output), bytes);
    process.stdout.write(`${job.output}: ${width * SCALE} x ${height * SCALE}, ${bytes.length} bytes\n`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const browser = await launchBrowser();
  try {
    const faces = fontFaces();
    for (const job of JOBS) {
      if (only.length === 0 || only.includes(job.source) || only.includes(job.output)) {
        await render(browser, job, faces);
      }
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
