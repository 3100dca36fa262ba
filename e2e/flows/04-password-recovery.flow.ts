import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { captchaSolved, type Flow, onlyOne } from '../support/harness';
import { signIn, submitSignIn } from '../support/signIn';

const OLD_PASSWORD = 'Old-savings-2026';
const NEW_PASSWORD = 'New-savings-2027';

/**
 * The captcha wait of one form: a page pushed over the sign-in page keeps that page's captcha in
 * the document below it.
 */
async function captchaSolvedIn(page: Page, captchaTestId: string): Promise<void> {
  // The search starts inside the given form's captcha element, so a solved captcha in a page
  // underneath cannot satisfy the wait.
  await page.getByTestId(captchaTestId).frameLocator('iframe').getByText('Verified (test)').waitFor();
  await page.waitForTimeout(400);
}

async function fillReset(page: Page, password: string, repeat: string): Promise<void> {
  await page.getByTestId('reset-password').fill(password);
  await page.getByTestId('reset-repeat').fill(repeat);
  // Leaving the field matters: the mismatch messages are awaited before or without a submit, so
  // losing focus has to bring them up.
  await page.getByTestId('reset-repeat').blur();
}

export const flow: Flow = {
  name: 'forgot password, the development reset link, a new password, the old one refused, a used link',
  async run({ newPage, shot }) {
    // An account of its own, so that the seeded member keeps the password other flows use.
    const email = `rosa.${Date.now()}@example.com`;
    {
      const { page } = await newPage();
      await page.goto('/register');
      await page.getByTestId('register-form').waitFor();
      await captchaSolved(page);
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill(OLD_PASSWORD);
      await page.getByTestId('register-terms').click();
      await page.getByTestId('register-submit').click();
      await page.waitForURL((url) => url.pathname === '/app');
    }

    const { page } = await newPage();
    await page.goto('/login');
    await page.getByTestId('login-forgot').click();
    await page.waitForURL((url) => url.pathname === '/forgot-password');
    await page.getByTestId('forgot-form').waitFor();
    await captchaSolvedIn(page, 'forgot-captcha');

    // A bad address stops at the field.
    await page.getByTestId('forgot-email').fill('rosa@');
    await page.getByTestId('forgot-submit').click();
    await page.getByText('Enter a valid email address.').waitFor();
    await shot(page, '01-forgot-bad-address');

    await page.getByTestId('forgot-email').fill(email);
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-sent').getByText('Check your inbox').waitFor();
    await page.waitForTimeout(700); // the card's entrance
    await shot(page, '02-forgot-sent');

    await page.getByTestId('forgot-dev-link').click();
    await page.waitForURL((url) => url.pathname === '/reset-password' && url.searchParams.has('token'));
    const resetLink = new URL(page.url());
    await page.getByTestId('reset-form').waitFor();
    await captchaSolvedIn(page, 'reset-captcha');

    // Two different passwords stop at the repeat field.
    await fillReset(page, NEW_PASSWORD, 'New-savings-2028');
    await page.getByText('The two passwords are not the same.').waitFor();
    await page.getByTestId('reset-submit').click();
    await shot(page, '03-reset-mismatch');

    await fillReset(page, NEW_PASSWORD, NEW_PASSWORD);
    await page.getByTestId('reset-submit').click();
    await page.getByTestId('reset-done').getByText('Password changed').waitFor();
    await page.waitForTimeout(700);
    await shot(page, '04-reset-done');

    await page.getByTestId('reset-sign-in').click();
    await page.waitForURL((url) => url.pathname === '/login');

    // The old password is refused; the new one opens the member area.
    {
      const { page: other } = await newPage();
      await other.goto('/login');
      await onlyOne(other.getByTestId('login-form'));
      await submitSignIn(other, { email, password: OLD_PASSWORD });
      await other
        .getByTestId('auth-error-notice')
        .filter({ hasText: 'Incorrect e-mail, username or password.' })
        .waitFor();
      await other.waitForTimeout(400);
      await shot(other, '05-old-password-refused');
      await signIn(other, { member: { email, password: NEW_PASSWORD } });
      await other.getByTestId('overview-page').waitFor();
    }

    // The same link a second time is refused, with a way to ask for a new one.
    await page.goto(resetLink.pathname + resetLink.search);
    await page.getByTestId('reset-form').waitFor();
    await captchaSolved(page);
    await fillReset(page, 'Another-pass-3', 'Another-pass-3');
    await page.getByTestId('reset-submit').click();
    await page.getByText('This reset link is invalid or has already been used.').waitFor();
    await page.getByTestId('reset-request-new-link').waitFor();
    await shot(page, '06-reset-link-used');
    await page.getByTestId('reset-request-new-link').click();
    await page.waitForURL((url) => url.pathname === '/forgot-password');

    // A link without its code never reaches the server.
    await page.goto('/reset-password');
    await page.getByTestId('reset-missing').getByText('Incomplete link').waitFor();
    await page.waitForTimeout(700);
    await shot(page, '07-reset-missing');

    // In Arabic the reset form reads right to left, the rules under the password field.
    await page.goto(resetLink.pathname + resetLink.search);
    await page.getByTestId('reset-form').waitFor();
    await page.getByTestId('language-pill').click();
    await page.getByText('العربية').click();
    await page.getByText('اختر كلمة مرور جديدة').first().waitFor();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await captchaSolved(page);
    await fillReset(page, 'abc', 'abcd');
    await page.getByText('كلمتا المرور غير متطابقتين.').waitFor();
    await shot(page, '08-reset-arabic');
    assert.equal(new URL(page.url()).pathname, '/reset-password');
  },
};
