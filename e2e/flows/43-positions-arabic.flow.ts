/*
 * Signs in with Arabic switched on and takes screenshots down the vesting page: the positions, one
 * position card, the staking section and its withdraw card. Beyond waiting for the Arabic heading
 * and the elements it scrolls to, it checks no figures.
 */
import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

export const flow: Flow = {
  name: 'positions and staking in Arabic, right to left',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page, { next: '/app/vesting', arabic: true });
    await page.getByText('مراكز الذهب').first().waitFor();
    await page.getByTestId('position-count').waitFor();
    await shot(page, '01-positions-ar');
    await page.getByTestId('gold-position-gp_1187').scrollIntoViewIfNeeded();
    await shot(page, '02-position-card-ar');
    await page.getByTestId('staking-section').scrollIntoViewIfNeeded();
    await shot(page, '03-staking-ar');
    await page.getByTestId('staking-withdraw').scrollIntoViewIfNeeded();
    await shot(page, '04-staking-card-ar');
  },
};
