import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../support/harness';
import { readQrCode } from '../support/images';
import { signIn } from '../support/signIn';

/** Counts the credit offers the page posts. */
function countOffers(page: Page): () => number {
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/actions/allow-credit')
      posts += 1;
  });
  return () => posts;
}

export const flow: Flow = {
  name: 'team: level 1 with initials, a credit offer made and withdrawn, the invitation link copied, shared, shown as QR and opened',
  async run({ newPage, shot, baseUrl }) {
    const { context, page } = await newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    const offers = countOffers(page);
    const photos: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/photos/')) photos.push(response.status());
    });
    await signIn(page, { next: '/app/team' });
    await page.getByTestId('team-page').waitFor();
    await page.getByTestId('team-invite-link').waitFor();
    await page.getByTestId('team-rank-next').waitFor();
    await shot(page, '01-top');

    // Level 1: its five members (the seeded team and the second seeded member), each shown with the
    // initial of the name: a level's rows ask for no photos, whatever the members have.
    const level1 = page.getByRole('button', { name: 'Level \u20681\u2069 · \u20685\u2069 members' });
    await level1.scrollIntoViewIfNeeded();
    await shot(page, '02-levels');
    photos.length = 0;
    await level1.click();
    const members = page.getByTestId('team-level-members');
    await members.getByText('Nadia R.').waitFor();
    assert.equal(await members.getByTestId('team-member-row').count(), 5);
    const nadia = members.getByTestId('team-member-row').filter({ hasText: 'Nadia R.' });
    await nadia.getByTestId('team-member-avatar').getByText('N', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await members.locator('image').count(), 0);
    assert.deepEqual(photos, []);
    await shot(page, '03-level-1-members');
    await page.keyboard.press('Escape');
    await members.waitFor({ state: 'detached' });

    // An offer on @huda's invoice, then withdrawn; a double tap on save sends one request.
    const request = page.getByTestId('team-request-inv_9K2P');
    await request.scrollIntoViewIfNeeded();
    await request.getByRole('button', { name: 'Offer' }).click();
    const sheet = page.getByTestId('team-offer-sheet');
    await sheet.waitFor();
    const amount = page.getByLabel('Credit amount (USDT)');
    await amount.fill('50');
    await page.getByRole('button', { name: 'Save offer' }).click();
    await sheet.getByText(/^At most \u206842\.70\u2069 USDT can be offered\.$/).waitFor();
    await shot(page, '04-offer-above-cap');
    assert.equal(offers(), 0);
    await amount.fill('20.5');
    await page.getByRole('button', { name: 'Save offer' }).dblclick();
    await page.getByText('Credit offered', { exact: true }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(offers(), 1);
    await request.getByText('You offered \u206820.50\u2069 USDT').waitFor();
    await shot(page, '05-offered');

    // A server error without a refusal the app knows may have been acted on: the sheet stays open,
    // says so, and its save is the retry of the same offer.
    await request.getByRole('button', { name: 'Change' }).click();
    await sheet.waitFor();
    await amount.fill('0');
    await page.route('**/api/actions/allow-credit', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"code":"error","message":"Offers are down."}',
      }),
    );
    await page.getByRole('button', { name: 'Save offer' }).click();
    await page.getByTestId('sheet-outcome-unknown').waitFor();
    await page.getByText('No answer from the server', { exact: true }).first().waitFor();
    assert.ok(await sheet.isVisible());
    await page.unroute('**/api/actions/allow-credit');
    await page.getByRole('button', { name: 'Save offer' }).click();
    await page.getByText('Offer withdrawn', { exact: true }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    await request.getByText('You offered', { exact: false }).waitFor({ state: 'detached' });
    await shot(page, '06-withdrawn');

    // The invitation: share without a share sheet copies; the QR code reads back as the link.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId('team-invite-share').scrollIntoViewIfNeeded();
    await page.getByTestId('team-invite-share').click();
    await page.getByText('Invitation link copied').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(link, `${baseUrl}/register?ref=AMINA7K`);
    await page.getByTestId('team-invite-copy').click();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
    await page.getByRole('button', { name: 'QR code' }).click();
    const qr = page.getByTestId('team-invite-qr');
    await qr.waitFor();
    await page.waitForTimeout(700);
    assert.equal(await readQrCode(page, qr), link);
    await shot(page, '07-invite-qr');

    // The copied link opens the registration with the code filled in.
    const { page: visitor } = await newPage();
    await visitor.goto(link);
    await visitor.waitForURL((url) => url.pathname === '/register');
    await visitor.getByTestId('register-invite-code').filter({ hasText: 'AMINA7K' }).waitFor();
    await shot(visitor, '08-register-with-code');
  },
};
