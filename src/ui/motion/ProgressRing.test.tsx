/*
 * Checks the dash arithmetic behind the ring's arc and then what the rendered ring exposes. The
 * dash is as long as the whole circle and is pushed back by the part not yet reached.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProgressRing, RING_RADIUS, ringDash } from './ProgressRing';

/**
 * The circumference, about 289.03 for a radius of 46. Progress 0.25 therefore leaves an offset of
 * about 216.77.
 */
const C = 2 * Math.PI * RING_RADIUS;

describe('ringDash', () => {
  it.each([
    [0, C, false],
    [-0.5, C, false],
    [0.25, 0.75 * C, true],
    [1, 0, true],
    [1.5, 0, true],
  ])('progress %p is pushed back %p (drawn: %p)', (progress, offset, visible) => {
    const dash = ringDash(progress);
    expect(dash.dashOffset).toBeCloseTo(offset, 9);
    expect(dash.visible).toBe(visible);
    // Dash and gap are both a full turn at any progress; only the offset moves the arc.
    expect(dash.dashArray).toEqual([C, C]);
  });

  it('draws the ring of a 100 px box 4 px inside its edge', () => {
    expect(RING_RADIUS).toBe(46);
  });
});

describe('ProgressRing', () => {
  it('shows its middle and the clamped value, named, with the aria values the browser reads', () => {
    render(
      <ProgressRing value={140} accessibilityLabel="to R3">
        <Text>R3</Text>
      </ProgressRing>,
    );
    expect(screen.getByText('R3')).toBeOnTheScreen();
    const ring = screen.getByRole('progressbar', { name: 'to R3' });
    // 140 is over the range, so the announced value must stop at 100.
    expect(ring.props.accessibilityValue).toMatchObject({ now: 100 });
    expect(ring.props).toMatchObject({
      'aria-valuenow': 100,
      'aria-valuetext': '100%',
      'aria-valuemax': 100,
    });
  });
});
