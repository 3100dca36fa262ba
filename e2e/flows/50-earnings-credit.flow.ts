/*
 * Walks the registration credit of one member through a purchase, a transfer to a team member and
 * a move from rewards. The balance carries over from step to step, 300 to 270 to 244.50 and then
 * up by the moved amount, so the steps cannot be reordered without changing the expected figures.
 * Both the text on the page and the credit read through heldCredit are checked, and double taps
 * must lead to a single request.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { amountIn, countPosts, heldCredit, moveTime, teamMember, units } from '../support/standIn';
import { calculate, openEarnings, toastWith } from '../support/steps';

export const flow: Flow = {
  name: 'earnings: credit spent on a purchase, sent to a team member, moved in from rewards; limits and a failing server',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await openEarnings(page);
    const registration = page.getByTestId('wallet-registration-amount');
    await registration.filter({ hasText: '300.00' }).waitFor();
    await page.getByTestId('weekly-row-2').waitFor();
    await shot(page, '01-earnings');

    // A purchase with credit lowers the registration wallet by exactly that credit.
    await page.getByTestId('nav-buy').click();
    await page.getByTestId('buy-page').waitFor();
    await calculate(page, '100');
    // The price of 100 is split into 70 paid in USDT and 30 in credit. The grams are left open in
    // the pattern because they depend on the gold price.
    const buy = page.getByRole('button', { name: /Buy [\d.]+ g: 70\.00 USDT \+ 30\.00 credit/ });
    await buy.click();
    await page.getByText('Gold bought').waitFor();
    await page.getByTestId('nav-earnings').click();
    await registration.filter({ hasText: '270.00' }).waitFor();
    await page.getByTestId('registration-balance').filter({ hasText: '270.00 USDT' }).waitFor();
    // 300 less the 30 of credit spent.
    assert.equal(await heldCredit(page), units('270'));

    // The team member, in a browser of their own, holds no credit yet.
    const other = await newPage();
    await openEarnings(other.page, { member: teamMember });
    await other.page.getByTestId('registration-balance').filter({ hasText: '0.00 USDT' }).waitFor();
    await shot(other.page, '02-team-member-before');

    // The code names the team member and their limit; an amount above it cannot be sent.
    const code = page.getByTestId('registration-code');
    await code.scrollIntoViewIfNeeded();
    // An unknown code comes first, to show the error before the same field is filled with a valid
    // one.
    await code.fill('NOBODY1');
    await page.getByTestId('registration-check').click();
    await page
      .getByTestId('registration-recipient-error')
      .filter({ hasText: 'No member has this referral code.' })
      .waitFor();
    await code.fill(teamMember.referralCode);
    await page.getByTestId('registration-check').click();
    await page
      .getByTestId('registration-recipient')
      .filter({ hasText: /yusuf\W* is in your team\./ })
      .waitFor();
    await page.getByTestId('registration-sendable').filter({ hasText: 'up to 200.00 USDT' }).waitFor();
    const amount = page.getByTestId('registration-amount');
    const send = page.getByTestId('registration-send');
    // One cent over the 200.00 that can be sent, although the balance of 270 would cover it; the
    // transfer limit is what turns the button off.
    await amount.fill('200.01');
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    await shot(page, '03-above-limit');

    // A failing server keeps both fields and changes nothing.
    await page.route('**/api/actions/registration-transfer', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'chain_unavailable', message: 'The network is not answering.' }),
      }),
    );
    await amount.fill('25.5');
    await send.click();
    await toastWith(page, 'Blockchain network unavailable');
    assert.equal(await amount.inputValue(), '25.5');
    assert.equal(await code.inputValue(), teamMember.referralCode);
    assert.equal(await heldCredit(page), units('270'));
    // Both fields are still filled, so the next tap on the same button is the real transfer, and
    // it must reach the server.
    await page.unroute('**/api/actions/registration-transfer');

    // A double tap sends one transfer; the credit moves by exactly the amount.
    const transfers = countPosts(page, '/actions/registration-transfer');
    await send.dblclick();
    await toastWith(page, '25.50 USDT of credit sent to');
    assert.equal(transfers(), 1);
    // 270 less 25.50.
    await page.getByTestId('registration-balance').filter({ hasText: '244.50 USDT' }).waitFor();
    assert.equal(await code.inputValue(), '');
    await shot(page, '04-sent');
    // The other browser loaded its balance before the transfer and has to fetch it again.
    await other.page.reload();
    await other.page.getByTestId('registration-balance').filter({ hasText: '25.50 USDT' }).waitFor();
    assert.equal(await heldCredit(other.page), units('25.5'));
    await shot(other.page, '05-team-member-after');

    // Rewards above the movable part are refused under the field and nothing is asked.
    const movableText = await page.getByTestId('rewards-movable').innerText();
    // The amount is read from the last line of the element's text, since a label may stand above
    // it.
    const movable = amountIn(movableText.split('\n').pop() ?? movableText);
    const field = page.getByTestId('convert-amount');
    const convert = page.getByTestId('convert-button');
    await field.scrollIntoViewIfNeeded();
    await field.fill('100000');
    await page.getByText(/^At most [\d,.]+ USDT can be moved\.$/).waitFor();
    assert.equal(await convert.getAttribute('aria-disabled'), 'true');
    await shot(page, '06-move-too-much');

    // A quarter of the movable rewards becomes credit: one sheet, one request.
    await page.getByRole('button', { name: '25%' }).click();
    const moved = units(await field.inputValue());
    // The division by 10n ** 16n and back cuts the lower digits without rounding. With 18-decimal
    // units that step is 0.01, so 50.55 movable gives 12.6375 and then 12.63.
    assert.equal(moved, (movable / 4n / 10n ** 16n) * 10n ** 16n);
    const moves = countPosts(page, '/actions/rewards-move');
    // The first double tap must open one sheet, and the one inside the sheet must send one
    // request.
    await convert.dblclick();
    const sheet = page.getByTestId('convert-confirm-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.count(), 1);
    await shot(page, '07-move-confirm');
    await sheet.getByTestId('convert-confirm').dblclick();
    await toastWith(page, 'moved to registration credit');
    assert.equal(moves(), 1);
    // The 244.50 left after the transfer plus exactly what the field showed.
    assert.equal(await heldCredit(page), units('244.5') + moved);
    await page.getByTestId('registration-balance').filter({ hasText: /USDT$/ }).waitFor();
    await shot(page, '08-moved');

    // A jump past the next Monday closes one more week of matching.
    await moveTime(page, 5);
    await page.reload();
    await page.getByTestId('weekly-row-3').waitFor();
    await page.getByTestId('weekly-matching').scrollIntoViewIfNeeded();
    await shot(page, '09-new-week');
  },
};
