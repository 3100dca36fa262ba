import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type Flow, onlyOne } from '../support/harness';
import { signIn } from '../support/signIn';
import { calculate, openBuyPage } from '../support/steps';

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('header-avatar').click();
  await page.getByTestId('account-menu-sign-out').click();
  await page.waitForURL((url) => url.pathname === '/login');
  await onlyOne(page.getByTestId('login-form'));
}

/**
 * A new member, registered in the same browser after the one before signed out, from the sign-in
 * page the sign-out ended on (the app keeps running: nothing reloads it).
 */
async function registerAnother(page: Page): Promise<string> {
  const email = `bea.${Date.now()}@example.com`;
  await page.getByTestId('auth-mode.1').click();
  await page.getByTestId('register-form').waitFor();
  // The sign-in form's captcha may still be on its way out beside it.
  await page.getByTestId('register-form').frameLocator('iframe').getByText('Verified (test)').waitFor();
  await page.waitForTimeout(400);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('Savings2026');
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await page.waitForURL((url) => url.pathname === '/app');
  await page.getByTestId('overview-page').waitFor();
  return email;
}

export const flow: Flow = {
  name: 'sign-out is final: offline and reloaded it stays signed out; a purchase on its way never reaches the next member',
  async run({ newPage, shot }) {
    // Signed out while the server cannot be reached, then the page reloaded, twice.
    const { page } = await newPage();
    await signIn(page);
    // The sign-out request is held unanswered until the member is on the sign-in page: the app
    // must not wait for it. Then it fails, as everything else does.
    const unanswered: { logout: boolean; release: () => void } = { logout: false, release: () => undefined };
    const released = new Promise<void>((resolve) => (unanswered.release = resolve));
    await page.route('**/api/**', async (route) => {
      if (new URL(route.request().url()).pathname === '/api/auth/logout') {
        unanswered.logout = true;
        await released;
      }
      await route.abort('internetdisconnected');
    });
    await signOut(page);
    assert.ok(unanswered.logout, 'the sign-out left the page while its request was still unanswered');
    unanswered.release();
    await shot(page, '01-signed-out-offline');
    await page.reload();
    await onlyOne(page.getByTestId('login-form'));
    await page.waitForTimeout(1500);
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.goto('/app');
    await page.waitForURL((url) => url.pathname === '/login');
    await onlyOne(page.getByTestId('login-form'));
    await shot(page, '02-reloaded-offline');

    // The server is back: the next start tells it, and the session is over there too.
    await page.unroute('**/api/**');
    const told = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/auth/logout');
    await page.reload();
    await told;
    await onlyOne(page.getByTestId('login-form'));
    await page.waitForTimeout(1000);
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal((await page.request.get('/api/auth/session')).status(), 401);
    await shot(page, '03-reloaded-online');

    // Member A signs out while a purchase is on its way; member B signs in on the same browser.
    const { page: shared } = await newPage();
    await openBuyPage(shared);
    await shared.getByTestId('plan-doriz360').click();
    await calculate(shared, '100');
    await shared.getByTestId('estimate-result').waitFor();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await shared.route('**/api/actions/gold-buy', async (route) => {
      // The platform buys at once; its answer is slow to come back.
      const reply = await route.fetch();
      await held;
      await route.fulfill({ response: reply });
    });
    const buy = shared.getByRole('button', { name: /^Buy [\d.]+ g/ });
    await buy.scrollIntoViewIfNeeded();
    await buy.click();
    await shared.waitForFunction(() =>
      Array.from(document.querySelectorAll('[aria-busy="true"]')).some((node) =>
        /Buy|Buying/.test(node.textContent ?? ''),
      ),
    );
    await shot(shared, '04-buying');
    await signOut(shared);
    const email = await registerAnother(shared);

    // B's buttons are B's own: an action runs while A's purchase still waits for its answer.
    const join = shared.getByTestId('overview-onboarding').getByRole('button', { name: 'Register for free' });
    await join.scrollIntoViewIfNeeded();
    await join.click();
    await shared.getByText('You are registered in the plan').waitFor();

    // A's answer arrives now: B sees nothing of it.
    const answered = shared.waitForResponse((response) => response.url().endsWith('/api/actions/gold-buy'));
    release();
    await answered;
    await shared.waitForTimeout(1500);
    assert.equal(await shared.getByText('Gold bought').count(), 0);
    assert.equal(await shared.getByText('No answer from the server').count(), 0);
    await shared.getByTestId('header-avatar').click();
    await shared.getByTestId('account-menu-name').filter({ hasText: email }).waitFor();
    assert.equal(await shared.getByText('amina@example.com').count(), 0);
    await shared.waitForTimeout(400);
    await shot(shared, '05-member-b');
  },
};
