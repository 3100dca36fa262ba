/*
 * Walks one browser page through the visitor and newcomer states and a second, signed-in one
 * through the member states, once per setting, and runs axe on each state reached. States are
 * data: a name and a step that starts where the previous state ended, so the order of the arrays
 * is part of the test. Findings go into a report keyed by locale and state name, and their
 * descriptions into a fault list that is asserted only after the report is written.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type AxeFinding, axeFindings, describeFindings } from '../support/axe';
import { artifacts, captchaSolved, type Flow, onlyOne } from '../support/harness';
import { signIn } from '../support/signIn';

type Setting = { locale: 'en' | 'ar'; width: number; height: number };

/**
 * The locale also prefixes report keys and screenshot names, so two settings with the same locale
 * would overwrite each other's results.
 */
const SETTINGS: readonly Setting[] = [
  { locale: 'en', width: 390, height: 844 },
  { locale: 'ar', width: 320, height: 720 },
];

/** A page state and how to reach it from the page the previous state left. */
type PageState = { name: string; reach: (page: Page) => Promise<void> };

async function settle(page: Page): Promise<void> {
  // Reveals, count-ups and the tab switch have ended.
  await page.waitForTimeout(1400);
}

/**
 * Some states only act on the page already open: the language picker needs the landing page, and
 * each empty submit needs its form. Moving or removing one of these breaks the state after it.
 */
