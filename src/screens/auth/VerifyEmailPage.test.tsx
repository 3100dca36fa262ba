/*
 * Tests the email confirmation page in its two modes: with a token it confirms once and shows a
 * done or failed card, without one it is a waiting room with resend, manual check and polling.
 * Each test goes through showPage, which sets the member, the time of the last email and the
 * server replies before the first render. Time is faked, so countdowns and polls move only when a
 * test advances the clock. The results are read from the screen, from the requests the fake
 * transport recorded and from the mocked navigation.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { CHANGED_ADDRESS_CONFIRMED } from '@/app/account/accountOperations';
import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { renderScreen, type ScreenHarness } from '@/app/testing/renderScreen';
import { disposeTestAppStates, sessionFixture } from '@/app/testing/testAppState';
import { VerifyEmailPage } from '@/screens/auth/VerifyEmailPage';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name. The page and mockNavigation above thus share one module.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

/**
 * The status comes after the spread so that it replaces the fixture's own.
 */
const member = (emailStatus: string) => ({ ...sessionFixture.user, emailStatus });

/**
 * sentAgoMs is the age of the last email in milliseconds; null leaves the state's own value, and a
 * negative age puts the sending in the future.
 */
type Setup = { emailStatus?: string | null; sentAgoMs?: number | null; lang?: string };

/**
 * The page with `token`; `emailStatus` null shows it to a visitor, else to a member who signed in
 * during this run. `prepare` runs before it shows.
 */
async function showPage(
  { emailStatus = 'required', sentAgoMs = null, lang }: Setup = {},
  token = '',
  prepare?: (harness: ScreenHarness) => unknown,
) {
  // The default "required" applies to an omitted status, not to null, so null can stand for a
  // visitor. The session reply still needs a user then and falls back to "required". A test that
  // passes undefined as the first argument gets all the defaults.
  return renderScreen(<VerifyEmailPage token={token} />, {
    ...(emailStatus === null ? {} : { member: member(emailStatus), restored: false }),
    ...(lang ? { prefs: { lang } } : {}),
    replies: { 'GET /auth/session': { body: { user: member(emailStatus ?? 'required') } } },
    before: async (harness) => {
      // Written before the first render, so the page starts with this age. An age of 800 puts the
      // sending 0.8 s before the fake present.
      if (sentAgoMs !== null) harness.state.verifyEmailSentAt = Date.now() - sentAgoMs;
      // Runs last, so a reply registered here can take the place of the default session reply.
      await prepare?.(harness);
    },
    strict: true,
    sheets: false,
    // Advancing by zero runs what is already due and lets pending promises continue, without using
    // up any of the countdown or poll time.
    settle: () => act(() => jest.advanceTimersByTimeAsync(0)),
  });
}

const user = userEvent.setup();
/**
 * The async form lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const resendButton = () => screen.getByTestId('verify-resend');
/**
 * Counts the requests so far, including any made while the page was opening, so tests compare
 * against a count taken earlier.
 */
const sessionChecks = (transport: { sent(path: string): unknown[] }) =>
  transport.sent('/auth/session').length;

