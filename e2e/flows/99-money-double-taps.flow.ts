import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { dashboard, DAY, moveTime } from '../support/standIn';
import { openBuyPage, toastWith } from '../support/steps';

/** Counts the requests to one action path from now on. */
function countRequests(page: Page, path: string, accept: (request: Request) => boolean = () => true) {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}` && accept(request)) count += 1;
  });
  return () => count;
}

/** The sheets on screen, after a moment for a second one to rise if it were going to. */
async function sheetsShown(page: Page, testId: string): Promise<number> {
  await page.waitForTimeout(600);
  return page.getByTestId(testId).count();
}

export const flow: Flow = {
  name: 'a double tap on every money sheet and its buttons moves money once; a closing sheet takes no tap',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    // Lot mode, for a member whose first purchase may still be asked for on credit.
    await page.route('**/api/dashboard', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { account: Record<string, unknown> };
      await route.fulfill({
        response: reply,
        json: { ...body, goldCheckout: false, account: { ...body.account, hasPurchased: false } },
      });
    });
    await openBuyPage(page);
    await page.getByTestId('lot-panel').waitFor();
    // Toasts are where money outcomes show: the screen reader hears them from one live region.
    assert.equal(
      await page.locator('[data-testid="toast-host"][aria-live="polite"][role="status"]').count(),
      1,
    );

    // Buy: a double tap opens one confirm sheet, a double tap on confirm buys once.
    const buys = countRequests(page, '/actions/buy');
    await page.getByTestId('lot-1000').click();
    await page.getByTestId('lot-buy').scrollIntoViewIfNeeded();
    await page.getByTestId('lot-buy').dblclick();
    assert.equal(await sheetsShown(page, 'lot-confirm-sheet'), 1);
    await shot(page, '01-one-confirm-sheet');
    await page.getByTestId('lot-confirm').dblclick();
    await toastWith(page, '1 g of gold bought');
    await page.getByTestId('lot-confirm-sheet').waitFor({ state: 'detached' });
    assert.equal(buys(), 1);

    // Credit: one sheet, one invoice.
    const invoices = countRequests(page, '/actions/invoice');
    await page.getByTestId('lot-ask-credit').dblclick();
    assert.equal(await sheetsShown(page, 'lot-credit-sheet'), 1);
    await shot(page, '02-one-credit-sheet');
    await page.getByTestId('lot-credit-create').dblclick();
    await toastWith(page, 'Invoice created');
    await page.getByTestId('lot-credit-sheet').waitFor({ state: 'detached' });
    assert.equal(invoices(), 1);

    // The sponsor question: its "buy without" bought once for a double tap.
    await page.route('**/api/actions/buy', async (route) => {
      const body = route.request().postDataJSON() as { noSponsor?: boolean };
      if (body.noSponsor === true) return route.continue();
      return route.fulfill({
        status: 409,
        json: { code: 'sponsor_not_ready', message: 'Your sponsor cannot take new members yet.' },
      });
    });
    const without = countRequests(page, '/actions/buy', (request) =>
      Boolean((request.postDataJSON() as { noSponsor?: boolean }).noSponsor),
    );
    await page.getByTestId('lot-buy').click();
    await page.getByTestId('lot-confirm').click();
    await page.getByTestId('lot-sponsor-sheet').waitFor();
    await shot(page, '03-sponsor-sheet');
    await page.getByTestId('lot-buy-without-sponsor').dblclick();
    await toastWith(page, '1 g of gold bought');
    await page.getByTestId('lot-sponsor-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    assert.equal(without(), 1);
    await page.unroute('**/api/actions/buy');
    await page.unroute('**/api/dashboard');

    // The redeem sheet: one sheet for a double tap, and taps after "Back" that the sliding sheet
    // brings under the pointer land on nothing.
    const { page: staking } = await newPage();
    await signIn(staking, { next: '/app/vesting' });
    const before = await dashboard(staking);
    const position = before.staking.positions[0];
    const ahead = Math.max(position.unlockAt - before.block.timestamp, 0);
    if (ahead > 0) await moveTime(staking, Math.ceil(ahead / DAY) + 1);
    await staking.reload();
    const card = staking.getByTestId('staking-position-stk_0317');
    await card.getByTestId('staking-badge').filter({ hasText: 'Capital unlocked' }).waitFor();
    const redeems = countRequests(staking, '/actions/redeem');
    await card.getByTestId('staking-redeem').scrollIntoViewIfNeeded();
    await card.getByTestId('staking-redeem').dblclick();
    assert.equal(await sheetsShown(staking, 'sheet'), 1);
    await shot(staking, '04-one-redeem-sheet');

    // The sheet is a dialog: the focus is in it, Tab keeps it there, Escape closes it and the
    // focus is back on the button that opened it.
    const focusInSheet = () =>
      staking.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
    assert.ok(await focusInSheet(), 'the focus moved into the sheet');
    for (let i = 0; i < 6; i += 1) {
      await staking.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      assert.ok(await focusInSheet(), 'Tab stays in the sheet');
    }
    await staking.keyboard.press('Escape');
    await staking.getByTestId('sheet').waitFor({ state: 'detached' });
    assert.equal(
      await staking.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'staking-redeem',
    );
    assert.equal(redeems(), 0);
    await card.getByTestId('staking-redeem').click();
    await staking.getByTestId('sheet').waitFor();
    await staking.waitForTimeout(400);
    const back = staking.getByTestId('sheet').getByRole('button', { name: 'Back' });
    const box = await back.boundingBox();
    assert.ok(box, 'the back button is on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await staking.mouse.click(x, y);
    // Taps on the same spot while the sheet slides down and "Redeem" passes under it.
    const until = Date.now() + 180;
    while (Date.now() < until) await staking.mouse.click(x, y);
    await staking.getByTestId('sheet').waitFor({ state: 'detached' });
    await staking.waitForTimeout(1000);
    assert.equal(redeems(), 0);
    await shot(staking, '05-back-only');
  },
};
