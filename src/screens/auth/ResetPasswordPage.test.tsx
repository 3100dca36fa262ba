/*
 * Checks the page that sets a new password from a reset link, using a scripted transport and fakes
 * for the captcha and navigation. Each test renders the page with a token, and most then fill both
 * password fields and submit, some after solving the captcha. Expectations cover the request body,
 * where a message appears and which card replaces the form. Controls are mostly found by label or
 * role, so these tests also depend on the accessible names. Shared fakes are reset before each
 * test and app states are disposed after it.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fakeCaptcha, resetFakeCaptcha } from '@/app/testing/FakeTurnstileCaptcha';
import { renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates } from '@/app/testing/testAppState';
import { ResetPasswordPage } from '@/screens/auth/ResetPasswordPage';

// The path matches the import of fakeCaptcha above, so the page and the test see the same fake and
// its reset count.
jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha'));

jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

async function renderPage(token: string) {
  return renderScreen(<ResetPasswordPage token={token} />, { sheets: false });
}

const user = userEvent.setup();
const solve = () => user.press(screen.getByTestId('captcha-solve'));
/**
 * A function and not a stored element, so each use looks the field up again after a render.
 */
const passwordField = () => screen.getByLabelText('New password');
const repeatField = () => screen.getByLabelText('Repeat the new password');
const submitButton = () => screen.getByRole('button', { name: 'Save new password' });

/**
 * The repeat defaults to the same password, so one argument gives a matching pair. An empty string
 * skips its field and leaves it untouched.
 */
async function fill(password: string, repeat = password) {
  if (password) await user.type(passwordField(), password);
  if (repeat) await user.type(repeatField(), repeat);
}

const submit = () => user.press(submitButton());

const DONE = { message: 'Your password has been reset. You can now sign in with it.' };
/**
 * A refusal by code invalid_token. Two tests use it, because this error also brings the offer of a
 * new link.
 */
const INVALID: FakeReply = {
  status: 400,
  body: { code: 'invalid_token', message: 'This reset link is invalid or has already been used.' },
};

beforeEach(() => {
  resetFakeCaptcha();
  jest.clearAllMocks();
});
afterEach(() => disposeTestAppStates());

