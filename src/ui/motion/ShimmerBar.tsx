import { useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type CSSAnimationTimingFunction } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Palette } from '@/ui/foundation/Palette';

/** The band's width as a share of the bar's. */
const BAND_SHARE = 0.38;
const TRACK_RADIUS = 2;
const BAND_COLORS = Palette.shimmerBandColors;

/**
 * Where the light band lies at `t` (0..1, already eased): it enters from beyond the left edge at 0
 * and has left past the right edge at 1.
 */
export function shimmerBand(t: number, width: number): { left: number; width: number } {
  'worklet';
  const band = width * BAND_SHARE;
  return { left: (width + band) * t - band, width: band };
}

export type ShimmerBarProps = {
  /** How long one run of the band across the bar takes; the runs repeat for as long as the bar is shown. */
  runMs: number;
  /** The curve of each run. */
  easing: CSSAnimationTimingFunction;
  /** The width of the bar in pixels. */
  width: number;
  /** The height of the bar in pixels. */
  height: number;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * A thin rounded track with a gold band of light sliding across it again and again. The band is a
 * CSS animation (the browser's own, the UI thread's on the phone): no JavaScript runs per frame.
 */
export function ShimmerBar({ runMs, easing, width, height, testID }: ShimmerBarProps) {
  const id = `s${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
  const bandWidth = width * BAND_SHARE;
  const run = useMemo(
    () => ({
      animationName: {
        from: { transform: [{ translateX: shimmerBand(0, width).left }] },
        to: { transform: [{ translateX: shimmerBand(1, width).left }] },
      },
      animationDuration: runMs,
      animationIterationCount: 'infinite' as const,
      animationTimingFunction: easing,
    }),
    [width, runMs, easing],
  );
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.track, { width, height, borderRadius: Math.min(TRACK_RADIUS, height / 2) }]}
    >
      <Animated.View
        style={[
          styles.band,
          { width: bandWidth, height, transform: [{ translateX: shimmerBand(0, width).left }] },
          run,
        ]}
      >
        <Svg aria-hidden width={bandWidth} height={height}>
          <Defs>
            <LinearGradient id={id} x1={0} y1={0} x2={1} y2={0}>
              {BAND_COLORS.map((color, i) => (
                <Stop key={i} offset={i / (BAND_COLORS.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={bandWidth} height={height} fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The band slides left to right whatever the text direction.
  track: { backgroundColor: Palette.trackRing, overflow: 'hidden', direction: 'ltr' },
  band: { position: 'absolute', left: 0, top: 0 },
});
