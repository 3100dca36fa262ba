/*
 * Drives the rendered account settings page by its labels and buttons against a fake transport,
 * then checks what was sent, what is shown and what the shared state holds. A test registers its
 * replies by method and path before the action that needs them; a deferred reply keeps a request
 * open so that a second tap, more typing or a sign-out can happen meanwhile. The clock is faked,
 * so delays pass only when a test advances them, and promises are flushed inside act before the
 * results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fixtureMember, renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates, flushPromises, sessionFixture } from '@/app/testing/testAppState';
import { AccountSettingsPage } from '@/screens/member/account/AccountSettingsPage';

// Jest lifts this call above the imports, so the page already gets the stub when it loads.
// Everything but useRouter stays real, and the stub reports no screen to go back to.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ canGoBack: () => false, back: () => {} }),
}));

const CHECK = '/me/username/available';

/**
 * Without a language the prefs stay undefined and the render helper's default applies; the English
 * labels used in most tests depend on that.
 */
async function renderPage(options: { lang?: string } = {}) {
  return renderScreen(<AccountSettingsPage />, {
    member: fixtureMember,
    prefs: options.lang ? { lang: options.lang } : undefined,
  });
}

/**
 * Fires the due timers first and then lets the promises they started settle, all inside act, so
 * the next assertion sees the updated screen. A deferred reply stays pending through this.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

/**
 * Flushes after the tap, so a reply that is ready at once is already on screen on return. The
 * double-tap tests fire their events directly instead, as a flush between two taps would let the
 * first request move on.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flushPromises();
  });
}

/** Types into the field of that label, in the section given when two sections use the label. */
function type(label: string, text: string, section?: 'account-email' | 'account-password') {
  // getByLabelText throws when several elements match, so "Current password", which the e-mail and
  // password sections both use, has to be looked up inside one of them.
  const scope = section ? within(screen.getByTestId(section)) : screen;
  fireEvent.changeText(scope.getByLabelText(label), text);
}

const refusal = (status: number, body: Record<string, unknown>): FakeReply => ({ status, body });
/**
 * Reads the toasts from the state, not the screen, so an empty list means that none is held there.
 */
const toastTitles = (harness: Awaited<ReturnType<typeof renderPage>>) =>
  harness.state.toasts.items.map((toast) => toast.title);

