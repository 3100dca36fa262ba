// Steps the account and identity-document flows share: opening the two pages from the account menu.
import type { Page } from 'playwright-core';

import { onlyOne } from '../harness';

/** Opens the account menu from the header and follows one of its rows to the page it pushes. */
export async function openFromMenu(page: Page, row: 'account' | 'kyc'): Promise<void> {
  await page.getByTestId('header-avatar').click();
  await page.getByTestId('account-menu').waitFor();
  await page.getByTestId(`account-menu-${row}`).click();
  await page.waitForURL((url) => url.pathname === `/app/${row}`);
  await onlyOne(page.getByTestId(`${row}-page`));
  // The sections' entrance.
  await page.waitForTimeout(900);
}

/** Goes back from a pushed page to the signed-in layout. */
export async function back(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^(Back|رجوع)$/ })
    .last()
    .click();
  await page.waitForURL((url) => url.pathname === '/app');
  await page.waitForTimeout(600);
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
