/*
 * Runs the account operations through a signed-in `AppState` whose transport answers from
 * registered replies, so a test sees both ends: what the method gives its caller and which request
 * went out. Replies are registered before the call that needs them. The states are disposed after
 * each test, so none works on another's session.
 */
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, sessionFixture, signedInTestAppState } from '@/app/testing/testAppState';

afterEach(() => disposeTestAppStates());

describe('checkUsernameAvailable', () => {
  it.each([
    ['available exactly true', { available: true }, 'en', null],
    ['available as a text', { available: 'true', message: 'Maybe.' }, 'en', 'Maybe.'],
    ['not available, no message', { available: false }, 'en', ''],
    [
      'a known message, in the member’s language',
      { available: false, message: 'This username is already taken.' },
      'ar',
      'اسم المستخدم هذا مأخوذ بالفعل.',
    ],
  ])('gives %s', async (_name, body, lang, expected) => {
    // `lang` decides the language of the reply's message. The text 'true' is not `=== true`, so
    // that row falls through to its message. A refusal without a message gives '', which still
    // means not free: only null means free.
    const { state, transport } = await signedInTestAppState({ prefs: { lang } });
    transport.on('POST', '/me/username/available', { body });
    expect(await state.checkUsernameAvailable('gold_saver')).toBe(expected);
    expect(transport.sent('/me/username/available')[0].json).toEqual({ username: 'gold_saver' });
  });
});

describe('saveUsername', () => {
  it('replaces the session user with the renewed one, and gives the message', async () => {
    const { state, transport } = await signedInTestAppState();
    transport.on('POST', '/me/username', {
      body: { message: 'Your username is saved.', user: { ...sessionFixture.user, username: 'gold_saver' } },
    });
    const heard = jest.fn();
    // Subscribed after sign-in, so only what the save changes is heard.
    state.subscribe(heard);
    expect(await state.saveUsername('gold_saver')).toBe('Your username is saved.');
    expect(state.user.value?.username).toBe('gold_saver');
    expect(heard).toHaveBeenCalled();
  });

  it('changes nobody when the member signed out while the save ran', async () => {
    const { state, transport } = await signedInTestAppState();
    const reply = deferred<FakeReply>();
    transport.on('POST', '/me/username', () => reply.promise);
    // Not awaited: the reply is held back until the sign-out is over, so waiting here would never
    // end.
    const saving = state.saveUsername('gold_saver');
    await state.logout();
    reply.resolve({ body: { message: 'Saved.', user: { ...sessionFixture.user, username: 'gold_saver' } } });
    await saving;
    // Without the check after the request, the late reply would put the member back.
    expect(state.user.value).toBeNull();
  });
});

it('sends the e-mail change with the language, and the password change, without idempotency keys', async () => {
  const { state, transport } = await signedInTestAppState({ prefs: { lang: 'ms' } });
  transport.on('POST', '/me/email', { body: { message: 'Sent.' } }).on('POST', '/me/password', { body: {} });
  expect(await state.changeEmail('new@example.com', 'pw')).toBe('Sent.');
  expect(await state.changePassword('old', 'new')).toBe('');
  // Compared as raw text, so field order and extra fields count too.
  expect(transport.sent('/me/email')[0].body).toBe(
    JSON.stringify({ email: 'new@example.com', password: 'pw', lang: 'ms' }),
  );
  expect(transport.sent('/me/password')[0].body).toBe(JSON.stringify({ current: 'old', password: 'new' }));
  for (const request of [...transport.sent('/me/email'), ...transport.sent('/me/password')]) {
    expect(request.headers['idempotency-key']).toBeUndefined();
  }
});
