import type { ReactNode } from 'react';

export const RING_TWEEN_MS = 1400;

/** The ring's box; the glow spills past it into `PAD` pixels of drawing room on every side. */
export const RING_SIZE = 100;
export const PAD = 22;
export const STROKE = 8;
export const GLOW_STROKE = 14;
export const CANVAS = RING_SIZE + 2 * PAD;
export const CENTRE = CANVAS / 2;
export const RING_RADIUS = RING_SIZE / 2 - 4;
export const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

// Two half circles from 12 o'clock, clockwise, so that a dash along the path is the arc.
export const RING_PATH =
  `M${CENTRE} ${CENTRE - RING_RADIUS}` +
  `A${RING_RADIUS} ${RING_RADIUS} 0 1 1 ${CENTRE} ${CENTRE + RING_RADIUS}` +
  `A${RING_RADIUS} ${RING_RADIUS} 0 1 1 ${CENTRE} ${CENTRE - RING_RADIUS}`;

/**
 * The dash that draws `progress` (0…1) of the ring as an arc from 12 o'clock: the ring is one
 * dash of its whole length, pushed back by the part not reached. Nothing is drawn at 0, where
 * the round caps would otherwise leave a dot.
 */
export function ringDash(progress: number): { dashArray: number[]; dashOffset: number; visible: boolean } {
  'worklet';
  const p = Math.min(Math.max(progress, 0), 1);
  return { dashArray: [CIRCUMFERENCE, CIRCUMFERENCE], dashOffset: CIRCUMFERENCE * (1 - p), visible: p > 0 };
}

export type ProgressRingProps = {
  /** Percent; clamped to 0…100. */
  value: number;
  /** Shown in the middle of the ring. */
  children?: ReactNode;
  /** What the ring measures: its name for screen readers. */
  accessibilityLabel: string;
  /** The value as screen readers say it; the rounded percent when not given. */
  valueText?: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};