beforeEach(() => {
  // The fake clock also drives Date.now, so the ages given to showPage are exact and do not drift
  // with the speed of the run.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  // Forgets earlier calls; otherwise a navigation from a previous test could satisfy an assertion
  // or break a "not called" one.
  jest.clearAllMocks();
});
afterEach(() => {
  // Comes before the real timers return, so the states are disposed of under the same fake clock
  // they were created with.
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('VerifyEmailPage with a token', () => {
  it.each([
    ['signed out', null, 'Sign in', '/login'],
    ['signed in', 'verified', 'Go to my account', '/app'],
  ])('confirms it once and, %s, leads on from the done card', async (_name, emailStatus, label, to) => {
    // The reply is registered in prepare because the page sends the token as it opens, without a
    // press.
    const { transport } = await showPage({ emailStatus }, 'tok-1', ({ transport }) => {
      transport.on('POST', '/auth/verify-email', { body: { message: 'Your email address is confirmed.' } });
    });

    expect(transport.sent('/auth/verify-email')).toHaveLength(1);
    const card = within(screen.getByTestId('verify-done'));
    expect(card.getByRole('header')).toHaveTextContent('Email confirmed');
    // The card joins the server's message with a sentence of the page's own.
    expect(card.getByText('Your email address is confirmed. Your account is ready to use.')).toBeTruthy();
    await user.press(card.getByRole('button', { name: label }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith(to);
  });

  // The confirm reply carries just a message, so the "verified" status can only come from the
  // session reply registered beside it.
  it('confirms the address of a member held on the page, whose session begins anew with it', async () => {
    const { state } = await showPage({ emailStatus: 'required' }, 'tok-1', ({ transport }) => {
      transport.on('POST', '/auth/verify-email', { body: { message: 'Your email address is confirmed.' } });
      transport.on('GET', '/auth/session', { body: { user: member('verified') } });
    });
    expect(state.user.value?.emailStatus).toBe('verified');
    const card = within(screen.getByTestId('verify-done'));
    await user.press(card.getByRole('button', { name: 'Go to my account' }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/app');
  });

  it('shows a spinner while it confirms, and a changed address in the member language', async () => {
    // Holding the reply back keeps the page in its checking state until the test lets go.
    const reply = deferred<FakeReply>();
    await showPage({ emailStatus: null, lang: 'ar' }, 'tok-1', ({ transport }) => {
      transport.on('POST', '/auth/verify-email', () => reply.promise);
    });
    expect(within(screen.getByTestId('verify-checking')).getByTestId('verify-spinner')).toBeTruthy();

    // The server text is a known constant; the page has to show its Arabic counterpart, of which
    // the pattern matches a part.
    await act(async () => reply.resolve({ body: { message: CHANGED_ADDRESS_CONFIRMED } }));
    expect(within(screen.getByTestId('verify-done')).getByText(/وأصبح الآن اسم دخولك/)).toBeTruthy();
  });

  // The first two columns fill the two placeholders of the title, which is why the label comes
  // before the status. Both unconfirmed statuses lead to the waiting room, a visitor to sign-in
  // and a confirmed member to the account.
  it.each([
    ['a member still to confirm', 'Get a new link', 'unverified', '/verify-email'],
    ['a member who must confirm', 'Get a new link', 'required', '/verify-email'],
    ['a visitor', 'Sign in', null, '/login'],
    ['a confirmed member', 'Go to my account', 'verified', '/app'],
  ])('a refused token shows its message and, for %s, offers "%s"', async (_name, label, emailStatus, to) => {
    await showPage({ emailStatus }, 'used', ({ transport }) => {
      transport.on('POST', '/auth/verify-email', {
        status: 400,
        body: {
          code: 'invalid_token',
          message: 'This confirmation link is invalid or has already been used.',
        },
      });
    });
    const card = within(screen.getByTestId('verify-failed'));
    expect(card.getByText('This confirmation link is invalid or has already been used.')).toBeTruthy();
    await user.press(card.getByRole('button', { name: label }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith(to);
  });

  it('confirms each token once per page; a late failure never replaces a success', async () => {
    // One held reply per token lets the test answer the requests independently of which token the
    // page is showing.
    const replies: Record<string, ReturnType<typeof deferred<FakeReply>>> = {
      a: deferred<FakeReply>(),
      b: deferred<FakeReply>(),
    };
    const { transport, rerender } = await showPage({ emailStatus: null }, 'a', ({ transport }) => {
      transport.on('POST', '/auth/verify-email', (request) => {
        const { token } = request.json as { token: string };
        return replies[token].promise;
      });
    });
    // The page gets another token while the first request is still open, so both are under way at
    // once.
    rerender(<VerifyEmailPage token="b" />);
    await tick(0);
    // A's reply arrives while the page shows B: it does not show there.
    await act(async () => replies.a.resolve({ body: { message: 'ok' } }));
    expect(screen.getByTestId('verify-checking')).toBeTruthy();
    await act(async () =>
      replies.b.resolve({ status: 400, body: { code: 'invalid_token', message: 'Used.' } }),
    );
    expect(screen.getByTestId('verify-failed')).toBeTruthy();

    // Back to A: its success stays, and nothing is sent again (a second try would be refused).
    rerender(<VerifyEmailPage token="a" />);
    await tick(0);
    expect(screen.getByTestId('verify-done')).toBeTruthy();
    rerender(<VerifyEmailPage token="b" />);
    await tick(0);
    expect(screen.getByTestId('verify-failed')).toBeTruthy();
    // Four showings, a, b, a, b, leave two requests: the outcome of each token is remembered, not
    // fetched again.
    expect(transport.sent('/auth/verify-email').map((r) => (r.json as { token: string }).token)).toEqual([
      'a',
      'b',
    ]);
  });

  it('does not poll the session', async () => {
    const { transport } = await showPage(undefined, 'tok', ({ transport }) => {
      transport.on('POST', '/auth/verify-email', { body: { message: 'ok' } });
    });
    const before = sessionChecks(transport);
    // Twenty seconds would hold four of the waiting room's 5 s polls, so an unchanged count shows
    // that a token turns polling off.
    await tick(20_000);
    expect(sessionChecks(transport)).toBe(before);
  });
});

describe('VerifyEmailPage waiting room', () => {
  it('names the address, kept in its own direction', async () => {
    await showPage();
    expect(screen.getByRole('header')).toHaveTextContent('Confirm your email');
    // The two invisible characters are Unicode isolates (first strong isolate and its closing
    // mark). They keep the address in its own order inside right-to-left text.
    expect(screen.getByTestId('verify-sent-to')).toHaveTextContent(
      'We sent a confirmation link to \u2068amina@example.com\u2069. Open it to continue.',
    );
  });

  // The wait is 60 s and the rest is rounded up: 800 ms after sending, 59.2 s are left and 60 is
  // shown; after 59,600 ms, 0.4 s shows as 1, so the label never reads zero. A sending time two
  // minutes ahead would give 180 s, but the count is capped at 60.
  it.each([
    ['nothing sent since the app started', 'Send the email again', null, false],
    ['just sent', 'Send again in 60 s', 0, true],
    ['59.2 s left', 'Send again in 60 s', 800, true],
    ['0.4 s left', 'Send again in 1 s', 59_600, true],
    ['the time is up', 'Send the email again', 60_000, false],
    ['the clock was set back', 'Send again in 60 s', -120_000, true],
  ])('resend, %s: "%s"', async (_name, label, sentAgoMs, disabled) => {
    await showPage({ sentAgoMs });
    expect(resendButton().props.accessibilityLabel).toBe(label);
    expect(resendButton().props.accessibilityState.disabled).toBe(disabled);
  });

  it('counts down once per second and offers the resend when the count reaches zero', async () => {
    await showPage({ sentAgoMs: 0 });
    // The label before any tick is entry 0, so after 60 ticks the list has 61 entries: entry 59
    // reads 1 s and entry 60 is the resend label.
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
    const { transport } = await showPage(undefined, '', ({ transport }) => {
      transport.on('POST', '/auth/verify-email/send', {
        body: { message: 'We sent a new confirmation email.', user: member('required') },
      });
    });
    await user.press(resendButton());
    expect(transport.sent('/auth/verify-email/send')).toHaveLength(1);
    expect(screen.getByTestId('verify-notice')).toHaveTextContent('We sent a new confirmation email.');
    // A success must not have the alert role, which the refused resend below does have.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(resendButton().props.accessibilityLabel).toBe('Send again in 60 s');
  });

  // The literal types kept by "as const" let the method column fit the transport's parameter.
  it.each([
    ['the check', 'I have confirmed it', 'GET', '/auth/session'],
    ['the resend', 'Send the email again', 'POST', '/auth/verify-email/send'],
  ] as const)('%s sends one request for a double tap', async (_name, label, method, path) => {
    const { transport } = await showPage();
    const reply = deferred<FakeReply>();
    transport.on(method, path, () => reply.promise);
    const before = transport.sent(path).length;
    // Both presses fall inside one act, so no render comes between them. A button disabled by the
    // next render would be too late; the second press has to be stopped at once.
    act(() => {
      const button = screen.getByRole('button', { name: label });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(transport.sent(path).length - before).toBe(1);
    await act(async () => reply.resolve({ body: { user: member('required') } }));
    // Counted again after the reply, so a second press that was merely queued would show up here.
    expect(transport.sent(path).length - before).toBe(1);
  });

  it('a resend reply without a message shows a fallback text', async () => {
    await showPage(undefined, '', ({ transport }) => {
      transport.on('POST', '/auth/verify-email/send', { body: { user: member('required') } });
    });
    await user.press(resendButton());
    expect(screen.getByTestId('verify-notice')).toHaveTextContent('We sent the confirmation email again.');
  });

  it('a refused resend shows its message as a warning and the button works again', async () => {
    await showPage(undefined, '', ({ transport }) => {
      transport.on('POST', '/auth/verify-email/send', {
        status: 429,
        body: {
          code: 'too_many_requests',
          message: 'Please wait 12 seconds before asking for another email.',
        },
      });
    });
    await user.press(resendButton());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please wait 12 seconds before asking for another email.',
    );
    // A refusal does not start the cool-down, even though the message itself names a waiting time.
    expect(resendButton().props.accessibilityState.disabled).toBe(false);
  });

  // A null destination means no navigation is expected, and a null warning means none is looked
  // for.
  it.each([
    [
      'still unconfirmed',
      'required',
      null,
      'Your address is not confirmed yet. Open the link in the email first.',
    ],
    ['confirmed', 'verified', '/app', null],
  ])('the check, when %s', async (_name, emailStatus, to, warning) => {
    const { transport } = await showPage();
    // Registered after the page is open, so the status changes between opening and the press, as
    // when the link is opened elsewhere.
    transport.on('GET', '/auth/session', { body: { user: member(emailStatus) } });
    await user.press(screen.getByRole('button', { name: 'I have confirmed it' }));
    if (to) expect(mockNavigation.replaceTo).toHaveBeenCalledWith(to);
    else expect(mockNavigation.replaceTo).not.toHaveBeenCalled();
    if (warning) expect(screen.getByRole('alert')).toHaveTextContent(warning);
  });

  // The default session reply is still "required", so the press brings up the warning. Its text
  // must be worked out at render time; a stored sentence would stay in English after the switch.
  it('the "not yet" line follows a language chosen afterwards', async () => {
    const { state, rerender } = await showPage();
    await user.press(screen.getByRole('button', { name: 'I have confirmed it' }));
    await act(() => state.setLanguage('ar'));
    rerender(<VerifyEmailPage token="" />);
    expect(screen.getByRole('alert')).toHaveTextContent('لم يُؤكَّد عنوانك بعد. افتح الرابط في البريد أولًا.');
  });

  it('the check leads to sign-in when the session has ended meanwhile', async () => {
    const { state } = await showPage();
    // The session ends while the page is open, and the button has to cope with having no member.
    act(() => state.clearSession());
    await user.press(screen.getByRole('button', { name: 'I have confirmed it' }));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/login');
  });

  it('polls the session every 5 s, never two checks at once, none in the background', async () => {
    const slow = deferred<FakeReply>();
    const { transport, lifecycle } = await showPage();
    // Baseline after opening; the later counts are relative to it.
    const start = sessionChecks(transport);

    await tick(5000);
    expect(sessionChecks(transport)).toBe(start + 1);

    // A check that outlasts the interval is not doubled.
    transport.on('GET', '/auth/session', () => slow.promise);
    await tick(5000);
    expect(sessionChecks(transport)).toBe(start + 2);
    // Two more intervals pass while the reply is held, and neither adds a request.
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
    // Read after resuming, so the check that resuming makes by itself is in the baseline and the
    // next 5 s add exactly one poll.
    const resumed = sessionChecks(transport);
    await tick(5000);
    expect(sessionChecks(transport)).toBe(resumed + 1);
  });

  it('the poll skips its tick while the member check runs, and ignores failures', async () => {
    const { transport } = await showPage();
    const check = deferred<FakeReply>();
    transport.on('GET', '/auth/session', () => check.promise);
    await user.press(screen.getByRole('button', { name: 'I have confirmed it' }));
    // Already includes the member's own check, which is still waiting for its reply; the 10 s that
    // follow span two poll intervals.
    const during = sessionChecks(transport);
    await tick(10_000);
    expect(sessionChecks(transport)).toBe(during);
    await act(async () => check.resolve({ status: 500, body: { code: 'server_error', message: 'Down.' } }));
    expect(screen.getByRole('alert')).toHaveTextContent('Down.');

    // The same failure now meets a poll instead of a press: the request is counted, yet the
    // waiting room stays.
    transport.on('GET', '/auth/session', { status: 500, body: { code: 'server_error', message: 'Down.' } });
    await tick(5000);
    expect(sessionChecks(transport)).toBe(during + 1);
    expect(screen.getByTestId('verify-pending')).toBeTruthy();
  });

  // Both replies share one set of assertions, as the local sign-out must not depend on the
  // server's answer.
  it.each<[string, FakeReply]>([
    ['the server signs out', { body: { ok: true } }],
    ['the sign-out request fails', { status: 500, body: { code: 'server_error', message: 'Down.' } }],
  ])('"use another e-mail" signs out and goes to "/register" when %s', async (_name, reply) => {
    const { state } = await showPage(undefined, '', ({ transport }) => {
      transport.on('POST', '/auth/logout', reply);
    });
    // The async act waits for the sign-out's promises, so the state and the navigation are settled
    // before they are checked.
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'Sign out and use another email' })),
    );
    expect(state.user.value).toBeNull();
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/register');
  });
});