describe('ResetPasswordPage', () => {
  it('without a token shows the missing card, makes no request, and leads to a new link', async () => {
    const { transport } = await renderPage('');
    const card = within(screen.getByTestId('reset-missing'));
    expect(card.getByRole('header')).toHaveTextContent('Incomplete link');
    await user.press(card.getByRole('button', { name: 'Ask for a new link' }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/forgot-password');
    // The page has no form to send in this state, so a POST to any path would be a fault.
    expect(transport.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the token, the password as typed and the captcha token, then shows the done card', async () => {
    const { transport } = await renderPage('abc');
    transport.on('POST', '/auth/reset-password', { body: DONE });
    // Spaces at both ends and in the middle show that the password is neither trimmed nor altered
    // on its way out.
    await fill(' New-pass 2 ');
    await solve();
    await submit();

    const [sent] = transport.sent('/auth/reset-password', 'POST');
    // The toEqual check below ignores key order and keys set to undefined; this line pins both.
    expect(Object.keys(sent.json as object)).toEqual(['token', 'password', 'turnstileToken']);
    expect(sent.json).toEqual({ token: 'abc', password: ' New-pass 2 ', turnstileToken: 'tok-reset-1' });
    const card = within(screen.getByTestId('reset-done'));
    expect(card.getByText(DONE.message)).toBeTruthy();
    await user.press(card.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/login');
  });

  it('a success reply without a message still shows the done card with a text', async () => {
    const { transport } = await renderPage('abc');
    // The reply succeeds but carries no message, so the page has to supply its own text.
    transport.on('POST', '/auth/reset-password', { body: { ok: true } });
    await fill('New-pass-2');
    await solve();
    await submit();
    expect(
      within(screen.getByTestId('reset-done')).getByText(
        'Your password has been changed. Sign in with the new one.',
      ),
    ).toBeTruthy();
  });

  it('ticks the shared password rules as the password is typed', async () => {
    await renderPage('abc');
    // Reads the three ticks afresh on each call, in the order length, letter, digit.
    const ticked = () =>
      [0, 1, 2].map((i) => screen.getByTestId(`password-rules.${i}`).props.accessibilityState.checked);
    expect(ticked()).toEqual([false, false, false]);
    await user.type(passwordField(), 'abc');
    expect(ticked()).toEqual([false, true, false]);
    // Typing appends to what is there: 'abc' becomes 'abcdefg1', eight characters with a letter
    // and a digit, so the remaining two rules turn true together.
    await user.type(passwordField(), 'defg1');
    expect(ticked()).toEqual([true, true, true]);
  });

  // Each row gives both passwords, the field expected to carry the message and its text. 'a1' plus
  // 127 letters makes 129 characters, one over the limit, while still meeting the rules for
  // letters and digits.
  it.each([
    [
      'two different passwords',
      'New-pass-2',
      'New-pass-3',
      'reset-repeat',
      'The two passwords are not the same.',
    ],
    [
      'a weak password',
      'short',
      'short',
      'reset-password',
      'Use at least 8 characters, including a letter and a number.',
    ],
    [
      'a password over 128 characters',
      `a1${'x'.repeat(127)}`,
      `a1${'x'.repeat(127)}`,
      'reset-password',
      'Use at most 128 characters.',
    ],
  ])('stops at %s without a request', async (_name, password, repeat, field, message) => {
    const { transport } = await renderPage('abc');
    await fill(password, repeat);
    // With the captcha solved, the password fault is what stops the request, not a missing token.
    await solve();
    await submit();
    expect(within(screen.getByTestId(`${field}.field`)).getByText(message)).toBeTruthy();
    expect(transport.sent('/auth/reset-password')).toHaveLength(0);
  });

  it('shows the mismatch once the repeat field was left', async () => {
    await renderPage('abc');
    await user.type(passwordField(), 'New-pass-2');
    // Typing normally ends with a blur, which would mark the field as left; skipBlur keeps the
    // member in it. 'New-pass' is an unfinished 'New-pass-2', so a complaint at this point would
    // come too early.
    await user.type(repeatField(), 'New-pass', { skipBlur: true });
    expect(screen.queryByText('The two passwords are not the same.')).toBeNull();
    fireEvent(repeatField(), 'blur');
    expect(screen.getByText('The two passwords are not the same.')).toBeTruthy();
  });

  // In the expectations, field means a message under the password and general one in the alert
  // line; requestNew says whether the link to a new reset request is offered.
  it.each<[string, FakeReply, { field?: string; general?: string; requestNew: boolean }]>([
    [
      'a used or bad link with a way to a new one',
      INVALID,
      { general: 'This reset link is invalid or has already been used.', requestNew: true },
    ],
    [
      'a password refused under its field',
      {
        status: 400,
        body: { code: 'validation_failed', message: 'Check.', errors: { password: 'Too common.' } },
      },
      { field: 'Too common.', requestNew: false },
    ],
    [
      'another error in the general line',
      { status: 400, body: { code: 'captcha_failed', message: 'Security check failed. Please try again.' } },
      { general: 'Security check failed. Please try again.', requestNew: false },
    ],
  ])('maps %s and resets the captcha', async (_name, reply, expected) => {
    const { transport } = await renderPage('abc');
    transport.on('POST', '/auth/reset-password', reply);
    await fill('New-pass-2');
    await solve();
    await submit();
    expect(fakeCaptcha.resets).toBe(1);
    if (expected.field) {
      expect(within(screen.getByTestId('reset-password.field')).getByText(expected.field)).toBeTruthy();
      // A message under its field must not be repeated in the general line.
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(expected.general!);
    }
    const link = screen.queryByRole('link', { name: 'Ask for a new link' });
    // Checks both directions: the link is present for the invalid token and absent for the other
    // errors.
    expect(link !== null).toBe(expected.requestNew);
    if (link) {
      await user.press(link);
      expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/forgot-password');
    }
  });

  it('clears the last error and the new-link offer as the form is sent again', async () => {
    const { transport } = await renderPage('abc');
    transport.on('POST', '/auth/reset-password', INVALID);
    await fill('New-pass-2');
    await solve();
    await submit();
    expect(screen.getByRole('alert')).toBeTruthy();

    // Holding the second reply back keeps the form in its sending state, so the cleared error and
    // the changed button label can be observed before the outcome arrives.
    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/reset-password', () => reply.promise);
    // The failed attempt reset the captcha, so a second send needs a new token.
    await solve();
    await submit();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Ask for a new link' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeTruthy();
    // Resolving inside act lets React finish the updates that follow the reply before the done
    // card is looked up.
    await act(async () => reply.resolve({ body: DONE }));
    expect(screen.getByTestId('reset-done')).toBeTruthy();
  });

  it('asks for the security check first, without a request', async () => {
    const { transport } = await renderPage('abc');
    // Both passwords are valid and equal, so the unsolved captcha is what remains to stop the
    // submit.
    await fill('New-pass-2');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Complete the security check first.');
    expect(transport.sent('/auth/reset-password')).toHaveLength(0);
  });
});
