/*
 * Checks the stagger arithmetic and when a block's entrance starts. Calls to `withTiming` stand
 * for the start, and fake timers move the clock up to and past the delay. Both are set up before
 * each test and undone after it, so call counts and pending timers don't carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { Reveal, REVEAL_MS, staggerDelay } from './Reveal';

describe('staggerDelay', () => {
  it.each([
    [0, undefined, 0],
    [1, undefined, 60],
    [3, undefined, 180],
    [10, undefined, 600],
    [20, undefined, 600],
    [-1, undefined, 0],
    [2, 100, 200],
    [3, 50, 150],
    [13, 50, 600],
    [NaN, undefined, 0],
  ])('block %p with step %p enters after %p ms', (index, step, expected) => {
    // The step defaults to 60 ms and the delay stops at 600: block 20 would reach 1200, and block
    // 13 with step 50 would reach 650.
    expect(staggerDelay(index, step)).toBe(expected);
  });
});

describe('Reveal', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Reanimated, 'withTiming');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows its block and starts rising in at once without a delay', () => {
    render(
      <Reveal>
        <Text>Balance</Text>
      </Reveal>,
    );
    expect(screen.getByText('Balance')).toBeOnTheScreen();
    // No time is advanced here: a zero delay starts the tween inside the effect, without a timer.
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: REVEAL_MS }));
  });

  it('starts after its delay', () => {
    render(
      <Reveal delay={staggerDelay(3)}>
        <Text>Positions</Text>
      </Reveal>,
    );
    // Block 3 waits 3 * 60 = 180 ms, so 179 is the last millisecond before the start.
    act(() => jest.advanceTimersByTime(179));
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('never starts when it goes away before its turn', () => {
    const view = render(
      <Reveal delay={300}>
        <Text>Team</Text>
      </Reveal>,
    );
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
  });
});
