import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import overview from '../../tools/fixtures/overview.json';
import { type Flow, type FlowContext, onlyOne } from '../support/harness';

/** Waits for the blocks' entrances and the figures' count-up to end. */
const settle = (page: Page, ms = 1400) => page.waitForTimeout(ms);

async function coldLanding(page: Page): Promise<void> {
  await page.goto('/');
  await onlyOne(page.getByTestId('landing-page'), 15_000);
  await page.getByTestId('site-strip').waitFor();
}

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
  // "Compare plans" brings the plans heading to the top, under the header.
  await page.getByTestId('landing-compare-plans').click();
  await settle(page, 900);
  const heading = (await page.getByTestId('landing-plans-heading').boundingBox())!;
  assert.ok(heading.y > 40 && heading.y < 140, `plans heading at ${heading.y}`);
  await page.getByTestId('site-header-opaque').waitFor({ state: 'attached' });
  await page.getByTestId('landing-action-bar-shown').waitFor({ state: 'attached' });
  await settle(page, 800);
  await shot(page, '02-plans');

  // The plans text and the cards use the stand-in's bands.
  await page.getByText(/180 days \u20661\.4–1\.6%\u2069/).waitFor();
  await page.getByTestId('landing-plan-doriz360').getByText('\u20661.7–2.2%\u2069').waitFor();
  await page
    .getByTestId('landing-pool')
    .filter({ hasText: /18,452\.75\u2069 USD/ })
    .waitFor();

  await page.getByTestId('landing-rank-circle').scrollIntoViewIfNeeded();
  await settle(page, 900);
  await shot(page, '03-rank-circle');

  await page.getByTestId('landing-ranks').scrollIntoViewIfNeeded();
  await settle(page, 900);
  await page
    .getByTestId('landing-rank-2')
    // The weight and its unit are held on one line (a no-break space between them).
    .getByText(/2 legs of \u206825\u2069\s?g/)
    .waitFor();
  await page.getByTestId('landing-rank-7').getByText('R7').waitFor();
  await shot(page, '04-ranks');

  await page.getByTestId('site-footer').scrollIntoViewIfNeeded();
  await settle(page, 900);
  await shot(page, '05-footer');
}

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
  assert.ok((await page.getByTestId('landing-faq-3').boundingBox())!.height > 100);
  await shot(page, '06-faq-third-open');
  await third.click();
  await settle(page, 500);
  assert.equal(await third.getAttribute('aria-expanded'), 'false');
  assert.ok((await page.getByTestId('landing-faq-3').boundingBox())!.height < 80);
  await shot(page, '07-faq-closed');
}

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

async function termsAndBack({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  await coldLanding(page);
  await page.getByTestId('landing-plan-doriz180').scrollIntoViewIfNeeded();
  await page.getByTestId('landing-plan-doriz180').click();
  await page.waitForURL((url) => url.pathname === '/register');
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

async function failingOverview({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  let fail = true;
  await page.route('**/api/public/overview', (route) =>
    fail ? route.fulfill({ status: 503, body: '{}' }) : route.fallback(),
  );
  await page.goto('/');
  await page.getByTestId('site-strip-error').waitFor();
  // Without the overview no rate is made up: the rate card shows a dash; the rank table waits.
  await page.getByTestId('landing-rate').filter({ hasText: '—' }).first().waitFor();
  await page.getByTestId('landing-members').filter({ hasText: '—' }).waitFor();
  await page.getByTestId('landing-ranks-loading').waitFor({ state: 'attached' });
  await settle(page);
  await shot(page, '09-overview-failed');
  fail = false;
  await page.getByTestId('site-strip-retry').click();
  await page.getByTestId('site-strip').waitFor();
  await page.getByTestId('landing-members').filter({ hasText: '18,342' }).waitFor();
  await page.getByTestId('landing-rate').filter({ hasText: '%' }).first().waitFor();
}

async function narrowLanguages({ newPage, shot }: FlowContext): Promise<void> {
  for (const [code, label, pill] of [
    ['ar', 'العربية', /دائرتك/],
    ['ja', '日本語', /5段階/],
  ] as const) {
    const { page } = await newPage();
    await page.setViewportSize({ width: 320, height: 640 });
    await coldLanding(page);
    await page.getByTestId('language-pill').click();
    await page.getByText(label).click();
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

/** The gold bar box as a picture, for comparing the ingot's poses. */
const barPicture = (page: Page) => page.getByTestId('landing-price-box').screenshot();

async function goldBar({ baseUrl, newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  // Still, so that only the drag moves the ingot and its rest pose can be compared exactly.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await coldLanding(page);
  await page.getByTestId('gold-bar-live').waitFor({ timeout: 30_000 });
  await settle(page, 1500);
  // The bar is drawn with the browser's own canvas: no drawing engine is fetched, nothing from
  // another origin, and the bar's code only after the page's first paint.
  assert.equal(requests.filter((url) => url.includes('.wasm')).length, 0);
  assert.deepEqual(
    requests.filter((url) => new URL(url).origin !== baseUrl),
    [],
  );
  const timing = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const bar = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/GoldBarView-'));
    return { paint: paint?.startTime ?? -1, bar: bar?.startTime ?? -1 };
  });
  assert.ok(timing.paint > 0 && timing.bar > timing.paint, JSON.stringify(timing));

  const box = (await page.getByTestId('gold-bar-live').boundingBox())!;
  await page.getByTestId('gold-bar-live').scrollIntoViewIfNeeded();
  const rest = await barPicture(page);
  await shot(page, '15-gold-bar-rest');
  const at = (await page.getByTestId('gold-bar-live').boundingBox())!;
  const x = at.x + at.width / 2;
  const y = at.y + at.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + step * 12, y + 1);
  await settle(page, 200);
  const turned = await barPicture(page);
  await shot(page, '16-gold-bar-turned');
  assert.ok(!turned.equals(rest), 'the drag turns the ingot');
  await page.mouse.up();
  await settle(page, 3500);
  const back = await barPicture(page);
  assert.ok(back.equals(rest), 'the ingot springs back to its rest pose');
  assert.ok(box.height > 200);
}

async function goldBarWithoutDrawing({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  // The drawing worker's code cannot be fetched, and the page itself has no 2D canvas to fall back on.
  await page.route(/\/ingotWorker-[^/]*\.js$/, (route) => route.abort());
  await page.addInitScript(`(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (kind, options) {
      return kind === '2d' ? null : original.call(this, kind, options);
    };
  })()`);
  await coldLanding(page);
  await page.getByTestId('gold-bar-static').waitFor();
  await settle(page, 2000);
  assert.equal(await page.getByTestId('gold-bar-live').count(), 0);
  await page.getByTestId('landing-price-box').scrollIntoViewIfNeeded();
  await shot(page, '17-gold-bar-static');
}

export const flow: Flow = {
  name: 'landing: live figures, ways in, questions, plan terms, a failing overview, the gold bar, Arabic and Japanese at 320 px',
  async run(ctx) {
    await liveFigures(ctx);
    await faqOpensAndCloses(ctx);
    await waysIn(ctx);
    await termsAndBack(ctx);
    await failingOverview(ctx);
    await goldBar(ctx);
    await goldBarWithoutDrawing(ctx);
    await narrowLanguages(ctx);
  },
};
