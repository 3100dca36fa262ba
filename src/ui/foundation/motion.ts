/**
 * The motion tokens: the easing curves and the durations that recur across the kit. Curves are
 * control points, so the same token serves React Native's `Easing.bezier(...curve)` (JS-driven
 * animations) and Reanimated's (worklets), which are different functions.
 */

/** The control points (x1, y1, x2, y2) of a cubic Bézier easing curve. */
export type CubicCurve = readonly [number, number, number, number];

export const Curves = {
  /** The app's own ease-out: a quick start and a long, soft settle (reveals, tweens, page entries). */
  settle: [0.22, 1, 0.36, 1],
  /** Ease-out cubic: scrolls and counters that should land without a visible tail. */
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  /** Ease-in cubic: what leaves the screen (a page going back). */
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  /** Ease-out that overshoots a little and comes back (a press released, a toast dropping in). */
  overshoot: [0.175, 0.885, 0.32, 1.275],
  /** The standard ease-out (a press going down, a bar fading in). */
  easeOut: [0, 0, 0.58, 1],
  /** The standard ease-in-out (shimmers). */
  easeInOut: [0.42, 0, 0.58, 1],
  /** A decelerating entry (sheets sliding up). */
  decelerate: [0, 0, 0.2, 1],
} as const satisfies Record<string, CubicCurve>;

/** Durations in milliseconds that several components share. */
export const Durations = {
  /** Small state changes: fades of decorations, check marks, veils, a swipe settling. */
  quick: 200,
  /** A control moving or a picture fading in. */
  standard: 350,
  /** Larger moves: a toast entering, a page scrolling back to the top. */
  long: 520,
} as const;
