/*
 * Boots a small route tree around the real sign-in and registration pages and checks what shows up
 * only with routing in place: switching forms, link parameters, redirects and the back control.
 * Each test starts with boot, which renders a URL and runs the fake clock past the opening
 * animations, then acts through test IDs and reads either the screen or the current path. Server
 * replies are registered on the returned transport before the tap that needs them. Fake timers go
 * in before each test, because slides and redirects are moved on by advancing the clock by hand.
 */
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes, type RenderRoutesOptions } from '@/app/testing/renderScreen';
import { namedPage } from '@/app/testing/routeTree';
import { disposeTestAppStates, sessionFixture } from '@/app/testing/testAppState';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { AuthLayout } from '@/screens/auth/AuthLayout';
import { LoginPage, RegisterPage } from '@/screens/auth/AuthPage';
import { BrandLockup } from '@/ui/brand/BrandLockup';

// Jest lifts this call above the imports, so the factory has to load the fake with require; an
// imported name would not be ready yet.
jest.mock('@/screens/auth/captcha/TurnstileCaptcha', () => require('@/app/testing/FakeTurnstileCaptcha'));

/**
 * Renders the shared layout with backToSignIn set and a single line of text, so the back control
 * can be tested without the recovery form, its captcha or its requests.
 */
function RecoveryStandIn() {
  const trIn = useScopedTr();
  return <AuthLayout backToSignIn content={<Text>{trIn('auth.login.forgot')}</Text>} />;
}

/**
 * The keys are route file names, so "app/wallet" answers "/app/wallet". Pages a test merely lands
 * on are named placeholders; the two auth pages are the real ones.
 */
async function boot(initialUrl: string, options: RenderRoutesOptions = {}) {
  return renderRoutes(
    {
      splash: namedPage('splash'),
      index: namedPage('landing'),
      terms: namedPage('terms'),
      login: LoginPage,
      register: RegisterPage,
      'forgot-password': RecoveryStandIn,
      'app/index': namedPage('overview'),
      'app/wallet': namedPage('wallet'),
    },
    // Past the splash and the page transition.
    { ...options, initialUrl, settle: () => act(() => jest.advanceTimersByTimeAsync(600)) },
  );
}

/**
 * Queries skip elements hidden from accessibility by default. This option also finds the leaving
 * form while it slides out.
 */
const hidden = { includeHiddenElements: true } as const;

const user = userEvent.setup();

