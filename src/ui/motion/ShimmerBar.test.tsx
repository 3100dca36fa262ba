import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { Palette } from '@/ui/foundation/Palette';
import { ShimmerBar, shimmerBand } from './ShimmerBar';

describe('shimmerBand', () => {
  it.each([
    // eased progress, band left on a 120 wide bar (band 45.6 wide)
    [0, -45.6],
    [0.5, (120 + 45.6) / 2 - 45.6],
    [1, 120],
  ])('at %p the band starts at %p', (t, left) => {
    const band = shimmerBand(t, 120);
    expect(band.width).toBeCloseTo(45.6);
    expect(band.left).toBeCloseTo(left);
  });

  it('is wholly outside the bar at both ends of its run', () => {
    const start = shimmerBand(0, 200);
    const end = shimmerBand(1, 200);
    expect(start.left + start.width).toBeCloseTo(0);
    expect(end.left).toBeCloseTo(200);
  });
});

describe('ShimmerBar', () => {
  it('draws the rounded track and places the band from the progress', () => {
    const progress = { value: 0.25 } as SharedValue<number>;
    render(<ShimmerBar progress={progress} width={120} height={3} testID="bar" />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      width: 120,
      height: 3,
      borderRadius: 1.5,
      overflow: 'hidden',
      backgroundColor: Palette.trackRing,
    });
    const band = screen
      .UNSAFE_getAllByType(View)
      .find((v) => StyleSheet.flatten(v.props.style)?.position === 'absolute');
    expect(StyleSheet.flatten(band?.props.style).transform).toEqual([
      { translateX: shimmerBand(0.25, 120).left },
    ]);
  });
});
