import assert from 'node:assert/strict';

import { type Flow, onlyOne } from '../support/harness';
import { signIn, submitSignIn } from '../support/signIn';
import { seededMember } from '../support/standIn';
import { back, openFromMenu } from '../support/steps';

const NEW_PASSWORD = 'Fresh-Gold-2027';

export const flow: Flow = {
  name: 'account settings: a taken then a free user name, a password change that signs in, an e-mail change',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    await openFromMenu(page, 'account');
    await page.getByTestId('account-username-current').filter({ hasText: 'amina' }).waitFor();
    await shot(page, '01-account-page');

    // A name another member has: the check says so while typing, and the save is refused.
    const username = page.getByTestId('account-username-input');
    await username.fill('farid');
    await page.getByText('This username is already taken.').waitFor();
    await shot(page, '02-name-taken');
    await page.getByTestId('account-username-save').click();
    await page.getByText('This username is already taken.').waitFor();

    // The server out of reach: the save says so in the field, and the name stays typed.
    await username.fill('gold_amina');
    await page.getByText('This username is free.').waitFor();
    await page.route('**/api/me/username', (route) => route.abort('connectionrefused'));
    await page.getByTestId('account-username-save').click();
    await page.getByText('Cannot reach the server. Check your connection and try again.').waitFor();
    await page.unroute('**/api/me/username');
    assert.equal(await username.inputValue(), 'gold_amina');

    // A free name is saved: the page, the account menu and the next sign-in know it.
    await page.getByTestId('account-username-save').click();
    await page.getByText('Your username is saved.').waitFor();
    await page.getByTestId('account-username-current').filter({ hasText: 'gold_amina' }).waitFor();
    assert.equal(await username.inputValue(), '');
    await shot(page, '03-name-saved');
    await back(page);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('account-menu-username').filter({ hasText: 'gold_amina' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, '04-menu-shows-name');
    await page.keyboard.press('Escape');
    await page.getByTestId('account-menu').waitFor({ state: 'detached' });

    // The password: a wrong current one is refused under its field, the right one changes it.
    await openFromMenu(page, 'account');
    await page.getByTestId('account-password-current').fill('Not-The-Password-1');
    await page.getByTestId('account-password-new').fill(NEW_PASSWORD);
    await page.getByTestId('account-password-save').click();
    await page.getByText('Your current password is not correct.').waitFor();
    await page.getByTestId('account-password-save').scrollIntoViewIfNeeded();
    await shot(page, '05-password-wrong-current');
    await page.getByTestId('account-password-current').fill(seededMember.password);
    await page.getByTestId('account-password-save').click();
    await page.getByText('Your password is changed.').waitFor();
    assert.equal(await page.getByTestId('account-password-new').inputValue(), '');

    // Signed out, the old password no longer signs in; the new one does, with the new name too.
    await back(page);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('account-menu-sign-out').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await onlyOne(page.getByTestId('login-form'));
    await submitSignIn(page, seededMember);
    await page
      .getByTestId('auth-error-notice')
      .filter({ hasText: 'Incorrect e-mail, username or password.' })
      .waitFor();
    await page.waitForTimeout(400);
    await shot(page, '06-old-password-refused');
    await signIn(page, { member: { email: 'gold_amina', password: NEW_PASSWORD }, here: true });

    // The e-mail address: a wrong password, then the right one; the link makes it the login.
    await openFromMenu(page, 'account');
    await page.getByTestId('account-email-input').fill('Amina.New@Example.com');
    await page.getByTestId('account-email-password').fill('wrong-password-1');
    await page.getByTestId('account-email-send').click();
    await page.getByText('Your current password is not correct.').waitFor();
    await page.getByTestId('account-email-send').scrollIntoViewIfNeeded();
    await shot(page, '07-email-wrong-password');
    await page.getByTestId('account-email-password').fill(NEW_PASSWORD);
    await page.getByTestId('account-email-send').click();
    await page.getByTestId('account-email-sent').waitFor();
    await page.getByTestId('account-email-send').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, '08-email-link-sent');
    const outbox = await (await page.request.get('/api/dev/outbox?to=amina.new@example.com')).json();
    const link = (outbox.mails as { link: string }[]).at(-1)?.link;
    assert.ok(link, 'a confirmation link went to the new address');
    await page.goto(new URL(link).pathname + new URL(link).search);
    await page.getByText('Your new email address is confirmed and is now your login.').waitFor();
    await shot(page, '09-email-confirmed');
  },
};
