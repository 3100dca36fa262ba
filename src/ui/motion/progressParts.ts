import { useEffect, useState } from 'react';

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
  /** What the bar measures: its name for screen readers (every bar has one). */
  accessibilityLabel: string;
  /** The value as screen readers say it ("42%"); the rounded percent when not given. */
  valueText?: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * What a progress bar or ring tells screen readers. The browser build drops the object form of
 * `accessibilityValue`, so the figures also go as the `aria-value*` props, as the slider's do.
 */
export function progressAccessibility(fraction: number, label: string, valueText?: string) {
  const now = Math.round(fraction * 100);
  const text = valueText ?? `${now}%`;
  return {
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: label,
    accessibilityValue: { min: 0, max: 100, now, text },
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': now,
    'aria-valuetext': text,
  };
}

/**
 * The value a CSS transition moves to: empty on the first frame, then `fraction` two frames later
 * (and after each change), so that the browser sees a change to run the transition on.
 */
export function useTransitionTarget(fraction: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(fraction));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [fraction]);
  return shown;
}
