// The member-photo pipeline on real pixels: the browser variant of the app's own module, bundled as
// the web build resolves it, runs in Chromium on pictures drawn there; the JPEGs it makes are decoded
// again by the browser and their pixels read back.
import assert from 'node:assert/strict';
import path from 'node:path';

import { build } from 'esbuild';

import type { Flow } from '../support/harness';

const root = path.resolve(__dirname, '..', '..');

async function pipelineBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "import { prepareProfilePhoto, PhotoUnreadableError } from '@/app/photos/prepareProfilePhoto';\n" +
        'Object.assign(window, { prepareProfilePhoto, PhotoUnreadableError });\n',
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    alias: { '@': path.join(root, 'src') },
    // The web build's resolution: a ".web.ts" variant wins over the native file.
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    // The pipeline must not pull the app's native half into the browser build.
    external: ['react-native', '@shopify/react-native-skia', 'react-native-worklets'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

// The chunk layout of a PNG; the 0 x 0 picture is written by hand since no canvas can make one.
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: number[]): number[] {
  const body = [...Buffer.from(type, 'ascii'), ...data];
  const crc = crc32(Uint8Array.from(body));
  const length = data.length;
  return [
    length >>> 24,
    (length >>> 16) & 255,
    (length >>> 8) & 255,
    length & 255,
    ...body,
    crc >>> 24,
    (crc >>> 16) & 255,
    (crc >>> 8) & 255,
    crc & 255,
  ];
}

function emptyPng(): number[] {
  const ihdr = [0, 0, 0, 0, 0, 0, 0, 0, 8, 6, 0, 0, 0];
  return [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...pngChunk('IHDR', ihdr),
    ...pngChunk('IDAT', [0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01]),
    ...pngChunk('IEND', []),
  ];
}

