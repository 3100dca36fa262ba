import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

export const flow: Flow = {
  name: "the overview's open-invoice notice opens the buy tab at its invoices, once",
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    await page.getByTestId('overview-page').waitFor();
    await page.getByRole('link', { name: 'Review and pay' }).click();
    await page.waitForURL((url) => url.pathname === '/app/buy');
    const invoices = page.getByTestId('open-invoices');
    await invoices.waitFor();

    // The section is brought into view: its top inside the window, below the header.
    const inView = async () => {
      const box = await invoices.boundingBox();
      const height = page.viewportSize()?.height ?? 844;
      return box !== null && box.y >= 0 && box.y < height;
    };
    const until = Date.now() + 5000;
    while (!(await inView())) {
      if (Date.now() > until) throw new Error('the invoices section was not scrolled into view');
      await page.waitForTimeout(100);
    }
    // The scroll may still be on its way: wait until the section stands still where it ends.
    for (let last = NaN, now = (await invoices.boundingBox())?.y ?? 0; now !== last;) {
      await page.waitForTimeout(300);
      last = now;
      now = (await invoices.boundingBox())?.y ?? 0;
    }
    await shot(page, '01-invoices-in-view');

    // The request is served once: scrolled back up, away and back again, the buy tab stays where
    // the member left it instead of jumping to the invoices a second time.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -20000);
    // A loaded machine may take a while to scroll; wait for it rather than for a fixed time.
    const upBy = Date.now() + 5000;
    while (await inView()) {
      if (Date.now() > upBy) break;
      await page.waitForTimeout(100);
    }
    assert.ok(!(await inView()), 'the buy tab scrolled back up');
    await page.getByTestId('nav-overview').click();
    await page.waitForURL((url) => url.pathname === '/app');
    await page.getByTestId('nav-buy').click();
    await page.waitForURL((url) => url.pathname === '/app/buy');
    await page.waitForTimeout(700);
    assert.ok(!(await inView()), 'the invoices were not brought into view a second time');
  },
};
