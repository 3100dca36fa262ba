// Steps the wallet and team flows share: signing in as another stand-in member, the exact wallet
// balance from the stand-in, and reading a QR code back from the screen.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { captchaSolved, onlyOne } from './harness';

/** The stand-in's sponsor of the seeded member: another member with a wallet and a password. */
export const sponsor = {
  email: 'farid@example.com',
  password: 'Sponsor-Gold-2026',
  wallet: '0xa2018c92c13cb6ef573bcdea7c17127792221629',
};

/** Signs in from a cold "/login" with an e-mail address and password; waits for `next`. */
export async function signInAs(page: Page, email: string, password: string, next = '/app'): Promise<void> {
  await page.goto(next === '/app' ? '/login' : `/login?next=${encodeURIComponent(next)}`);
  await onlyOne(page.getByTestId('login-form'));
  await captchaSolved(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname === next);
}

/** The idempotency key of every wallet transfer the page posts, in order (its length counts them). */
export function transferKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/wallet/transfer') {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}

/** The signed-in member's USDT balance exactly as the stand-in holds it. */
export async function exactBalance(page: Page): Promise<string> {
  const reply = await page.request.get('/api/dashboard');
  if (!reply.ok()) throw new Error(`dashboard answered ${reply.status()}`);
  return ((await reply.json()) as { wallet: { usdt: string } }).wallet.usdt;
}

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
