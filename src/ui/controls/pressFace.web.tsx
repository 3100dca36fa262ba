import type { ViewStyle } from 'react-native';

import { useIsRtl } from '@/ui/foundation/Direction';
import { hostView } from '@/ui/foundation/domHost.web';
import { Curves } from '@/ui/foundation/motion';

import { PRESS_DOWN_MS, PRESS_UP_MS, type PressFaceProps } from './pressFace';

const bezier = (curve: readonly number[]) => `cubic-bezier(${curve.join(', ')})`;

// In the browser the shrink is a CSS transition of the transform, which the browser's compositor
// runs: a page full of tappable cards runs no script per frame, nor any when it first shows.
// React Native's style type has no transition keys; react-native-web hands them to the page.
const DOWN = {
  transitionProperty: 'transform',
  transitionDuration: `${PRESS_DOWN_MS}ms`,
  transitionTimingFunction: bezier(Curves.easeOut),
} as unknown as ViewStyle;
const UP = {
  transitionProperty: 'transform',
  transitionDuration: `${PRESS_UP_MS}ms`,
  transitionTimingFunction: bezier(Curves.overshoot),
} as unknown as ViewStyle;

// With less motion asked for, a press shows at once: one rule for the whole page.
let reducedMotionRule = false;
function addReducedMotionRule(): void {
  if (reducedMotionRule || typeof document === 'undefined') return;
  reducedMotionRule = true;
  const rule = document.createElement('style');
  rule.textContent =
    '@media (prefers-reduced-motion: reduce) { [data-press-face] { transition: none !important; } }';
  document.head.appendChild(rule);
}

const faceData = { pressFace: '' };

/** The part of a pressable that shrinks about its centre while pressed. */
export function PressFace({ pressed, scale, style, children }: PressFaceProps) {
  addReducedMotionRule();
  const rtl = useIsRtl();
  return hostView(
    {
      dataSet: faceData,
      style: [style, { transform: [{ scale: pressed ? scale : 1 }] }, pressed ? DOWN : UP],
      children,
    },
    rtl ? 'rtl' : 'ltr',
  );
}
