// Test support: one way to show a screen in a test, over the real AppState and a fake platform API.
import { act, render } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StrictMode, type ReactElement, type ReactNode } from 'react';

import { AppRoot } from '@/app/root/AppRoot';
import { RootController } from '@/app/root/RootController';
import { ShellNavigationContext, type ShellNavigation } from '@/app/routing/shellNavigation';
import { AppStateProvider } from '@/app/state/AppStateContext';
import type { FakeReply, SentRequest } from '@/app/testing/FakeTransport';
import { withEveryRootRoute, type RouteTree } from '@/app/testing/routeTree';
import {
  flushPromises,
  sessionFixture,
  storedSession,
  testAppState,
  type TestAppStateOptions,
} from '@/app/testing/testAppState';
import { TranslationsScope } from '@/i18n/TranslationsScope';
import { User } from '@/models/User';
import { DirectionContext, type TextDirection } from '@/ui/foundation/Direction';
import { TickerModeProvider } from '@/ui/motion/TickerMode';
import { SheetHost } from '@/ui/overlays/SheetHost';

/** What the fake platform answers to one request: a reply, or a function of the request. */
export type Responder = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

/** Replies by method and path under "/api" (`'GET /team'`), laid over the start-up fixtures. */
export type Replies = Record<`${'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'} /${string}`, Responder>;

/** The fixture member; `member` fields are laid over it. */
export const fixtureMember = sessionFixture.user;
export type MemberFields = Partial<Record<keyof typeof fixtureMember, unknown>>;

export type ScreenHarness = ReturnType<typeof testAppState>;

/** Who is signed in and what the platform answers, before anything shows. */
export interface ScreenStateOptions extends TestAppStateOptions {
  /**
   * The member signed in, as one who reopens the app: a stored session that start-up restores (the
   * session reply names the fixture member with these fields over it). Left out, nobody is signed in
   * and the state has only started.
   */
  member?: MemberFields;
  /**
   * `false`: the member signed in during this run instead (as after the sign-in form): no stored
   * session and no session request before the screen shows.
   */
  restored?: boolean;
  /** Replies served from the start, over the fixtures. */
  replies?: Partial<Replies>;
  /** Runs after start-up, under `act`, before the screen shows (a load, a record, a sign-in by hand). */
  before?: (harness: ScreenHarness) => unknown;
  /** Waits after the first render (default: the promise chains only; past the splash for routes). */
  settle?: (harness: ScreenHarness) => Promise<unknown>;
}

export interface RenderScreenOptions extends ScreenStateOptions {
  /** Leaves out the sheet host (default: sheets show below the screen). */
  sheets?: boolean;
  direction?: TextDirection;
  /** Whether the screen is on show (the ticker mode; default: not set). */
  shown?: boolean;
  /** The member shell's tab switching, for screens inside it. */
  shell?: ShellNavigation;
  strict?: boolean;
}

/** Lays replies over the transport's: each key is "METHOD /path". */
export function serveReplies(harness: ScreenHarness, replies: Partial<Replies> = {}): void {
  for (const [key, responder] of Object.entries(replies)) {
    if (responder === undefined) continue;
    const space = key.indexOf(' ');
    harness.transport.on(key.slice(0, space), key.slice(space + 1), responder);
  }
}

/**
 * A state started as `member` and `replies` ask, before anything shows. With `restore` off the
 * stored session is left for the root to restore, as the app does on start.
 */
export async function startScreenState(
  options: ScreenStateOptions = {},
  restore = true,
): Promise<ScreenHarness> {
  const { member, restored = true, replies, before, ...stateOptions } = options;
  const harness = testAppState({
    ...(member && restored ? { storedCookies: storedSession } : {}),
    ...stateOptions,
  });
  if (member && stateOptions.withFixtures !== false) {
    harness.transport.on('GET', '/auth/session', { body: { user: { ...fixtureMember, ...member } } });
  }
  serveReplies(harness, replies);
  await harness.state.init();
  if (member && restored && restore) {
    await harness.state.restoreSession();
    await flushPromises();
  } else if (member && !restored) {
    harness.state.signIn(User.fromJson({ ...fixtureMember, ...member }));
  }
  if (before) await act(async () => void (await before(harness)));
  return harness;
}

/**
 * Renders `element` as the app shows a screen: under the state's provider (with the kit's services),
 * its translations, the writing direction and the sheet host. Returns Testing Library's result with
 * the state and the fake transport; `rerender` takes a new element under the same providers, `show`
 * switches the ticker mode.
 */
export async function renderScreen(element: ReactElement, options: RenderScreenOptions = {}) {
  const harness = await startScreenState(options);
  const { state } = harness;
  let current = element;
  let shown = options.shown;
  const tree = () => {
    let body: ReactNode = (
      <>
        {current}
        {options.sheets === false ? null : <SheetHost />}
      </>
    );
    if (shown !== undefined) body = <TickerModeProvider value={shown}>{body}</TickerModeProvider>;
    if (options.shell) {
      body = <ShellNavigationContext.Provider value={options.shell}>{body}</ShellNavigationContext.Provider>;
    }
    let root: ReactNode = (
      <AppStateProvider state={state}>
        <DirectionContext.Provider value={options.direction ?? 'ltr'}>
          <TranslationsScope value={state.translations}>{body}</TranslationsScope>
        </DirectionContext.Provider>
      </AppStateProvider>
    );
    if (options.strict) root = <StrictMode>{root}</StrictMode>;
    return root as ReactElement;
  };
  const view = render(tree());
  if (options.settle) await options.settle(harness);
  else await act(flushPromises);
  return {
    ...view,
    ...harness,
    rerender(next: ReactElement) {
      current = next;
      view.rerender(tree());
    },
    show(next: boolean) {
      shown = next;
      view.rerender(tree());
    },
  };
}

export interface RenderRoutesOptions extends ScreenStateOptions {
  /** The address the app opens at (default "/"). */
  initialUrl?: string;
}

/**
 * Renders in-memory route files under the app's real root (its providers, guard, splash, sheets and
 * toasts), with a stub for every top-level page left out, and waits past the splash (`settle` waits
 * on from there). The root restores a member's stored session itself, as on a start.
 */
export async function renderRoutes(routes: RouteTree, options: RenderRoutesOptions = {}) {
  const harness = await startScreenState(options, false);
  const controller = new RootController(harness.state);
  const result = renderRouter(
    withEveryRootRoute({
      _layout: () => <AppRoot state={harness.state} controller={controller} />,
      ...routes,
    }),
    { initialUrl: options.initialUrl ?? '/' },
  );
  // The splash stays 1.3 s at least, more while the fonts load on a cold start.
  for (let waited = 0; result.getPathname() === '/splash' || waited < 1400; waited += 100) {
    if (waited > 10_000) throw new Error('still on the splash');
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  if (options.settle) await options.settle(harness);
  return { ...harness, controller, result };
}
