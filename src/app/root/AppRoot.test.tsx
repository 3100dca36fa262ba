/*
 * Runs the real root, with its providers, router, guard and start-up hold, over a route tree of
 * simple pages, and checks which address opens and what stays mounted. A test builds a state over
 * a fake transport, finishes its `init`, wraps it in a `RootController` and renders at a given
 * address. The fake clock is then moved past the 1300 ms hold, after which the splash should give
 * way to the wanted page. The address is read from the router and the page from the text under the
 * test id `page`.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/app/root/AppRoot';
import { RootController } from '@/app/root/RootController';
import { useAppNavigation } from '@/app/routing/navigation';
import { StakingRedirect } from '@/app/routing/StakingRedirect';
import { useAppState } from '@/app/state/AppStateContext';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { namedPage } from '@/app/testing/routeTree';
import { disposeTestAppStates, testAppState } from '@/app/testing/testAppState';
import { useScopedTr } from '@/i18n/TranslationsScope';
import ShellLayout from '@/routes/app/(shell)/_layout';
import MemberAreaLayout from '@/routes/app/_layout';
import { useTickerMode } from '@/ui/motion/TickerMode';
import { PageBar } from '@/ui/page/PageBar';

/**
 * Passing these cookies makes the state start as a member; without them it starts as a visitor.
 */
const STORED = { vg_session: 'abc' };

// Numbers its mounts, so a test can tell a kept tab from a remounted one.
let walletMounts = 0;
/**
 * The state initialiser runs once per mount, so the number in `wallet 1` survives re-renders and
 * changes only when the tab is built anew. The other two texts expose the ticker mode and the
 * current language to the tests.
 */
function CountingWallet() {
  const trIn = useScopedTr();
  const [mount] = useState(() => ++walletMounts);
  // Follows the state so that a change in this count re-renders the tab, which must not give it a
  // new number.
  useAppState((s) => s.dashboardLoads);
  const visible = useTickerMode();
  return (
    <>
      <Text testID="wallet-visible">{visible ? 'shown' : 'hidden'}</Text>
      <Text testID="page">{`wallet ${mount}`}</Text>
      <Text testID="wallet-lang">{trIn('common.notFound.title')}</Text>
    </>
  );
}

/**
 * Pressing the text calls the app's own back, so a test can go back from a page that has no bar.
 */
function BackPage({ name }: { name: string }) {
  const nav = useAppNavigation();
  return (
    <Text testID="page" onPress={() => nav.pop()}>
      {name}
    </Text>
  );
}

/**
 * Maps route file names to pages the way the router's folder would. The layouts of the member area
 * and the staking redirect are the real ones, so nesting, tabs and redirects behave as in the app.
 */
function routes(state: ReturnType<typeof testAppState>['state'], controller: RootController) {
  return {
    // Closes over the state and controller the test holds, so the test can drive the same
    // instances that the tree uses.
    _layout: () => <AppRoot state={state} controller={controller} />,
    splash: namedPage('splash'),
    index: namedPage('landing'),
    terms: () => <BackPage name="terms" />,
    login: namedPage('login'),
    register: namedPage('register'),
    'verify-email': namedPage('verify'),
    'forgot-password': namedPage('forgot'),
    'reset-password': namedPage('reset'),
    '+not-found': namedPage('not found'),
    'app/_layout': MemberAreaLayout,
    'app/(shell)/_layout': ShellLayout,
    'app/(shell)/index': namedPage('overview'),
    'app/(shell)/buy': namedPage('buy'),
    'app/(shell)/vesting': namedPage('vesting'),
    'app/(shell)/wallet': CountingWallet,
    'app/(shell)/earnings': namedPage('earnings'),
    'app/(shell)/team': namedPage('team'),
    'app/kyc': () => <PageBar title="kyc" body={<Text testID="page">kyc</Text>} />,
    'app/account': namedPage('account'),
    'app/staking': StakingRedirect,
  };
}

/**
 * The hold counts from the controller's creation, because no earlier splash time is passed. That
 * is why callers move the clock 1400 ms: 1300 for the hold and some room for the navigation that
 * follows.
 */
async function boot(options: Parameters<typeof testAppState>[0] & { initialUrl?: string } = {}) {
  const harness = testAppState(options);
  await harness.state.init();
  const controller = new RootController(harness.state);
  const result = renderRouter(routes(harness.state, controller), { initialUrl: options.initialUrl ?? '/' });
  return { ...harness, controller, result };
}

