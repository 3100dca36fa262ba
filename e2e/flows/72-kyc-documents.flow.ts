/*
 * Takes one member through the identity document page: two refused files, a failed and a repeated
 * upload, a rejection, and a second document that is approved. The steps build on each other,
 * since each decision needs a document sent just before it. Files go in through the browser's real
 * file chooser, and decisions come from a development endpoint called with the page's own session.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../support/harness';
import { pngBytes } from '../support/images';
import { signIn } from '../support/signIn';
import { openFromMenu } from '../support/steps';

/** Chooses a file through the page's file chooser, opened by the drop zone (or "Change"). */
async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  // Which control is clicked depends on the page at that moment: the change button if it is there,
  // otherwise the drop zone. The count does not wait, so the form must already be showing.
  const change = page.getByTestId('kyc-change');
  await ((await change.count()) > 0 ? change : page.getByTestId('kyc-drop')).click();
  await (await chooser).setFiles(file);
}

/**
 * Decides on the member's document by a direct request, not through the page, so the reload is
 * what brings the new state on screen. It returns once the page is back; the caller waits for the
 * rejected or approved notice.
 */
async function reviewerDecides(page: Page, decision: 'approve' | 'reject'): Promise<void> {
  const reply = await page.request.post('/api/dev/kyc', { data: { decision } });
  assert.equal(reply.status(), 200);
  await page.reload();
  await page.getByTestId('kyc-page').waitFor();
}

export const flow: Flow = {
  name: 'identity documents: refusals before any request, an upload through the file chooser, in review, rejected, approved',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    // Filled by the listener below, which has to be in place before the first file is chosen to
    // prove that none was sent.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/kyc')
        uploads.push(request.url());
    });
    await openFromMenu(page, 'kyc');
    await page.getByTestId('kyc-form').waitFor();
    await shot(page, '01-form');

    // A 6 MB picture and a text file are refused on the spot; nothing is sent.
    await choose(page, {
      name: 'big-scan.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(6 * 1024 * 1024, 1),
    });
    // 6 * 1024 * 1024 is 6,291,456 bytes, above 5 MB however it is counted, so the size alone
    // refuses a file with an accepted type.
    await page.getByTestId('kyc-error').filter({ hasText: 'This file is larger than 5 MB.' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, '02-too-large');
    await choose(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.getByTestId('kyc-error').filter({ hasText: 'Choose a JPG, PNG or PDF file.' }).waitFor();
    assert.equal(uploads.length, 0, 'no upload before a file passes its checks');

    // The kind, then a picture; a failing upload keeps the file for another try.
    await page.getByTestId('kyc-kind').click();
    await page.getByText('National ID card').click();
    await page.getByTestId('kyc-kind').filter({ hasText: 'National ID card' }).waitFor();
    await choose(page, { name: 'national-id.png', mimeType: 'image/png', buffer: await pngBytes(page) });
    await page.getByTestId('kyc-picked').filter({ hasText: 'national-id.png' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, '03-picked');
    // Only the POST is cut off; other methods on the same path fall through, so the page can still
    // read its state.
    await page.route('**/api/kyc', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
    );
    await page.getByTestId('kyc-submit').click();
    await page.getByTestId('kyc-error').filter({ hasText: 'Cannot reach the server.' }).waitFor();
    await page.getByTestId('kyc-picked').waitFor();
    // Without this the second submit would be aborted as well.
    await page.unroute('**/api/kyc');

    // Sent: the document is in review.
    await page.getByTestId('kyc-submit').click();
    await page.getByTestId('kyc-pending').filter({ hasText: 'in review' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, '04-in-review');

    // The reviewer rejects it: the form comes back with the note; a PDF goes in, then is approved.
    await reviewerDecides(page, 'reject');
    await page.getByTestId('kyc-rejected').waitFor();
    await page.waitForTimeout(700);
    await shot(page, '05-rejected');
    await choose(page, {
      name: 'PASSPORT.PDF',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%test\n'),
    });
    await page.getByTestId('kyc-picked').filter({ hasText: 'PASSPORT.PDF' }).waitFor();
    await page.getByTestId('kyc-submit').click();
    await page.getByTestId('kyc-pending').waitFor();
    await reviewerDecides(page, 'approve');
    await page.getByTestId('kyc-approved').waitFor();
    await page.waitForTimeout(700);
    await shot(page, '06-approved');
  },
};
