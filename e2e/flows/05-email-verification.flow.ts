import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { captchaSolved, type Flow, onlyOne } from '../support/harness';

/** Registers an account at the stand-in's must-confirm domain; it ends in the waiting room. */
async function registerHeld(page: Page, email: string): Promise<void> {
  await page.goto('/register');
  await page.getByTestId('register-form').waitFor();
  await captchaSolved(page);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('Savings2026');
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await page.waitForURL((url) => url.pathname === '/verify-email');
  await page.getByTestId('verify-pending').waitFor();
}

/** The last confirmation link the stand-in "mailed" to the address, as an in-app path. */
async function confirmationPath(page: Page, email: string): Promise<string> {
  const reply = await page.request.get(`/api/dev/outbox?to=${encodeURIComponent(email)}`);
  const { mails } = (await reply.json()) as { mails: { kind: string; link: string }[] };
  const link = mails.filter((mail) => mail.kind === 'verify').pop();
  assert.ok(link, `no confirmation mail for ${email}`);
  const url = new URL(link.link);
  return url.pathname + url.search;
}

export const flow: Flow = {
  name: 'a new account held on "/verify-email" until its link is opened; resend cool-down; another address',
  async run({ newPage, shot }) {
    const email = `vera.${Date.now()}@verify.test`;
    const { page } = await newPage();
    await registerHeld(page, email);
    await page.getByTestId('verify-sent-to').filter({ hasText: email }).waitFor();
    await page
      .getByTestId('verify-resend')
      .filter({ hasText: /Send again in (60|59|58) s/ })
      .waitFor();
    await page.waitForTimeout(700);
    await shot(page, '01-waiting-room');

    // The member area stays closed: any member page leads back here.
    await page.goto('/app/wallet');
    await page.waitForURL((url) => url.pathname === '/verify-email');
    await page.getByTestId('verify-pending').waitFor();

    // Not confirmed yet: the check says so.
    await page.getByTestId('verify-check').click();
    await page.getByTestId('verify-notice').filter({ hasText: 'not confirmed yet' }).waitFor();
    await shot(page, '02-not-yet');

    // In Arabic the address keeps its own order inside the sentence.
    await page.getByTestId('language-pill').click();
    await page.getByText('العربية').click();
    await page.getByText('أكّد بريدك الإلكتروني').first().waitFor();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByTestId('verify-sent-to').filter({ hasText: email }).waitFor();
    await page.getByTestId('verify-notice').filter({ hasText: 'لم يُؤكَّد عنوانك بعد' }).waitFor();
    await page.waitForTimeout(500); // the picker's exit
    await shot(page, '03-waiting-room-arabic');
    await page.getByTestId('language-pill').click();
    await page.getByText('English').click();
    await page.getByText('Confirm your email').first().waitFor();

    // The confirmation link, opened in the same browser, confirms once and opens the member area.
    const path = await confirmationPath(page, email);
    await page.goto(path);
    await page.getByTestId('verify-done').getByText('Email confirmed').waitFor();
    await page.waitForTimeout(700);
    await shot(page, '04-confirmed');
    await page.getByTestId('verify-onward').click();
    await page.waitForURL((url) => url.pathname === '/app');
    await page.getByTestId('overview-page').waitFor();
    await shot(page, '05-member-area');

    // The same link again is refused.
    await page.goto(path);
    await page.getByTestId('verify-failed').getByText('Link not accepted').waitFor();
    await page.getByText('This confirmation link is invalid or has already been used.').waitFor();
    await page.waitForTimeout(700);
    await shot(page, '06-link-used');

    // Another held account signs out from the waiting room to register with another address.
    {
      const { page: other } = await newPage();
      await registerHeld(other, `wrong.${Date.now()}@verify.test`);
      await other.getByTestId('verify-sign-out').click();
      await other.waitForURL((url) => url.pathname === '/register');
      await onlyOne(other.getByTestId('register-form'));
      await other.waitForTimeout(700); // the page's entrance
      await shot(other, '07-another-address');
      await other.goto('/app');
      await other.waitForURL((url) => url.pathname === '/login');
    }
  },
};
