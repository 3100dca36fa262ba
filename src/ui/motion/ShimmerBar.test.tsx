/*
 * Checks the band's position as plain arithmetic, then the styles that carry it into the
 * animation. The component's expected positions come from `shimmerBand`, so the numeric table is
 * what pins the formula. No frames are played.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { cubicBezier } from 'react-native-reanimated';

import { Palette } from '@/ui/foundation/Palette';

import { ShimmerBar, shimmerBand } from './ShimmerBar';

describe('shimmerBand', () => {
  it.each([
    // eased progress, band left on a 120 wide bar (band 45.6 wide)
    [0, -45.6],
    [0.5, (120 + 45.6) / 2 - 45.6],
    [1, 120],
  ])('at %p the band starts at %p', (t, left) => {
    // The band is 0.38 * 120 = 45.6 wide. Halfway it starts at 165.6 * 0.5 - 45.6 = 37.2, which
    // centres it on the bar at 60.
    const band = shimmerBand(t, 120);
    expect(band.width).toBeCloseTo(45.6);
    expect(band.left).toBeCloseTo(left);
  });

  // On a 200 wide bar the band is 76 wide and runs from -76 to 200, so the jump back to the start
  // is not visible.
  it('is wholly outside the bar at both ends of its run', () => {
    const start = shimmerBand(0, 200);
    const end = shimmerBand(1, 200);
    expect(start.left + start.width).toBeCloseTo(0);
    expect(end.left).toBeCloseTo(200);
  });
});

describe('ShimmerBar', () => {
  it('draws the rounded track and runs the band across it, from beyond one edge to beyond the other, for ever', () => {
    const easing = cubicBezier(0.42, 0, 0.58, 1);
    render(<ShimmerBar runMs={1600} easing={easing} width={120} height={3} testID="bar" />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      width: 120,
      height: 3,
      borderRadius: 1.5,
      overflow: 'hidden',
      backgroundColor: Palette.trackRing,
    });
    // Absolute positioning is what tells the band from the track here, as the band has no test id.
    const band = StyleSheet.flatten(
      screen.UNSAFE_getAllByType(View).find((v) => StyleSheet.flatten(v.props.style)?.position === 'absolute')
        ?.props.style,
    );
    // The resting transform equals the first frame, so the band is outside the bar even before the
    // animation applies.
    expect(band).toMatchObject({
      width: shimmerBand(0, 120).width,
      transform: [{ translateX: shimmerBand(0, 120).left }],
      animationName: {
        from: { transform: [{ translateX: shimmerBand(0, 120).left }] },
        to: { transform: [{ translateX: shimmerBand(1, 120).left }] },
      },
      animationDuration: 1600,
      animationIterationCount: 'infinite',
      animationTimingFunction: easing,
    });
  });
});
