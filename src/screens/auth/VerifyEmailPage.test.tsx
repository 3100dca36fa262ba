import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { mockNavigation } from '@/app/testing/fakeNavigation';
import { StrictMode } from 'react';

import { CHANGED_ADDRESS_CONFIRMED } from '@/app/account/accountOperations';
import type { AppState } from '@/app/state/AppState';
import { AppStateProvider } from '@/app/state/AppStateContext';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, sessionFixture, testAppState } from '@/app/testing/testAppState';
import { TranslationsScope } from '@/i18n/TranslationsScope';
import { User } from '@/models/User';
import { VerifyEmailPage } from '@/screens/auth/VerifyEmailPage';

jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

const member = (emailStatus: string) => ({ ...sessionFixture.user, emailStatus });

type Setup = { emailStatus?: string | null; sentAgoMs?: number | null; lang?: string };

async function setUp({ emailStatus = 'required', sentAgoMs = null, lang }: Setup = {}) {
  const harness = testAppState(lang ? { prefs: { lang } } : {});
  await harness.state.init();
  harness.transport.on('GET', '/auth/session', { body: { user: member(emailStatus ?? 'required') } });
  if (emailStatus !== null) harness.state.signIn(User.fromJson(member(emailStatus)));
  if (sentAgoMs !== null) harness.state.verifyEmailSentAt = Date.now() - sentAgoMs;
  return harness;
}

function page(state: AppState, token: string) {
  return (
    <StrictMode>
      <AppStateProvider state={state}>
        <TranslationsScope value={state.translations}>
          <VerifyEmailPage token={token} />
        </TranslationsScope>
      </AppStateProvider>
    </StrictMode>
  );
}

async function show(state: AppState, token = '') {
  const view = render(page(state, token));
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const resendButton = () => screen.getByTestId('verify-resend');
const sessionChecks = (transport: { sent(path: string): unknown[] }) =>
  transport.sent('/auth/session').length;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  jest.clearAllMocks();
});
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('VerifyEmailPage with a token', () => {
  it.each([
    ['signed out', null, 'Sign in', '/login'],
    ['signed in', 'verified', 'Go to my account', '/app'],
  ])('confirms it once and, %s, leads on from the done card', async (_name, emailStatus, label, to) => {
    const { state, transport } = await setUp({ emailStatus });
    transport.on('POST', '/auth/verify-email', { body: { message: 'Your email address is confirmed.' } });
    await show(state, 'tok-1');

    expect(transport.sent('/auth/verify-email')).toHaveLength(1);
    const card = within(screen.getByTestId('verify-done'));
    expect(card.getByRole('header')).toHaveTextContent('Email confirmed');
    expect(card.getByText('Your email address is confirmed. Your account is ready to use.')).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: label }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith(to);
  });

  it('confirms the address of a member held on the page, whose session begins anew with it', async () => {
    const { state, transport } = await setUp({ emailStatus: 'required' });
    transport.on('POST', '/auth/verify-email', { body: { message: 'Your email address is confirmed.' } });
    transport.on('GET', '/auth/session', { body: { user: member('verified') } });
    await show(state, 'tok-1');
    expect(state.user.value?.emailStatus).toBe('verified');
    const card = within(screen.getByTestId('verify-done'));
    fireEvent.press(card.getByRole('button', { name: 'Go to my account' }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/app');
  });

  it('shows a spinner while it confirms, and a changed address in the member language', async () => {
    const { state, transport } = await setUp({ emailStatus: null, lang: 'ar' });
    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/verify-email', () => reply.promise);
    await show(state, 'tok-1');
    expect(within(screen.getByTestId('verify-checking')).getByTestId('verify-spinner')).toBeTruthy();

    await act(async () => reply.resolve({ body: { message: CHANGED_ADDRESS_CONFIRMED } }));
    expect(within(screen.getByTestId('verify-done')).getByText(/وأصبح الآن اسم دخولك/)).toBeTruthy();
  });

  it.each([
    ['a member still to confirm', 'Get a new link', 'unverified', '/verify-email'],
    ['a member who must confirm', 'Get a new link', 'required', '/verify-email'],
    ['a visitor', 'Sign in', null, '/login'],
    ['a confirmed member', 'Go to my account', 'verified', '/app'],
  ])('a refused token shows its message and, for %s, offers "%s"', async (_name, label, emailStatus, to) => {
    const { state, transport } = await setUp({ emailStatus });
    transport.on('POST', '/auth/verify-email', {
      status: 400,
      body: { code: 'invalid_token', message: 'This confirmation link is invalid or has already been used.' },
    });
    await show(state, 'used');
    const card = within(screen.getByTestId('verify-failed'));
    expect(card.getByText('This confirmation link is invalid or has already been used.')).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: label }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith(to);
  });

  it('confirms each token once per page; a late failure never replaces a success', async () => {
    const { state, transport } = await setUp({ emailStatus: null });
    const replies: Record<string, ReturnType<typeof deferred<FakeReply>>> = {
      a: deferred<FakeReply>(),
      b: deferred<FakeReply>(),
    };
    transport.on('POST', '/auth/verify-email', (request) => {
      const { token } = request.json as { token: string };
      return replies[token].promise;
    });
    const view = await show(state, 'a');
    view.rerender(page(state, 'b'));
    await tick(0);
    // A's reply arrives while the page shows B: it does not show there.
    await act(async () => replies.a.resolve({ body: { message: 'ok' } }));
    expect(screen.getByTestId('verify-checking')).toBeTruthy();
    await act(async () =>
      replies.b.resolve({ status: 400, body: { code: 'invalid_token', message: 'Used.' } }),
    );
    expect(screen.getByTestId('verify-failed')).toBeTruthy();

    // Back to A: its success stays, and nothing is sent again (a second try would be refused).
    view.rerender(page(state, 'a'));
    await tick(0);
    expect(screen.getByTestId('verify-done')).toBeTruthy();
    view.rerender(page(state, 'b'));
    await tick(0);
    expect(screen.getByTestId('verify-failed')).toBeTruthy();
    expect(transport.sent('/auth/verify-email').map((r) => (r.json as { token: string }).token)).toEqual([
      'a',
      'b',
    ]);
  });

  it('does not poll the session', async () => {
    const { state, transport } = await setUp();
    transport.on('POST', '/auth/verify-email', { body: { message: 'ok' } });
    await show(state, 'tok');
    const before = sessionChecks(transport);
    await tick(20_000);
    expect(sessionChecks(transport)).toBe(before);
  });
});

