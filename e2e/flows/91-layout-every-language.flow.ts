/*
 * Walks a set of views in each language on a narrow page and fails if any text is cut or drawn off
 * screen. Several workers share one queue of languages, and each language gets a pass in its own
 * browser context, going from signed-out views through sign-in to the member's tabs and menu.
 * Every view is awaited, left to settle and measured; faults not allowed by design go into one
 * shared list, asserted empty once the queue is drained.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { type Flow, onlyOne } from '../support/harness';
import { LANGUAGES, type LayoutFault, layoutFaults, narrowPage } from '../support/layout';
import { signIn } from '../support/signIn';

/**
 * Where an ellipsis is the design (by test id), and why. A text there may end in "…"; it is still
 * never clipped without one, nor drawn past the screen's edge.
 */
const ELLIPSIS_BY_DESIGN: Readonly<Record<string, string>> = {
  'account-menu-name': "the member's e-mail address: a long one ends in an ellipsis",
  'account-menu-username': "the member's user name: a long one ends in an ellipsis",
};

function allowed(fault: LayoutFault): boolean {
  // An empty field's example text may end in "…" at 320 px: the label above it names the field whole.
  if (fault.kind === 'placeholder-cut') return true;
  // Both conditions must hold: a listed id excuses a cut label or figure, while any other kind of
  // fault there is still reported.
  return (
    (fault.kind === 'label-cut' || fault.kind === 'figure-cut') &&
    Object.hasOwn(ELLIPSIS_BY_DESIGN, fault.where)
  );
}

/** Waits until the page has stopped changing for a moment (data loaded, lines fitted). */
async function settled(page: Page): Promise<void> {
  // Resolves after 350 ms without a DOM mutation, or at the first check past 6000 ms, so a page
  // that never stops changing cannot hang the pass. The clock starts before the fonts are awaited,
  // so slow fonts use up part of that limit.
  await page.evaluate(
    `new Promise((resolve) => {
      let last = performance.now();
      const observer = new MutationObserver(() => { last = performance.now(); });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      const started = performance.now();
      const check = () => {
        const now = performance.now();
        if (now - last > 350 || now - started > 6000) { observer.disconnect(); resolve(); }
        else setTimeout(check, 60);
      };
      document.fonts.ready.then(check);
    })`,
  );
}

async function languagePass(
  browser: Browser,
  baseUrl: string,
  language: string,
  shot: (page: Page, step: string) => Promise<void>,
): Promise<{ view: string; fault: LayoutFault }[]> {
  const { context, page } = await narrowPage(browser, baseUrl, language);
  const found: { view: string; fault: LayoutFault }[] = [];
  const check = async (view: string, ready: string) => {
    await onlyOne(page.getByTestId(ready), 15_000);
    await settled(page);
    // Faults are collected, not thrown, so one run reports every view. Measuring comes before the
    // tall screenshot, which changes the viewport.
    for (const fault of await layoutFaults(page)) if (!allowed(fault)) found.push({ view, fault });
    // For a look at whole pages: LAYOUT_TALL_SHOTS=1 npm run e2e -- layout-every-language
    if (process.env.LAYOUT_TALL_SHOTS) {
      // The whole page in one picture: the screen made as tall as the longest scroller's content.
      const height = await page.evaluate<number>(
        `Math.max(700, ...Array.from(document.querySelectorAll('*'))
          .filter((el) => el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY === 'auto')
          .map((el) => el.scrollHeight + 160))`,
      );
      // A scroller with 2000 px of content gives a 2160 px screen; the result stays between 700
      // and 6000. The height is put back afterwards so that the next view is measured at 700.
      await page.setViewportSize({ width: 320, height: Math.min(height, 6000) });
      await settled(page);
      await shot(page, `${language}-${view}`);
      await page.setViewportSize({ width: 320, height: 700 });
    } else {
      await shot(page, `${language}-${view}`);
    }
  };
  try {
    await page.goto('/reset-password?token=t0k');
    await check('reset-password', 'reset-form');
    await page.goto('/no/such/page');
    await check('unknown-address', 'not-found-page');
    await page.getByTestId('not-found-home').click();
    await check('landing', 'landing-page');
    await page.getByTestId('landing-plans-terms').click();
    await check('terms', 'terms-page');
    await page.goto('/login');
    await check('sign-in', 'login-form');
    await page.getByTestId('auth-mode.1').click();
    await check('registration', 'register-form');
    await page.getByTestId('auth-mode.0').click();
    await onlyOne(page.getByTestId('login-form'));
    await page.getByTestId('login-forgot').click();
    await check('forgot-password', 'forgot-form');
    await page.goBack();
    // Signing in waits until the forgot-password form has left the DOM after going back.
    await page.getByTestId('forgot-form').waitFor({ state: 'detached' });
    await signIn(page, { here: true });
    await check('overview', 'overview-tiles');
    for (const [tab, ready] of [
      ['buy', 'buy-page'],
      ['staking', 'positions-page'],
      ['earnings', 'earnings-rates'],
      ['team', 'team-page'],
      ['wallet', 'wallet-feed'],
    ] as const) {
      await page.getByTestId(`nav-${tab}`).click();
      await check(tab, ready);
    }
    await page.getByTestId('header-avatar').click();
    await check('account-menu', 'account-menu');
    await page.getByTestId('account-menu-account').click();
    await check('account', 'account-page');
    await page.goBack();
    // The menu is opened afresh, since its account entry led away to a page.
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('account-menu-kyc').click();
    await check('kyc', 'kyc-page');
  } finally {
    // Runs when a step throws too, so a failed pass leaves no context open.
    await context.close();
  }
  return found;
}

// Languages checked at once, each in its own browser context.
const AT_ONCE = 4;

export const flow: Flow = {
  name: 'at 320 px, in every language, the sixteen views draw every text whole and inside the screen',
  async run({ browser, baseUrl, shot }) {
    const faults: string[] = [];
    const waiting = [...LANGUAGES];
    const worker = async () => {
      // The shift runs with no await before it takes effect, so two workers never get the same
      // language.
      for (let language = waiting.shift(); language; language = waiting.shift()) {
        for (const { view, fault } of await languagePass(browser, baseUrl, language, shot)) {
          faults.push(`${language} ${view}: ${fault.kind} [${fault.where}] "${fault.text}" by ${fault.by}px`);
        }
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    // Passes finish in varying order; sorting keeps the failure report comparable between runs.
    faults.sort();
    assert.deepEqual(faults, []);
  },
};
