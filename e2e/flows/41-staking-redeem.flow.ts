/*
 * Withdraws the staking releases and then redeems an unlocked position. The clock is first moved
 * only as far as the state read from the dashboard requires, so the flow also works after others
 * have moved it. Each payout is checked by reading the wallet on both sides of the click, and the
 * two must not overlap, since both change the same balance.
 */
import assert from 'node:assert/strict';

import { dec, formatDec } from '../../tools/stand-in/decimal';
import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { dashboard, DAY, moveTime } from '../support/standIn';
import { toastWith } from '../support/steps';

export const flow: Flow = {
  name: 'staking: releases are withdrawn, and a position is redeemed once after its unlock',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page, { next: '/app/vesting' });
    // Past the unlock (however far earlier flows moved the clock), and past the withdrawal wait.
    const before = await dashboard(page);
    const position = before.staking.positions[0];
    // An unlock that already lies in the past gives a negative difference, which is raised to 0.
    const ahead = Math.max(position.unlockAt - before.block.timestamp, 0);
    // An unlock 2.5 days ahead moves the clock by 3 + 1 = 4 days. With the unlock already past but
    // withdrawals still closed, it moves by 0 + 1 = 1 day.
    if (ahead > 0 || !before.staking.canWithdraw) await moveTime(page, Math.ceil(ahead / DAY) + 1);
    await page.reload();

    const card = page.getByTestId('staking-position-stk_0317');
    await card.getByTestId('staking-badge').filter({ hasText: 'Capital unlocked' }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await shot(page, '01-unlocked');

    // The releases first: a slow platform keeps the button spinning until the answer comes.
    const withdraw = page.getByTestId('staking-withdraw-button');
    await withdraw.scrollIntoViewIfNeeded();
    await page.route('**/api/actions/withdraw-staking', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const walletBefore = dec((await dashboard(page)).wallet.usdt as string);
    await withdraw.click();
    // The busy state lasts only while the request is held back, so it has to be caught before
    // waiting for the toast.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="staking-withdraw-button"]')?.getAttribute('aria-busy') ===
        'true',
    );
    await shot(page, '02-withdrawing');
    const toast = await toastWith(page, 'Releases withdrawn');
    const paid = /([\d,]+\.\d\d) USDT is in your wallet\. Fee: ([\d,]+\.\d\d) USDT\./.exec(
      (await toast.innerText()).replace(/\s+/g, ' '),
    );
    assert.ok(paid, 'the withdrawal toast names the amount and the fee');
    const walletAfter = dec((await dashboard(page)).wallet.usdt as string);
    // The toast may group thousands, as in 1,234.56; the commas are removed so that both sides are
    // plain decimals.
    assert.equal(formatDec(walletAfter - walletBefore), paid[1].replace(/,/g, ''));
    await page.unroute('**/api/actions/withdraw-staking');

    // The redemption: a double tap on the sheet's button sends one request.
    let redeems = 0;
    // The listener is attached before the sheet opens, so neither tap can go uncounted.
    page.on('request', (req) => {
      if (req.url().endsWith('/api/actions/redeem')) redeems += 1;
    });
    await card.getByTestId('staking-redeem').click();
    const sheet = page.getByTestId('sheet');
    await sheet.getByText('711.75 USDT for 5 g goes back to your wallet.', { exact: false }).waitFor();
    await shot(page, '03-redeem-sheet');
    const walletBeforeRedeem = dec((await dashboard(page)).wallet.usdt as string);
    await sheet.getByTestId('redeem-confirm').dblclick();
    await toastWith(page, 'Position redeemed');
    await sheet.waitFor({ state: 'detached' });
    // Counted after the toast and the closing of the sheet, when a second request from the double
    // tap would already have shown.
    assert.equal(redeems, 1);
    const walletAfterRedeem = dec((await dashboard(page)).wallet.usdt as string);
    // The full 711.75, which is 5 g at 142.35, comes back with no fee taken off.
    assert.equal(formatDec(walletAfterRedeem - walletBeforeRedeem), '711.75');
    await card.getByTestId('staking-badge').filter({ hasText: 'Redeemed' }).waitFor();
    assert.equal(await card.getByTestId('staking-redeem').count(), 0);
    await shot(page, '04-redeemed');
  },
};
