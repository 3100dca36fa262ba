/*
 * Checks the public landing page in six scenarios run one after another, each on pages of its own:
 * the figures from the overview, the question list, the buttons to sign-in and registration, the
 * terms page and the way back, a failing overview, and two languages on a narrow screen. Most
 * scenarios begin with the same cold load and wait for animations before taking screenshots. The
 * figures expected are those of the overview fixture, partly imported and partly written out, so a
 * change to the fixture has to be followed here.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import overview from '../../tools/fixtures/overview.json';
import { onlyOne, type Flow, type FlowContext } from '../harness';

/** Waits for the blocks' entrances and the figures' count-up to end. */
const settle = (page: Page, ms = 1400) => page.waitForTimeout(ms);

/**
 * Returns once the strip with the live figures is there, so it suits only pages whose overview
 * request succeeds. When that request fails the strip shows an error instead, and failingOverview
 * therefore loads the page itself. A full load also resets the scroll position and the open
 * question.
 */
async function coldLanding(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('landing-page').waitFor();
  await page.getByTestId('site-strip').waitFor();
}

/**
 * Goes down the page from top to footer, because the header, the action bar and the block
 * entrances depend on how far it has been scrolled.
 */
async function liveFigures({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  await coldLanding(page);
  await settle(page);
  await shot(page, '01-landing-top');

  // The strip and the hero carry the stand-in's figures, not the built-in ones.
  await page.getByTestId('site-strip-price').filter({ hasText: overview.goldPrice.deposit }).waitFor();
  await page.getByTestId('site-strip-block').filter({ hasText: '48,211,734' }).waitFor();
  await page.getByTestId('landing-rate').filter({ hasText: '1.2–2.2%' }).first().waitFor();
  await page.getByTestId('landing-members').filter({ hasText: '18,342' }).waitFor();
  await page.getByTestId('landing-active-stakes').filter({ hasText: '9,127' }).waitFor();
  await page.getByTestId('landing-price-figure').filter({ hasText: '142.35' }).waitFor();

  // The header turns opaque once the page has scrolled; the action bar comes in further down.
  await page.getByTestId('site-header-clear').waitFor({ state: 'attached' });
  await page.getByTestId('landing-action-bar-hidden').waitFor({ state: 'attached' });
  await page.getByTestId('landing-plans-heading').scrollIntoViewIfNeeded();
  await page.getByTestId('site-header-opaque').waitFor({ state: 'attached' });
  await page.getByTestId('landing-action-bar-shown').waitFor({ state: 'attached' });
  await settle(page, 800);
  await shot(page, '02-plans');

  // The plans text and the cards use the stand-in's bands.
  await page.getByText(/180 days \u20661\.4–1\.6%\u2069/).waitFor();
  await page.getByTestId('landing-plan-doriz360').getByText('\u20661.7–2.2%\u2069').waitFor();
  await page.getByTestId('landing-pool').filter({ hasText: '18,452.75 USD' }).waitFor();

  await page.getByTestId('landing-rank-circle').scrollIntoViewIfNeeded();
  await settle(page, 900);
  await shot(page, '03-rank-circle');

  await page.getByTestId('landing-ranks').scrollIntoViewIfNeeded();
  await settle(page, 900);
  await page
    .getByTestId('landing-rank-2')
    .getByText(/2 legs of 25 g/)
    .waitFor();
  await page.getByTestId('landing-rank-7').getByText('R7').waitFor();
  await shot(page, '04-ranks');

  await page.getByTestId('site-footer').scrollIntoViewIfNeeded();
  await settle(page, 900);
  await shot(page, '05-footer');
}

/**
 * The first question is open on load. Opening the third closes the first, and a second click on
 * the third closes it again, so a list with nothing open is allowed.
 */
async function faqOpensAndCloses({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  await coldLanding(page);
  const first = page.getByTestId('landing-faq-question-1');
  const third = page.getByTestId('landing-faq-question-3');
  await first.scrollIntoViewIfNeeded();
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  await third.click();
  await settle(page, 500);
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  assert.equal(await third.getAttribute('aria-expanded'), 'true');
  await page.getByTestId('landing-faq-answer-3').filter({ hasText: 'paid only from the plan' }).waitFor();
  // The attribute alone would not show that the panel really opens. The height does: above 100 px
  // open and below 80 px closed, measured after the wait so the transition does not blur the
  // result.
  assert.ok((await page.getByTestId('landing-faq-3').boundingBox())!.height > 100);
  await shot(page, '06-faq-third-open');
  await third.click();
  await settle(page, 500);
  assert.equal(await third.getAttribute('aria-expanded'), 'false');
  assert.ok((await page.getByTestId('landing-faq-3').boundingBox())!.height < 80);
  await shot(page, '07-faq-closed');
}

/**
 * Clicks each button that leads into the app and checks the path and that its form is there. Each
 * click leaves the landing page, so every round starts with a new load.
 */
async function waysIn({ newPage }: FlowContext): Promise<void> {
  const { page } = await newPage();
  for (const [button, path] of [
    ['site-header-sign-in', '/login'],
    ['landing-hero-register', '/register'],
    ['landing-cta-register', '/register'],
    ['landing-bar-sign-in', '/login'],
    ['landing-bar-register', '/register'],
  ] as const) {
    await coldLanding(page);
    // The buttons of the action bar can be used only after scrolling, since the bar is hidden at
    // the top of the page.
    if (button.startsWith('landing-bar')) {
      await page.getByTestId('landing-ranks').scrollIntoViewIfNeeded();
      await page.getByTestId('landing-action-bar-shown').waitFor({ state: 'attached' });
      await settle(page, 500);
    }
    await page.getByTestId(button).click();
    await page.waitForURL((url) => url.pathname === path);
    await onlyOne(page.getByTestId(path === '/login' ? 'login-form' : 'register-form'));
  }
}

/**
 * Covers the two ways of leaving the terms page: Back returns to the landing page, and the closing
 * button returns to the registration form with the referral code still in the address.
 */
async function termsAndBack({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  await coldLanding(page);
  await page.getByTestId('landing-plan-doriz180').scrollIntoViewIfNeeded();
  await page.getByTestId('landing-plan-doriz180').click();
  await page.waitForURL((url) => url.pathname === '/register');
  // The plan card led to /register, so the landing page is loaded again for the link to the terms.
  await coldLanding(page);
  await page.getByTestId('landing-plans-terms').click();
  await page.waitForURL((url) => url.pathname === '/terms');
  await onlyOne(page.getByTestId('terms-page'));
  // The live figures of the stand-in: version, bands and the rank rows.
  await page
    .getByTestId('terms-version')
    .filter({ hasText: `VERSION ${overview.plan.terms.version}` })
    .waitFor();
  await page.getByText(/1\.4–1\.6% for 180 days/).waitFor();
  await page.getByText('2 legs with 25 g each', { exact: false }).first().waitFor();
  await settle(page, 700);
  await shot(page, '08-terms');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await onlyOne(page.getByTestId('landing-page'));

  // From the registration form with an invitation, the closing button returns to it, code kept.
  await page.goto('/register?ref=SEED01');
  await page.getByTestId('register-terms-link').click();
  await page.waitForURL((url) => url.pathname === '/terms');
  await page.getByTestId('terms-close').click();
  await page.waitForURL((url) => url.pathname === '/register');
  assert.equal(new URL(page.url()).searchParams.get('ref'), 'SEED01');
  // Opened on its own (a shared link), it still leads to the form with the code.
  await page.goto('/terms?from=register&ref=SEED01');
  await page.getByTestId('terms-close').click();
  await page.waitForURL((url) => url.pathname === '/register');
  assert.equal(new URL(page.url()).searchParams.get('ref'), 'SEED01');
}

/**
 * Loads the page while the overview answers 503, checks what is shown without it, and then lets
 * the retry button bring the live figures in without a reload.
 */
async function failingOverview({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  let fail = true;
  await page.route('**/api/public/overview', (route) =>
    fail ? route.fulfill({ status: 503, body: '{}' }) : route.fallback(),
  );
  await page.goto('/');
  await page.getByTestId('site-strip-error').waitFor();
  // Every section falls back to the built-in figures; the rank table waits for the overview.
  await page.getByTestId('landing-rate').filter({ hasText: '1.2–2.2%' }).first().waitFor();
  await page.getByTestId('landing-members').filter({ hasText: '—' }).waitFor();
  await page.getByTestId('landing-ranks-loading').waitFor({ state: 'attached' });
  await settle(page);
  await shot(page, '09-overview-failed');
  fail = false;
  await page.getByTestId('site-strip-retry').click();
  await page.getByTestId('site-strip').waitFor();
  await page.getByTestId('landing-members').filter({ hasText: '18,342' }).waitFor();
}

/**
 * Goes through the same blocks in Arabic and Japanese at 320 px. The third entry of each tuple is
 * a text from the rank circle that appears only in that language, so finding it shows that the
 * translation is in place.
 */
async function narrowLanguages({ newPage, shot }: FlowContext): Promise<void> {
  for (const [code, label, pill] of [
    ['ar', 'العربية', /دائرتك/],
    ['ja', '日本語', /5段階/],
  ] as const) {
    const { page } = await newPage();
    // Set before the page loads, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 320, height: 640 });
    await coldLanding(page);
    await page.getByTestId('language-pill').click();
    await page.getByText(label).click();
    // Arabic also changes the direction of the document, and the screenshots must not be taken
    // before that has happened. Japanese stays left to right and has nothing to wait for here.
    if (code === 'ar') await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    // Reaching the option in the sheet scrolled the document itself on this short window.
    await page.evaluate(() => window.scrollTo(0, 0));
    await settle(page);
    await shot(page, `10-${code}-320-top`);
    // The rate keeps its left-to-right order inside right-to-left text.
    await page.getByTestId('landing-rate').filter({ hasText: '\u20661.2–2.2%\u2069' }).first().waitFor();
    await page.getByTestId('landing-plan-cards').scrollIntoViewIfNeeded();
    await settle(page, 900);
    await shot(page, `11-${code}-320-plans`);
    await page.getByTestId('landing-rank-circle').scrollIntoViewIfNeeded();
    await page.getByText(pill).first().waitFor();
    await settle(page, 900);
    await shot(page, `12-${code}-320-circle`);
    await page.getByTestId('landing-ranks').scrollIntoViewIfNeeded();
    await settle(page, 900);
    await shot(page, `13-${code}-320-ranks`);
    await page.getByTestId('landing-faq').scrollIntoViewIfNeeded();
    await settle(page, 600);
    await shot(page, `14-${code}-320-faq`);
    await page.close();
  }
}

export const flow: Flow = {
  name: 'landing: live figures, ways in, questions, plan terms, a failing overview, Arabic and Japanese at 320 px',
  // The scenarios share one context, and each is awaited before the next starts, so their
  // screenshots follow in numbered order.
  async run(ctx) {
    await liveFigures(ctx);
    await faqOpensAndCloses(ctx);
    await waysIn(ctx);
    await termsAndBack(ctx);
    await failingOverview(ctx);
    await narrowLanguages(ctx);
  },
};