beforeEach(() => jest.useFakeTimers());
// The states are disposed while the fake clock is still installed, so a timer cancelled there is
// cancelled on the clock that made it.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('AuthPage', () => {
  it('switches forms in place, keeping the leaving one until its slide ends, and starts it afresh', async () => {
    const { result } = await boot('/login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'amina');

    await user.press(screen.getByTestId('auth-mode.1'));
    // The mode is local state of the page, so the path stays "/login" although the registration
    // form is now showing.
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByTestId('register-form')).toBeTruthy();
    // The same form is looked up twice: gone for the default query, yet still mounted for the
    // hidden one until the slide is over.
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(screen.getByTestId('login-form', hidden)).toBeTruthy();
    // Matches the page's switch duration of 420 ms. A longer duration there would leave the old
    // form mounted at the next check.
    await act(() => jest.advanceTimersByTimeAsync(420));
    expect(screen.queryByTestId('login-form', hidden)).toBeNull();

    await user.press(screen.getByTestId('auth-mode.0'));
    // The form was unmounted after its slide, so coming back mounts a new one and the typed
    // "amina" is lost.
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  it('opens "/register" on the registration form with the link\'s referral code', async () => {
    await boot('/register?ref=AMINA7K');
    expect(screen.getByTestId('auth-mode.1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('register-invite-code')).toHaveTextContent('AMINA7K');
    expect(screen.getByTestId('register-referral').props.value).toBe('AMINA7K');
  });

  it('lands on the "next" page once signed in', async () => {
    // The parameter is URL-encoded: "%2Fapp%2Fwallet" has to arrive as "/app/wallet".
    const { transport, result } = await boot('/login?next=%2Fapp%2Fwallet');
    transport.on('POST', '/auth/login', { body: sessionFixture });
    fireEvent.changeText(screen.getByTestId('login-email'), 'amina');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Gold-Saver-2026');
    // The captcha must be solved before the submit tap, otherwise the form stops at the
    // security-check message and sends nothing.
    await user.press(screen.getByTestId('captcha-solve'));
    await user.press(screen.getByTestId('login-submit'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(result.getPathname()).toBe('/app/wallet');
  });

  it('shows fallbacks in the gold panel until the public overview has loaded', async () => {
    const { state } = await boot('/login', { withFixtures: false });
    const tile = (id: string) => within(screen.getByTestId(id));
    // Confirms the starting point: without fixtures there is no overview, so the texts below can
    // only be fallbacks.
    expect(state.overview).toBeNull();
    expect(tile('gold-panel-price').getByText('GOLD')).toBeTruthy();
    expect(screen.getByTestId('gold-panel-price.value')).toHaveTextContent('999.9');
    expect(screen.getByTestId('gold-panel-price.note')).toHaveTextContent('Fine gold, 24K');
    expect(screen.getByTestId('gold-panel-rate.value')).toHaveTextContent('—');
    expect(screen.getByTestId('gold-panel-members.value')).toHaveTextContent('—');
  });

  it('shows the live figures, and the gold price follows the display currency', async () => {
    const { state } = await boot('/login');
    expect(screen.getByTestId('gold-panel-price.value')).toHaveTextContent('142.35');
    expect(screen.getByTestId('gold-panel-price.note')).toHaveTextContent('Buy price per gram, USDT');
    expect(screen.getByTestId('gold-panel-rate.value')).toHaveTextContent('1.2–2.2%');
    expect(screen.getByTestId('gold-panel-members.value')).toHaveTextContent('18,342');

    // The currency changes on the live state without a new boot, so the panel has to redraw by
    // itself. The two prices imply a rate of about 4.47: 142.35 USDT becomes 636.30 MYR.
    await act(() => state.setCurrency('MYR'));
    expect(screen.getByTestId('gold-panel-price.value')).toHaveTextContent('636.30');
    expect(screen.getByTestId('gold-panel-price.note')).toHaveTextContent('Buy price per gram, MYR');
  });

  it.each([
    ['opened first, goes home', null, '/'],
    ['opened from a page, goes back to it', '/terms', '/terms'],
  ])('the back control on the sign-in page, %s', async (_name, from, expected) => {
    const { result } = await boot(from ?? '/login');
    if (from !== null) {
      // Pushing from "/terms" puts an entry under the sign-in page, which the back control can
      // return to. With a null start there is no such entry and it falls back to "/".
      await act(async () => router.push('/login'));
      expect(result.getPathname()).toBe('/login');
    }
    expect(screen.getByTestId('auth-back').props.accessibilityLabel).toBe('Back to the site');
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(result.getPathname()).toBe(expected);
  });

  it('the back control of a recovery screen always leads to sign-in', async () => {
    // Starting on "/terms" leaves a page to go back to, which shows that the recovery layout
    // ignores history and goes to "/login".
    const { result } = await boot('/terms');
    await act(async () => router.push('/forgot-password'));
    expect(screen.getByTestId('auth-back').props.accessibilityLabel).toBe('Back to sign in');
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(result.getPathname()).toBe('/login');
  });

  it('shrinks the brand in a top row too narrow for it, so its items stay apart', async () => {
    await boot('/login');
    // No native layout runs under Jest, so the measured widths are fed in as layout events.
    const layout = (testID: string, width: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } },
      });
    // A function, so that each check reads the size from the latest render.
    const size = () => screen.UNSAFE_getByType(BrandLockup).props.size;
    expect(size()).toBe(32);

    // 160 pixels of room for a lockup of 200 at size 32: it fits at 25.6.
    act(() => layout('auth-brand-room', 160));
    // 32 × 160 / 200 = 25.6.
    act(() => layout('auth-brand-box', 200));
    expect(size()).toBeCloseTo(25.6);
    // The shrunken lockup now reports its own smaller width. 160 at size 25.6 still means 200 at
    // size 32, so the size must hold; taking 160 as the full-size width would make it jump back to
    // 32.
    act(() => layout('auth-brand-box', 160));
    expect(size()).toBeCloseTo(25.6);

    // With room to spare it keeps its own size.
    act(() => layout('auth-brand-room', 300));
    expect(size()).toBe(32);
  });
});
