/*
 * Drives a page through its scroll view's props and events: a pull calls the refresh control's
 * handler, and a scroll event moves the controller's offset. The first group settles the page's
 * and the dashboard's loads by hand and watches the spinner. The second raises the tab reselect
 * tick and follows the scroll calls under fake timers. The services are made anew before each
 * test, and the render helper reads them, so a test puts its spies on them before pulling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { TickerModeProvider } from '@/ui/motion/TickerMode';
import { disposeTestKitServices, testKitServices, type TestKitServices } from '@/ui/testing/testKitServices';

import { RefreshablePage, usePageScroll } from './RefreshablePage';
import type { ScrollController } from './RefreshScroll';

/**
 * A promise settled from outside, so a test picks the order in which loads end. The executor runs
 * inside the constructor, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let services: TestKitServices;

beforeEach(() => {
  services = testKitServices();
  jest.spyOn(hapticVocabulary, 'refresh').mockImplementation(() => undefined);
});

afterEach(() => {
  disposeTestKitServices();
  jest.restoreAllMocks();
  // Fake timers left on would stall later tests that wait on real time.
  jest.useRealTimers();
});

/**
 * `Section` renders inside the page to pick up its scroll controller; the returned function reads
 * the one from the latest render.
 */
function renderPage(props: { onRefresh?: () => Promise<unknown>; visible?: boolean } = {}) {
  let section: ScrollController | null = null;
  function Section() {
    section = usePageScroll();
    return <Text>section</Text>;
  }
  const view = render(
    <KitServicesProvider value={services}>
      <TickerModeProvider value={props.visible ?? true}>
        <RefreshablePage onRefresh={props.onRefresh} testID="page">
          <Section />
        </RefreshablePage>
      </TickerModeProvider>
    </KitServicesProvider>,
  );
  return { ...view, section: () => section };
}

const refreshing = () => screen.getByTestId('page').props.refreshControl.props.refreshing as boolean;

/**
 * The `act` callback returns nothing, so `act` does not wait for the refresh. The handler runs up
 * to its first await, which turns the spinner on, and its promise is handed back for the test to
 * await.
 */
function pull() {
  let done!: Promise<void>;
  act(() => {
    done = screen.getByTestId('page').props.refreshControl.props.onRefresh();
  });
  return done;
}

describe('RefreshablePage pull-to-refresh', () => {
  it.each([
    ['the page fails first', 'page', 'dashboard'],
    ['the dashboard fails first', 'dashboard', 'page'],
  ])('spins until both loads have settled when %s', async (_case, first, second) => {
    const loads = { dashboard: deferred(), page: deferred() };
    const loadDashboard = jest.spyOn(services, 'reloadDashboard').mockReturnValue(loads.dashboard.promise);
    const onRefresh = jest.fn(() => loads.page.promise);
    renderPage({ onRefresh });

    const done = pull();
    expect(hapticVocabulary.refresh).toHaveBeenCalledTimes(1);
    expect(loadDashboard).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);

    // One load has failed while the other is pending: the spinner must outlast the failure.
    await act(async () => loads[first as 'page' | 'dashboard'].reject(new Error('offline')));
    expect(refreshing()).toBe(true);

    await act(async () => loads[second as 'page' | 'dashboard'].resolve());
    await act(async () => done);
    expect(refreshing()).toBe(false);
  });

  it('ends the refresh when the page refresh throws before its first await', async () => {
    jest.spyOn(services, 'reloadDashboard').mockResolvedValue(undefined);
    renderPage({
      // A plain throw, not a rejected promise, so there is no promise to wait on.
      onRefresh: () => {
        throw new Error('not ready');
      },
    });
    const done = pull();
    await act(async () => done);
    expect(refreshing()).toBe(false);
  });

  it('reloads the dashboard alone when the page has no refresh of its own', async () => {
    const loadDashboard = jest.spyOn(services, 'reloadDashboard').mockResolvedValue(undefined);
    renderPage();
    await act(async () => pull());
    expect(loadDashboard).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(false);
  });
});

describe('RefreshablePage back to the top', () => {
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });
  }

  // The scroll view mock's method is one shared mock: start each test from no calls.
  function scrollCalls() {
    const calls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    calls.mockClear();
    return calls;
  }

  function reselectTab() {
    act(() => {
      services.tabReselect.value += 1;
    });
  }

  it('animates a scrolled page of the visible tab to the top over 520 ms, easing out', () => {
    // Set before the move starts, since the controller times it with `Date.now` and animation
    // frames.
    jest.useFakeTimers();
    const calls = scrollCalls();
    const { section } = renderPage();
    // Only reports an offset of 300; it does not call the view's own `scrollTo`, so `calls` stays
    // empty.
    scrollTo(300);
    reselectTab();

    act(() => jest.advanceTimersByTime(260));
    const midway = (calls.mock.lastCall?.[0] as { y: number }).y;
    // Ease-out: most of the way gone after half the time.
    expect(midway).toBeGreaterThan(0);
    // A linear move from 300 would stand near 150 after 260 of 520 ms; under 100 means over two
    // thirds is done.
    expect(midway).toBeLessThan(100);
    expect(section()?.animating).toBe(true);

    // 560 ms in all, past the 520 of the move, so its last frame has run.
    act(() => jest.advanceTimersByTime(300));
    expect(calls.mock.lastCall?.[0]).toEqual({ y: 0, animated: false });
    expect(section()?.offset).toBe(0);
    expect(section()?.animating).toBe(false);
  });

  it.each([
    ['already at the top', true, 0],
    ['in a hidden tab', false, 300],
  ])('leaves a page %s where it is', (_case, visible, offset) => {
    jest.useFakeTimers();
    const calls = scrollCalls();
    renderPage({ visible });
    scrollTo(offset);
    reselectTab();
    // Longer than a whole move, so one started by mistake would show in `calls`.
    act(() => jest.advanceTimersByTime(600));
    expect(calls).not.toHaveBeenCalled();
  });

  it('hands the sections the page scroll, stops a move when the member touches the list, and lets go of the tick when it goes away', () => {
    jest.useFakeTimers();
    // Counted before rendering, so the checks hold whatever else already listens.
    const listeners = services.tabReselect.listenerCount;
    const { section, unmount } = renderPage();
    expect(section()?.attached).toBe(true);
    expect(services.tabReselect.listenerCount).toBe(listeners + 1);

    scrollTo(300);
    reselectTab();
    // Well short of 520 ms, so the drag meets a move still running.
    act(() => jest.advanceTimersByTime(100));
    fireEvent(screen.getByTestId('page'), 'scrollBeginDrag');
    expect(section()?.animating).toBe(false);

    unmount();
    expect(services.tabReselect.listenerCount).toBe(listeners);
  });
});
