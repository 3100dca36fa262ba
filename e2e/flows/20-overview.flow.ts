/*
 * Checks the overview page in three passes, each on a new page with its own sign-in: the figures,
 * feed and document downloads, then a failing activity request, then the Arabic page. Expected
 * figures and feed rows are taken from the same JSON fixtures that seed the member, so a changed
 * fixture moves most expectations with it, while texts such as R2 and the event titles are fixed
 * here. Replies are delayed or replaced through page routes, which last only for the page they
 * were set on. The passes run one after another and share one run of screenshot numbers, 01 to 08.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import activity from '../../tools/fixtures/activity.json';
import dashboard from '../../tools/fixtures/dashboard.json';
import type { Flow, FlowContext } from '../support/harness';
import { signIn } from '../support/signIn';

async function openOverview(page: Page, arabic = false): Promise<void> {
  await signIn(page, { arabic });
  await page.getByTestId('overview-page').waitFor();
}

/** Waits for the blocks' entrances and the figures' count-up to end. */
const settle = (page: Page) => page.waitForTimeout(1600);

/**
 * The steps build on one page: the feed checked first supplies the rows whose documents are then
 * downloaded, first normally, then slowly, then with a failure.
 */
async function figuresAndFeed({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  await openOverview(page);
  await page.getByTestId('overview-hero').waitFor();
  await settle(page);
  await shot(page, '01-overview-top');

  // The shown figures are the seeded member's (the fixture the stand-in starts from).
  const wallet = Number(dashboard.wallet.usdt).toLocaleString('en-US', { minimumFractionDigits: 2 });
  // The text has grouped thousands and at least two decimals, so a fixture value of 1250.4 would
  // be looked for as 1,250.40.
  await page.getByTestId('overview-tile-wallet-value').filter({ hasText: wallet }).waitFor();
  await page.getByTestId('overview-rank').filter({ hasText: 'R2' }).waitFor();
  await page.getByText('You have 1 open invoice.').waitFor();
  await page.getByTestId('overview-your-gold').getByText(`${dashboard.account.groupGrams} g`).waitFor();
  const price = await page.getByTestId('overview-gold-price-rows').innerText();
  // The point is escaped so that it matches only a point and not any character; replace changes
  // just the first one, which is enough for a decimal number.
  assert.match(price, new RegExp(dashboard.goldPrice.deposit.replace('.', '\\.')));

  // The six latest events, of several kinds.
  const feed = page.getByTestId('overview-feed');
  await feed.scrollIntoViewIfNeeded();
  for (const item of activity.items.slice(0, 6))
    await page.getByTestId(`overview-feed-row-${item.id}`).waitFor();
  // The seventh event must be left out. count() does not wait, so this means something only after
  // the loop has seen the first six rows; the fixture needs at least seven items.
  assert.equal(await page.getByTestId(`overview-feed-row-${activity.items[6].id}`).count(), 0);
  // Values set into a sentence (weights, ranks) come wrapped in direction isolates.
  for (const title of [
    'USDT received',
    'Weekly matching bonus',
    'Bonus earned',
    /New rank: \u2068R2\u2069/,
    /Bought \u20682 g\u2069 of gold/,
  ]) {
    await feed.getByText(title).first().waitFor();
  }
  await shot(page, '02-recent-activity');

  // A receipt arrives as a PDF file with the name the server gives it.
  const transfer = activity.items[0];
  const row = page.getByTestId(`overview-feed-row-${transfer.id}`);
  // Waiting for the download starts before the click, because an event fired before anyone listens
  // would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    row.getByRole('button', { name: 'Receipt' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), `receipt-${transfer.id}.pdf`);
  // path() resolves once the download has finished, so the whole file is read. Reading it as
  // latin1 turns each byte into one character, which keeps binary content from upsetting the
  // checks of the PDF's first bytes and its end marker.
  const bytes = readFileSync(await download.path());
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  assert.match(bytes.toString('latin1'), /%%EOF\s*$/);

  // A slow document: a second tap while it downloads sends nothing more.
  const purchase = activity.items.find((item) => item.kind === 'purchase')!;
  let asked = 0;
  await page.route('**/api/receipts/**', async (route) => {
    asked += 1;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const agreement = page
    .getByTestId(`overview-feed-row-${purchase.id}`)
    .getByRole('button', { name: 'Agreement' });
  await agreement.scrollIntoViewIfNeeded();
  // The promise is kept and awaited only after the screenshot, which is taken while the reply is
  // still held back for 1.5 seconds.
  const slow = page.waitForEvent('download');
  await agreement.click();
  await agreement.click();
  await page.waitForTimeout(300);
  await shot(page, '03-document-downloading');
  assert.equal((await slow).suggestedFilename(), `agreement-${purchase.id}.pdf`);
  // A request is counted as it reaches the route, before its delay, so one from the second tap
  // would be in the count well before the first file arrives.
  assert.equal(asked, 1);

  // A failing document: one error message, and the link is ready again.
  await page.unroute('**/api/receipts/**');
  // The reply is made up in the browser and the server is not asked; its message is the text
  // waited for below.
  await page.route('**/api/receipts/**', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'unavailable', message: 'Documents are not available right now.' }),
    }),
  );
  await page
    .getByTestId(`overview-feed-row-${purchase.id}`)
    .getByRole('button', { name: 'Certificate' })
    .click();
  await page.getByText('Documents are not available right now.').waitFor();
  await page.waitForTimeout(600); // the message's entrance
  await shot(page, '04-document-failed');
}

async function failingActivity({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  // The route is set before sign-in, since the overview may ask for the activity as soon as it
  // opens. Each later request on this page fails too, so a repeated try cannot fill the feed.
  await page.route('**/api/activity**', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"code":"error","message":"Down"}',
    }),
  );
  await openOverview(page);
  // The new member's page in the onboarding flow shows a block with this same test id, so a failed
  // feed and an empty one share it.
  const empty = page.getByTestId('overview-recent-empty');
  await empty.waitFor();
  await empty.scrollIntoViewIfNeeded();
  await settle(page);
  await shot(page, '05-activity-failed');
}

async function arabic({ newPage, shot }: FlowContext): Promise<void> {
  const { page } = await newPage();
  await openOverview(page, true);
  await page.getByText('مدخراتك من الذهب').waitFor();
  await settle(page);
  await shot(page, '06-overview-arabic');
  await page.getByTestId('overview-gold-price').scrollIntoViewIfNeeded();
  await shot(page, '07-overview-arabic-price');
  await page.getByTestId('overview-feed').scrollIntoViewIfNeeded();
  await page.getByText('استلام USDT').waitFor();
  await shot(page, '08-overview-arabic-activity');
}

export const flow: Flow = {
  name: "the overview shows the seeded member's figures and activity, downloads documents, Arabic",
  async run(ctx) {
    await figuresAndFeed(ctx);
    await failingActivity(ctx);
    await arabic(ctx);
  },
};
