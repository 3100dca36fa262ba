import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type Flow, onlyOne } from '../support/harness';
import { signIn } from '../support/signIn';

/** A 300 x 200 PNG drawn in the page's own canvas. */
async function pngBytes(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'rgb(30, 120, 220)';
    context.fillRect(0, 0, 300, 200);
    context.fillStyle = 'rgb(250, 210, 90)';
    context.fillRect(100, 50, 100, 100);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

export const flow: Flow = {
  name: 'the account menu: photo through the file chooser and removed, language inside the menu, sign-out',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    await page.waitForTimeout(5600);

    await page.getByTestId('header-avatar').click();
    await page.getByTestId('account-menu').waitFor();
    await page.getByTestId('account-menu-name').filter({ hasText: 'amina@example.com' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, '01-menu');

    // The photo: the menu closes, the file chooser opens, the header avatar shows the upload.
    const bytes = await pngBytes(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('account-menu-photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bytes });
    await page.getByText('Photo updated').waitFor();
    await page.getByTestId('header-avatar-picture-photo').waitFor();
    // Past the toast, which covers the header.
    await page.waitForTimeout(5400);
    await shot(page, '02-photo-in-header');

    await page.getByTestId('header-avatar').click();
    await page.getByTestId('account-menu-remove-photo').click();
    await page.getByText('Photo removed').waitFor();
    await page.getByTestId('header-avatar-picture-photo').waitFor({ state: 'detached' });
    // The answer can come before the menu has slid out on a busy machine; the next tap opens a new one.
    await page.getByTestId('account-menu').waitFor({ state: 'detached' });

    // The language picker opens over the menu; the menu follows the choice, title included.
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('account-menu-language').click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.getByRole('heading', { name: 'الحساب' }).waitFor();
    await page.getByTestId('account-menu-sign-out').filter({ hasText: 'تسجيل الخروج' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, '03-menu-in-arabic');
    assert.equal(await page.getByTestId('account-menu').count(), 1);

    // Sign-out ends on the sign-in page, and a member page typed afterwards leads back there.
    await page.getByTestId('account-menu-sign-out').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await onlyOne(page.getByTestId('login-form'));
    await shot(page, '04-signed-out');
    await page.goto('/app/team');
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(new URL(page.url()).searchParams.get('next'), '/app/team');

    // With the server out of reach, sign-out still ends on the sign-in page.
    const { page: offline } = await newPage();
    await signIn(offline);
    await offline.route('**/api/auth/logout', (route) => route.abort('connectionrefused'));
    await offline.getByTestId('header-avatar').click();
    await offline.getByTestId('account-menu-sign-out').click();
    await offline.waitForURL((url) => url.pathname === '/login');
    await onlyOne(offline.getByTestId('login-form'));
  },
};
