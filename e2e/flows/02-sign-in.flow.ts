/*
 * Walks the registration and sign-in pages in five blocks, each on a page from its own newPage
 * call, so none depends on what another left on screen. The blocks cover an invitation link, a
 * link whose code is malformed, a failed and then a successful sign-in, the Arabic layout, and a
 * narrow screen. A check fails either by throwing or by a wait that runs out of time. Only the
 * last block measures positions, through topRowGaps.
 */
import type { Page } from 'playwright-core';

import { captchaSolved, type Flow, onlyOne } from '../support/harness';
import { seededMember } from '../support/standIn';

/** The space between the top row's items (back, brand, language), in the order they stand. */
async function topRowGaps(page: Page): Promise<number[]> {
  // Positions are read once and never retried, so the caller must let the layout settle first.
  const boxes: { x: number; width: number }[] = [];
  for (const id of ['auth-back', 'auth-brand', 'language-pill']) {
    const box = await page.getByTestId(id).boundingBox();
    if (box === null) throw new Error(`${id} is not shown`);
    boxes.push(box);
  }
  // Arabic mirrors the row, so the order of the ids is not the order on screen. Without the sort
  // the subtraction below would give negative gaps there.
  boxes.sort((a, b) => a.x - b.x);
  // Dropping the first box makes boxes[i] the left neighbour of box. With boxes at x 16 (40 wide)
  // and x 120, the gap is 120 - (16 + 40) = 64. Overlapping items give a negative number.
  return boxes.slice(1).map((box, i) => Math.round(box.x - (boxes[i].x + boxes[i].width)));
}

export const flow: Flow = {
  name: 'registration from an invitation, sign-in with next, a wrong password, Arabic',
  async run({ newPage, shot }) {
    // An invitation link opens the registration form with the sponsor's code filled in.
    {
      const { page } = await newPage();
      await page.goto('/register?ref=AMINA7K');
      await page.getByTestId('register-form').waitFor();
      await page.getByTestId('register-invite-code').filter({ hasText: 'AMINA7K' }).waitFor();
      // inputValue reads the field at once, so the wait for the invitation code has to come before
      // it.
      if ((await page.getByTestId('register-referral').inputValue()) !== 'AMINA7K') {
        throw new Error('the referral field was not filled from the link');
      }
      await captchaSolved(page);
      await shot(page, '01-register-invited');

      // The time in the address gives each run an account of its own, so a repeat does not meet an
      // address registered earlier.
      await page.getByTestId('register-email').fill(`nadia.${Date.now()}@example.com`);
      await page.getByTestId('register-password').fill('Savings2026');
      await page.getByTestId('password-strength.label').filter({ hasText: 'Good' }).waitFor();
      await page.getByTestId('register-terms').click();
      await shot(page, '02-register-filled');
      await page.getByTestId('register-submit').scrollIntoViewIfNeeded();
      await shot(page, '02b-register-submit');
      await page.getByTestId('register-submit').click();

      await page.waitForURL((url) => url.pathname === '/app');
      await page.getByTestId('overview-page').waitFor();
      await shot(page, '03-registered-overview');
    }

    // Text in a link that is no referral code is not announced as an invitation.
    {
      const { page } = await newPage();
      // Encoding keeps the spaces inside the single ref value.
      await page.goto(`/register?ref=${encodeURIComponent('Claim your prize at evil.example')}`);
      await page.getByTestId('register-form').waitFor();
      await page.getByText('Referral codes use 3–64 letters, numbers, dashes or underscores.').waitFor();
      // count does not wait. Had the validation message not been awaited first, a form still
      // rendering would also count zero and pass.
      if ((await page.getByTestId('register-invite').count()) > 0) {
        throw new Error('a link text that is no code was shown as an invitation');
      }
      await shot(page, '03b-register-bad-ref');
    }

    // A wrong password shows its error; the right one then opens the page the member asked for.
    {
      const { page } = await newPage();
      // The encoded next decodes to /app/wallet, the path awaited after the successful sign-in.
      await page.goto('/login?next=%2Fapp%2Fwallet');
      await onlyOne(page.getByTestId('login-form'));
      await captchaSolved(page);
      await shot(page, '04-login');

      await page.getByTestId('login-email').fill(seededMember.email);
      await page.getByTestId('login-password').fill('not-the-password');
      await page.getByTestId('login-submit').click();
      await page
        .getByTestId('auth-error-notice')
        .filter({ hasText: 'Incorrect e-mail, username or password.' })
        .waitFor();
      await page.waitForTimeout(400); // the notice's fade
      await shot(page, '05-wrong-password');

      // The captcha was reset after the failure and hands out a fresh token.
      await page.getByTestId('login-password').fill(seededMember.password);
      await captchaSolved(page);
      // The email from the first attempt is still in the form; only the password was replaced.
      // Reaching the wallet also shows that next outlived the failure.
      await page.getByTestId('login-submit').click();
      await page.waitForURL((url) => url.pathname === '/app/wallet');
      await page.getByTestId('wallet-page').waitFor();
      await shot(page, '06-signed-in-wallet');
    }

    // In Arabic the sign-in page reads right to left.
    {
      const { page } = await newPage();
      await page.goto('/login');
      await onlyOne(page.getByTestId('login-form'));
      await page.getByTestId('language-pill').click();
      await page.getByText('العربية').click();
      await page.getByText('مرحبًا بعودتك').first().waitFor();
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await captchaSolved(page);
      await shot(page, '07-login-arabic');

      await page.getByTestId('auth-mode.1').click();
      await page.getByTestId('register-form').waitFor();
      await page.waitForTimeout(600);
      await page.getByTestId('register-password').fill('abc12');
      // Clicking another field takes the focus off the short password before the screenshot.
      await page.getByTestId('register-email').click();
      await shot(page, '08-register-arabic');
      // The terms box was never ticked, so submitting must bring up its error instead of
      // registering.
      await page.getByTestId('register-submit').click();
      await page.getByTestId('register-terms-error').waitFor();
      await page.getByTestId('register-submit').scrollIntoViewIfNeeded();
      await shot(page, '09-register-arabic-errors');
    }

    // On a 320-pixel screen the top row still keeps its items apart, in both directions.
    {
      const { page } = await newPage();
      // Set before the page loads, so the first layout is already the narrow one.
      await page.setViewportSize({ width: 320, height: 700 });
      await page.goto('/login');
      await onlyOne(page.getByTestId('login-form'));
      await captchaSolved(page);
      await shot(page, '10-login-320');
      // The order matters: the page loads left to right and is switched to Arabic in the second
      // round, on the same page.
      for (const direction of ['ltr', 'rtl']) {
        if (direction === 'rtl') {
          await page.getByTestId('language-pill').click();
          await page.getByText('العربية').click();
          await page.waitForFunction(() => document.documentElement.dir === 'rtl');
          await page.waitForTimeout(400);
          await shot(page, '11-login-320-arabic');
        }
        const gaps = await topRowGaps(page);
        // Gaps are whole pixels by now: 8 passes, 7 fails, and so does an overlap.
        if (gaps.some((gap) => gap < 8)) {
          throw new Error(`the top row at 320 px (${direction}) has gaps of ${gaps.join(', ')} px`);
        }
      }
    }
  },
};
