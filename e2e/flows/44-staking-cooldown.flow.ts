/*
 * Moves the server's clock to six seconds before the next staking withdrawal, reloads, and then
 * blocks the dashboard so that the countdown has to finish from data the page already holds. The
 * reload must come before the block, or the page would have no dashboard to count from.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { dashboard } from '../support/standIn';

export const flow: Flow = {
  name: 'staking: the withdraw button turns on by itself when the cool-down ends',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page, { next: '/app/vesting' });
    // Up to a few seconds before the next withdrawal opens.
    const before = await dashboard(page);
    const wait = before.staking.nextWithdrawalAt - before.block.timestamp;
    // The jump below is wait - 6, so this keeps it positive: 3,600 s left would move the clock by
    // 3,594.
    assert.ok(wait > 10, `the seeded cool-down has ${wait} s left`);
    const moved = await page.request.post('/api/dev/time', { data: { seconds: wait - 6 } });
    assert.ok(moved.ok());
    await page.reload();
    const line = page.getByTestId('staking-withdraw-line');
    await line.filter({ hasText: 'Next withdrawal in' }).waitFor();
    const button = page.getByTestId('staking-withdraw-button');
    await button.scrollIntoViewIfNeeded();
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await shot(page, '01-cooling-down');

    // No dashboard answers from now on: the page has only what it was given.
    await page.route('**/api/dashboard', () => undefined);
    await line.filter({ hasText: 'is ready to withdraw' }).waitFor({ timeout: 15_000 });
    // The second argument is the value passed to the function; it is undefined here so that the
    // timeout lands in the options.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="staking-withdraw-button"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 3_000 },
    );
    await shot(page, '02-ready');
  },
};
