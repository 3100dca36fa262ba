/*
 * Follows two gold positions on the vesting page. The matured one takes the refusals: an amount
 * that is too high, letters, and a failed request. The earning one is then matured by a time jump,
 * its capital is requested, approved and collected, and the wallet balance read before and after
 * must agree with the amount in the toast.
 */
import assert from 'node:assert/strict';

import { dec, formatDec } from '../../tools/stand-in/decimal';
import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { dashboard, moveTime } from '../support/standIn';
import { toastWith } from '../support/steps';

export const flow: Flow = {
  name: 'gold positions: an earning position matures after a time jump and its capital is collected',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page, { next: '/app/vesting' });
    const earning = page.getByTestId('gold-position-gp_1042');
    await earning.getByTestId('position-status').filter({ hasText: 'Earning' }).waitFor();
    await page.getByTestId('position-count').filter({ hasText: '2 positions' }).waitFor();
    await shot(page, '01-positions');

    // A capital above what is left, or not a number, leaves the button off.
    const matured = page.getByTestId('gold-position-gp_1187');
    await matured.getByTestId('position-status').filter({ hasText: 'Matured' }).waitFor();
    const field = matured.getByTestId('capital-amount');
    const request = matured.getByTestId('capital-withdraw');
    await field.scrollIntoViewIfNeeded();
    await field.fill('2.5');
    // Only 2 is left in this position, as the max button shows further down, so 2.5 is over the
    // limit.
    assert.equal(await request.getAttribute('aria-disabled'), 'true');
    await field.fill('abc');
    // Letters are refused: the field keeps what it had.
    assert.equal(await field.inputValue(), '2.5');
    await shot(page, '02-capital-refused');

    // A failing platform keeps what was typed and says so.
    await matured.getByTestId('capital-amount.max').click();
    assert.equal(await field.inputValue(), '2');
    // The request is answered inside the browser, so the server sees nothing and the position
    // still holds its 2 afterwards.
    await page.route('**/api/actions/gold-capital', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'chain_unavailable', message: 'The network is not answering.' }),
      }),
    );
    await request.click();
    await toastWith(page, 'Blockchain network unavailable');
    assert.equal(await field.inputValue(), '2');
    await shot(page, '03-capital-failed');
    // The route matches the action and not a position, so leaving it in place would also fail the
    // real request for the earning position below.
    await page.unroute('**/api/actions/gold-capital');

    // 360 days on, the earning position has matured.
    await moveTime(page, 360);
    // The page was loaded before the jump; reloading makes it fetch the position's new state.
    await page.reload();
    await earning.getByTestId('position-status').filter({ hasText: 'Matured' }).waitFor();
    await earning.getByTestId('withdrawable').filter({ hasText: '3 g can be taken out now' }).waitFor();
    await shot(page, '04-matured');

    await earning.getByTestId('capital-amount.max').click();
    await earning.getByTestId('capital-withdraw').click();
    await toastWith(page, 'Capital requested');
    await earning
      .getByTestId('capital-requested')
      .filter({ hasText: 'Requested: 3 g · approved: 3 g' })
      .waitFor();
    await shot(page, '05-requested');

    // The balance is read after the request and just before collecting, so the difference holds
    // the payout alone.
    const before = dec((await dashboard(page)).wallet.usdt as string);
    await earning.getByTestId('capital-collect').click();
    const toast = await toastWith(page, 'Capital withdrawn');
    const text = (await toast.innerText()).replace(/\s+/g, ' ');
    const paid = /([\d,]+\.\d\d) USDT is in your wallet\. Fee: ([\d,]+\.\d\d) USDT\./.exec(text);
    assert.ok(paid, `toast without amount and fee: ${text}`);
    // 3 g at the withdrawal price of the position's purchase day (138.76) is 416.28, less 3 %.
    assert.deepEqual([paid[1], paid[2]], ['403.80', '12.48']);
    const after = dec((await dashboard(page)).wallet.usdt as string);
    assert.equal(formatDec(after - before), paid[1]);
    await earning.getByTestId('capital-collect').waitFor({ state: 'detached' });
    await shot(page, '06-collected');
  },
};