// Installed before each render, so the delay timers that the page starts run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, so timers started under it are not left to be
  // cleared under the real one.
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('AccountSettingsPage, user name', () => {
  it('shows the member’s current name and address', async () => {
    await renderPage();
    // The two escapes are Unicode's first-strong isolate and its closing mark. They keep the
    // name's writing direction from disturbing the sentence around it, and they are part of the
    // rendered text, so the expected string needs them too.
    expect(screen.getByTestId('account-username-current')).toHaveTextContent(
      'Current username: \u2068amina\u2069',
    );
    expect(screen.getByTestId('account-email-current')).toHaveTextContent(
      'Current address: \u2068amina@example.com\u2069',
    );
  });

  it('checks a well-formed name 400 ms after typing stops, trimmed as it is saved, once', async () => {
    const { transport } = await renderPage();
    transport.on('POST', CHECK, { body: { available: true } });
    // Two characters are below the minimum of three, so even a full second later there is no
    // request, and no error either while the member is still typing.
    type('New username', 'ab');
    await wait(1000);
    expect(transport.sent(CHECK)).toHaveLength(0);
    expect(screen.queryByText('Usernames use 3–20 letters, numbers or underscores.')).toBeNull();
    // Trimmed, this is a well-formed name of four letters, so it starts a wait of its own, which
    // the next keystroke must cancel.
    type('New username', ' gold');
    await wait(300);
    type('New username', ' gold_saver ');
    // This is 699 ms after " gold" but 399 ms after the last change: a wait that was not restarted
    // would have sent its request by now.
    await wait(399);
    expect(transport.sent(CHECK)).toHaveLength(0);
    await wait(1);
    // The single entry proves both points: " gold" was never checked, and the outer spaces were
    // removed before sending.
    expect(transport.sent(CHECK).map((r) => r.json)).toEqual([{ username: 'gold_saver' }]);
    expect(screen.getByText('This username is free.')).toBeOnTheScreen();
  });

  it('shows the reason a name is not free, and drops an answer the member has typed past', async () => {
    const { transport } = await renderPage();
    const late = deferred<FakeReply>();
    // "farid" is answered at once; a check of any other name hangs until the test resolves the
    // shared promise.
    transport.on('POST', CHECK, (request) =>
      (request.json as { username: string }).username === 'farid'
        ? { body: { available: false, message: 'This username is already taken.' } }
        : late.promise,
    );
    type('New username', 'farid');
    await wait(400);
    expect(screen.getByText('This username is already taken.')).toBeOnTheScreen();
    type('New username', 'farida');
    // Long enough for the check of "farida" to go out; its answer is then held back.
    await wait(400);
    expect(screen.queryByText('This username is already taken.')).toBeNull();
    // Typed while the check of "farida" is still open. The 400 ms for this name never pass, so the
    // answer released next can only belong to the older text.
    type('New username', 'farid_x');
    await act(async () => {
      late.resolve({ body: { available: false, message: 'This username is already taken.' } });
      await flushPromises();
    });
    expect(screen.queryByText('This username is already taken.')).toBeNull();
  });

  it('ignores a failed check', async () => {
    const { transport } = await renderPage();
    transport.on('POST', CHECK, refusal(500, { code: 'server_error', message: 'Something went wrong.' }));
    type('New username', 'gold_saver');
    await wait(400);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    // The ordinary hint is still in place: a failed check counts as no answer, neither free nor
    // taken.
    expect(
      screen.getByText('3–20 letters, numbers or underscores. You can sign in with it too.'),
    ).toBeOnTheScreen();
  });

  it('refuses a malformed name on save without a request, in the member’s language', async () => {
    const { transport } = await renderPage({ lang: 'ar' });
    // The hyphen is what makes this name malformed; its length of seven is within 3–20.
    type('اسم مستخدم جديد', 'no-dash');
    await press('حفظ اسم المستخدم');
    expect(transport.sent('/me/username')).toHaveLength(0);
    expect(screen.getByText('يتكوّن اسم المستخدم من 3–20 حرفًا أو رقمًا أو شرطة سفلية.')).toBeOnTheScreen();
  });

  it('saves the trimmed name once per double tap; the new name shows at once and the field empties', async () => {
    const harness = await renderPage();
    const reply = deferred<FakeReply>();
    // Held open so that the second tap comes while the first save is unanswered.
    harness.transport.on('POST', '/me/username', () => reply.promise);
    type('New username', ' gold_saver ');
    // Both taps run in one synchronous stretch, so no promise can settle between them and the
    // guard has to work without waiting for the reply.
    fireEvent.press(screen.getByRole('button', { name: 'Save username' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save username' }));
    await act(async () => {
      reply.resolve({
        body: {
          message: 'Your username is saved.',
          user: { ...sessionFixture.user, username: 'gold_saver' },
        },
      });
      await flushPromises();
    });
    expect(harness.transport.sent('/me/username').map((r) => r.json)).toEqual([{ username: 'gold_saver' }]);
    // The member in the shared state is taken from the reply's user, which is why the line above
    // the field changes without another request.
    expect(harness.state.user.value?.username).toBe('gold_saver');
    expect(screen.getByTestId('account-username-current')).toHaveTextContent(/gold_saver/);
    expect(screen.getByLabelText('New username').props.value).toBe('');
    expect(toastTitles(harness)).toEqual(['Your username is saved.']);
  });

  it('shows no toast and changes nobody when the member signed out while the save ran', async () => {
    const harness = await renderPage();
    const reply = deferred<FakeReply>();
    harness.transport.on('POST', '/me/username', () => reply.promise);
    type('New username', 'gold_saver');
    await press('Save username');
    await act(async () => {
      // The order matters: the sign-out must finish before the reply is released, so that the
      // save's success arrives with nobody signed in.
      await harness.state.logout();
      reply.resolve({
        body: {
          message: 'Your username is saved.',
          user: { ...sessionFixture.user, username: 'gold_saver' },
        },
      });
      await flushPromises();
    });
    // The late reply carries a full user, yet it must not bring the signed-out member back.
    expect(harness.state.user.value).toBeNull();
    expect(toastTitles(harness)).toEqual([]);
  });

  // In the first row the message and the field error differ, so the text on screen tells which one
  // was used: the field error wins. The second row has only a message, and null in the third
  // stands for a request that gets no reply.
  it.each([
    [
      'its field error',
      refusal(409, {
        code: 'username_taken',
        message: 'Taken.',
        errors: { username: 'This username is already taken.' },
      }),
      'This username is already taken.',
    ],
    [
      'its message without one',
      refusal(429, { code: 'too_many', message: 'Try again later.' }),
      'Try again later.',
    ],
    ['a network failure', null, 'Cannot reach the server. Check your connection and try again.'],
  ])('shows a refused save by %s in the field', async (_name, reply, text) => {
    const { transport } = await renderPage();
    transport.on('POST', '/me/username', () => {
      // fetch reports an unreachable server by a TypeError, not by a status, so the handler throws
      // one.
      if (reply === null) throw new TypeError('Failed to fetch');
      return reply;
    });
    type('New username', 'farid');
    await press('Save username');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('AccountSettingsPage, e-mail address', () => {
  it('asks for the current password without a request', async () => {
    const { transport } = await renderPage();
    type('New email address', 'new@example.com');
    // The address is well formed and the password empty, so the missing password alone stops the
    // send.
    await press('Send confirmation link');
    expect(screen.getByText('Enter your current password.')).toBeOnTheScreen();
    expect(transport.sent('/me/email')).toHaveLength(0);
  });

  // Each row names where the server's text must appear. The last one has a field error, but for a
  // field this section does not show, so the general message has to come up in the notice or the
  // member would see nothing.
  it.each([
    [
      'a wrong password under the password field, without the notice',
      {
        code: 'invalid_password',
        message: 'Your current password is not correct.',
        errors: { password: 'Your current password is not correct.' },
      },
      { field: 'Your current password is not correct.', notice: null },
    ],
    [
      'a refusal without field errors in the notice',
      { code: 'busy', message: 'Try again later.' },
      { field: null, notice: 'Try again later.' },
    ],
    [
      'a refusal keyed by a field the section lacks in the notice',
      { code: 'validation_failed', message: 'Check the fields.', errors: { lang: 'Unknown language.' } },
      { field: null, notice: 'Check the fields.' },
    ],
  ])('shows %s', async (_name, body, shown) => {
    const { transport } = await renderPage();
    transport.on('POST', '/me/email', refusal(400, body));
    // Both fields are filled, so the page's own checks pass and the refusal comes from the server.
    type('New email address', 'new@example.com');
    type('Current password', 'nope', 'account-email');
    await press('Send confirmation link');
    if (shown.field) expect(screen.getByText(shown.field)).toBeOnTheScreen();
    // A null notice is checked as absent, while a null field is simply not checked.
    if (shown.notice) expect(screen.getByTestId('account-email-error')).toHaveTextContent(shown.notice);
    else expect(screen.queryByTestId('account-email-error')).toBeNull();
    // Typing again takes the refusal away.
    type('Current password', 'nope2', 'account-email');
    expect(screen.queryByTestId('account-email-error')).toBeNull();
  });

  it('sends the normalised address, the password and the language; the success notice stays until the next send', async () => {
    const { transport } = await renderPage();
    // The first send is answered at once and the second stays open, so the screen can be examined
    // while the second request runs.
    const second = deferred<FakeReply>();
    let calls = 0;
    transport.on('POST', '/me/email', () => {
      calls += 1;
      return calls === 1 ? { body: { message: 'We sent a confirmation link.' } } : second.promise;
    });
    type('New email address', '  New@Example.COM ');
    type('Current password', ' Gold-Saver-2026', 'account-email');
    await press('Send confirmation link');
    // Comparing the raw string also fixes the key order. The address is trimmed and put in lower
    // case, but the password keeps its leading space, since a space can be part of a password.
    expect(transport.sent('/me/email')[0].body).toBe(
      JSON.stringify({ email: 'new@example.com', password: ' Gold-Saver-2026', lang: 'en' }),
    );
    expect(screen.getByTestId('account-email-sent')).toHaveTextContent('We sent a confirmation link.');
    expect(screen.getByLabelText('New email address').props.value).toBe('');
    type('New email address', 'other@example.com');
    // Unlike a refusal, the success notice survives typing; only the next send removes it.
    expect(screen.getByTestId('account-email-sent')).toBeOnTheScreen();
    type('Current password', 'x', 'account-email');
    await press('Send confirmation link');
    // The second reply is still pending here, so the notice went when the send started, not when
    // it was answered.
    expect(screen.queryByTestId('account-email-sent')).toBeNull();
    // Settles the open request inside act, so its state update does not land after the test has
    // ended.
    await act(async () => second.resolve({ body: { message: 'Again.' } }));
  });
});

describe('AccountSettingsPage, password', () => {
  it('checks both fields before any request', async () => {
    const { transport } = await renderPage();
    // Five letters and no number break the rule, and the current password is left empty, so both
    // messages must appear from one press.
    type('New password', 'short');
    await press('Change password');
    expect(screen.getByText('Enter your current password.')).toBeOnTheScreen();
    expect(screen.getByText('Use at least 8 characters, including a letter and a number.')).toBeOnTheScreen();
    expect(transport.sent('/me/password')).toHaveLength(0);
  });

  it('shows the rule list as the new password meets it', async () => {
    await renderPage();
    // Exactly eight letters: the length rule is met at its lower limit and the letter rule too,
    // leaving only the number unticked.
    type('New password', 'abcdefgh');
    expect(screen.getByRole('checkbox', { name: '8+ characters' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'A letter' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'A number' })).not.toBeChecked();
  });

  it('shows a wrong current password under its field', async () => {
    const { transport } = await renderPage();
    transport.on(
      'POST',
      '/me/password',
      refusal(400, {
        code: 'invalid_password',
        message: 'No.',
        errors: { current: 'Your current password is not correct.' },
      }),
    );
    type('Current password', 'wrong', 'account-password');
    type('New password', 'Next-Gold-2');
    await press('Change password');
    // The reply's general message is "No.", so this text can only come from the error keyed by
    // "current".
    expect(screen.getByText('Your current password is not correct.')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-password-error')).toBeNull();
  });

  it('changes it once per double tap, with the keys in order, and empties both fields', async () => {
    const harness = await renderPage();
    harness.transport.on('POST', '/me/password', { body: { message: 'Your password is changed.' } });
    type('Current password', 'Gold-Saver-2026', 'account-password');
    type('New password', 'Next-Gold-2');
    // Both presses come before the flush, so the second one meets a request that has no answer
    // yet.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
      fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
      await flushPromises();
    });
    // Compared as raw text, so "current" has to come before "password", and one entry means the
    // second tap sent nothing.
    expect(harness.transport.sent('/me/password').map((r) => r.body)).toEqual([
      JSON.stringify({ current: 'Gold-Saver-2026', password: 'Next-Gold-2' }),
    ]);
    expect(harness.transport.sent('/me/password')[0].headers['idempotency-key']).toBeUndefined();
    expect(toastTitles(harness)).toEqual(['Your password is changed.']);
    expect(screen.getByLabelText('New password').props.value).toBe('');
  });
});

describe('AccountSettingsPage, pull to refresh', () => {
  it('renews the member, and a failing renewal leaves the page as it was', async () => {
    const harness = await renderPage();
    // Looks the handler up again on each call, so the second refresh uses the one from the latest
    // render. It is called directly in place of a pull gesture.
    const onRefresh = () => screen.getByTestId('account-scroll').props.refreshControl.props.onRefresh();
    harness.transport.on('GET', '/auth/session', {
      body: { user: { ...sessionFixture.user, username: 'renewed' } },
    });
    await act(async () => {
      await onRefresh();
    });
    expect(screen.getByTestId('account-username-current')).toHaveTextContent(/renewed/);
    // Registered again for the same path, so the second refresh fails after the first has already
    // changed the name.
    harness.transport.on('GET', '/auth/session', refusal(500, { code: 'server_error', message: 'Down.' }));
    await act(async () => {
      // The handler must resolve even though its request failed; a rejection here would have
      // nobody to catch it.
      await expect(onRefresh()).resolves.toBeUndefined();
    });
    expect(screen.getByTestId('account-username-current')).toHaveTextContent(/renewed/);
  });
});

describe('AccountSettingsPage, too many wrong current passwords', () => {
  // The wait is given in seconds: 900 / 60 gives the 15 minutes in the expected texts. "Slow
  // down." differs from them, so the test can tell that the server's wording was replaced.
  const limited = refusal(429, { code: 'too_many_attempts', message: 'Slow down.', retryAfter: 900 });

  // The test title takes its two placeholders from the first two columns, the form's name and the
  // language; the rest are arguments only.
  it.each([
    ['the password form', 'en', '/me/password', 'account-password', 'Current password', 'Change password'],
    ['the e-mail form', 'en', '/me/email', 'account-email', 'Current password', 'Send confirmation link'],
    [
      'the password form in Arabic',
      'ar',
      '/me/password',
      'account-password',
      'كلمة المرور الحالية',
      'تغيير كلمة المرور',
    ],
  ])(
    'shows the refusal with the wait in %s (%s)',
    async (_name, lang, path, section, currentLabel, submit) => {
      const { transport } = await renderPage({ lang });
      transport.on('POST', path, limited);
      // Fills the form's other field with a valid value, so nothing stops the submit before it
      // reaches the server.
      if (section === 'account-email') type('New email address', 'new@example.com');
      else type(lang === 'ar' ? 'كلمة مرور جديدة' : 'New password', 'Next-Gold-2');
      type(currentLabel, 'Guess-6-pass', section as 'account-email' | 'account-password');
      await press(submit);
      const expected =
        lang === 'ar'
          ? 'محاولات كثيرة جدًا. يُرجى الانتظار 15 دقيقة ثم المحاولة مرة أخرى.'
          : 'Too many attempts. Please wait 15 min, then try again.';
      expect(screen.getByTestId(`${section}-error`)).toHaveTextContent(expected);
      // The refusal is shown after a single request; it is not sent again by itself.
      expect(transport.sent(path)).toHaveLength(1);
    },
  );
});
