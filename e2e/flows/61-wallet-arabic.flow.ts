/*
 * Walks the wallet page in Arabic on a 320 by 720 viewport and keeps four pictures of it. The
 * waits are its only checks: an element that never appears ends the run with a timeout, while
 * wording and layout are left to the screenshots. It stops with the confirm sheet open, so no
 * transfer is sent.
 */
import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { sponsor } from '../support/standIn';

export const flow: Flow = {
  name: 'wallet in Arabic at 320 px: balance, deposit card, form errors and the confirm sheet',
  async run({ newPage, shot }) {
    const { page } = await newPage({ locale: 'ar' });
    await page.setViewportSize({ width: 320, height: 720 });
    await signIn(page, { next: '/app/wallet', arabic: true });
    await page.getByTestId('wallet-page').waitFor();
    await page.getByTestId('wallet-balance').filter({ hasText: '1,250.40' }).waitFor();
    await shot(page, '01-top');
    await page.getByTestId('wallet-deposit-qr').scrollIntoViewIfNeeded();
    await shot(page, '02-deposit');
    await page.getByTestId('wallet-recipient').fill('0x123');
    await page.getByTestId('wallet-amount').fill('.5');
    await page.getByTestId('wallet-review').click();
    await page.getByTestId('wallet-review').scrollIntoViewIfNeeded();
    await shot(page, '03-errors');
    await page.getByTestId('wallet-recipient').fill(sponsor.wallet);
    // Long but valid: 15 decimals, and less than the 1,250.40 balance, so the sheet opens with a
    // wide number on a narrow screen.
    await page.getByTestId('wallet-amount').fill('1234.567890123456789');
    await page.getByTestId('wallet-review').click();
    await page.getByTestId('wallet-confirm').waitFor();
    await page.waitForTimeout(600);
    await shot(page, '04-confirm');
  },
};
