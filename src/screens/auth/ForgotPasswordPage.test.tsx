/*
 * Renders the password recovery page alone, with a fake captcha and a recording navigation, and
 * follows it from typed address to sent card or error. Most tests register a server reply, run the
 * helper that types, solves and submits, and then read the card, the field error or the general
 * line. Navigation is checked by the calls recorded on the mock, since no router runs here. The
 * captcha fake and those calls are reset before each test, so token numbers and reset counts start
 * over.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fakeCaptcha, resetFakeCaptcha } from '@/app/testing/FakeTurnstileCaptcha';
import { renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates } from '@/app/testing/testAppState';
import { ForgotPasswordPage } from '@/screens/auth/ForgotPasswordPage';

jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha'));

// Replaces the navigation module the page imports, so its pushes and replacements end up on
// mockNavigation.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

/**
 * Without a language no preference is passed at all, so the default applies; the helpers below
 * expect English texts.
 */
async function renderPage(lang?: string) {
  return renderScreen(<ForgotPasswordPage />, { sheets: false, ...(lang ? { prefs: { lang } } : {}) });
}

const user = userEvent.setup();
const solve = () => user.press(screen.getByTestId('captcha-solve'));
/**
 * Found by its English label, so the Arabic test has to look up its own field and button.
 */
const emailField = () => screen.getByLabelText('Email address');
const submitButton = () => screen.getByRole('button', { name: 'Send reset link' });

/**
 * An empty address skips typing and leaves the field untouched. The captcha is solved before the
 * tap, so a request that is not sent is down to the address and not to a missing token.
 */
async function send(email: string) {
  if (email) await user.type(emailField(), email);
  await solve();
  await user.press(submitButton());
}

/**
 * Holds no devResetUrl, so the sent card shows no development link unless a test adds one.
 */
const OK = { message: 'If an account uses this address, we have sent it a link to reset the password.' };

beforeEach(() => {
  resetFakeCaptcha();
  jest.clearAllMocks();
});
afterEach(() => disposeTestAppStates());

