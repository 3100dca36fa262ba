import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { readQrCode } from '../support/images';
import { signIn } from '../support/signIn';
import { sponsor, transferKeys, walletUsdt } from '../support/standIn';
import { dragBy, settlesAt } from '../support/steps';

const OWN_WALLET = '0x287dd3d6fed63d2bd0f6f33c38fba236a52bb8cb';

export const flow: Flow = {
  name: 'wallet: the deposit QR reads back as the address; the confirm sheet drags closed; 12.5 USDT to another member moves exactly that, once; history to its end',
  async run({ newPage, shot }) {
    // The other member's balance before, in a session of their own.
    const { page: other } = await newPage();
    await signIn(other, { member: sponsor });
    assert.equal(await walletUsdt(other), '0');

    const { page } = await newPage();
    const keys = transferKeys(page);
    const transfers = () => keys.length;
    await signIn(page, { next: '/app/wallet' });
    await page.getByTestId('wallet-page').waitFor();
    await page.getByTestId('wallet-balance').filter({ hasText: '1,250.40' }).waitFor();
    await shot(page, '01-balance');

    const qr = page.getByTestId('wallet-deposit-qr');
    await qr.waitFor();
    assert.equal(await readQrCode(page, qr), OWN_WALLET);
    await shot(page, '02-deposit-qr');

    // Bad input shows under the fields and sends nothing.
    const recipient = page.getByLabel('Recipient wallet');
    const amount = page.getByLabel('Amount (USDT)');
    const review = page.getByRole('button', { name: 'Review transfer' });
    await recipient.fill(`0X${sponsor.wallet.slice(2)}`);
    await amount.fill('1e3');
    await review.click();
    await page.getByText('Enter a wallet address: 0x followed by 40 letters or digits.').waitFor();
    await page.getByText('Write the amount with digits only, with at most 18 decimals.').waitFor();
    await recipient.fill(OWN_WALLET.toUpperCase().replace('0X', '0x'));
    await amount.fill('1250.400000000000000001');
    await review.click();
    await page.getByText('This is your own wallet.').waitFor();
    await page.getByText('This is more than your balance.').waitFor();
    await page.getByText('This is more than your balance.').scrollIntoViewIfNeeded();
    await shot(page, '03-form-errors');
    assert.equal(transfers(), 0);

    // A failing server keeps the sheet open with the error toast, and the form as it was.
    await recipient.fill(sponsor.wallet);
    await amount.fill('12.5');
    await review.click();
    const sheet = page.getByTestId('wallet-confirm');
    await sheet.waitFor();
    await sheet.getByText('12.5 USDT').waitFor();
    await shot(page, '04-confirm');

    // The header drags the sheet: a short drag springs back, also one that starts on the close
    // button (the click at its end is not a tap on it); a long one closes the sheet.
    const frame = page.getByTestId('sheet');
    const header = frame.getByRole('heading').first();
    const top = (await frame.boundingBox())!.y;
    await dragBy(page, header, 0, 40, async () => {
      assert.ok((await frame.boundingBox())!.y > top + 30, 'the sheet follows the drag');
      await shot(page, '05-dragged');
    });
    await settlesAt(frame, top);
    await dragBy(page, frame.getByTestId('sheet-close'), 0, 30);
    await settlesAt(frame, top);
    assert.ok(await sheet.isVisible());
    await dragBy(page, header, 0, ((await frame.boundingBox())!.height * 2) / 3);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(transfers(), 0);
    await review.click();
    await sheet.waitFor();
    await page.route('**/api/wallet/transfer', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"code":"chain_unavailable","message":"The chain is not reachable."}',
      }),
    );
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('The chain is not reachable.').waitFor();
    await shot(page, '06-send-failed');
    // The error toast goes with a swipe to the side.
    const toast = page.getByTestId(/^toast-\d+$/).filter({ hasText: 'The chain is not reachable.' });
    await dragBy(page, toast, -200, 0);
    await toast.waitFor({ state: 'detached' });
    assert.ok(await sheet.isVisible());
    await page.unroute('**/api/wallet/transfer');

    // A double tap on send: one transfer. Both balances change by exactly 12.5.
    const before = transfers();
    await page.getByRole('button', { name: 'Send', exact: true }).dblclick();
    await page.getByText('USDT sent', { exact: true }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(transfers() - before, 1);
    assert.equal(await walletUsdt(page), '1237.90');
    assert.equal(await walletUsdt(other), '12.50');
    await page.getByTestId('wallet-balance').filter({ hasText: '1,237.90' }).waitFor();
    assert.equal(await recipient.inputValue(), '');
    await shot(page, '07-sent');

    // The history pages to its end: the 32 seeded events and the transfer.
    const more = page.getByRole('button', { name: 'Load more' });
    while ((await more.count()) > 0) {
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await page.waitForTimeout(300);
    }
    const rows = page.locator('[data-testid^="wallet-feed-row-"]');
    assert.equal(await rows.count(), 33);
    await rows.last().scrollIntoViewIfNeeded();
    await shot(page, '08-history-end');

    // The other member sees the transfer at the top of their history.
    await other.goto('/app/wallet');
    await other.getByTestId('wallet-balance').filter({ hasText: '12.50' }).waitFor();
    await other.getByText('USDT received').first().waitFor();
    await shot(other, '09-recipient');
  },
};
