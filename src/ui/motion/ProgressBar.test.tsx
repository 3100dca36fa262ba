/*
 * Checks the bar from three sides: the clamping of a percentage to a fraction, the accessibility
 * props sent out with a value, and the tween of the fill. The tween is judged by the recorded
 * calls to `withTiming`, not by a drawn width, so the last test follows one mounted bar through
 * several renders.
 */
import { render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import * as Reanimated from 'react-native-reanimated';

import { BAR_TWEEN_MS, ProgressBar, progressFraction } from './ProgressBar';

describe('progressFraction', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [40, 0.4],
    [100, 1],
    [150, 1],
    [NaN, 0],
    [Infinity, 1],
    [-Infinity, 0],
  ])('%p %% fills %p of the track', (percent, fraction) => {
    // `toBe` compares with `Object.is`, so -5 has to give plain 0: a result of -0 or NaN would
    // fail here.
    expect(progressFraction(percent)).toBe(fraction);
  });
});

describe('ProgressBar', () => {
  // Puts the spied Reanimated functions back, so the replaced `useSharedValue` does not reach
  // another test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [150, 100],
    [-5, 0],
    [NaN, 0],
    [62.4, 62],
  ])('value %p is shown as %p %% and told to screen readers, in the browser too', (value, now) => {
    render(<ProgressBar value={value} height={8} accessibilityLabel="Term" />);
    const bar = screen.getByRole('progressbar', { name: 'Term' });
    // The browser build reads only the aria-value props.
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
      'aria-valuetext': `${now}%`,
    });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now, text: `${now}%` });
  });

  it('says the value in the words it is given', () => {
    render(<ProgressBar value={30} accessibilityLabel="Term" valueText="30 % of 12 months" />);
    expect(screen.getByRole('progressbar', { name: 'Term' }).props['aria-valuetext']).toBe(
      '30 % of 12 months',
    );
  });

  it('tweens the fill to each new value in 1100 ms', () => {
    // The mock hands out a new shared value on every render; the real one lives as long as the view.
    jest
      .spyOn(Reanimated, 'useSharedValue')
      .mockImplementation(<T,>(init: T) => useRef({ value: init }).current as Reanimated.SharedValue<T>);
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const view = render(<ProgressBar value={40} accessibilityLabel="Term" />);
    view.rerender(<ProgressBar value={60} accessibilityLabel="Term" />);
    // Only the height differs in this render. The fraction stays 0.6, so the effect must not start
    // the tween again: three renders, two calls.
    view.rerender(<ProgressBar value={60} height={9} accessibilityLabel="Term" />);
    expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
      [0.4, BAR_TWEEN_MS],
      [0.6, BAR_TWEEN_MS],
    ]);
  });
});
