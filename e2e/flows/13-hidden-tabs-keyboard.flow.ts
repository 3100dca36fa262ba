import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

export const flow: Flow = {
  name: 'a tab left behind takes no keyboard focus or key presses',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    // The buy tab is built once and kept alive behind the overview.
    await page.getByTestId('nav-buy').click();
    await page.getByTestId('plan-picker').waitFor();
    const checked = () =>
      page
        .getByTestId('plan-picker')
        .locator('[aria-checked="true"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    const before = await checked();
    await page.getByTestId('nav-overview').click();
    await page.getByTestId('overview-page').waitFor();
    await page.waitForTimeout(600);
    await shot(page, '01-overview-over-a-kept-buy-tab');

    // Tab through the whole page: nothing focused may lie in a hidden tab (where a key press would
    // act on a page the member cannot see).
    for (let i = 0; i < 60; i += 1) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => {
        const el = document.activeElement;
        return el !== null && el.closest('[inert], [aria-hidden="true"]') !== null;
      });
      assert.equal(hidden, false, `focus ${i + 1} landed in a hidden tab`);
    }
    assert.equal(new URL(page.url()).pathname, '/app', 'still on the overview');
    await page.getByTestId('nav-buy').click();
    await page.getByTestId('plan-picker').waitFor();
    assert.deepEqual(await checked(), before, "the buy page's plan was not changed unseen");
    await shot(page, '02-buy-unchanged');
  },
};
