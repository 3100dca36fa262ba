import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fakeCaptcha, resetFakeCaptcha } from '@/app/testing/FakeTurnstileCaptcha';
import { renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates } from '@/app/testing/testAppState';
import { ResetPasswordPage } from '@/screens/auth/ResetPasswordPage';

jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha'));

jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

async function renderPage(token: string) {
  return renderScreen(<ResetPasswordPage token={token} />, { sheets: false });
}

const solve = () => fireEvent.press(screen.getByTestId('captcha-solve'));
const passwordField = () => screen.getByLabelText('New password');
const repeatField = () => screen.getByLabelText('Repeat the new password');
const submitButton = () => screen.getByRole('button', { name: 'Save new password' });

function fill(password: string, repeat = password) {
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(repeatField(), repeat);
}

async function submit() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

const DONE = { message: 'Your password has been reset. You can now sign in with it.' };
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
    fireEvent.press(card.getByRole('button', { name: 'Ask for a new link' }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/forgot-password');
    expect(transport.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends the token, the password as typed and the captcha token, then shows the done card', async () => {
    const { transport } = await renderPage('abc');
    transport.on('POST', '/auth/reset-password', { body: DONE });
    fill(' New-pass 2 ');
    solve();
    await submit();

    const [sent] = transport.sent('/auth/reset-password', 'POST');
    expect(Object.keys(sent.json as object)).toEqual(['token', 'password', 'turnstileToken']);
    expect(sent.json).toEqual({ token: 'abc', password: ' New-pass 2 ', turnstileToken: 'tok-reset-1' });
    const card = within(screen.getByTestId('reset-done'));
    expect(card.getByText(DONE.message)).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/login');
  });

  it('a success reply without a message still shows the done card with a text', async () => {
    const { transport } = await renderPage('abc');
    transport.on('POST', '/auth/reset-password', { body: { ok: true } });
    fill('New-pass-2');
    solve();
    await submit();
    expect(
      within(screen.getByTestId('reset-done')).getByText(
        'Your password has been changed. Sign in with the new one.',
      ),
    ).toBeTruthy();
  });

  it('ticks the shared password rules as the password is typed', async () => {
    await renderPage('abc');
    const ticked = () =>
      [0, 1, 2].map((i) => screen.getByTestId(`password-rules.${i}`).props.accessibilityState.checked);
    expect(ticked()).toEqual([false, false, false]);
    fireEvent.changeText(passwordField(), 'abc');
    expect(ticked()).toEqual([false, true, false]);
    fireEvent.changeText(passwordField(), 'abcdefg1');
    expect(ticked()).toEqual([true, true, true]);
  });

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
    fill(password, repeat);
    solve();
    await submit();
    expect(within(screen.getByTestId(`${field}.field`)).getByText(message)).toBeTruthy();
    expect(transport.sent('/auth/reset-password')).toHaveLength(0);
  });

  it('shows the mismatch once the repeat field was left', async () => {
    await renderPage('abc');
    fill('New-pass-2', 'New-pass');
    expect(screen.queryByText('The two passwords are not the same.')).toBeNull();
    fireEvent(repeatField(), 'blur');
    expect(screen.getByText('The two passwords are not the same.')).toBeTruthy();
  });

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
    fill('New-pass-2');
    solve();
    await submit();
    expect(fakeCaptcha.resets).toBe(1);
    if (expected.field) {
      expect(within(screen.getByTestId('reset-password.field')).getByText(expected.field)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(expected.general!);
    }
    const link = screen.queryByRole('link', { name: 'Ask for a new link' });
    expect(link !== null).toBe(expected.requestNew);
    if (link) {
      fireEvent.press(link);
      expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/forgot-password');
    }
  });

  it('clears the last error and the new-link offer as the form is sent again', async () => {
    const { transport } = await renderPage('abc');
    transport.on('POST', '/auth/reset-password', INVALID);
    fill('New-pass-2');
    solve();
    await submit();
    expect(screen.getByRole('alert')).toBeTruthy();

    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/reset-password', () => reply.promise);
    solve();
    await submit();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Ask for a new link' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeTruthy();
    await act(async () => reply.resolve({ body: DONE }));
    expect(screen.getByTestId('reset-done')).toBeTruthy();
  });

  it('asks for the security check first, without a request', async () => {
    const { transport } = await renderPage('abc');
    fill('New-pass-2');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Complete the security check first.');
    expect(transport.sent('/auth/reset-password')).toHaveLength(0);
  });
});
