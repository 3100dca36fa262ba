/*
 * Exercises the sign-in form by itself: what it sends, which faults it stops locally, how server
 * errors are placed and how captcha tokens are used up. Tests fill the two fields, solve the fake
 * captcha and submit, then compare the recorded requests with the screen and the signed-in user.
 * Navigation is a mock and no router runs, so the form stays on screen even after a successful
 * sign-in. The captcha fake and the mock calls are reset before each test, which is why tokens
 * count from 1 again.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { TextInput as NativeTextInput } from 'react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fakeCaptcha, resetFakeCaptcha } from '@/app/testing/FakeTurnstileCaptcha';
import { renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates, sessionFixture } from '@/app/testing/testAppState';
import { LoginForm } from '@/screens/auth/LoginForm';

// The factory calls require because Jest moves this mock above the imports, where imported names
// are not ready yet.
jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha'));

jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

async function renderLogin() {
  return renderScreen(<LoginForm />, { sheets: false });
}

/**
 * Limits a search to one input's wrapper, so an error is proved to stand under the right field and
 * not merely somewhere on screen.
 */
const field = (testID: string) => within(screen.getByTestId(`${testID}.field`));

const user = userEvent.setup();

/**
 * Typing adds to what a field already holds; calling this twice in a test joins the texts.
 */
async function fill(login: string, password: string) {
  await user.type(screen.getByTestId('login-email'), login);
  await user.type(screen.getByTestId('login-password'), password);
}

const submit = () => user.press(screen.getByTestId('login-submit'));
const solve = () => user.press(screen.getByTestId('captcha-solve'));

beforeEach(() => {
  // Restarts the fake's token numbers and its reset count, on which the exact values below depend.
  resetFakeCaptcha();
  jest.clearAllMocks();
});

afterEach(() => disposeTestAppStates());