describe('VerifyEmailPage waiting room', () => {
  it('names the address, kept in its own direction', async () => {
    const { state } = await setUp();
    await show(state);
    expect(screen.getByRole('header')).toHaveTextContent('Confirm your email');
    expect(screen.getByTestId('verify-sent-to')).toHaveTextContent(
      'We sent a confirmation link to \u2068amina@example.com\u2069. Open it to continue.',
    );
  });

  it.each([
    ['nothing sent since the app started', 'Send the email again', null, false],
    ['just sent', 'Send again in 60 s', 0, true],
    ['59.2 s left', 'Send again in 60 s', 800, true],
    ['0.4 s left', 'Send again in 1 s', 59_600, true],
    ['the time is up', 'Send the email again', 60_000, false],
    ['the clock was set back', 'Send again in 60 s', -120_000, true],
  ])('resend, %s: "%s"', async (_name, label, sentAgoMs, disabled) => {
    const { state } = await setUp({ sentAgoMs });
    await show(state);
    expect(resendButton().props.accessibilityLabel).toBe(label);
    expect(resendButton().props.accessibilityState.disabled).toBe(disabled);
  });

  it('counts down once per second and offers the resend when the count reaches zero', async () => {
    const { state } = await setUp({ sentAgoMs: 0 });
    await show(state);
    const seen = [resendButton().props.accessibilityLabel];
    for (let s = 0; s < 60; s += 1) {
      await tick(1000);
      seen.push(resendButton().props.accessibilityLabel);
    }
    expect(seen.slice(0, 3)).toEqual(['Send again in 60 s', 'Send again in 59 s', 'Send again in 58 s']);
    expect(seen.slice(-2)).toEqual(['Send again in 1 s', 'Send the email again']);
    expect(resendButton().props.accessibilityState.disabled).toBe(false);
  });

  it('resends, shows the reply as a plain notice and starts the cool-down again', async () => {
    const { state, transport } = await setUp();
    transport.on('POST', '/auth/verify-email/send', {
      body: { message: 'We sent a new confirmation email.', user: member('required') },
    });
    await show(state);
    await act(async () => fireEvent.press(resendButton()));
    expect(transport.sent('/auth/verify-email/send')).toHaveLength(1);
    expect(screen.getByTestId('verify-notice')).toHaveTextContent('We sent a new confirmation email.');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(resendButton().props.accessibilityLabel).toBe('Send again in 60 s');
  });

  it.each([
    ['the check', 'I have confirmed it', 'GET', '/auth/session'],
    ['the resend', 'Send the email again', 'POST', '/auth/verify-email/send'],
  ] as const)('%s sends one request for a double tap', async (_name, label, method, path) => {
    const { state, transport } = await setUp();
    await show(state);
    const reply = deferred<FakeReply>();
    transport.on(method, path, () => reply.promise);
    const before = transport.sent(path).length;
    act(() => {
      const button = screen.getByRole('button', { name: label });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(transport.sent(path).length - before).toBe(1);
    await act(async () => reply.resolve({ body: { user: member('required') } }));
    expect(transport.sent(path).length - before).toBe(1);
  });

  it('a resend reply without a message shows a fallback text', async () => {
    const { state, transport } = await setUp();
    transport.on('POST', '/auth/verify-email/send', { body: { user: member('required') } });
    await show(state);
    await act(async () => fireEvent.press(resendButton()));
    expect(screen.getByTestId('verify-notice')).toHaveTextContent('We sent the confirmation email again.');
  });

  it('a refused resend shows its message as a warning and the button works again', async () => {
    const { state, transport } = await setUp();
    transport.on('POST', '/auth/verify-email/send', {
      status: 429,
      body: { code: 'too_many_requests', message: 'Please wait 12 seconds before asking for another email.' },
    });
    await show(state);
    await act(async () => fireEvent.press(resendButton()));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please wait 12 seconds before asking for another email.',
    );
    expect(resendButton().props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    [
      'still unconfirmed',
      'required',
      null,
      'Your address is not confirmed yet. Open the link in the email first.',
    ],
    ['confirmed', 'verified', '/app', null],
  ])('the check, when %s', async (_name, emailStatus, to, warning) => {
    const { state, transport } = await setUp();
    await show(state);
    transport.on('GET', '/auth/session', { body: { user: member(emailStatus) } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I have confirmed it' })));
    if (to) expect(mockNavigation.replaceTo).toHaveBeenCalledWith(to);
    else expect(mockNavigation.replaceTo).not.toHaveBeenCalled();
    if (warning) expect(screen.getByRole('alert')).toHaveTextContent(warning);
  });

  it('the "not yet" line follows a language chosen afterwards', async () => {
    const { state } = await setUp();
    const view = await show(state);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I have confirmed it' })));
    await act(() => state.setLanguage('ar'));
    view.rerender(page(state, ''));
    expect(screen.getByRole('alert')).toHaveTextContent('لم يُؤكَّد عنوانك بعد. افتح الرابط في البريد أولًا.');
  });

  it('the check leads to sign-in when the session has ended meanwhile', async () => {
    const { state } = await setUp();
    await show(state);
    act(() => state.clearSession());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I have confirmed it' })));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/login');
  });

  it('polls the session every 5 s, never two checks at once, none in the background', async () => {
    const { state, transport, lifecycle } = await setUp();
    const slow = deferred<FakeReply>();
    await show(state);
    const start = sessionChecks(transport);

    await tick(5000);
    expect(sessionChecks(transport)).toBe(start + 1);

    // A check that outlasts the interval is not doubled.
    transport.on('GET', '/auth/session', () => slow.promise);
    await tick(5000);
    expect(sessionChecks(transport)).toBe(start + 2);
    await tick(12_000);
    expect(sessionChecks(transport)).toBe(start + 2);
    await act(async () => slow.resolve({ body: { user: member('required') } }));
    await tick(5000);
    expect(sessionChecks(transport)).toBe(start + 3);

    // In the background the ticks are skipped (resuming checks once by itself).
    transport.on('GET', '/auth/session', { body: { user: member('required') } });
    act(() => lifecycle.emit('paused'));
    await tick(20_000);
    expect(sessionChecks(transport)).toBe(start + 3);
    act(() => lifecycle.emit('resumed'));
    const resumed = sessionChecks(transport);
    await tick(5000);
    expect(sessionChecks(transport)).toBe(resumed + 1);
  });

  it('the poll skips its tick while the member check runs, and ignores failures', async () => {
    const { state, transport } = await setUp();
    await show(state);
    const check = deferred<FakeReply>();
    transport.on('GET', '/auth/session', () => check.promise);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I have confirmed it' })));
    const during = sessionChecks(transport);
    await tick(10_000);
    expect(sessionChecks(transport)).toBe(during);
    await act(async () => check.resolve({ status: 500, body: { code: 'server_error', message: 'Down.' } }));
    expect(screen.getByRole('alert')).toHaveTextContent('Down.');

    transport.on('GET', '/auth/session', { status: 500, body: { code: 'server_error', message: 'Down.' } });
    await tick(5000);
    expect(sessionChecks(transport)).toBe(during + 1);
    expect(screen.getByTestId('verify-pending')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['the server signs out', { body: { ok: true } }],
    ['the sign-out request fails', { status: 500, body: { code: 'server_error', message: 'Down.' } }],
  ])('"use another e-mail" signs out and goes to "/register" when %s', async (_name, reply) => {
    const { state, transport } = await setUp();
    transport.on('POST', '/auth/logout', reply);
    await show(state);
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Sign out and use another email' })),
    );
    expect(state.user.value).toBeNull();
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/register');
  });
});
