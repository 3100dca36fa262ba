/*
 * Registers a new account from a referral link, turns an estimate for 100 into an invoice on the
 * buy page, and cancels it. Each step feeds the next: the buy page is opened once registration has
 * landed on /app, and the cancel step relies on the invoice just made.
 */
import assert from 'node:assert/strict';

import { captchaSolved, type Flow } from '../support/harness';
import { calculate } from '../support/steps';

export const flow: Flow = {
  name: 'a new member under a sponsor asks for an invoice, sees it open and cancels it',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await page.goto('/register?ref=AMINA7K');
    await page.getByTestId('register-form').waitFor();
    await captchaSolved(page);
    // The timestamp gives each run a different address, so a repeated run does not meet an account
    // that already exists.
    await page.getByTestId('register-email').fill(`invoice.${Date.now()}@example.com`);
    await page.getByTestId('register-password').fill('Savings2026');
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-submit').click();
    await page.waitForURL((url) => url.pathname === '/app');
    await page.goto('/app/buy');
    await page.getByTestId('buy-page').waitFor();

    await calculate(page, '100');
    await page.getByTestId('buy-create-invoice').click();
    await page.getByText('Invoice created').first().waitFor();
    await page.getByTestId('open-invoices').waitFor();
    await page.getByTestId('open-invoices').scrollIntoViewIfNeeded();
    await shot(page, '01-invoice-open');

    const cancel = page.getByRole('button', { name: 'Cancel' });
    // One Cancel button means one open invoice, so cancelling it must remove the whole list.
    assert.equal(await cancel.count(), 1);
    await cancel.click();
    await page.getByText('Invoice cancelled').waitFor();
    await page.getByTestId('open-invoices').waitFor({ state: 'detached' });
    await shot(page, '02-invoice-cancelled');
  },
};