describe('LoginForm', () => {
  // The two fields are treated differently on purpose of this check: spaces around the login are
  // cut, while those in the password belong to it and must reach the server.
  it('sends the trimmed login, the password as typed, the remember choice and the token', async () => {
    const { state, transport } = await renderLogin();
    transport.on('POST', '/auth/login', { body: sessionFixture });
    await fill('  amina  ', ' Secret 1 ');
    // One tap gives false in the request below, so the box starts out ticked.
    await user.press(screen.getByTestId('login-remember'));
    await solve();
    await submit();

    expect(transport.sent('/auth/login')[0].json).toEqual({
      email: 'amina',
      password: ' Secret 1 ',
      remember: false,
      turnstileToken: 'tok-login-1',
    });
    // The signed-in address comes from the session in the reply; what was typed was the username.
    expect(state.user.value?.email).toBe('amina@example.com');
    expect(state.toasts.items.map((t) => [t.kind, t.title])).toEqual([['success', 'Welcome back']]);
    // Success leaves the captcha alone; a reset belongs to the failure path.
    expect(fakeCaptcha.resets).toBe(0);
  });

  it('stops at local faults without a request, and asks for the password only once it was left', async () => {
    const { transport } = await renderLogin();
    // Leaving the empty password field is enough to show its error, while the login, not yet left,
    // stays quiet.
    fireEvent(screen.getByTestId('login-password'), 'blur');
    expect(field('login-password').getByText('Enter your password.')).toBeTruthy();
    expect(screen.queryByText('Enter your email or username.')).toBeNull();

    // "ab" is present but not acceptable, so the message differs from the one for an empty login.
    // The token is already there and cannot be what stops the request.
    await user.type(screen.getByTestId('login-email'), 'ab');
    await solve();
    await submit();
    expect(field('login-email').getByText('Enter a valid email or username.')).toBeTruthy();

    // Any non-empty password passes locally: the server judges it.
    await fill('amina', 'x');
    expect(screen.queryByText('Enter your password.')).toBeNull();
    // Covers the whole test: the one submit was stopped by the bad login, and the later filling is
    // not followed by another.
    expect(transport.sent('/auth/login')).toHaveLength(0);
  });

  it('without a token shows the security-check message and sends nothing', async () => {
    const { transport } = await renderLogin();
    await fill('amina', 'secret');
    await submit();
    expect(
      within(screen.getByTestId('auth-error')).getByText('Complete the security check first.'),
    ).toBeTruthy();
    // Counts POST requests to any address, leaving out whatever the rendered app state may fetch
    // with other methods.
    expect(transport.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends one request for a second tap while the first runs', async () => {
    const { transport } = await renderLogin();
    // The reply is held back, so the first request is still running during every further tap.
    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/login', () => reply.promise);
    await fill('amina', 'secret');
    await solve();
    // Both taps land before the form redraws as busy.
    await act(async () => {
      // The keyboard's submit key and the button fire inside one act, with no render between them.
      // A guard that relied on the button being drawn as busy would let both through.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // A third attempt, this time after the form has been redrawn as busy.
    await submit();
    expect(transport.sent('/auth/login')).toHaveLength(1);
    expect(screen.getByText('Signing in…')).toBeTruthy();

    await act(async () => reply.resolve({ body: sessionFixture }));
    expect(transport.sent('/auth/login')).toHaveLength(1);
    // Once the reply is in, the label returns to its idle text, so the busy state has ended.
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  // Rows give a reply, or a function that throws, and the places where its text must appear. The
  // wait of 840 seconds is shown as 840 / 60 = 14 minutes, in place of the server's "Slow down.".
  // An error for "username", a field this form does not have, must not vanish, so the reply's
  // general message is shown instead.
  it.each<[string, FakeReply | (() => never), { email?: string; password?: string; general?: string }]>([
    [
      'wrong credentials',
      {
        status: 401,
        body: { code: 'invalid_credentials', message: 'Incorrect e-mail, username or password.' },
      },
      { general: 'Incorrect e-mail, username or password.' },
    ],
    [
      'too many wrong passwords, with the wait',
      {
        status: 429,
        body: { code: 'too_many_attempts', message: 'Slow down.', retryAfter: 840 },
      },
      { general: 'Too many attempts. Please wait 14 min, then try again.' },
    ],
    [
      'a login field error',
      {
        status: 400,
        body: {
          code: 'validation_failed',
          message: 'Check the fields.',
          errors: { email: 'No such member.' },
        },
      },
      { email: 'No such member.' },
    ],
    [
      'a password field error',
      {
        status: 400,
        body: { code: 'validation_failed', message: 'Check the fields.', errors: { password: 'Too short.' } },
      },
      { password: 'Too short.' },
    ],
    [
      'field errors only for fields the form does not show',
      {
        status: 400,
        body: { code: 'validation_failed', message: 'Check the fields.', errors: { username: 'Taken.' } },
      },
      { general: 'Check the fields.' },
    ],
    [
      'a network failure',
      () => {
        // A thrown error stands for no answer at all; its own text "offline" must not reach the
        // user.
        throw new Error('offline');
      },
      { general: 'Cannot reach the server. Check your connection and try again.' },
    ],
  ])('maps %s to the fields and the notice, and resets the captcha', async (_name, reply, expected) => {
    const { state, transport } = await renderLogin();
    transport.on('POST', '/auth/login', reply);
    await fill('amina', 'secret');
    await solve();
    await submit();

    // Queried without failing, because rows with a field error expect no notice at all.
    const notice = screen.queryByTestId('auth-error-notice');
    if (expected.general) expect(within(notice!).getByText(expected.general)).toBeTruthy();
    else expect(notice).toBeNull();
    if (expected.email) expect(field('login-email').getByText(expected.email)).toBeTruthy();
    if (expected.password) expect(field('login-password').getByText(expected.password)).toBeTruthy();
    expect(fakeCaptcha.resets).toBe(1);
    // A failed attempt must not leave anyone signed in.
    expect(state.user.value).toBeNull();
  });

  it('resets the captcha after every failure, so a used token is never sent again', async () => {
    const { transport } = await renderLogin();
    // Registered once and used for both attempts, so each of them fails with the same 401.
    transport.on('POST', '/auth/login', {
      status: 401,
      body: { code: 'invalid_credentials', message: 'Incorrect e-mail, username or password.' },
    });
    await fill('amina', 'wrong');
    await solve();
    await submit();
    // The spent token is gone: the next tap asks for the check again instead of resending it.
    await submit();
    expect(screen.getByText('Complete the security check first.')).toBeTruthy();
    // Solving again gives the next token, so the two requests carry different ones.
    await solve();
    await submit();

    expect(
      transport.sent('/auth/login').map((r) => (r.json as { turnstileToken: string }).turnstileToken),
    ).toEqual(['tok-login-1', 'tok-login-2']);
    // Three submits but two resets: the one without a token sent nothing, so there was no failure
    // to reset after.
    expect(fakeCaptcha.resets).toBe(2);
  });

  it('clears the server errors and the notice on the next edit', async () => {
    const { transport } = await renderLogin();
    transport.on('POST', '/auth/login', {
      status: 400,
      body: { code: 'x', message: 'Check the fields.', errors: { email: 'No such member.' } },
    });
    await fill('amina', 'secret');
    await solve();
    await submit();
    expect(screen.getByText('No such member.')).toBeTruthy();

    // The edit is made in the password field while the error stands under the login, so any edit
    // has to clear the server's errors, not just one in the faulty field.
    await user.type(screen.getByTestId('login-password'), '2');
    expect(screen.queryByText('No such member.')).toBeNull();
  });

  it('turns auto-correction off in both fields', async () => {
    await renderLogin();
    // Looks up the native inputs because the property has to arrive there. The expected list also
    // fixes their number at two: the login and the password.
    const inputs = screen.UNSAFE_getAllByType(NativeTextInput);
    expect(inputs.map((input) => input.props.autoCorrect)).toEqual([false, false]);
  });

  it('opens password recovery from the link beside the password label', async () => {
    await renderLogin();
    await user.press(screen.getByTestId('login-forgot'));
    // Recovery is pushed, so the sign-in page stays underneath to go back to.
    expect(mockNavigation.push).toHaveBeenCalledWith('/forgot-password');
  });
});