/** The marker types of a JPEG up to its scan; throws when the bytes are not a JPEG. */
function jpegMarkers(bytes: number[]): number[] {
  assert.deepEqual(bytes.slice(0, 3), [0xff, 0xd8, 0xff], 'a JPEG starts with FF D8 FF');
  const markers: number[] = [];
  let at = 2;
  while (at + 4 <= bytes.length) {
    assert.equal(bytes[at], 0xff, `a segment starts at ${at}`);
    const marker = bytes[at + 1];
    markers.push(marker);
    if (marker === 0xda) break;
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return markers;
}

type Rgb = [number, number, number];

function near(actual: Rgb, wanted: Rgb, tolerance: number, what: string): void {
  const off = Math.max(...actual.map((value, i) => Math.abs(value - wanted[i])));
  assert.ok(
    off <= tolerance,
    `${what}: got rgb(${actual.join(', ')}), wanted about rgb(${wanted.join(', ')})`,
  );
}

export const flow: Flow = {
  name: 'the photo pipeline makes a 256 x 256 baseline JPEG of the centre, transparency on the panel colour',
  async run({ baseUrl, newPage, shot }) {
    const bundle = await pipelineBundle();
    const { page } = await newPage();
    let workers = 0;
    page.on('worker', () => (workers += 1));
    // A blank page of the app's own origin, with the pipeline loaded into it.
    await page.route(`${baseUrl}/__photo-check`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html><body style="margin:0;background:#222"></body></html>',
      }),
    );
    await page.goto('/__photo-check');
    await page.addScriptTag({ content: bundle });
    // tsx names the functions written inside page.evaluate with a helper the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');

    const results = await page.evaluate(async () => {
      type Pipeline = (bytes: Uint8Array) => Promise<Uint8Array>;
      const prepare = (window as unknown as { prepareProfilePhoto: Pipeline }).prepareProfilePhoto;

      async function pngOf(width: number, height: number, paint: (c: CanvasRenderingContext2D) => void) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        paint(canvas.getContext('2d')!);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
        return new Uint8Array(await blob.arrayBuffer());
      }

      async function pixelsOf(jpeg: Uint8Array, label: string) {
        const blob = new Blob([jpeg as BlobPart], { type: 'image/jpeg' });
        const bitmap = await createImageBitmap(blob);
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const at = (x: number, y: number) => {
          const i = (y * bitmap.width + x) * 4;
          return [data[i], data[i + 1], data[i + 2]] as [number, number, number];
        };
        // Shown on the page for the screenshot.
        const figure = document.createElement('figure');
        figure.style.cssText = 'display:inline-block;margin:8px;color:#eee;font:12px sans-serif';
        const image = document.createElement('img');
        image.src = URL.createObjectURL(blob);
        figure.append(image, Object.assign(document.createElement('figcaption'), { textContent: label }));
        document.body.append(figure);
        await image.decode();
        return { width: bitmap.width, height: bitmap.height, at };
      }

      // 1000 x 600, opaque: red margins outside the centre square, which is green above and blue below.
      const wide = await pngOf(1000, 600, (c) => {
        c.fillStyle = 'rgb(220,0,0)';
        c.fillRect(0, 0, 1000, 600);
        c.fillStyle = 'rgb(0,200,0)';
        c.fillRect(200, 0, 600, 300);
        c.fillStyle = 'rgb(0,0,200)';
        c.fillRect(200, 300, 600, 300);
      });
      const wideJpeg = await prepare(wide);
      const widePixels = await pixelsOf(wideJpeg, '1000 x 600');

      // 300 x 300, transparent but for a white square in the middle.
      const clear = await pngOf(300, 300, (c) => {
        c.fillStyle = '#fff';
        c.fillRect(100, 100, 100, 100);
      });
      const clearJpeg = await prepare(clear);
      const clearPixels = await pixelsOf(clearJpeg, '300 x 300 transparent');

      async function failure(bytes: Uint8Array) {
        try {
          await prepare(bytes);
          return 'no failure';
        } catch (error) {
          return (error as Error).name;
        }
      }

      return {
        wide: {
          bytes: [...wideJpeg],
          size: [widePixels.width, widePixels.height],
          top: [widePixels.at(128, 64), widePixels.at(3, 64), widePixels.at(252, 64)],
          bottom: [widePixels.at(128, 192), widePixels.at(3, 192), widePixels.at(252, 192)],
        },
        clear: {
          bytes: [...clearJpeg],
          size: [clearPixels.width, clearPixels.height],
          corners: [
            clearPixels.at(4, 4),
            clearPixels.at(251, 4),
            clearPixels.at(4, 251),
            clearPixels.at(251, 251),
          ],
          centre: clearPixels.at(128, 128),
        },
        textFile: await failure(new TextEncoder().encode('not a picture, only renamed .jpg')),
        empty: await failure(new Uint8Array(0)),
      };
    });
    const emptyPngFailure = await page.evaluate(async (bytes) => {
      const prepare = (window as unknown as { prepareProfilePhoto: (b: Uint8Array) => Promise<Uint8Array> })
        .prepareProfilePhoto;
      try {
        await prepare(Uint8Array.from(bytes));
        return 'no failure';
      } catch (error) {
        return (error as Error).name;
      }
    }, emptyPng());
    await shot(page, '01-outputs');

    for (const [name, result] of [
      ['1000 x 600', results.wide],
      ['300 x 300', results.clear],
    ] as const) {
      const markers = jpegMarkers(result.bytes);
      assert.ok(markers.includes(0xc0), `${name}: baseline (SOF0) frame`);
      assert.ok(!markers.includes(0xc2), `${name}: not progressive`);
      assert.deepEqual(result.size, [256, 256], `${name}: 256 x 256`);
    }
    // The centre square is kept whole and nothing of the red margins is left, up to the edges.
    for (const [i, pixel] of results.wide.top.entries()) near(pixel, [0, 200, 0], 12, `top ${i}`);
    for (const [i, pixel] of results.wide.bottom.entries()) near(pixel, [0, 0, 200], 12, `bottom ${i}`);
    // Transparent pixels land on FF0A3025, not on black.
    for (const [i, pixel] of results.clear.corners.entries())
      near(pixel, [0x0a, 0x30, 0x25], 6, `corner ${i}`);
    near(results.clear.centre, [255, 255, 255], 6, 'opaque centre');

    assert.equal(results.textFile, 'PhotoUnreadableError', 'a text file renamed .jpg');
    assert.equal(results.empty, 'PhotoUnreadableError', 'an empty file');
    assert.equal(emptyPngFailure, 'PhotoUnreadableError', 'a 0 x 0 PNG');
    assert.ok(workers >= 1, 'the JPEG was encoded in a worker');
  },
};
