import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { units, walletUsdt } from '../support/standIn';
import { openBuyPage } from '../support/steps';

export const flow: Flow = {
  name: 'in lot mode a member confirms and buys a staking lot',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    // The platform sells lots when gold checkout is off (the stand-in's dev switch).
    const switched = await page.request.post('/api/dev/checkout', { data: { goldCheckout: false } });
    assert.equal(switched.status(), 200);
    await openBuyPage(page);
    await page.getByTestId('lot-panel').waitFor();
    await shot(page, '01-lots');

    await page.getByTestId('lot-1000').click();
    await page.getByTestId('lot-buy').scrollIntoViewIfNeeded();
    await shot(page, '02-summary');
    const before = await walletUsdt(page);
    await page.getByTestId('lot-buy').click();
    await page.getByTestId('lot-confirm-sheet').waitFor();
    await shot(page, '03-confirm');
    await page.getByTestId('lot-confirm').click();
    await page.getByText('1 g of gold bought').waitFor();
    await page.getByTestId('lot-confirm-sheet').waitFor({ state: 'detached' });
    await shot(page, '04-bought');
    assert.equal(units(before) - units(await walletUsdt(page)), units('142.35'));

    // The staked lot is a staking position: in lot mode the positions tab holds only them.
    await page.goto('/app/vesting');
    await page.getByTestId('staking-section').waitFor();
    await page.locator('[data-testid^="staking-position-stk_si"]').waitFor();
    assert.equal(await page.getByTestId('position-count').count(), 0);
    await shot(page, '05-staked');

    // Back in gold checkout the buy page offers the plans again.
    await page.request.post('/api/dev/checkout', { data: { goldCheckout: true } });
    await page.goto('/app/buy');
    await page.getByTestId('gold-plan').waitFor();
    await shot(page, '06-gold-checkout');
  },
};