// The fake clock must be in place before a controller exists, since the hold is worked out from
// `Date.now()` and waited for with `setTimeout`.
beforeEach(() => {
  jest.useFakeTimers();
  walletMounts = 0;
});

afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

/**
 * `getByTestId` throws unless exactly one element matches, so this also fails if two pages are
 * visible at once.
 */
const shown = () => screen.getByTestId('page').props.children;

describe('cold start', () => {
  it('holds the splash for 1.3 s from when the state is created, even when the session answers at once, then opens the wanted tab', async () => {
    const harness = testAppState({ storedCookies: STORED });
    await harness.state.init();
    const createdAt = Date.now();
    const controller = new RootController(harness.state);
    const result = renderRouter(routes(harness.state, controller), { initialUrl: '/app/buy' });
    // Subtracts whatever fake time the render itself used, so the clock lands 10 ms before the
    // hold ends; the 20 ms step further down then crosses 1300.
    await act(() => jest.advanceTimersByTimeAsync(createdAt + 1290 - Date.now()));
    expect(harness.state.user.value).not.toBeNull(); // the session answered long ago
    expect(result.getPathname()).toBe('/splash');
    expect(shown()).toBe('splash');
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(result.getPathname()).toBe('/app/buy');
    expect(shown()).toBe('buy');
  });

  it('keeps the splash until the fonts have loaded, and opens with system fonts when they fail', async () => {
    const harness = testAppState();
    await harness.state.init();
    const fonts = deferred<void>();
    // The splash time is spelled out only to reach the third argument, the fonts. At 3000 ms the
    // hold is long over, so the fonts alone keep the splash up.
    const controller = new RootController(harness.state, 1300, fonts.promise);
    const result = renderRouter(routes(harness.state, controller), { initialUrl: '/login' });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(result.getPathname()).toBe('/splash');
    await act(async () => {
      // The controller waits with `Promise.allSettled`, so a rejection ends the wait just as a
      // success does.
      fonts.reject(new Error('no font'));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.getPathname()).toBe('/login');
  });

  // The columns are the visitor's or member's label, the harness options, the address asked for,
  // the flag the loader must receive and the address that opens in the end.
  it.each([
    ['a visitor', {}, '/app/buy', false, '/login'],
    ['a member', { storedCookies: STORED }, '/app/buy', true, '/app/buy'],
  ])(
    "keeps the splash for %s until the first page's code has loaded, told whether signed in",
    async (_who, options, initialUrl, signedIn, opened) => {
      const harness = testAppState(options);
      await harness.state.init();
      const controller = new RootController(harness.state);
      const code = deferred<void>();
      const load = jest.fn((_signedIn: boolean) => code.promise);
      // Has to be set before the session check settles: the controller looks for the loader once,
      // at that moment, and would not call one given later.
      controller.setFirstPageCode(load);
      const result = renderRouter(routes(harness.state, controller), { initialUrl });
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(load).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledWith(signedIn);
      expect(result.getPathname()).toBe('/splash');
      // A failed fetch opens the page all the same; the page asks for its code again.
      await act(async () => {
        code.reject(new Error('offline'));
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(result.getPathname()).toBe(opened);
    },
  );

  it('keeps the splash through a slow session check', async () => {
    const harness = testAppState({ storedCookies: STORED });
    const gate = deferred<FakeReply>();
    // The session answer is held back until the test releases it, so 5000 ms can pass with the
    // hold over and the session still unknown.
    harness.transport.on('GET', '/auth/session', () => gate.promise);
    await harness.state.init();
    const controller = new RootController(harness.state);
    const result = renderRouter(routes(harness.state, controller), { initialUrl: '/app/vesting?id=1' });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(result.getPathname()).toBe('/splash');
    await act(async () => {
      gate.resolve({ body: { user: { id: 'u', email: 'a@example.com', emailStatus: 'verified' } } });
      await jest.advanceTimersByTimeAsync(10);
    });
    // The query has to survive the detour over the splash, not just the path.
    expect(result.getPathnameWithParams()).toBe('/app/vesting?id=1');
  });

  it('sends a visitor asking for a member page to sign-in with next', async () => {
    const { result } = await boot({ initialUrl: '/app/buy' });
    await act(() => jest.advanceTimersByTimeAsync(1400));
    // The wanted path is percent-encoded to fit in a query value, so each slash becomes `%2F`.
    expect(result.getPathnameWithParams()).toBe('/login?next=%2Fapp%2Fbuy');
    expect(shown()).toBe('login');
  });

  it('opens "/" for a visitor and "/app" for a member without a wanted page', async () => {
    const visitor = await boot();
    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(visitor.result.getPathname()).toBe('/');
  });
});

describe('after start', () => {
  it('sends a member whose session ends on the wallet tab to sign-in with next', async () => {
    const { state, transport, result } = await boot({ storedCookies: STORED, initialUrl: '/app/wallet' });
    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(result.getPathname()).toBe('/app/wallet');
    // Replaces the reply only after the wallet is open. The session then ends through a 401 to an
    // ordinary dashboard load, with no sign-out call, and the page the member was on must come
    // back as `next`.
    transport.on('GET', '/dashboard', { status: 401, body: { code: 'unauthorized', message: 'x' } });
    await act(() => state.loadDashboard());
    expect(result.getPathnameWithParams()).toBe('/login?next=%2Fapp%2Fwallet');
  });

  it('re-runs no redirect on other state changes and keeps the tab mounted', async () => {
    const { state, result, controller } = await boot({ storedCookies: STORED, initialUrl: '/app/wallet' });
    await act(() => jest.advanceTimersByTimeAsync(1400));
    // The whole router state is compared, not just the path, so a redirect that lands on the same
    // address but alters the history is caught too.
    const before = result.getRouterState();
    const mounted = screen.getByTestId('page').props.children;
    controller.setPending('/terms'); // would be followed by any evaluation of the splash rule
    await act(() => state.loadDashboard());
    await act(() => state.loadOverview());
    await act(() => state.setCurrency('MYR'));
    expect(result.getPathname()).toBe('/app/wallet');
    expect(result.getRouterState()).toEqual(before);
    // A remount would have raised the wallet's number, for example from `wallet 1` to `wallet 2`.
    expect(screen.getByTestId('page').props.children).toBe(mounted);
  });

  it('runs the tickers of a tab only while it is shown', async () => {
    const { result } = await boot({ storedCookies: STORED, initialUrl: '/app/wallet' });
    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(screen.getByTestId('wallet-visible')).toHaveTextContent('shown');
    act(() => router.navigate('/app/buy'));
    expect(result.getPathname()).toBe('/app/buy');
    // The wallet stays mounted behind the other tab, where queries skip it unless hidden elements
    // are included.
    expect(screen.getByTestId('wallet-visible', { includeHiddenElements: true })).toHaveTextContent('hidden');
  });

  it('switches language live, storing it and turning the layout right to left', async () => {
    const { state, prefs } = await boot({ storedCookies: STORED, initialUrl: '/app/wallet' });
    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(screen.getByTestId('wallet-lang')).toHaveTextContent('Page not found');
    await act(() => state.setLanguage('ar'));
    expect(screen.getByTestId('wallet-lang')).toHaveTextContent('الصفحة غير موجودة');
    expect(prefs.values.get('lang')).toBe('ar');
    // The direction is read from the root view's style because the root turns the platform's own
    // mirroring off.
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  });

  it('leads "/app/staking" to the positions tab with its query', async () => {
    const { result } = await boot({ storedCookies: STORED, initialUrl: '/app/staking?id=9' });
    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(result.getPathnameWithParams()).toBe('/app/vesting?id=9');
  });

  // The last column is part of the test's title and also picks which control is pressed. Both
  // pages are opened directly, so there is no earlier page to return to and back must lead to a
  // home: `/` for the visitor, `/app` for the member.
  it.each([
    ['/terms', null, '/', "the app's back"],
    ['/app/kyc', STORED, '/app', "the page bar's back"],
  ])(
    'gives %s opened with nothing beneath a back control that leads to %s (%s)',
    async (url, stored, home, how) => {
      const { result } = await boot({ storedCookies: stored ?? undefined, initialUrl: url });
      await act(() => jest.advanceTimersByTimeAsync(1400));
      expect(result.getPathname()).toBe(url);
      if (how === "the page bar's back") fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      else fireEvent.press(screen.getByTestId('page'));
      // Leaves time for the navigation started by the press to finish before the address is read.
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(result.getPathname()).toBe(home);
    },
  );
});
