/*
 * Buys gold for 100 USDT with a tenth of it paid from registration credit, then compares the
 * wallet and the held grams with what they were before. Both starting values are read from the
 * server just before the purchase, after the estimate and split are set, so the differences belong
 * to this purchase alone.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { units, walletUsdt } from '../support/standIn';
import { calculate, openBuyPage } from '../support/steps';

export const flow: Flow = {
  name: 'a member estimates, moves the credit split and buys gold; the wallet drops by the exact cash',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await openBuyPage(page);
    await shot(page, '01-buy-page');

    await page.getByTestId('plan-doriz360').click();
    await calculate(page, '100');
    await page.getByTestId('estimate-result').waitFor();
    await page.getByTestId('buy-submit').scrollIntoViewIfNeeded();
    await shot(page, '02-estimate');

    // 30 % of 100 is offered first; the 10 % chip lowers the credit and the label follows.
    await page.getByRole('radio', { name: '10%' }).click();
    // The label proves the split: 10 % of 100 is 10.00 credit, which leaves 90.00 in cash. The
    // grams are matched by pattern only.
    const buy = page.getByRole('button', { name: /Buy [\d.]+ g: 90\.00 USDT \+ 10\.00 credit/ });
    await buy.waitFor();
    await page.getByTestId('payment-split').scrollIntoViewIfNeeded();
    await shot(page, '03-split-10');

    const before = await walletUsdt(page);
    // An estimate is asked for just to read the grams already held; its amount of 1 buys nothing.
    // It names doriz180 although doriz360 is bought, so the check below expects a position in one
    // plan to count in the other's estimate.
    const deposited = async () => {
      const reply = await page.request.get('/api/gold/estimate?plan=doriz180&amount=1');
      return ((await reply.json()) as { roi: { depositedGrams: string } }).roi.depositedGrams;
    };
    const gramsBefore = await deposited();
    await buy.click();
    await page.getByText('Gold bought').waitFor();
    await page.getByText('Paid 90.00 USDT and 10.00 USDT of registration credit.').waitFor();
    // The toast names the transaction through its explorer link.
    await page.getByText('View on BscScan').waitFor();
    await shot(page, '04-bought');

    const after = await walletUsdt(page);
    // Only the cash part leaves the wallet, so the drop is 90 and not 100.
    assert.equal(units(before) - units(after), units('90'));
    assert.ok(units(await deposited()) > units(gramsBefore), 'the new position counts in the held grams');
    assert.equal(await page.getByTestId('buy-amount').inputValue(), '');
  },
};
