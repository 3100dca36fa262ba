/*
 * Takes the team page in Arabic on a 320 by 720 viewport from top to bottom, then opens the level
 * 1 members and one credit request. Each picture follows a wait or a scroll to its element, and a
 * missing element fails the run by timeout. The offer sheet is only opened, so no offer is saved.
 */
import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

export const flow: Flow = {
  name: 'team in Arabic at 320 px: invitation, rank, credit requests, levels, the member sheet and the offer sheet',
  async run({ newPage, shot }) {
    const { page } = await newPage({ locale: 'ar' });
    await page.setViewportSize({ width: 320, height: 720 });
    await signIn(page, { next: '/app/team', arabic: true });
    await page.getByTestId('team-page').waitFor();
    await page.getByTestId('team-invite-link').waitFor();
    await page.waitForTimeout(800);
    await shot(page, '01-top');
    await page.getByTestId('team-rank-card').scrollIntoViewIfNeeded();
    await shot(page, '02-rank');
    await page.getByTestId('team-requests-card').scrollIntoViewIfNeeded();
    await shot(page, '03-requests');
    await page.getByTestId('team-level-1').scrollIntoViewIfNeeded();
    await shot(page, '04-levels');
    await page.getByTestId('team-level-1').click();
    await page.getByTestId('team-member-row').first().waitFor();
    await page.waitForTimeout(800);
    await shot(page, '05-members');
    await page.keyboard.press('Escape');
    // Escape only starts the closing; the next click has to wait until the members sheet has left
    // the page.
    await page.getByTestId('team-level-members').waitFor({ state: 'detached' });
    await page.getByTestId('team-request-inv_8D3R-open').scrollIntoViewIfNeeded();
    await page.getByTestId('team-request-inv_8D3R-open').click();
    await page.getByTestId('team-offer-sheet').waitFor();
    await page.waitForTimeout(600);
    await shot(page, '06-offer');
  },
};
