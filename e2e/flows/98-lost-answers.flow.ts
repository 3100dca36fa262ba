import assert from 'node:assert/strict';

import type { APIResponse, Page } from 'playwright-core';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { sponsor, transferKeys, walletUsdt } from '../support/standIn';

const TRANSFER = '**/api/wallet/transfer';

/** Fills the transfer form and opens its confirm sheet. */
async function review(page: Page, to: string, amount: string): Promise<void> {
  await page.getByLabel('Recipient wallet').fill(to);
  await page.getByLabel('Amount (USDT)').fill(amount);
  await page.getByRole('button', { name: 'Review transfer' }).click();
  await page.getByTestId('wallet-confirm').waitFor();
}

const send = (page: Page) => page.getByRole('button', { name: 'Send', exact: true }).click();

/** A toast with this title (the history has rows of the same words). */
const toast = (page: Page, title: string) => page.getByTestId('toast-host').getByText(title, { exact: true });

export const flow: Flow = {
  name: 'lost answers: a send whose reply is lost may have gone through, its retry moves once and a later same send moves again; a reload mid-send says so and its retry keeps the key',
  async run({ newPage, shot }) {
    const { page: other } = await newPage();
    await signIn(other, { member: sponsor });
    assert.equal(await walletUsdt(other), '0');

    const { page } = await newPage();
    const keys = transferKeys(page);
    await signIn(page, { next: '/app/wallet' });
    await page.getByTestId('wallet-balance').filter({ hasText: '1,250.40' }).waitFor();

    // The platform moves the money, then a gateway loses its answer.
    let lose = true;
    await page.route(TRANSFER, async (route) => {
      if (!lose) return route.continue();
      lose = false;
      await route.fetch();
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' });
    });
    await review(page, sponsor.wallet, '4');
    await send(page);
    const sheet = page.getByTestId('wallet-confirm');
    await page.getByTestId('sheet-outcome-unknown').waitFor();
    await toast(page, 'No answer from the server').waitFor();
    assert.ok(await sheet.isVisible(), 'the sheet stays open');
    assert.equal(await toast(page, 'USDT sent').count(), 0);
    assert.equal(await walletUsdt(page), '1246.40');
    await shot(page, '01-may-have-gone-through');

    // Its send button is the retry: the same action, so nothing moves twice.
    await send(page);
    await toast(page, 'USDT sent').first().waitFor();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(keys.length, 2);
    assert.equal(keys[1], keys[0]);
    assert.equal(await walletUsdt(page), '1246.40');
    assert.equal(await walletUsdt(other), '4.00');
    await shot(page, '02-retried-once');

    // Later the member sends the same 4 USDT to the same member: another transfer, it moves.
    await review(page, sponsor.wallet, '4');
    await send(page);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(keys.length, 3);
    assert.notEqual(keys[2], keys[0]);
    assert.equal(await walletUsdt(page), '1242.40');
    assert.equal(await walletUsdt(other), '8.00');
    await page.unroute(TRANSFER);

    // A reload while a send is on its way: the platform acts, the page never hears.
    const reached: Promise<APIResponse>[] = [];
    let hold = true;
    await page.route(TRANSFER, async (route) => {
      if (!hold) return route.continue();
      reached.push(route.fetch());
      await new Promise(() => {});
    });
    await review(page, sponsor.wallet, '4');
    await send(page);
    while (reached.length === 0) await page.waitForTimeout(50);
    assert.ok((await reached[0]).ok());
    await page.reload();
    hold = false;
    await page.getByTestId('wallet-page').waitFor();
    const earlier = page.getByTestId('earlier-action');
    await earlier.waitFor();
    await earlier.getByText(/USDT transfer, \u2068?4\.00\u2069? USDT/).waitFor();
    assert.equal(await walletUsdt(page), '1238.40');
    await page.waitForTimeout(600);
    await shot(page, '03-after-reload');

    // The retry of that same send is the same action: nothing moves again, and the notice goes.
    await review(page, sponsor.wallet, '4');
    await send(page);
    await toast(page, 'USDT sent').first().waitFor();
    await earlier.waitFor({ state: 'detached' });
    assert.equal(keys.length, 5);
    assert.equal(keys[4], keys[3]);
    assert.equal(await walletUsdt(page), '1238.40');
    assert.equal(await walletUsdt(other), '12.00');
    await shot(page, '04-retry-after-reload');

    // The same in Arabic on a narrow phone: the sheet's notice and the layout's, right to left.
    const { page: narrow } = await newPage();
    await narrow.setViewportSize({ width: 320, height: 700 });
    await signIn(narrow, { next: '/app/wallet', arabic: true });
    let held = true;
    await narrow.route(TRANSFER, async (route) => {
      if (!held) return route.continue();
      await route.fetch();
      await route.fulfill({ status: 504, contentType: 'text/html', body: '<html>504</html>' });
    });
    await narrow.getByTestId('wallet-recipient').fill(sponsor.wallet);
    await narrow.getByTestId('wallet-amount').fill('1');
    await narrow.getByTestId('wallet-review').click();
    await narrow.getByTestId('wallet-confirm-send').click();
    await narrow.getByTestId('sheet-outcome-unknown').waitFor();
    await narrow.waitForTimeout(600);
    await shot(narrow, '05-arabic-narrow-sheet');
    held = false;
    await narrow.unroute(TRANSFER);
    await narrow.route(TRANSFER, () => new Promise(() => {}));
    await narrow.getByTestId('wallet-confirm-send').click();
    await narrow.waitForTimeout(300);
    await narrow.reload();
    await narrow.getByTestId('earlier-action').waitFor();
    await narrow.waitForTimeout(600);
    await shot(narrow, '06-arabic-narrow-after-reload');
  },
};