const visitorStates: readonly PageState[] = [
  {
    name: 'landing',
    reach: async (page) => {
      await page.goto('/');
      await page.getByTestId('landing-page').waitFor();
    },
  },
  {
    name: 'landing-language-picker',
    reach: async (page) => {
      await page.getByTestId('language-pill').first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'login',
    reach: async (page) => {
      // A full page load also discards the language dialog that the previous state left open.
      await page.goto('/login');
      await onlyOne(page.getByTestId('login-form'));
    },
  },
  {
    name: 'login-empty-submit',
    reach: async (page) => {
      // Sent from the keyboard, as the keyboard flow does.
      await page.getByTestId('login-submit').press('Enter');
      // The audit must see the form with its errors, so the state counts as reached only once a
      // field is marked invalid.
      await page.locator('[aria-invalid="true"]').first().waitFor();
    },
  },
  {
    name: 'register',
    reach: async (page) => {
      await page.goto('/register');
      await onlyOne(page.getByTestId('register-form'));
    },
  },
  {
    name: 'register-empty-submit',
    reach: async (page) => {
      // Sent from the keyboard, as the keyboard flow does.
      await page.getByTestId('register-submit').press('Enter');
      await page.locator('[aria-invalid="true"]').first().waitFor();
    },
  },
  {
    name: 'forgot-password',
    reach: async (page) => {
      await page.goto('/forgot-password');
      await page.getByTestId('forgot-page').waitFor();
    },
  },
  {
    name: 'reset-password',
    reach: async (page) => {
      await page.goto('/reset-password?token=not-a-real-token');
      await page.getByTestId('reset-page').waitFor();
    },
  },
  {
    name: 'terms',
    reach: async (page) => {
      await page.goto('/terms');
      await page.getByTestId('terms-page').waitFor();
    },
  },
  {
    name: 'not-found',
    reach: async (page) => {
      await page.goto('/no-such-page');
      await page.getByTestId('not-found-page').waitFor();
    },
  },
];

/** A new account, registered from the form: `held` ones wait on "/verify-email". */
async function register(page: Page, held: boolean): Promise<void> {
  await page.goto('/register');
  await onlyOne(page.getByTestId('register-form'));
  await captchaSolved(page);
  // Milliseconds followed by a number from 0 to 999 give each registration its own address, so
  // repeated runs and both settings do not register the same one twice.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  await page
    .getByTestId('register-email')
    .fill(held ? `held.${stamp}@verify.test` : `new.${stamp}@example.com`);
  await page.getByTestId('register-password').fill('Savings2026');
  // The box itself: a tap on the row's middle may land on its link to the terms.
  await page.getByTestId('register-terms.box').click();
  await page.getByTestId('register-submit').click();
  // The landing path proves which kind of account was made: a held one must reach "/verify-email",
  // any other "/app".
  await page.waitForURL((url) => url.pathname === (held ? '/verify-email' : '/app'));
}

const newcomerStates: readonly PageState[] = [
  {
    name: 'verify-email',
    reach: async (page) => {
      await register(page, true);
      await page.getByTestId('verify-page').waitFor();
    },
  },
  {
    name: 'new-member-overview',
    reach: async (page) => {
      // Both newcomer states share one page, so the cookies left by the held account are dropped
      // before the form is opened for the second one.
      await page.context().clearCookies();
      await register(page, false);
      await page.getByTestId('overview-page').waitFor();
    },
  },
];

/**
 * Moves by pressing a navigation button instead of loading an address, so the page left by the
 * previous state must show that button. The id serves as state name and as the suffix of the
 * button's test id.
 */
const tab = (id: string, pageId: string): PageState => ({
  name: id,
  reach: async (page) => {
    await page.getByTestId(`nav-${id}`).click();
    await page.getByTestId(pageId).waitFor();
  },
});

/**
 * The order carries state: the account menu opens over the wallet page, and the "buy-lots" state
 * changes the checkout mode for what follows. That is why earnings stands twice, once before the
 * switch and once after it.
 */
const memberStates: readonly PageState[] = [
  { name: 'overview', reach: (page) => page.getByTestId('overview-page').waitFor() },
  tab('buy', 'buy-page'),
  tab('staking', 'positions-page'),
  tab('earnings', 'earnings-page'),
  tab('team', 'team-page'),
  tab('wallet', 'wallet-page'),
  {
    name: 'account-menu',
    reach: async (page) => {
      await page.getByTestId('header-avatar').click();
      await page.getByTestId('account-menu').waitFor();
    },
  },
  {
    name: 'kyc',
    reach: async (page) => {
      await page.goto('/app/kyc');
      await page.getByTestId('kyc-page').waitFor();
    },
  },
  {
    name: 'account',
    reach: async (page) => {
      await page.goto('/app/account');
      await page.getByTestId('account-page').waitFor();
    },
  },
  {
    name: 'buy-lots',
    reach: async (page) => {
      const switched = await page.request.post('/api/dev/checkout', { data: { goldCheckout: false } });
      // Without this check a refused switch would only show up later, as a timeout on the lot
      // grid.
      assert.equal(switched.status(), 200);
      await page.goto('/app/buy');
      await page.getByTestId('lot-grid').waitFor();
    },
  },
  tab('earnings', 'earnings-page'),
];

export const flow: Flow = {
  name: 'axe-core (WCAG 2.1 A and AA) finds nothing critical or serious on any page, in English and in Arabic at 320 px',
  async run({ newPage, shot }) {
    const report: Record<string, AxeFinding[]> = {};
    const faults: string[] = [];
    // Waits before scanning, so that axe judges the settled page and not colours or positions
    // halfway through an animation. The name passed in must be unique within the run, because it
    // is the report key.
    const audit = async (page: Page, where: string) => {
      await settle(page);
      const findings = await axeFindings(page);
      report[where] = findings;
      faults.push(...describeFindings(where, findings));
    };
    for (const setting of SETTINGS) {
      const { page } = await newPage({ locale: setting.locale });
      await page.setViewportSize({ width: setting.width, height: setting.height });
      // Visitor states run first, since the newcomer states end with a registered member on
      // "/app".
      for (const state of [...visitorStates, ...newcomerStates]) {
        await state.reach(page);
        await audit(page, `${setting.locale} ${state.name}`);
        await shot(page, `${setting.locale}-${state.name}`);
      }
      const member = await newPage({ locale: setting.locale });
      // The viewport belongs to a page, so the second page needs its size set as well.
      await member.page.setViewportSize({ width: setting.width, height: setting.height });
      await signIn(member.page);
      // The first member state does not navigate; it relies on sign-in having brought up the
      // member area.
      await member.page.getByTestId('shell').waitFor();
      // A name is kept on its first appearance and gets a suffix on a repeat. The last entry,
      // index 10, is "earnings", which is first found at index 3, so it is stored as
      // "earnings-classic" and the earlier result survives.
      for (const [i, state] of memberStates.entries()) {
        await state.reach(member.page);
        // The second visit of the earnings page is in the lot-sales (classic) mode.
        const name =
          memberStates.findIndex((s) => s.name === state.name) === i ? state.name : `${state.name}-classic`;
        await audit(member.page, `${setting.locale} ${name}`);
        await shot(member.page, `${setting.locale}-${name}`);
      }
      // The next pass starts in the gold-plan mode again.
      await member.page.request.post('/api/dev/checkout', { data: { goldCheckout: true } });
    }
    // Written before the assertion, so the full findings are on disk even when the flow fails.
    writeFileSync(path.join(artifacts, 'axe-report.json'), JSON.stringify(report, null, 2));
    assert.deepEqual(faults, [], faults.join('\n'));
  },
};
