/*
 * Drives the registration form through its rendered controls, with a scripted transport and fakes
 * for the captcha and navigation. A typical test renders the form, scripts the reply to
 * /auth/register, fills the fields, solves the captcha and submits, then reads the recorded
 * requests and the messages on screen. The reply has to be scripted before the submit that uses
 * it. The captcha and navigation fakes are shared by the whole module, so they are reset before
 * each test, and the app states are disposed after it.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { TextInput as NativeTextInput, StyleSheet, type ViewStyle } from 'react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fakeCaptcha, resetFakeCaptcha } from '@/app/testing/FakeTurnstileCaptcha';
import { renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates, sessionFixture } from '@/app/testing/testAppState';
import { RegisterForm } from '@/screens/auth/RegisterForm';
import { PASSWORD_STRENGTH_COLORS } from '@/ui/controls/PasswordStrength';
import { Palette } from '@/ui/foundation/Palette';

// Jest hoists this call above the imports, so the factory loads the fake with require instead of
// using an imported name. The form and the test then share one module instance, which lets the
// test read fakeCaptcha.resets.
jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha'));

jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

async function renderRegister(refCode?: string) {
  return renderScreen(<RegisterForm refCode={refCode} />, { sheets: false });
}

/**
 * Scopes a query to the wrapper of one field, so an expectation proves that the message stands
 * under that field and not just somewhere on the screen.
 */
const field = (testID: string) => within(screen.getByTestId(`${testID}.field`));
const user = userEvent.setup();
const solve = () => user.press(screen.getByTestId('captcha-solve'));
const style = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Leaves the referral field closed and the captcha unsolved; tests add those steps themselves. The
 * terms press is a toggle, so calling this twice on one form would untick the box again.
 */
async function fillValid(email = 'new@example.com') {
  await user.type(screen.getByTestId('register-email'), email);
  await user.type(screen.getByTestId('register-password'), 'Secret123');
  await user.press(screen.getByTestId('register-terms'));
}

const submit = () => user.press(screen.getByTestId('register-submit'));

/**
 * Builds a refusal with messages per request field. The general text 'Check the fields.' is what
 * the form falls back to when none of the keys belongs to one of its fields.
 */
const fieldError = (status: number, errors: Record<string, string>): FakeReply => ({
  status,
  body: { code: 'validation_failed', message: 'Check the fields.', errors },
});

// Without this, captcha resets and navigation calls counted in one test would leak into the next,
// and checks such as one reset would depend on test order.
beforeEach(() => {
  resetFakeCaptcha();
  jest.clearAllMocks();
});

