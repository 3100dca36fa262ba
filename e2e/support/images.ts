// Pictures the flows make and read: a PNG drawn in the page, and a QR code read back from the screen.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

/**
 * The text of the QR code that `code` shows: a screenshot of it with a white margin around (the box
 * it sits in), decoded in the page by jsQR, so what is read is what the member's camera would see.
 */
export async function readQrCode(page: Page, code: Locator, margin = 12): Promise<string | null> {
  await code.scrollIntoViewIfNeeded();
  const box = await code.boundingBox();
  if (!box) throw new Error('the QR code is not on screen');
  const png = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  // Evaluated by the browser's tools, not as a script of the page: the page's content security
  // policy runs no script the app does not name.
  await page.evaluate(readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8'));
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
    const decode = (window as unknown as { jsQR: Decoder }).jsQR;
    return decode(image.data, image.width, image.height)?.data ?? null;
  }, png.toString('base64'));
}

/** A PNG of the given size drawn in the page's own canvas. */
export async function pngBytes(page: Page, width = 300, height = 200): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(235, 225, 200)';
      context.fillRect(0, 0, w, h);
      context.fillStyle = 'rgb(40, 60, 120)';
      context.fillRect(w * 0.08, h * 0.2, w * 0.3, h * 0.6);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}
