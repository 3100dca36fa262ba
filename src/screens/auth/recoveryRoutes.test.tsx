/*
 * Runs the password reset and e-mail confirmation pages inside the app's routing, with a fake
 * transport answering the requests. Each test boots at a URL, acts on the page or the router, and
 * then checks the path, the visible page or the requests sent. Time is faked, so redirects and
 * polling move on only when a test advances the clock, and it does so inside act() to let React
 * apply the updates.
 */
import { userEvent } from '@testing-library/react-native';
// The recovery and verification pages under the real router, root and redirect rules.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { renderRoutes } from '@/app/testing/renderScreen';
import { namedPage } from '@/app/testing/routeTree';
import { disposeTestAppStates, sessionFixture } from '@/app/testing/testAppState';
import { LoginPage, RegisterPage } from '@/screens/auth/AuthPage';
import { ForgotPasswordPage } from '@/screens/auth/ForgotPasswordPage';
import { ResetPasswordRoute } from '@/screens/auth/ResetPasswordPage';
import { VerifyEmailRoute } from '@/screens/auth/VerifyEmailPage';

// Jest hoists this call above the imports, so the factory loads the fake with require() instead of
// using an imported name. The fake supplies the "captcha-solve" button pressed below.
jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha'));

const member = (emailStatus: string) => ({ user: { ...sessionFixture.user, emailStatus } });

/**
 * Opens the app at a URL and lets it settle. Without an e-mail status no member is passed on; with
 * one, the member starts in that state. The pages under test are the real ones, and the other
 * routes are named placeholders that only serve as destinations.
 */
async function boot(initialUrl: string, emailStatus: string | null = null) {
  // A token is good once; the stand-in platform says so to a second try.
  const spent = new Set<string>();
  return renderRoutes(
    {
      splash: namedPage('splash'),
      index: namedPage('landing'),
      terms: namedPage('terms'),
      login: LoginPage,
      register: RegisterPage,
      'forgot-password': ForgotPasswordPage,
      'reset-password': ResetPasswordRoute,
      'verify-email': VerifyEmailRoute,
      'app/index': namedPage('overview'),
    },
    {
      initialUrl,
      ...(emailStatus ? { member: { emailStatus } } : {}),
      replies: {
        'POST /auth/verify-email': (request) => {
          const { token } = request.json as { token: string };
          // A repeated token gets a 400, so a page that confirmed twice would be answered with a
          // refusal the second time.
          if (spent.has(token)) return { status: 400, body: { code: 'invalid_token', message: 'Used.' } };
          spent.add(token);
          return { body: { message: 'Your email address is confirmed.' } };
        },
      },
      settle: () => act(() => jest.advanceTimersByTimeAsync(600)),
    },
  );
}

const user = userEvent.setup();

// The clock must be faked before boot(), whose settle step advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The states are disposed while the fake clock is still in place, so clean-up runs under the
  // same timers as the test.
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('recovery routes', () => {
  it('a second reset link opens a fresh page', async () => {
    const { transport } = await boot('/reset-password?token=first');
    transport.on('POST', '/auth/reset-password', { body: { message: 'Done.' } });
    fireEvent.changeText(screen.getByLabelText('New password'), 'New-pass-2');
    fireEvent.changeText(screen.getByLabelText('Repeat the new password'), 'New-pass-2');
    await user.press(screen.getByTestId('captcha-solve'));
    await user.press(screen.getByRole('button', { name: 'Save new password' }));
    expect(screen.getByTestId('reset-done')).toBeTruthy();

    // Only the query parameter changes and the route stays the same, so the page does not start
    // afresh merely by being navigated to.
    await act(async () => router.setParams({ token: 'second' }));
    await act(() => jest.advanceTimersByTimeAsync(700));
    // Neither the "done" view nor the typed password of the first link may carry over to the
    // second.
    expect(screen.queryByTestId('reset-done')).toBeNull();
    expect(screen.getByLabelText('New password').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('New password'), 'New-pass-3');
    fireEvent.changeText(screen.getByLabelText('Repeat the new password'), 'New-pass-3');
    await user.press(screen.getByTestId('captcha-solve'));
    await user.press(screen.getByRole('button', { name: 'Save new password' }));
    // Two requests in this order show that the second form sent its own token and not the one it
    // was first opened with.
    expect(transport.sent('/auth/reset-password').map((r) => (r.json as { token: string }).token)).toEqual([
      'first',
      'second',
    ]);
  });

  it('a confirmation link opened at start-up is confirmed once, behind the splash or not', async () => {
    const harness = await boot('/verify-email?token=fresh', 'required');
    expect(harness.result.getPathname()).toBe('/verify-email');
    expect(screen.getByTestId('verify-done')).toBeTruthy();
    // The count matters as well as the "done" view: start-up must not post the token a second
    // time.
    expect(harness.transport.sent('/auth/verify-email')).toHaveLength(1);
  });

  it('the waiting room lets the member on once the poll finds the address confirmed', async () => {
    const { transport, result } = await boot('/app', 'required');
    expect(result.getPathname()).toBe('/verify-email');
    // The new session reply is set only after the redirect to the waiting room, so it has to be a
    // later poll that finds the address confirmed.
    transport.on('GET', '/auth/session', { body: member('verified') });
    // Five seconds let the poll run; the further 600 ms let the navigation it causes settle.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(result.getPathname()).toBe('/app');
  });

  it('"use another e-mail" reaches "/register" even when the page was left meanwhile', async () => {
    const { state, transport, result } = await boot('/verify-email', 'unverified');
    // The sign-out reply is held back, so the page can be left while the request is still pending.
    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/logout', () => reply.promise);
    // The page is left in the same frame as the tap, before the sign-out leads on by itself.
    fireEvent.press(screen.getByRole('link', { name: 'Sign out and use another email' }));

    await act(async () => router.replace('/terms'));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('verify-page')).toBeNull();

    // A TypeError is what fetch rejects with on a network failure. The member must be signed out
    // here all the same, and the move to "/register" must happen although the page that asked for
    // it is gone.
    await act(async () => reply.reject(new TypeError('Failed to fetch')));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(state.user.value).toBeNull();
    expect(result.getPathname()).toBe('/register');
    expect(screen.getByTestId('register-form')).toBeTruthy();
  });
});
