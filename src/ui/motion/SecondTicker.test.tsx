/*
 * Checks the shared one-second clock under Jest's fake timers, which move the system time and the
 * interval together. The first group drives `SecondTicker` through a switchable ticker mode and
 * counts calls to its builder. The second uses `useServerSecond` directly with two views, to show
 * that a tick alone does not cause a render. Counting pending timers shows that the interval is
 * shared and is cleared with its last user.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { SecondTicker, useServerSecond } from './SecondTicker';
import { TickerModeProvider } from './TickerMode';

/**
 * In milliseconds, while the ticker hands out whole seconds, hence the division by 1000 in the
 * expectations.
 */
const START = Date.UTC(2025, 0, 1, 12, 0, 0);

/**
 * Each call of `tree` reuses the same services and builder, so a rerender changes nothing but the
 * visibility and the call counts carry on.
 */
function setUp() {
  const services = testKitServices();
  const builder = jest.fn((now: number) => <Text testID="now">{String(now)}</Text>);
  const tree = (visible: boolean): ReactElement => (
    <KitServicesProvider value={services}>
      <TickerModeProvider value={visible}>
        <SecondTicker builder={builder} />
      </TickerModeProvider>
    </KitServicesProvider>
  );
  return { builder, tree };
}

const shown = () => Number(screen.getByTestId('now').props.children);

// The fake clock has to be in place before a test renders, so that both the interval and the first
// time read come from it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => {
  disposeTestKitServices();
  jest.useRealTimers();
});

describe('SecondTicker', () => {
  it('builds with the server time and rebuilds once a second', () => {
    const { builder, tree } = setUp();
    render(tree(true));
    expect(shown()).toBe(START / 1000);
    for (let second = 1; second <= 3; second++) {
      // `act` applies the state updates caused by the tick before the text is read.
      act(() => jest.advanceTimersByTime(1000));
      expect(shown()).toBe(START / 1000 + second);
    }
    // One call for the first render and one for each of the three ticks.
    expect(builder).toHaveBeenCalledTimes(4);
  });

  it('skips the ticks while its tab is hidden and catches up when shown again', () => {
    const { builder, tree } = setUp();
    const view = render(tree(false));
    // Forgets the first render, which happens even when hidden, so that the next check counts only
    // calls made during the five hidden seconds.
    builder.mockClear();
    act(() => jest.advanceTimersByTime(5000));
    expect(builder).not.toHaveBeenCalled();
    expect(shown()).toBe(START / 1000);

    view.rerender(tree(true));
    // No time has passed since the rerender: the value comes from the fresh read during render,
    // not from a tick.
    expect(shown()).toBe(START / 1000 + 5);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(START / 1000 + 6);
  });

  it('leaves no timer behind', () => {
    const { tree } = setUp();
    const view = render(tree(true));
    // The timer lives at module level, so one left running here would outlast the view.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useServerSecond', () => {
  // A view showing whole minutes of the clock, counting its own renders.
  function Minutes({ id, renders }: { id: string; renders: jest.Mock }) {
    // The selector is a new function on each render, yet the view stays still because the selected
    // minutes are compared, not the functions.
    const minute = useServerSecond((now) => Math.floor(now / 60));
    renders();
    return <Text testID={id}>{String(minute)}</Text>;
  }

  it('draws a view again only when what it shows of the clock changes, with one timer for all', () => {
    const services = testKitServices();
    const renders = [jest.fn(), jest.fn()];
    render(
      <KitServicesProvider value={services}>
        <Minutes id="a" renders={renders[0]} />
        <Minutes id="b" renders={renders[1]} />
      </KitServicesProvider>,
    );
    expect(jest.getTimerCount()).toBe(1);
    const minute = Math.floor(START / 1000 / 60);
    // START is on a whole minute: 59 ticks show the same minute.
    act(() => jest.advanceTimersByTime(59_000));
    // Still only the first render: 59 ticks selected an equal number each time.
    for (const each of renders) expect(each).toHaveBeenCalledTimes(1);
    expect(Number(screen.getByTestId('a').props.children)).toBe(minute);
    // The 60th tick crosses into the next minute, so both views render exactly once more.
    act(() => jest.advanceTimersByTime(1000));
    for (const each of renders) expect(each).toHaveBeenCalledTimes(2);
    expect(Number(screen.getByTestId('b').props.children)).toBe(minute + 1);
  });
});