describe('ForgotPasswordPage', () => {
  // The spaces around the address have to survive: the page hands its state to the request without
  // trimming, and the local check must let them through.
  it('sends the address as typed with the token and the language, then shows the sent card', async () => {
    const { transport } = await renderPage('ar');
    transport.on('POST', '/auth/forgot-password', { body: OK });
    await user.type(screen.getByLabelText('عنوان البريد الإلكتروني'), '  amina@example.com ');
    await solve();
    await user.press(screen.getByRole('button', { name: 'أرسل رابط إعادة التعيين' }));

    const [sent] = transport.sent('/auth/forgot-password', 'POST');
    // Object.keys also fixes the order of the keys, which toEqual on the object would not notice.
    expect(Object.keys(sent.json as object)).toEqual(['email', 'turnstileToken', 'lang']);
    expect(sent.json).toEqual({ email: '  amina@example.com ', turnstileToken: 'tok-forgot-1', lang: 'ar' });
    const card = within(screen.getByTestId('forgot-sent'));
    expect(card.getByRole('header')).toHaveTextContent('تفقّد بريدك الوارد');
    expect(card.getByText(/فقد أرسلنا إليه رابطًا/)).toBeTruthy();
    expect(card.queryByTestId('forgot-dev-link')).toBeNull();
  });

  // The status alone decides success. A message that is missing, empty or not a string is replaced
  // by the page's own fallback text.
  it.each([
    ['no message', {}],
    ['an empty message', { message: '' }],
    ['a message of another kind', { message: 42 }],
  ])('a success reply with %s still shows the sent card with a text', async (_name, body) => {
    const { transport } = await renderPage();
    transport.on('POST', '/auth/forgot-password', { body });
    await send('amina@example.com');
    expect(
      within(screen.getByTestId('forgot-sent')).getByText(
        'If an account uses this address, a link to reset its password is on its way.',
      ),
    ).toBeTruthy();
  });

  // The scheme and host are cut off and what remains must start with "/reset-password?". The first
  // two links pass with different hosts, and "a%2Bb" stays encoded. A null path means that no
  // button is offered. Links without an http or https scheme are not cut at all, so they fail on
  // their first characters, and the number has to become null before the page calls replace on it.
  it.each([
    ['the platform link', 'https://veltranoglobal.com/reset-password?token=abc', '/reset-password?token=abc'],
    ['a local link', 'http://127.0.0.1:8080/reset-password?token=a%2Bb', '/reset-password?token=a%2Bb'],
    ['an in-app path', '/reset-password?token=abc', '/reset-password?token=abc'],
    ['another page of the app', 'https://veltranoglobal.com/app/wallet?token=abc', null],
    ['the reset page without a query', 'https://veltranoglobal.com/reset-password', null],
    ['a look-alike path', 'https://veltranoglobal.com/reset-passwordx?token=abc', null],
    ['another site', 'https://evil.example/x?next=/reset-password?token=abc', null],
    ['a protocol-relative link', '//evil.example/reset-password?token=abc', null],
    ['another scheme', 'javascript:alert(1)//reset-password?token=abc', null],
    ['a number', 7, null],
  ])('the development link of %s', async (_name, devResetUrl, path) => {
    const { transport } = await renderPage();
    transport.on('POST', '/auth/forgot-password', { body: { ...OK, devResetUrl } });
    await send('amina@example.com');
    const card = within(screen.getByTestId('forgot-sent'));
    // Here the absence of the button is the whole result; there is nothing to press.
    if (path === null) {
      expect(card.queryByRole('button', { name: 'Open the reset link here' })).toBeNull();
      return;
    }
    await user.press(card.getByRole('button', { name: 'Open the reset link here' }));
    expect(mockNavigation.push).toHaveBeenCalledWith(path);
  });

  it('leads back to sign-in from the sent card', async () => {
    const { transport } = await renderPage();
    transport.on('POST', '/auth/forgot-password', { body: OK });
    await send('amina@example.com');
    const card = within(screen.getByTestId('forgot-sent'));
    await user.press(card.getByRole('button', { name: 'Back to sign in' }));
    // Expects a replacement and not a push, unlike the development link above.
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/login');
  });

  // Both cases submit with a solved captcha, so the address check alone must hold the request
  // back.
  it.each([
    ['nothing typed', '', 'Enter your email address.'],
    ['a bad address', 'amina@', 'Enter a valid email address.'],
  ])('stops at %s without a request', async (_name, email, message) => {
    const { transport } = await renderPage();
    await send(email);
    expect(within(screen.getByTestId('forgot-email.field')).getByText(message)).toBeTruthy();
    expect(transport.sent('/auth/forgot-password')).toHaveLength(0);
  });

  it('asks for the security check first', async () => {
    const { transport } = await renderPage();
    // The address is valid here, which leaves the missing token as the one reason to stop.
    await user.type(emailField(), 'amina@example.com');
    await user.press(submitButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Complete the security check first.');
    expect(transport.sent('/auth/forgot-password')).toHaveLength(0);
  });

  // Each row pairs a reply with the one place its message must appear: under the field or in the
  // general line.
  it.each<[string, FakeReply, { field?: string; general?: string }]>([
    [
      'a field error under the field',
      { status: 400, body: { code: 'validation_failed', message: 'Check.', errors: { email: 'Bad one.' } } },
      { field: 'Bad one.' },
    ],
    [
      'any other error in the general line',
      { status: 400, body: { code: 'captcha_failed', message: 'Security check failed. Please try again.' } },
      { general: 'Security check failed. Please try again.' },
    ],
    [
      'a network failure in the general line',
      { status: 0 },
      { general: 'Cannot reach the server. Check your connection and try again.' },
    ],
  ])('maps %s, resets the captcha and keeps the form', async (_name, reply, expected) => {
    const { transport } = await renderPage();
    transport.on('POST', '/auth/forgot-password', () => {
      // Status 0 is this table's own mark for a request that never got an answer; the handler
      // throws for it, as a failed fetch would.
      if (reply.status === 0) throw new TypeError('Failed to fetch');
      return reply;
    });
    await send('amina@example.com');
    // Each of these failures must reset the captcha exactly once, whichever place shows the
    // message.
    expect(fakeCaptcha.resets).toBe(1);
    expect(screen.getByTestId('forgot-form')).toBeTruthy();
    if (expected.field) {
      expect(within(screen.getByTestId('forgot-email.field')).getByText(expected.field)).toBeTruthy();
      // With an error under the field the page returns an empty general message, so the same
      // failure is not reported twice.
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(expected.general!);
    }
    // The first keystroke clears it.
    fireEvent.changeText(emailField(), 'amina@example.co');
    expect(screen.queryByText(expected.field ?? expected.general!)).toBeNull();
  });

  it('clears the last error as the form is sent again', async () => {
    const { transport } = await renderPage();
    transport.on('POST', '/auth/forgot-password', {
      status: 400,
      body: { code: 'captcha_failed', message: 'Security check failed. Please try again.' },
    });
    await send('amina@example.com');
    expect(screen.getByRole('alert')).toBeTruthy();

    // Holds the second request open, so the form can be examined between its start and its answer.
    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/forgot-password', () => reply.promise);
    // The failed attempt reset the captcha, so a new token is needed before sending again.
    await solve();
    await user.press(submitButton());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeTruthy();
    // A second tap while the request runs sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Sending…' }));
    // One failed request and one still running; the extra tap would have made it three.
    expect(transport.sent('/auth/forgot-password')).toHaveLength(2);
    await act(async () => reply.resolve({ body: OK }));
    expect(screen.getByTestId('forgot-sent')).toBeTruthy();
  });
});
