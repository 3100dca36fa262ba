// Steps on the app's pages that several flows take: opening a tab or a page from the account menu,
// asking for an estimate, waiting for the header's balance or a toast, and dragging with the mouse.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { onlyOne } from './harness';
import { signIn, type SignInAs } from './signIn';

/** Signs in as the seeded member and opens the buy page. */
export async function openBuyPage(page: Page): Promise<void> {
  await signIn(page, { next: '/app/buy' });
  await page.getByTestId('buy-page').waitFor();
}

/** Types an amount and asks for its estimate. */
export async function calculate(page: Page, amount: string): Promise<void> {
  await page.getByTestId('buy-amount').fill(amount);
  await page.getByTestId('buy-calculate').click();
}

/** Signs in (the seeded member unless `member` is given) and opens the earnings tab. */
export async function openEarnings(
  page: Page,
  { arabic = false, member }: { arabic?: boolean; member?: SignInAs } = {},
): Promise<void> {
  await signIn(page, { next: '/app/earnings', arabic, member });
  await page.getByTestId('earnings-page').waitFor();
}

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

/** Waits until the balance pill has counted up to `text` ("1,250.40"). */
export async function balanceShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('header-balance-amount').filter({ hasText: text }).waitFor();
}

/** The toast whose title is `title`, once it shows. */
export async function toastWith(page: Page, title: string) {
  const toast = page.locator('[data-testid^="toast-"]').filter({ hasText: title }).first();
  await toast.waitFor();
  return toast;
}

/**
 * Drags with the mouse from the middle of `from` by `dx`, `dy`, in small moves as a hand does;
 * `held` runs before the release.
 */
export async function dragBy(
  page: Page,
  from: Locator,
  dx: number,
  dy: number,
  held?: () => Promise<void>,
): Promise<void> {
  const box = await from.boundingBox();
  assert.ok(box, 'the drag starts on something on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await held?.();
  await page.mouse.up();
}

/** Waits until `locator` is back at `top` (a sheet that sprang back after a short drag). */
export async function settlesAt(locator: Locator, top: number): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const y = (await locator.boundingBox())?.y;
    if (y !== undefined && Math.abs(y - top) < 1) return;
    assert.ok(Date.now() < deadline, `back at ${top}, not at ${y}`);
    await locator.page().waitForTimeout(50);
  }
}
