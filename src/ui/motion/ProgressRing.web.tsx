/*
 * Draws the circular progress indicator with the browser's own SVG elements. The clamped value
 * goes through a transition target to a dash offset, and the CSS transition moves the arc between
 * offsets. The same style object serves the mask that uncovers the gradient and the glow beneath
 * it, which keeps the two in step. With reduced motion the fraction is used directly and the
 * transition is switched off.
 */
import { createElement as h, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { Curves } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { cssSweepGradient } from '@/ui/paint/cssGradient';

import { progressAccessibility, progressFraction, useTransitionTarget } from './progressParts';
import {
  CANVAS,
  CENTRE,
  GLOW_STROKE,
  PAD,
  RING_PATH,
  RING_RADIUS,
  RING_SIZE,
  RING_TWEEN_MS,
  ringDash,
  STROKE,
  type ProgressRingProps,
} from './ringGeometry';

export { RING_RADIUS, RING_SIZE, RING_TWEEN_MS, ringDash, type ProgressRingProps } from './ringGeometry';

// The arc's turn is a CSS transition of the dash, which the browser runs: no script per frame. The
// ring's gradient is the browser's own conic gradient, revealed by the arc.
const tween = `stroke-dashoffset ${RING_TWEEN_MS}ms cubic-bezier(${Curves.settle.join(', ')})`;
const conic = { width: '100%', height: '100%', backgroundImage: cssSweepGradient(Palette.ringGradient) };
/**
 * The canvas reaches past the ring's box by `PAD`, so it must let pointer events through to
 * whatever lies around and under it.
 */
const canvasStyle = { position: 'absolute', left: -PAD, top: -PAD, pointerEvents: 'none' } as const;
/**
 * The SVG attribute takes text: the dash and gap lengths, separated by a space. They do not vary
 * with progress, so 0 serves for all.
 */
const dashArray = ringDash(0).dashArray.join(' ');

/**
 * Turns progress into the path's style. At 0.25 the offset is three quarters of the circumference,
 * leaving a quarter drawn. At 0 the opacity hides the dot that a round cap could leave.
 */
function arcStyle(progress: number, moving: boolean) {
  const dash = ringDash(progress);
  return {
    strokeDashoffset: dash.dashOffset,
    opacity: dash.visible ? 1 : 0,
    transition: moving ? tween : 'none',
  };
}

/** Progress as a gold ring around `children`, turning to the new value. */
export function ProgressRing({ value, children, accessibilityLabel, valueText, testID }: ProgressRingProps) {
  const fraction = progressFraction(value);
  const reduced = useReducedMotion();
  // Mask and filter ids are looked up across the whole page, so two rings must not share them.
  // Replacing unusual characters keeps the ids usable inside `url(#…)`.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '_');
  const maskId = `ring-mask${id}`;
  const blurId = `ring-blur${id}`;
  const shown = useTransitionTarget(fraction);
  // The transition target is computed even with reduced motion, because hooks must run in the same
  // order on each render; here it is simply passed over.
  const arc = arcStyle(reduced ? fraction : shown, !reduced);
  const stroke = {
    d: RING_PATH,
    fill: 'none',
    strokeLinecap: 'round',
    strokeDasharray: dashArray,
    style: arc,
  };

  // Later SVG siblings paint over earlier ones: the track comes first, then the glow, then the
  // gradient. The mask's white stroke lets the gradient through, and the unpainted rest hides it.
  // The conic gradient is a CSS background, so it needs an HTML `div`, which SVG accepts only
  // inside `foreignObject`.
  return (
    <View
      testID={testID}
      {...progressAccessibility(fraction, accessibilityLabel, valueText)}
      style={styles.box}
    >
      {h(
        'svg',
        { 'aria-hidden': true, width: CANVAS, height: CANVAS, style: canvasStyle },
        h(
          'defs',
          null,
          h(
            'filter',
            { id: blurId, filterUnits: 'userSpaceOnUse', x: 0, y: 0, width: CANVAS, height: CANVAS },
            h('feGaussianBlur', { stdDeviation: 6 }),
          ),
          h(
            'mask',
            { id: maskId, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: CANVAS, height: CANVAS },
            h('path', { ...stroke, stroke: Palette.white, strokeWidth: STROKE }),
          ),
        ),
        h('circle', {
          cx: CENTRE,
          cy: CENTRE,
          r: RING_RADIUS,
          fill: 'none',
          stroke: Palette.trackRing,
          strokeWidth: STROKE,
        }),
        h('path', {
          ...stroke,
          stroke: colorAt(Palette.gold, 25),
          strokeWidth: GLOW_STROKE,
          filter: `url(#${blurId})`,
        }),
        h(
          'g',
          { mask: `url(#${maskId})` },
          h('foreignObject', { x: 0, y: 0, width: CANVAS, height: CANVAS }, h('div', { style: conic })),
        ),
      )}
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

/**
 * There is no canvas entry here, since the `svg` is a plain DOM element and takes its style object
 * directly.
 */
const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
  middle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
