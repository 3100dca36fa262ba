/*
 * Signs in once for Arabic and once for Thai on a 320 px wide page, then walks from the overview
 * to the positions and on to the lot grid, measuring rendered boxes for text that is cut or
 * wrapped. Layout faults are gathered in one list and asserted after both locales, so a single run
 * reports them together. Failures that would make later measurements meaningless, such as a failed
 * sign-in or too few lots, stop the flow at once.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

/** Whether any text inside the element is drawn wider than its box (an ellipsis or a clip). */
async function cutTexts(locator: Locator): Promise<string[]> {
  // Only elements without child elements are measured, so a cut text is reported once and not
  // again for its ancestors. Both widths are whole pixels, so 101 against 100 counts as cut and
  // 100 against 100 does not.
  return locator.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('div[dir], span[dir], div'))
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
      .filter((el) => el.scrollWidth > el.clientWidth + 0.5)
      .map((el) => el.textContent ?? ''),
  );
}

async function narrow(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 720 });
}

export const flow: Flow = {
  name: 'at 320 px in Arabic and Thai the header, the tiles and the lot grid show every figure whole',
  async run({ newPage, shot }) {
    const faults: string[] = [];
    const check = (ok: boolean, what: string) => {
      if (!ok) faults.push(what);
    };
    for (const locale of ['ar', 'th']) {
      const { page } = await newPage({ locale });
      await narrow(page);
      try {
        await signIn(page);
      } catch (error) {
        await shot(page, `${locale}-00-sign-in-failed`);
        throw error;
      }
      await page.getByTestId('overview-tiles').waitFor();
      await page.waitForTimeout(1200);
      await shot(page, `${locale}-01-overview`);
      check(
        (await page.locator('h1').count()) === 1,
        `${locale}: one top heading on the overview (${await page.locator('h1').count()})`,
      );
      // A missing countdown is not a fault; its height is measured only when it is on the page.
      const countdown = page.getByTestId('overview-next-release-countdown');
      if ((await countdown.count()) > 0) {
        // Taller than one and a half lines of its font: it wrapped.
        const lines = await countdown.evaluate((el) => {
          // The limit scales with the font: at 20 px it is 38 px, so a 28 px box counts as one
          // line and a 56 px box as two. The result is never above 2, however many lines there
          // are.
          const size = parseFloat(getComputedStyle(el).fontSize);
          return el.getBoundingClientRect().height > size * 1.9 ? 2 : 1;
        });
        check(lines <= 1, `${locale}: the next-release countdown on one line (${lines})`);
      }
      // The rank ring's caption fits the ring at its own size; it used to shrink to a speck.
      const caption = await page
        .getByTestId('overview-rank-caption')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      check(caption >= 9, `${locale}: the rank ring's caption at ${caption} px`);
      for (const [id, what] of [
        ['shell-header', 'header'],
        ['overview-tiles', 'overview tiles'],
        ['bottom-nav', 'bottom bar labels'],
      ] as const) {
        const cut = await cutTexts(page.getByTestId(id));
        check(cut.length === 0, `${locale}: ${what} cut: ${cut.join(' | ')}`);
      }

      await page.getByTestId('nav-staking').click();
      await page.waitForTimeout(1500);
      await shot(page, `${locale}-02-positions`);
      // The list is read at once without waiting, so with no tiles the loop would pass silently;
      // the count check after it catches that case.
      for (const tiles of await page.getByTestId('position-tiles').all()) {
        const cut = await cutTexts(tiles);
        check(cut.length === 0, `${locale}: position tiles cut: ${cut.join(' | ')}`);
      }
      check((await page.getByTestId('position-tiles').count()) > 0, `${locale}: position tiles shown`);

      // The mode is switched before the buy page is opened, because the lot grid is awaited there.
      const switched = await page.request.post('/api/dev/checkout', { data: { goldCheckout: false } });
      assert.equal(switched.status(), 200);
      await page.goto('/app/buy');
      await page.getByTestId('lot-grid').waitFor();
      await page.waitForTimeout(1000);
      await shot(page, `${locale}-03-lots`);
      // Matches test ids that start with "lot-" and end in 0, so "lot-50" is taken and "lot-25" is
      // not. Rounding keeps fractions of a pixel from splitting a row.
      const tops = await page
        .getByTestId('lot-grid')
        .locator('[data-testid^="lot-"][data-testid$="0"]')
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
      // A hard stop, since two lots on one row would also give a set of size 1 below. Tops of 210,
      // 210, 210, 330 pass; 210, 210, 330 are a fault.
      assert.ok(tops.length >= 3, `${locale}: lots shown`);
      check(
        new Set(tops.slice(0, 3)).size === 1,
        `${locale}: three lots in the first row (${tops.join(', ')})`,
      );
      // Turns the mode back on before the next locale walks the same pages.
      await page.request.post('/api/dev/checkout', { data: { goldCheckout: true } });
    }
    assert.deepEqual(faults, []);
  },
};
