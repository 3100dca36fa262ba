/**
 * A percentage as the filled fraction 0…1. Beyond the ends it holds the end, and a value that is
 * not a number (NaN from a failed division) shows as empty rather than breaking the layout.
 */
export function progressFraction(percent: number): number {
  if (typeof percent !== 'number' || Number.isNaN(percent)) return 0;
  return Math.min(Math.max(percent, 0), 100) / 100;
}

export type ProgressBarProps = {
  /** Percent; clamped to 0…100. */
  value: number;
  /** Pixels; screens use 7, 8 or 9. */
  height?: number;
  /** What the bar measures, for screen readers. */
  accessibilityLabel?: string;
  /** The value as screen readers say it ("42%"); the rounded percent when not given. */
  valueText?: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};
