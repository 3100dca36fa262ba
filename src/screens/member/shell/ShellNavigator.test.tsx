/*
 * Mounts the signed-in layout in a router tree of stub pages, drives it by presses and a simulated
 * system back, and checks the path, the texts and the app state that result. Each test starts with
 * boot, which renders the routes and hands back the router result together with the state and the
 * transport, so replies can be changed halfway through. The back listeners are kept in a module
 * variable that is emptied before each test. Timers are faked, so waits are advanced by hand
 * inside act.
 */
import { userEvent } from '@testing-library/react-native';
import { withLayoutContext } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { fixtureMember, renderRoutes, type RenderRoutesOptions } from '@/app/testing/renderScreen';
import { namedPage } from '@/app/testing/routeTree';
import {
  dashboardFixture,
  disposeTestAppStates,
  overviewFixture,
  sessionFixture,
} from '@/app/testing/testAppState';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';

import { ShellNavigator } from './ShellNavigator';

// The require sits inside the factory because Jest lifts this call above the imports, where an
// imported binding would not be ready yet.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

const Shell = withLayoutContext(ShellNavigator);
/**
 * The order matters: the navigator turns a tab index into a route by position, so "wallet" has to
 * be sixth to answer index 5. These are route names; the bar's test ids differ for two of them,
 * "overview" for "index" and "staking" for "vesting".
 */
const TABS = ['index', 'buy', 'vesting', 'earnings', 'team', 'wallet'] as const;

type BackListener = () => boolean | null | undefined;
/**
 * Held in the order of registration, which pressBack reads from the end.
 */
let backListeners: BackListener[] = [];

/** The system back as Android delivers it: the newest listener first, until one takes it. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    // The copy is needed because reverse works in place and would flip the registration order for
    // the next press. The return ends the loop at the first listener that answers true, and void
    // keeps the callback's result undefined, so act stays synchronous.
    for (const listener of [...backListeners].reverse()) if (listener()) return void (taken = true);
  });
  return taken;
}

/**
 * The "(shell)" group does not show in the URL, so the buy tab is "/app/buy" and the index tab is
 * "/app". Options are spread after the default member and can replace it, while initialUrl comes
 * last and wins.
 */
async function boot(initialUrl: string, options: RenderRoutesOptions = {}) {
  return renderRoutes(
    {
      splash: namedPage('splash'),
      index: namedPage('landing'),
      login: namedPage('login'),
      terms: namedPage('terms'),
      'app/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'app/(shell)/_layout': () => (
        <Shell>
          {TABS.map((name) => (
            <Shell.Screen key={name} name={name} />
          ))}
        </Shell>
      ),
      ...Object.fromEntries(TABS.map((name) => [`app/(shell)/${name}`, namedPage(name)])),
      'app/kyc': namedPage('kyc'),
      'app/account': namedPage('account'),
    },
    { member: fixtureMember, ...options, initialUrl },
  );
}

const user = userEvent.setup();

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // Captures the listeners instead of registering them with the platform. The remove function has
  // to work, since the layout drops its listener when the overview is shown and a stale one would
  // still take back.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

