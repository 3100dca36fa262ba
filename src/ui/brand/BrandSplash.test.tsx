/*
 * Renders the splash and reads its flattened styles, so entrance, bar fade and shimmer are checked
 * as CSS animation settings rather than by letting time pass. The first test covers what is on the
 * page, the second the resting styles shown before an animation applies, and the third the timings
 * that tie the parts together. The expected numbers are written out instead of imported, so
 * changing a duration in the component fails here until both agree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrandSplash } from './BrandSplash';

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

  // The bar's timing follows from the entrance: 45 % of 1200 ms is a delay of 540 ms, and the
  // remaining 660 ms bring its fade to an end together with the image's growth.
  it('plays the entrance once over 1.2 s, fades the bar in over its last 55 % and loops the shimmer every 1.6 s', () => {
    render(<BrandSplash />);
    const entranceCurve = { x1: 0.22, y1: 1, x2: 0.36, y2: 1 };
    expect(flat('brand-splash-image')).toMatchObject({
      animationName: {
        from: { opacity: 0, transform: [{ scale: 0.84 }] },
        to: { opacity: 1, transform: [{ scale: 1 }] },
      },
      animationDuration: 1200,
      animationTimingFunction: entranceCurve,
      animationFillMode: 'both',
    });
    // With no count given, CSS runs an animation once, so the image does not grow in again.
    expect(flat('brand-splash-image').animationIterationCount).toBeUndefined();
    expect(flat('brand-splash-bar')).toMatchObject({
      animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
      animationDelay: 540,
      animationDuration: 660,
      animationTimingFunction: { x1: 0, y1: 0, x2: 0.58, y2: 1 },
      animationFillMode: 'both',
    });
    // Repeats for ever, each run starting again from the left.
    const band = screen
      .getByTestId('brand-splash-shimmer')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.animationName !== undefined);
    // The search covers the bar and everything under it, and the first match is the outermost node
    // that carries an animation.
    expect(StyleSheet.flatten(band[0].props.style)).toMatchObject({
      animationDuration: 1600,
      animationIterationCount: 'infinite',
      animationTimingFunction: { x1: 0.42, y1: 0, x2: 0.58, y2: 1 },
    });
    // With no direction given, CSS plays each run forwards; an alternating one would sweep back to
    // the left.
    expect(StyleSheet.flatten(band[0].props.style).animationDirection).toBeUndefined();
  });
});
