import { useEffect, useState } from 'react';
import { Easing, Platform } from 'react-native';

import { asDouble } from '@/i18n/numberFormat';
import { Curves } from '@/ui/foundation/motion';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { FitText } from '@/ui/text/FitText';
import { Txt, type TxtProps } from '@/ui/text/Txt';

export const COUNT_UP_MS = 900;

// The number is formatted on the JavaScript side each frame, so the curve is evaluated here too
// (React Native's own bezier, a plain function) rather than on the UI thread.
const easeOutCubic = Easing.bezier(...Curves.easeOutCubic);

/** One count: from the number, to the number, started at (ms, `performance.now`). */
export type CountRun = { from: number; to: number; startedAt: number };

/** The number shown `elapsed` ms into a count from `from` to `to` lasting `duration` ms. */
export function countUpNumber(from: number, to: number, elapsed: number, duration: number): number {
  const t = duration > 0 ? Math.min(Math.max(elapsed / duration, 0), 1) : 1;
  if (t >= 1) return to;
  return from + (to - from) * easeOutCubic(t);
}

/**
 * The text of a count: `format` of the number reached while it runs, and at the end `format` of
 * the value exactly as given, so a decimal text with more digits than a number holds keeps them.
 */
export function countUpText(
  format: (value: number | string) => string,
  value: number | string,
  run: CountRun,
  elapsed: number,
  duration: number,
): string {
  if (elapsed >= duration) return format(value);
  return format(countUpNumber(run.from, run.to, elapsed, duration));
}

export type CountUpProps = Omit<TxtProps, 'children' | 'numberOfLines'> & {
  /** A number or a decimal text. */
  value: number | string;
  /** Gets the numbers along the way and, at the end, `value` as given. */
  format: (value: number | string) => string;
  /** Milliseconds. */
  duration?: number;
  /** Scales the figure down to fit this many pixels instead of cutting it. */
  fitWidth?: number;
};

const now = () => performance.now();

// A new figure is text laid out again, which in the browser is work on the page's one thread: there
// the count moves in tenths of a second (a count still reads as one); the phone draws each frame.
const STEP_MS = Platform.OS === 'web' ? 100 : 0;

function nextStep(step: () => void): () => void {
  if (STEP_MS > 0) {
    const timer = setTimeout(step, STEP_MS);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * A figure that counts up to its value, and from the figure shown to a new value when it changes;
 * with less motion it shows the value at once.
 */
export function CountUp({ value, format, duration = COUNT_UP_MS, fitWidth, ...rest }: CountUpProps) {
  const reduced = useReducedMotion();
  const target = asDouble(value);
  const [run, setRun] = useState<CountRun>(() => ({ from: 0, to: target, startedAt: now() }));
  const [elapsed, setElapsed] = useState(0);

  if (!Object.is(target, run.to)) {
    // A new value: count on from the figure on screen, not from zero.
    setRun({ from: countUpNumber(run.from, run.to, elapsed, duration), to: target, startedAt: now() });
    setElapsed(0);
  }

  useEffect(() => {
    if (reduced) return undefined;
    let cancel = () => {};
    const step = () => {
      const at = now() - run.startedAt;
      setElapsed(at);
      if (at < duration) cancel = nextStep(step);
    };
    cancel = nextStep(step);
    return () => cancel();
  }, [run, duration, reduced]);

  const text = reduced ? format(value) : countUpText(format, value, run, elapsed, duration);
  if (fitWidth !== undefined) {
    // Sized by the final figure, so the size holds still while the count runs.
    return (
      <FitText {...rest} maxWidth={fitWidth} fitTo={format(value)}>
        {text}
      </FitText>
    );
  }
  return (
    <Txt numberOfLines={1} ellipsizeMode="clip" {...rest}>
      {text}
    </Txt>
  );
}
