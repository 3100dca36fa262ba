/*
 * Checks the splash at its first render and the animations it asks for, without playing them.
 * Styles are read by test id, while spies on the timing, delay, repeat and easing functions record
 * durations, order and curves.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { BrandSplash } from './BrandSplash';

/**
 * Merges nested style arrays into one object, so the tests need not know how the styles are
 * layered.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => jest.restoreAllMocks());

describe('BrandSplash', () => {
  it('shows the brand image over its glow and the shimmer bar below, on a transparent page', () => {
    render(<BrandSplash />);
    expect(screen.getByLabelText('VELTRANO GLOBAL')).toBeOnTheScreen();
    expect(screen.getByTestId('brand-splash-shimmer')).toBeOnTheScreen();
    expect(flat('brand-splash-shimmer')).toMatchObject({ width: 120, height: 3 });
    expect(flat('brand-splash')).toMatchObject({ backgroundColor: 'transparent' });
  });

  it('starts with the image small and unseen and the bar hidden', () => {
    render(<BrandSplash />);
    expect(flat('brand-splash-image')).toMatchObject({ opacity: 0, transform: [{ scale: 0.84 }] });
    expect(flat('brand-splash-bar')).toMatchObject({ opacity: 0 });
  });

  it('plays the entrance once over 1.2 s, fades the bar in over its last 55 % and loops the shimmer every 1.6 s', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const delay = jest.spyOn(Reanimated, 'withDelay');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    render(<BrandSplash />);
    // Keeps just the target value and duration of each timing call, leaving the curves to the
    // easing test.
    const durations = timing.mock.calls.map(([to, config]) => [to, config?.duration]);
    expect(durations).toEqual(
      expect.arrayContaining([
        [1, 1200],
        [1, 660],
        [1, 1600],
      ]),
    );
    // The fade takes 55 % of 1200 ms, which is 660, so it has to wait the other 540 to end
    // together with the entrance.
    expect(delay).toHaveBeenCalledWith(540, expect.anything());
    // Repeats for ever, each run starting again from the left.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, false);
  });

  it('eases with the entrance, fade and shimmer curves', () => {
    // The curves are built while the module loads, so the spy must be in place before a fresh copy
    // is required.
    jest.isolateModules(() => {
      const { Easing } = require('react-native-reanimated') as typeof Reanimated;
      const bezier = jest.spyOn(Easing, 'bezier');
      require('./BrandSplash');
      expect(bezier.mock.calls).toEqual([
        [0.22, 1, 0.36, 1],
        [0, 0, 0.58, 1],
        [0.42, 0, 0.58, 1],
      ]);
    });
  });
});
