/*
 * Checks the landing page's ring geometry first as plain functions of ring, node and time, then
 * the rendered circle through the animation styles its rings carry. The pure cases compare angles
 * in radians and dash counts. The rendered case fakes the platform's less-motion answer before
 * mounting, and mocks are restored after each such case so the next one starts from the real
 * module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import {
  dashCount,
  orbitNodeAngle,
  ORBIT_RINGS,
  RankCircle,
  ringDirection,
} from '@/screens/public/landing/RankCircle';

const DEG = Math.PI / 180;
/**
 * Maps an angle into 0 up to 2π, negative ones included, because % keeps the sign of its left
 * side.
 */
const turnOf = (angle: number) => ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);

it.each([
  [0, 0],
  [1, 23],
  [4, 92],
])('starts the first node of ring %p at %p degrees', (ring, degrees) => {
  expect(orbitNodeAngle(ring, 0, 0)).toBeCloseTo(degrees * DEG, 12);
});

it.each([
  [0, 38, 1],
  [1, 52, -1],
  [2, 66, 1],
])('turns ring %p once in %p s, in direction %p', (ring, seconds, direction) => {
  const start = orbitNodeAngle(ring, 0, 0);
  expect(orbitNodeAngle(ring, 0, seconds) - start).toBeCloseTo(direction * 2 * Math.PI, 9);
  expect(ringDirection(ring)).toBe(direction);
});

it('moves on smoothly through the two-minute mark instead of jumping back', () => {
  for (let ring = 0; ring < ORBIT_RINGS.length; ring++) {
    const before = orbitNodeAngle(ring, 0, 119.99);
    const after = orbitNodeAngle(ring, 0, 120.01);
    // Shortest distance around the circle. Ring 0 moves about 0.02 / 38 × 2π ≈ 0.003, while a
    // restart at 120 s would show as nearly 1 radian.
    const step = Math.abs(turnOf(after - before + Math.PI) - Math.PI);
    expect(step).toBeLessThan(0.01);
  }
});

it.each([
  [98, 68],
  [130, 90],
  [160, 111],
  [188, 131],
])('draws the ring of radius %p with %p dashes', (radius, count) => {
  expect(dashCount(radius)).toBe(count);
});

describe('RankCircle', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, [38, 52, 66]],
    [true, [null, null, null]],
  ])('with less motion %p turns its first rings once per %p s', async (reduced, periods) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<RankCircle />);
    // Lets the mocked promise settle, so the styles read below already reflect its answer.
    await act(async () => {});
    const shown = [0, 1, 2].map((ring) => {
      const style = StyleSheet.flatten(
        screen.getByTestId(`landing-rank-ring-${ring}`, { includeHiddenElements: true }).props.style,
      ) as { animationDuration?: number; animationIterationCount?: string };
      return style.animationIterationCount === 'infinite' ? (style.animationDuration ?? 0) / 1000 : null;
    });
    expect(shown).toEqual(periods);
  });
});
