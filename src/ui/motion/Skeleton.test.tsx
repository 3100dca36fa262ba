/*
 * Checks the placeholder box and its moving band in two ways: the pure geometry of shimmerBand
 * with worked pixel values, and the styles that Skeleton and SkeletonList hand to their elements.
 * No frame is played; the sweep is judged by the start and end positions in the animation style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shimmerBand, Skeleton, SKELETON_ROW_HEIGHT, SkeletonList } from './Skeleton';

describe('shimmerBand', () => {
  it.each([
    [0, -55, 60],
    [0.5, 20, 60],
    [1, 95, 60],
  ])('at phase %p the band starts at %p px and is %p px wide in a 100 px box', (v, left, width) => {
    // At phase 0.5 the centre is 3 × 0.5 − 1.5 = 0, so left is (0 − 0.6 + 1) / 2 × 100 = 20.
    const band = shimmerBand(v, 100);
    expect(band.left).toBeCloseTo(left, 9);
    expect(band.width).toBeCloseTo(width, 9);
  });
});

describe('SkeletonList', () => {
  it('stacks the given number of full-width rows', () => {
    render(<SkeletonList count={3} />);
    const rows = screen.UNSAFE_getAllByType(Skeleton);
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(row.props).toMatchObject({ height: SKELETON_ROW_HEIGHT, radius: 10 });
    // A row passes no width, which Skeleton turns into '100%'.
    expect(rows[0].props.width).toBeUndefined();
  });

  it('sizes a single skeleton as asked', () => {
    render(<Skeleton testID="s" height={12} width={80} radius={6} />);
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toMatchObject({
      width: 80,
      height: 12,
      borderRadius: 6,
    });
  });

  it('sweeps the band across the measured box every 1.5 s, for ever', () => {
    // No layout event is fired here, so the box width comes from the width prop, the initial
    // state.
    render(<Skeleton testID="s" height={12} width={100} />);
    const band = StyleSheet.flatten(
      screen
        .getByTestId('s')
        .findAll((node) => StyleSheet.flatten(node.props.style)?.animationName !== undefined)[0].props.style,
    );
    expect(band).toMatchObject({
      width: 60,
      animationName: {
        from: { transform: [{ translateX: shimmerBand(0, 100).left }] },
        to: { transform: [{ translateX: shimmerBand(1, 100).left }] },
      },
      animationDuration: 1500,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    });
  });
});
