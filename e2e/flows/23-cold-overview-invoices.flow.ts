import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

export const flow: Flow = {
  name: "from a cold overview the invoices notice ends with the invoices in view, though the buy page's blocks come late",
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    // A cold start on the overview: the buy page has never been built.
    await page.goto('/app');
    await page.getByTestId('overview-page').waitFor();
    // The buy page's credit record answers late, so its split card arrives after the page is built.
    await page.route('**/api/gold/registration*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    await page.getByRole('link', { name: 'Review and pay' }).click();
    await page.waitForURL((url) => url.pathname === '/app/buy');
    const invoices = page.getByTestId('open-invoices');
    await invoices.waitFor();
    // Time for the late block to arrive and for the scroll to end.
    await page.waitForTimeout(3000);
    await shot(page, '01-invoices-in-view');

    const box = await invoices.boundingBox();
    const scroller = await page.getByTestId('buy-page').boundingBox();
    assert.ok(box && scroller, 'the invoices and the page are shown');
    // The section ends whole in view (it is the page's last block, so the page may not scroll it
    // further up), or with its top near the top of the page's scroll area: not at the bottom edge.
    const fromTop = box.y - scroller.y;
    const whole = fromTop >= 0 && fromTop + box.height <= scroller.height + 1;
    const nearTop = fromTop >= 0 && fromTop < scroller.height * 0.25;
    assert.ok(
      whole || nearTop,
      `the invoices start ${Math.round(fromTop)} px into a ${Math.round(scroller.height)} px page, ` +
        `${Math.round(box.height)} px high`,
    );
  },
};
