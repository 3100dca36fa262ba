import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const REVEAL_MS = 620;
const MAX_STAGGER_MS = 600;

/**
 * The entrance delay of the `index`-th block of a page: `index` × `step` milliseconds, from 0 up
 * to 600 (the 11th and later blocks of the default step all enter together).
 */
export function staggerDelay(index: number, step = 60): number {
  const ms = Math.round(index * step);
  if (!Number.isFinite(ms)) return 0;
  return Math.min(Math.max(ms, 0), MAX_STAGGER_MS);
}

export type RevealProps = {
  /** The block that fades and rises into place. */
  children?: ReactNode;
  /** Milliseconds before the entrance starts; 0 starts at once. */
  delay?: number;
  /** How far below its place the block starts, in pixels. */
  offset?: number;
  /** Placement in the parent. */
  style?: StyleProp<ViewStyle>;
};