// The app states go first, while the fake timers are still installed; restoring the mocks then
// also undoes spies made inside a test, such as the one on the haptic tap.
afterEach(() => {
  disposeTestAppStates();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const title = () => screen.getByTestId('shell-title');

describe('the signed-in layout', () => {
  it('switches tabs from the bar, and the tab shown only scrolls back to the top', async () => {
    const tap = jest.spyOn(hapticVocabulary, 'tap').mockImplementation(() => undefined);
    const { result, state } = await boot('/app/buy');
    expect(title()).toHaveTextContent('Buy gold');
    expect(screen.getByTestId('page')).toHaveTextContent('buy');

    await user.press(screen.getByTestId('nav-team'));
    expect(result.getPathname()).toBe('/app/team');
    expect(title()).toHaveTextContent('Team');
    expect(tap).toHaveBeenCalledTimes(1);

    // Read after the first switch, so the counts below cover reselections alone: the second press
    // on team makes it tick + 1, the move to wallet adds nothing, and the second press on the
    // balance makes it tick + 2.
    const tick = state.tabReselect.value;
    await user.press(screen.getByTestId('nav-team'));
    expect(result.getPathname()).toBe('/app/team');
    expect(state.tabReselect.value).toBe(tick + 1);
    // Still 1 from the switch to team: selecting the tab already shown gives no haptic.
    expect(tap).toHaveBeenCalledTimes(1);

    // The balance pill is the wallet tab; on the wallet tab it only bumps the tick.
    await user.press(screen.getByTestId('header-balance'));
    expect(result.getPathname()).toBe('/app/wallet');
    await user.press(screen.getByTestId('header-balance'));
    expect(result.getPathname()).toBe('/app/wallet');
    expect(state.tabReselect.value).toBe(tick + 2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('header-balance-amount')).toHaveTextContent('1,250.40');
  });

  it.each(['en', 'fil', 'th'])(
    'in %s names each bar tab by the label it shows, marks the one shown, and lets labels wrap',
    async (lang) => {
      await boot('/app/team', { prefs: { lang } });
      const shown: string[] = [];
      for (const id of ['overview', 'buy', 'staking', 'earnings', 'team', 'wallet']) {
        const tab = screen.getByTestId(`nav-${id}`);
        const label = screen.getByTestId(`nav-${id}-label`);
        expect(tab).toHaveProp('role', 'tab');
        if (id === 'team') expect(tab).toBeSelected();
        else expect(tab).not.toBeSelected();
        // The spoken name is compared with the rendered text itself, so the test holds in each
        // language without listing translations.
        expect(tab).toHaveProp('accessibilityLabel', label.props.children);
        expect(label.props.numberOfLines).toBeGreaterThan(1);
        expect(label.props.ellipsizeMode).toBeUndefined();
        shown.push(label.props.children as string);
      }
      // Index 4 is team in the id list above. The query throws on no match and on several, so
      // exactly one selected tab carries that name.
      expect(screen.getByRole('tab', { name: shown[4], selected: true })).toBeTruthy();
    },
  );

  // The first press reaches the layout's listener, which selects the overview. Showing the
  // overview then removes that listener, so on the second press nothing takes back and pressBack
  // gives false.
  it('leads back on any other tab to the overview, and leaves back on the overview alone', async () => {
    const tap = jest.spyOn(hapticVocabulary, 'tap').mockImplementation(() => undefined);
    const { result } = await boot('/app/earnings');
    expect(pressBack()).toBe(true);
    expect(result.getPathname()).toBe('/app');
    // The haptic shows that back went through the layout's own tab selection and not through a
    // router action.
    expect(tap).toHaveBeenCalledTimes(1);
    expect(pressBack()).toBe(false);
    expect(result.getPathname()).toBe('/app');
  });

  it('shows the flask only while the public overview offers the test tools', async () => {
    const harness = await boot('/app');
    expect(screen.getByTestId('header-test-tools')).toBeTruthy();
    // The reply is swapped only after boot has loaded the first overview, so the reload is what
    // takes the flask away.
    harness.transport.on('GET', '/public/overview', { body: { ...overviewFixture, devTools: false } });
    await act(() => harness.state.loadOverview());
    expect(screen.queryByTestId('header-test-tools')).toBeNull();
  });

  it('has no flask while the public overview is not loaded', async () => {
    // Without the stock fixtures each needed reply is given here: the session and the dashboard
    // succeed, so the member still lands on "/app", and only the overview fails.
    const harness = await boot('/app', {
      withFixtures: false,
      replies: {
        'GET /public/overview': { status: 503, body: { code: 'down', message: 'Down.' } },
        'GET /auth/session': { body: sessionFixture },
        'GET /dashboard': { body: dashboardFixture },
      },
    });
    expect(harness.result.getPathname()).toBe('/app');
    // Proves the header is drawn, so the missing flask below is not just an empty screen.
    expect(screen.getByTestId('header-avatar')).toBeTruthy();
    expect(screen.queryByTestId('header-test-tools')).toBeNull();
  });
});

describe('the account menu', () => {
  it('follows a language chosen inside it, title included', async () => {
    await boot('/app');
    await user.press(screen.getByTestId('header-avatar'));
    expect(screen.getByRole('header', { name: 'Account' })).toBeTruthy();
    expect(screen.getByTestId('account-menu-name')).toHaveTextContent('amina@example.com');
    expect(screen.getByTestId('account-menu-username')).toHaveTextContent('amina');
    expect(screen.getByTestId('account-menu-photo')).toHaveTextContent('Add a photo');
    expect(screen.queryByTestId('account-menu-remove-photo')).toBeNull();

    await user.press(screen.getByTestId('account-menu-language'));
    await user.press(screen.getByRole('radio', { name: 'العربية' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('header', { name: 'الحساب' })).toBeTruthy();
    expect(screen.getByTestId('account-menu-sign-out')).toHaveTextContent('تسجيل الخروج');
    expect(screen.getByTestId('account-menu-language')).toHaveTextContent('العربية');
  });

  it.each(['fil', 'id', 'th'])('in %s lets every menu row label wrap instead of cutting it', async (lang) => {
    await boot('/app', { prefs: { lang } });
    await user.press(screen.getByTestId('header-avatar'));
    const rows = ['invite', 'wallet', 'account', 'kyc', 'terms', 'sign-out'];
    for (const row of rows) {
      const label = screen.getByTestId(`account-menu-${row}-label`);
      // Unlike the bar's labels, which have a line limit above one, these have no limit at all.
      expect(label.props.numberOfLines).toBeUndefined();
      expect(label.props.ellipsizeMode).toBeUndefined();
    }
  });

  it('offers to change and remove a photo the member has', async () => {
    const harness = await boot('/app');
    act(() => {
      // Set before the menu is opened, inside act so that whatever is subscribed to the user has
      // re-rendered by then.
      harness.state.user.value = harness.state.user.value!.withPhoto('v1');
    });
    await user.press(screen.getByTestId('header-avatar'));
    expect(screen.getByTestId('account-menu-photo')).toHaveTextContent('Change photo');
    expect(screen.getByTestId('account-menu-remove-photo')).toBeTruthy();
  });

  it('switches the tab in place for the wallet row', async () => {
    const { result } = await boot('/app');
    await user.press(screen.getByTestId('header-avatar'));
    await user.press(screen.getByTestId('account-menu-wallet'));
    expect(result.getPathname()).toBe('/app/wallet');
    expect(title()).toHaveTextContent('Wallet');
  });

  it('signs out to "/login" even when the logout request fails', async () => {
    const harness = await boot('/app');
    // Throws as a fetch without a network does, so there is no reply at all; the member must still
    // be cleared locally and sent to the login page.
    harness.transport.on('POST', '/auth/logout', () => {
      throw new TypeError('network down');
    });
    await user.press(screen.getByTestId('header-avatar'));
    await user.press(screen.getByTestId('account-menu-sign-out'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(harness.result.getPathname()).toBe('/login');
    expect(harness.state.user.value).toBeNull();
  });
});

describe('the verification banner', () => {
  // Spreads the fixture's user so that the e-mail status is the one difference.
  const unverified = { user: { ...sessionFixture.user, emailStatus: 'unverified' } };

  // Three sends run in a row on the same banner: a refused request, an unexpected exception, then
  // a success. Each failure must leave the button in place, because the next step presses it
  // again.
  it('resends and shows the reply; a failure toasts and leaves the button ready', async () => {
    const harness = await boot('/app');
    harness.transport.on('GET', '/auth/session', { body: unverified });
    // The banner depends on the session, so the unverified user is brought in by a refresh after
    // boot.
    await act(() => harness.state.refreshSession());
    harness.transport.on('POST', '/auth/verify-email/send', {
      status: 429,
      body: { code: 'too_many', message: 'Wait a minute.' },
    });
    await user.press(screen.getByTestId('verify-email-send'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(harness.state.toasts.items.at(-1)).toMatchObject({
      kind: 'error',
      title: 'Could not send the link',
      message: 'Wait a minute.',
    });
    expect(screen.getByTestId('verify-email-send')).toHaveTextContent('Send link');

    // Not an ApiError: caught and shown as the generic error.
    jest.spyOn(harness.state, 'resendVerificationEmail').mockRejectedValueOnce(new TypeError('broken'));
    await user.press(screen.getByTestId('verify-email-send'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(harness.state.toasts.items.at(-1)?.message).toBe('Something went wrong. Please try again.');
    expect(screen.getByTestId('verify-email-send')).toHaveTextContent('Send link');

    // Replaces the 429 reply for the same route. The rejection above was for one call only, so
    // this press runs the real method again and reaches the transport.
    harness.transport.on('POST', '/auth/verify-email/send', {
      body: { message: 'Confirmation e-mail sent.' },
    });
    await user.press(screen.getByTestId('verify-email-send'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('verify-email-message')).toHaveTextContent('Confirmation e-mail sent.');
    // After a success the message takes the button's place, so the link cannot be sent again from
    // here.
    expect(screen.queryByTestId('verify-email-send')).toBeNull();
  });
});
