/*
 * Checks the earnings page in its two checkout modes, switched through a development endpoint. In
 * classic mode a commission is withdrawn with a double tap, and the toast, the request count and
 * the wallet difference must agree. The second half only takes screenshots of both modes in Arabic
 * on a narrow screen. The mode is set on the server, so an open page shows it after a reload.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { units, walletUsdt } from '../support/standIn';
import { openEarnings, toastWith } from '../support/steps';

/**
 * Throws when the switch is refused, so the flow stops here and not later at a card that never
 * appears.
 */
async function setCheckout(page: import('playwright-core').Page, goldCheckout: boolean): Promise<void> {
  const reply = await page.request.post('/api/dev/checkout', { data: { goldCheckout } });
  if (!reply.ok()) throw new Error(`dev/checkout answered ${reply.status()}`);
}

export const flow: Flow = {
  name: 'earnings in classic mode: the commission is withdrawn once, less its fee; both modes in Arabic at 320 px',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await openEarnings(page);
    await setCheckout(page, false);
    await page.reload();
    const card = page.getByTestId('commission-card');
    await card.waitFor();
    await page.getByTestId('commission-value').filter({ hasText: '86.25' }).waitFor();
    await page.getByTestId('earnings-earned').filter({ hasText: '338.65' }).waitFor();
    await shot(page, '01-classic');

    // Read before the double tap, so the difference further down covers a second payout too, if
    // one were made.
    const before = await walletUsdt(page);
    let posts = 0;
    // Filtering on POST leaves out other requests to the same address, so the count holds
    // withdrawals only.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/actions/withdraw-commission'))
        posts += 1;
    });
    await card.getByTestId('commission-withdraw').dblclick();
    const toast = await toastWith(page, 'Commission withdrawn');
    const text = (await toast.innerText()).replace(/\s+/g, ' ');
    // 86.25 less 3 % (2.5875, cut to 2.58).
    assert.match(text, /83\.67 USDT is in your wallet\. Fee: 2\.58 USDT\./);
    assert.equal(posts, 1);
    // 86.25 less 2.58 is 83.67, and the wallet must grow by exactly that. A second withdrawal
    // would show here as well as in the count.
    assert.equal(units(await walletUsdt(page)) - units(before), units('83.67'));
    await page.getByTestId('commission-value').filter({ hasText: '0.00' }).waitFor();
    // With 0.00 left there is nothing to withdraw, and the button is off.
    assert.equal(await card.getByTestId('commission-withdraw').getAttribute('aria-disabled'), 'true');
    await shot(page, '02-withdrawn');

    // Arabic, right to left, on a 320 px screen: both modes.
    const arabic = await newPage({ locale: 'ar' });
    await arabic.page.setViewportSize({ width: 320, height: 720 });
    await openEarnings(arabic.page, { arabic: true });
    // The classic card appears although the mode was set from the first page, because the setting
    // is not tied to the page that sent it.
    await arabic.page.getByTestId('commission-card').waitFor();
    // The figures count up to their values first.
    await arabic.page.waitForTimeout(1200);
    await shot(arabic.page, '03-ar-classic');
    await arabic.page.getByTestId('earnings-rates').scrollIntoViewIfNeeded();
    await shot(arabic.page, '04-ar-classic-rates');

    // Switches to the wallet mode for the remaining screenshots and leaves the server in that mode
    // when the flow ends.
    await setCheckout(arabic.page, true);
    await arabic.page.reload();
    await arabic.page.getByTestId('wallet-rewards').waitFor();
    await arabic.page.waitForTimeout(800);
    await shot(arabic.page, '05-ar-wallets');
    // Each block is scrolled into view before its screenshot, because on a screen of 320 by 720
    // only part of the page fits.
    for (const [id, step] of [
      ['wallets-convert', '06-ar-convert'],
      ['wallets-withdraw', '07-ar-withdraw'],
      ['registration-credit', '08-ar-registration'],
      ['weekly-matching', '09-ar-weekly'],
      ['latest-earnings', '10-ar-latest'],
    ] as const) {
      await arabic.page.getByTestId(id).scrollIntoViewIfNeeded();
      await shot(arabic.page, step);
    }
    // The code has to be checked before the recipient is shown. The amount is filled in for the
    // screenshot, and nothing is sent.
    await arabic.page.getByTestId('registration-code').fill('YUSUF3P');
    await arabic.page.getByTestId('registration-check').click();
    await arabic.page.getByTestId('registration-recipient').waitFor();
    await arabic.page.getByTestId('registration-amount').fill('10');
    await arabic.page.getByTestId('registration-credit').scrollIntoViewIfNeeded();
    await shot(arabic.page, '11-ar-recipient');
  },
};
