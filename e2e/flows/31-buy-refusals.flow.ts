/*
 * Takes the buy page through its refusals and ends with one purchase that must go through just
 * once. A listener notes each estimate and purchase the page sends, which shows both that bad text
 * sends nothing and that a double tap sends one order. Routes and the plan's status are put back
 * after their step, because the later steps need working estimates and an active plan.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { walletUsdt } from '../support/standIn';
import { calculate, openBuyPage } from '../support/steps';

export const flow: Flow = {
  name: 'bad amounts, a slow and a failing estimate, not enough USDT, a paused plan and a double tap',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await openBuyPage(page);
    const estimates: string[] = [];
    const purchases: string[] = [];
    // It hears only what the page itself sends; calls through page.request, such as the plan
    // switches below, do not pass through here.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/gold/estimate') estimates.push(url.search);
      if (url.pathname === '/api/actions/gold-buy') purchases.push(request.postData() ?? '');
    });

    // A text that is no plain amount never reaches the server.
    for (const text of ['1e3', '0x10', '12abc', '1.0000000000000000001']) {
      // JavaScript's own conversions would accept some of these: Number reads '1e3' as 1000 and
      // '0x10' as 16, and parseFloat reads '12abc' as 12.
      await calculate(page, text);
      await page.getByTestId('buy-estimate-error').filter({ hasText: 'Enter an amount in USDT' }).waitFor();
    }
    assert.deepEqual(estimates, []);
    await shot(page, '01-bad-amount');

    // A slow estimate spins the button; a failing one shows the server's text.
    await page.route('**/api/gold/estimate?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await calculate(page, '100');
    // The spinner has to be seen within the 1.5 seconds for which the route holds the request.
    await page.getByTestId('buy-calculate.spinner').waitFor();
    await shot(page, '02-slow-estimate');
    await page.getByTestId('estimate-result').waitFor();
    await page.unroute('**/api/gold/estimate?*');
    await page.route('**/api/gold/estimate?*', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'chain_unavailable', message: 'Prices are being refreshed.' }),
      }),
    );
    await calculate(page, '101');
    await page.getByTestId('buy-estimate-error').filter({ hasText: 'Prices are being refreshed.' }).waitFor();
    await shot(page, '03-failing-estimate');
    await page.unroute('**/api/gold/estimate?*');

    // More than the wallet holds: the toast, and nothing changes.
    const before = await walletUsdt(page);
    await calculate(page, '5000');
    await page.getByTestId('buy-submit').click();
    await page.getByText('Not enough USDT', { exact: true }).waitFor();
    await shot(page, '04-not-enough');
    // This balance is compared again after the paused plan, so neither refusal may take anything.
    assert.equal(await walletUsdt(page), before);

    // The plan is paused after the estimate was made.
    await calculate(page, '50');
    // The button must be there before the pause, so that the estimate was made while the plan was
    // still active and the refusal comes at the purchase.
    await page.getByTestId('buy-submit').waitFor();
    await page.request.post('/api/dev/plan-status', { data: { plan: 'doriz180', status: 'paused' } });
    await page.getByTestId('buy-submit').click();
    await page.getByText('Plan paused').first().waitFor();
    await shot(page, '05-plan-paused');
    await page.request.post('/api/dev/plan-status', { data: { plan: 'doriz180', status: 'active' } });
    assert.equal(await walletUsdt(page), before);

    // Two taps in a row send one purchase.
    purchases.length = 0;
    // The list was emptied because the refused purchases above may be in it; it now counts this
    // double tap alone.
    await calculate(page, '20');
    await page.getByTestId('buy-submit').dblclick();
    await page.getByText('Gold bought').waitFor();
    assert.equal(purchases.length, 1);
  },
};