// One test switches to fake timers; restoring them here works even when that test fails halfway.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('RegisterForm', () => {
  it.each([
    ['required', 'We sent you an email. Confirm your address to continue.'],
    ['unverified', 'Welcome to VELTRANO GLOBAL.'],
  ])(
    'sends the e-mail as typed and the referral trimmed; status %s gets its toast',
    async (emailStatus, text) => {
      const { state, transport } = await renderRegister();
      transport.on('POST', '/auth/register', { body: { user: { ...sessionFixture.user, emailStatus } } });
      await fillValid(' New@Example.com ');
      await user.press(screen.getByTestId('register-show-referral'));
      await user.type(screen.getByTestId('register-referral'), ' amina7k ');
      await solve();
      await submit();

      // The whole body is compared, so an unexpected extra field would fail too. The e-mail keeps
      // its spaces and capitals, while ' amina7k ' loses its spaces but stays in lower case.
      expect(transport.sent('/auth/register')[0].json).toEqual({
        lang: 'en',
        email: ' New@Example.com ',
        password: 'Secret123',
        referralCode: 'amina7k',
        acceptTerms: true,
        turnstileToken: 'tok-register-1',
      });
      // Comparing the full list also proves that one toast appeared, not several.
      expect(state.toasts.items.map((t) => [t.title, t.message])).toEqual([['Account created', text]]);
    },
  );

  it('stops at local faults with every message under its field and sends nothing', async () => {
    const { transport } = await renderRegister();
    // The captcha is solved first, so a missing token cannot be the reason that nothing is sent.
    await solve();
    await submit();

    expect(field('register-email').getByText('Enter your email address.')).toBeTruthy();
    expect(field('register-password').getByText('Choose a password.')).toBeTruthy();
    expect(screen.getByTestId('register-terms-error')).toHaveTextContent('Accept the terms to continue.');
    // Looks at POST requests to any path, and leaves out reads that rendering may cause.
    expect(transport.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('register-terms'));
    expect(screen.queryByTestId('register-terms-error')).toBeNull();
  });

  it('without a token shows the security-check message and sends nothing', async () => {
    const { transport } = await renderRegister();
    await fillValid();
    await submit();
    expect(screen.getByTestId('auth-error-notice')).toHaveTextContent('Complete the security check first.');
    expect(transport.sent('/auth/register')).toHaveLength(0);
  });

  it('sends one request for a second tap while the first runs', async () => {
    const { transport } = await renderRegister();
    const reply = deferred<FakeReply>();
    transport.on('POST', '/auth/register', () => reply.promise);
    await fillValid();
    await solve();
    // Both presses share one act, so React does not render between them. The second press
    // therefore meets the form before the submitting state shows, and a button disabled by a
    // render would not be enough to stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit'));
      fireEvent.press(screen.getByTestId('register-submit'));
    });
    expect(transport.sent('/auth/register')).toHaveLength(1);
    // Counting again after the reply shows that the second tap was dropped and not queued until
    // the first request ended.
    await act(async () => reply.resolve({ body: sessionFixture }));
    expect(transport.sent('/auth/register')).toHaveLength(1);
  });

  it('resets the captcha after every failure and shows a server error under a hidden referral field', async () => {
    const { transport } = await renderRegister();
    transport.on(
      'POST',
      '/auth/register',
      fieldError(400, { referralCode: 'This referral code does not exist.' }),
    );
    // The referral field is not opened here, so finding it after the reply proves that the server
    // error made the form reveal it.
    await fillValid();
    await solve();
    await submit();

    expect(field('register-referral').getByText('This referral code does not exist.')).toBeTruthy();
    expect(screen.queryByTestId('auth-error-notice')).toBeNull();
    expect(fakeCaptcha.resets).toBe(1);

    transport.on('POST', '/auth/register', { status: 0 });
    // Clearing the field removes the server message under it, so the next submit gets past the
    // field checks and reaches the captcha check.
    fireEvent.changeText(screen.getByTestId('register-referral'), '');
    await submit();
    // The reset took the first token away and the captcha was not solved again. The submit stops
    // there, the newly scripted reply goes unused and the request count stays at one.
    expect(screen.getByText('Complete the security check first.')).toBeTruthy();
    expect(transport.sent('/auth/register')).toHaveLength(1);
  });

  it('shows the general message when the field errors name no field of the form', async () => {
    const { transport } = await renderRegister();
    // The form sends lang but has no input for it, so a message under that key has no field to
    // appear under.
    transport.on('POST', '/auth/register', fieldError(400, { lang: 'Unsupported language.' }));
    await fillValid();
    await solve();
    await submit();
    expect(screen.getByTestId('auth-error-notice')).toHaveTextContent('Check the fields.');
    expect(fakeCaptcha.resets).toBe(1);
  });

  it('clears a server error on the terms when the box is changed', async () => {
    const { transport } = await renderRegister();
    transport.on('POST', '/auth/register', fieldError(400, { acceptTerms: 'Accept the current terms.' }));
    await fillValid();
    await solve();
    await submit();
    expect(screen.getByTestId('register-terms-error')).toHaveTextContent('Accept the current terms.');

    await user.press(screen.getByTestId('register-terms'));
    // Unticked now, the local check speaks.
    expect(screen.getByTestId('register-terms-error')).toHaveTextContent('Accept the terms to continue.');
    // Ticking the box again satisfies the local check, and the earlier server message does not
    // come back.
    await user.press(screen.getByTestId('register-terms'));
    expect(screen.queryByTestId('register-terms-error')).toBeNull();
  });

  // 60 + 4 = 64 characters, the longest code the rule allows, ending in a digit, an underscore and
  // a dash to cover the permitted signs.
  const valid64 = 'A'.repeat(60) + 'B7_-';
  const codeRule = 'Referral codes use 3–64 letters, numbers, dashes or underscores.';
  // Columns are the case name, the code in the link, the text expected in the field and whether it
  // counts as an invitation. The 80-character code is cut to its first 64, which would pass alone,
  // yet it is refused because something was cut. With '!!' appended, 66 characters are cut to 64
  // and refused likewise. Shorter faulty texts stay as they came.
  it.each<[string, string, string, boolean]>([
    ['a plain code', 'AMINA7K', 'AMINA7K', true],
    ['a code of 64 characters', valid64, valid64, true],
    ['a code of 80 characters', valid64 + 'C'.repeat(16), valid64, false],
    ['a refused character past the cut', valid64 + '!!', valid64, false],
    ['a refused character inside the cut', 'AMI NA!7K', 'AMI NA!7K', false],
    ['a sentence', 'Claim your prize at evil.example', 'Claim your prize at evil.example', false],
  ])(
    'prefills %s from the link, naming it an invitation only when it is a code',
    async (_name, refCode, shown, valid) => {
      await renderRegister(refCode);
      expect(screen.getByTestId('register-referral').props.value).toBe(shown);
      const message = field('register-referral').queryByText(codeRule);
      if (valid) {
        expect(screen.getByTestId('register-invite-code')).toHaveTextContent(refCode);
        expect(message).toBeNull();
      } else {
        expect(screen.queryByTestId('register-invite')).toBeNull();
        // The refused text may sit in the input's value, which a text query does not read; this
        // checks that it is not displayed as a statement of the form.
        expect(screen.queryByText(refCode)).toBeNull();
        expect(message).toBeOnTheScreen();
      }
      // Nothing else is judged before the member touches it.
      expect(screen.queryByText('Enter your email address.')).toBeNull();
    },
  );

  it('never sends a code cut from a long link until the member edits the field', async () => {
    const { transport } = await renderRegister(valid64 + 'C'.repeat(16));
    transport.on('POST', '/auth/register', { body: sessionFixture });
    await fillValid();
    await solve();
    await submit();
    expect(field('register-referral').getByText(codeRule)).toBeOnTheScreen();
    expect(transport.sent('/auth/register')).toHaveLength(0);

    // The member keeps the cut code on purpose: it now stands as typed.
    fireEvent.changeText(screen.getByTestId('register-referral'), valid64);
    expect(field('register-referral').queryByText(codeRule)).toBeNull();
    // No second solve is needed: the first submit stopped at the field check, before the token was
    // used.
    await submit();
    expect(
      transport.sent('/auth/register').map((r) => (r.json as { referralCode: string }).referralCode),
    ).toEqual([valid64]);
  });

  it('turns auto-correction off in every field', async () => {
    // The code in the link opens the referral field, giving three inputs; without it there would
    // be two and the list below would not match.
    await renderRegister('AMINA7K');
    const inputs = screen.UNSAFE_getAllByType(NativeTextInput);
    expect(inputs.map((input) => input.props.autoCorrect)).toEqual([false, false, false]);
  });

  it('without a link hides the referral field behind a link that opens and focuses it', async () => {
    // Timers are faked before rendering, so the delayed focus is scheduled on the fake clock.
    jest.useFakeTimers();
    await renderRegister();
    expect(screen.queryByTestId('register-invite')).toBeNull();
    expect(screen.queryByTestId('register-referral')).toBeNull();

    fireEvent.press(screen.getByTestId('register-show-referral'));
    expect(field('register-referral').getByText('Referral code (optional)')).toBeTruthy();
    // The referral field comes last in the form, so the last native input is the one just opened.
    const inputs = screen.UNSAFE_getAllByType(NativeTextInput);
    const referral = inputs[inputs.length - 1].instance;
    // The test double shares one focus mock between all fields.
    const focus = jest.spyOn(referral, 'focus').mockClear();
    // Pins the delay at 120 ms: nothing after 119, the focus call after one more.
    act(() => jest.advanceTimersByTime(119));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The contexts list holds the object each call was made on, so this proves one focus call and
    // that it went to the referral input, despite the shared mock.
    expect(focus.mock.contexts).toEqual([referral]);
  });

  // The last row shows why the code is encoded: a raw & would end the ref parameter after 'a b'.
  it.each([
    [undefined, '/terms?from=register'],
    ['ALICE7', '/terms?from=register&ref=ALICE7'],
    ['a b&c', '/terms?from=register&ref=a%20b%26c'],
  ])('opens the plan terms from the link in the terms sentence (invitation %p)', async (refCode, href) => {
    await renderRegister(refCode);
    await user.press(screen.getByTestId('register-terms-link'));
    expect(mockNavigation.push).toHaveBeenCalledWith(href);
  });

  // Length alone stops at level 2: twelve letters rate the same as eight. A digit lifts eight
  // characters to 3 and twelve to 4.
  it.each([
    ['', 0, ''],
    ['abc', 1, 'Weak'],
    ['abcdefgh', 2, 'Fair'],
    ['abcdefg1', 3, 'Good'],
    ['abcdefghijk1', 4, 'Strong'],
    ['abcdefghijkl', 2, 'Fair'],
  ])('rates the password %j at level %i (%s)', async (password, level, label) => {
    await renderRegister();
    fireEvent.changeText(screen.getByTestId('register-password'), password);
    const color = PASSWORD_STRENGTH_COLORS[level];
    const segments = [1, 2, 3, 4].map((i) => style(`password-strength.${i}`).backgroundColor);
    // Segments up to the level share its colour and the rest stay empty; level 3 colours segments
    // 1 to 3 and leaves the fourth.
    expect(segments).toEqual([1, 2, 3, 4].map((i) => (i <= level ? color : Palette.strengthEmpty)));
    expect(screen.getByTestId('password-strength.label')).toHaveTextContent(label, { exact: true });
    expect(StyleSheet.flatten(screen.getByTestId('password-strength.label').props.style).color).toBe(color);
    const met = [0, 1, 2].map(
      (i) => screen.getByTestId(`password-rules.${i}`).props.accessibilityState.checked,
    );
    // The rules stand in the order length, letter, digit. For 'abcdefghijkl' that gives true,
    // true, false.
    expect(met).toEqual([password.length >= 8, /[A-Za-z]/.test(password), /\d/.test(password)]);
  });
});
