/*
 * Checks the counting figure at two levels: first the arithmetic of a count as a plain function of
 * elapsed time, then the mounted component under fake timers. The component tests render through
 * `show`, move time with `advance` and read the figure back from the element's children. The
 * tagged `format` tells a number along the way from the value as given.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { COUNT_UP_MS, CountUp, countUpNumber } from './CountUp';

describe('countUpNumber', () => {
  // Exact equality holds at the end because a finished count returns `to` itself. Time past the
  // end is clamped, so 5000 ms still gives 100.
  it.each([
    [0, 100, 0, 0],
    [0, 100, COUNT_UP_MS, 100],
    [0, 100, 5000, 100],
    [40, 60, 0, 40],
    [100, 20, COUNT_UP_MS, 20],
  ])('from %p to %p after %p ms shows %p', (from, to, elapsed, expected) => {
    expect(countUpNumber(from, to, elapsed, COUNT_UP_MS)).toBe(expected);
  });

  it('eases out: past the middle of the way at the middle of the time, and never beyond the end', () => {
    const half = countUpNumber(0, 100, COUNT_UP_MS / 2, COUNT_UP_MS);
    expect(half).toBeGreaterThan(75);
    expect(half).toBeLessThan(100);
    // Nineteen samples 50 ms apart, from 0 to 900 ms; they equal their sorted copy only if the
    // figure never falls.
    const steps = Array.from({ length: 19 }, (_, i) =>
      countUpNumber(0, 100, (i * COUNT_UP_MS) / 18, COUNT_UP_MS),
    );
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
  });
});

// Marks which kind of value reached `format`, so the tests see the end text is made from the
// value as given and not from the number the count went through.
const format = (value: number | string) =>
  typeof value === 'string' ? `text ${value}` : `number ${value.toFixed(2)}`;
const shown = () => String(screen.getByTestId('figure').props.children);
const shownNumber = () => Number(shown().replace('number ', ''));

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Renders, and lets the platform's answer to whether it asks for less motion arrive. */
async function show(element: ReactElement) {
  const view = render(element);
  // The setting arrives through a promise, so this empty async act lets it resolve and its state
  // update land before the first assertion.
  await act(async () => {});
  return view;
}

describe('CountUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from zero and ends on format of the decimal text exactly as given', async () => {
    await show(<CountUp testID="figure" value="1234.567890123456789" format={format} />);
    expect(shown()).toBe('number 0.00');
    advance(COUNT_UP_MS / 2);
    expect(shownNumber()).toBeGreaterThan(0);
    expect(shownNumber()).toBeLessThan(1234.57);
    // Now 1350 ms in, past the 900 ms count, so `format` gets the original string with all its
    // digits.
    advance(COUNT_UP_MS);
    expect(shown()).toBe('text 1234.567890123456789');
  });

  it('ends on format of a number value', async () => {
    await show(<CountUp testID="figure" value={0.1 + 0.2} format={format} />);
    advance(COUNT_UP_MS + 50);
    expect(shown()).toBe(format(0.1 + 0.2));
  });

  it('counts on from the figure on screen when the value changes midway', async () => {
    const view = await show(<CountUp testID="figure" value={100} format={format} />);
    advance(COUNT_UP_MS / 2);
    const midway = shownNumber();
    view.rerender(<CountUp testID="figure" value={200} format={format} />);
    advance(20);
    // A restart from zero would have reached only a small figure after 20 ms, well below `midway`.
    expect(shownNumber()).toBeGreaterThanOrEqual(midway);
    advance(COUNT_UP_MS);
    expect(shown()).toBe('number 200.00');
  });

  it('does not count again for a value equal to the one it reached', async () => {
    const view = await show(<CountUp testID="figure" value="5" format={format} />);
    advance(COUNT_UP_MS + 50);
    view.rerender(<CountUp testID="figure" value="5.00" format={format} />);
    expect(shown()).toBe('text 5.00');
    // Both texts parse to 5, so no new run starts and no step is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows something that is not a number as given once it ends', async () => {
    await show(<CountUp testID="figure" value="—" format={format} />);
    advance(COUNT_UP_MS + 50);
    expect(shown()).toBe('text —');
  });

  it('shows the value at once, without counting, when the platform asks for less motion', async () => {
    // Set before rendering, because the component asks for the setting once, when it mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await show(<CountUp testID="figure" value="1234.5" format={format} />);
    expect(shown()).toBe('text 1234.5');
    advance(COUNT_UP_MS / 2);
    expect(shown()).toBe('text 1234.5');
    jest.restoreAllMocks();
  });
});
