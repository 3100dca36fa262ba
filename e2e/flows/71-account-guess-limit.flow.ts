import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { seededMember } from '../support/standIn';
import { openFromMenu } from '../support/steps';

const WRONG_CURRENT = 'Your current password is not correct.';

/** Five wrong current passwords on the password form, each refused under its field. */
async function fiveWrongGuesses(page: Page, wrong: string): Promise<void> {
  const current = page.getByTestId('account-password-current');
  await page.getByTestId('account-password-new').fill('Fresh-Gold-2027');
  for (let guess = 1; guess <= 5; guess += 1) {
    await current.fill(`Guess-${guess}-gold`);
    await page.getByTestId('account-password-save').click();
    await page.getByTestId('account-password').getByText(wrong).waitFor();
  }
}

export const flow: Flow = {
  name: 'account settings: six wrong current passwords are refused with the wait, the right one too, in English and in Arabic at 320 px',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    await openFromMenu(page, 'account');
    const passwordNotice = page.getByTestId('account-password-error');
    await fiveWrongGuesses(page, WRONG_CURRENT);
    await shot(page, '01-fifth-guess');

    // The sixth is refused without a word on the password, and says how long to wait.
    const limited = 'Too many attempts. Please wait 15 min, then try again.';
    await page.getByTestId('account-password-current').fill('Guess-6-gold');
    await page.getByTestId('account-password-save').click();
    await passwordNotice.filter({ hasText: limited }).waitFor();
    await page.getByTestId('account-password-current').scrollIntoViewIfNeeded();
    await shot(page, '02-sixth-guess-refused');

    // The right password waits as well, on this form and on the e-mail form.
    await page.getByTestId('account-password-current').fill(seededMember.password);
    assert.equal(await passwordNotice.count(), 0, 'an edit takes the refusal away');
    await page.getByTestId('account-password-save').click();
    await passwordNotice.filter({ hasText: limited }).waitFor();
    await page.getByTestId('account-email-input').fill('amina.moved@example.com');
    await page.getByTestId('account-email-password').fill(seededMember.password);
    await page.getByTestId('account-email-send').click();
    await page.getByTestId('account-email-error').filter({ hasText: limited }).waitFor();
    await shot(page, '03-right-password-waits');

    // Another session of the member, in Arabic on a narrow phone: the member's five others are
    // counted with its own, so its sixth is refused too, in Arabic.
    const { page: arabic } = await newPage();
    await arabic.setViewportSize({ width: 320, height: 740 });
    await signIn(arabic, { arabic: true });
    await openFromMenu(arabic, 'account');
    await fiveWrongGuesses(arabic, 'كلمة المرور الحالية غير صحيحة.');
    await arabic.getByTestId('account-password-current').fill('Guess-6-gold');
    await arabic.getByTestId('account-password-save').click();
    await arabic
      .getByTestId('account-password-error')
      .filter({ hasText: 'محاولات كثيرة جدًا. يُرجى الانتظار 15 دقيقة ثم المحاولة مرة أخرى.' })
      .waitFor();
    await arabic.getByTestId('account-password-current').scrollIntoViewIfNeeded();
    await shot(arabic, '04-arabic-320-refused');
  },
};
