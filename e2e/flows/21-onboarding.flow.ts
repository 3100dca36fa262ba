/*
 * Registers a new account through the form and follows the onboarding card on its overview until
 * the member has joined the plan. The first free registration is answered with a made-up 503 and
 * the second is let through to the server, so one run covers both the error and the success. The
 * card must outlast the failure and leave only after the success, when the feed shows its first
 * event.
 */
import type { Page } from 'playwright-core';

import { captchaSolved, type Flow } from '../support/harness';

async function registerAccount(page: Page): Promise<void> {
  await page.goto('/register');
  await page.getByTestId('register-form').waitFor();
  await captchaSolved(page);
  // The time in milliseconds makes the address a new one on each run, so it does not meet an
  // account left by an earlier run.
  await page.getByTestId('register-email').fill(`layla.${Date.now()}@example.com`);
  await page.getByTestId('register-password').fill('Savings2026');
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await page.waitForURL((url) => url.pathname === '/app');
  await page.getByTestId('overview-page').waitFor();
}

export const flow: Flow = {
  name: 'a new member sees the onboarding and registers in the plan for free',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await registerAccount(page);
    const card = page.getByTestId('overview-onboarding');
    await card.getByText('Join the plan for free').waitFor();
    await card.getByText('Get started').waitFor();
    await page.waitForTimeout(1200);
    await shot(page, '01-onboarding');
    await page.getByTestId('overview-recent-empty').scrollIntoViewIfNeeded();
    await shot(page, '02-new-member-no-activity');

    // The first try fails on the platform: an error message, and the card stays.
    let tries = 0;
    // The counter decides the reply: try 1 gets the 503, try 2 and later ones go on to the server.
    await page.route('**/api/actions/register-free', async (route) => {
      tries += 1;
      if (tries === 1) {
        await route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ code: 'chain_unavailable', message: 'The network is busy.' }),
        });
      } else await route.continue();
    });
    const register = card.getByRole('button', { name: 'Register for free' });
    await register.scrollIntoViewIfNeeded();
    await register.click();
    // This is not the reply's own message, 'The network is busy.', but the text the page shows for
    // such a failure.
    await page.getByText('Blockchain network unavailable').waitFor();
    await shot(page, '03-registration-failed');
    await card.waitFor();

    // The second try goes through: the card goes with the renewed dashboard.
    await page
      .getByRole('button', { name: 'Dismiss message' })
      .first()
      .click()
      .catch(() => undefined);
    // The dismissal above may fail without harm, as the message can be gone already; this click is
    // the one that has to work.
    await register.click();
    await page.getByText('You are registered in the plan').waitFor();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('overview-feed').getByText('Account active').waitFor();
    await page.waitForTimeout(600);
    await shot(page, '04-registered');
  },
};
