// Signing in, one way for every flow: the stand-in's seeded member unless another is named, from a
// cold "/login" or on the sign-in form already on screen.
import type { Page } from 'playwright-core';

import { captchaSolved, onlyOne } from './harness';
import { seededMember } from './standIn';

/** Who signs in: an e-mail address (or user name) and a password. */
export interface SignInAs {
  email: string;
  password: string;
}

/**
 * Fills the sign-in form on screen with `member`'s login and password once its captcha has handed
 * over a token, and sends it. What follows (the page it leads to, or a refusal) is the caller's to
 * wait for.
 */
export async function submitSignIn(page: Page, member: SignInAs = seededMember): Promise<void> {
  await captchaSolved(page);
  await page.getByTestId('login-email').fill(member.email);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Signs `member` in and waits for the page the sign-in leads to (`next`, the overview by default)
 * inside the signed-in layout. The sign-in starts from a cold "/login" (with `next` in its address),
 * or on the form already on screen with `here`; `arabic` switches the form to Arabic first.
 */
export async function signIn(
  page: Page,
  {
    member = seededMember,
    next = '/app',
    arabic = false,
    here = false,
  }: { member?: SignInAs; next?: string; arabic?: boolean; here?: boolean } = {},
): Promise<void> {
  if (!here) {
    await page.goto(next === '/app' ? '/login' : `/login?next=${encodeURIComponent(next)}`);
    await onlyOne(page.getByTestId('login-form'));
  }
  if (arabic) {
    await page.getByTestId('language-pill').click();
    await page.getByText('العربية').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  await submitSignIn(page, member);
  await page.waitForURL((url) => url.pathname === next);
  await page.getByTestId('shell').waitFor();
}
