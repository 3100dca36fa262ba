/*
 * Serves the gold account from a route handler instead of the server, so the vesting page sees 45
 * positions in pages of 20. The handler builds each page from the offset in the request, and a
 * flag shared with the test makes one request fail. The test goes to page two, lets page three
 * fail, retries it and ends on the last page.
 */
import assert from 'node:assert/strict';

import { loadFixture } from '../../tools/stand-in/state';
import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

/**
 * Only the two fields that paging changes are typed; the rest of the fixture passes through as it
 * is.
 */
type Account = Record<string, unknown> & { count: number; positions: Record<string, unknown>[] };

/** The fixture account grown to 45 positions, one page of 20 from `offset`. */
function bigAccountPage(offset: number): Account {
  const account = loadFixture<Account>('goldAccount.json');
  const template = account.positions[0];
  // The copies differ only in their id, gp_2000 to gp_2044, so an id tells which page is showing:
  // offset 20 starts at gp_2020 and offset 40 at gp_2040.
  const all = Array.from({ length: 45 }, (_, i) => ({ ...template, id: `gp_${2000 + i}` }));
  // The count stays at 45 on each page. At offset 40 the slice is short and holds the last 5
  // positions.
  return { ...account, count: all.length, positions: all.slice(offset, offset + 20) };
}

export const flow: Flow = {
  name: 'gold positions: a member with 45 positions pages through them, a failed page keeps the last one',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    let failNext = false;
    await page.route('**/api/gold/account*', async (route) => {
      const offset = Number(new URL(route.request().url()).searchParams.get('offset') ?? '0');
      if (failNext) {
        // Cleared before answering, so one request fails and the retry gets its page.
        failNext = false;
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"code":"error","message":"Down"}',
        });
        return;
      }
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(bigAccountPage(offset)) });
    });
    await signIn(page, { next: '/app/vesting' });
    await page.getByTestId('position-count').filter({ hasText: '45 positions' }).waitFor();
    await page.getByTestId('gold-position-gp_2000').waitFor();

    // Without exact, the name would also match any button that merely contains the word.
    const more = page.getByRole('button', { name: 'More', exact: true });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await page.getByTestId('gold-position-gp_2020').waitFor();
    // The next page replaces the first one and is not added below it.
    assert.equal(await page.getByTestId('gold-position-gp_2000').count(), 0);
    await page.getByRole('button', { name: 'Previous', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, '01-page-2');

    // A page that fails shows the notice above the page that was there.
    failNext = true;
    await more.click();
    await page.getByTestId('positions-load-error').waitFor();
    await page.getByTestId('gold-position-gp_2020').waitFor();
    await page.getByTestId('positions-load-error').scrollIntoViewIfNeeded();
    await shot(page, '02-page-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('gold-position-gp_2040').waitFor();
    await page.getByTestId('positions-load-error').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Previous', exact: true }).scrollIntoViewIfNeeded();
    assert.equal(await more.count(), 0);
    await shot(page, '03-last-page');
  },
};
