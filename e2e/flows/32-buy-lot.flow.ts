import assert from 'node:assert/strict';

import { openBuyPage, units, walletUsdt } from '../buySteps';
import type { Flow } from '../harness';

export const flow: Flow = {
  name: 'in lot mode a member confirms and buys a staking lot',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    // The platform sells lots when its dashboard says gold checkout is off.
    await page.route('**/api/dashboard', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, goldCheckout: false } });
    });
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
  },
};
