import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { Palette } from '@/ui/foundation/Palette';

export const SHIMMER_MS = 1500;
const BAND = 1.2;

/**
 * Where the lighter band is at phase `v` (0…1) of a sweep over a box `width` pixels wide. The
 * band's centre runs from alignment −1.5 to 1.5 (beyond both edges), the band 1.2 alignment
 * units wide, i.e. 0.6 of the box.
 */
export function shimmerBand(v: number, width: number): { left: number; width: number } {
  'worklet';
  const centre = 3 * v - 1.5;
  return { left: ((centre - BAND / 2 + 1) / 2) * width, width: (BAND / 2) * width };
}

const colors = Palette.skeletonColors as unknown as readonly [string, string, ...string[]];

export type SkeletonProps = {
  /** The height in pixels. */
  height: number;
  /** Pixels; the available width when left out. */
  width?: number;
  /** The corner radius in pixels; square when not given. */
  radius?: number;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A placeholder box while data loads, with a lighter band sweeping across it every 1.5 s. */
export function Skeleton({ height, width, radius = 0, testID }: SkeletonProps) {
  const [boxWidth, setBoxWidth] = useState(width ?? 0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setBoxWidth((prev) => (prev === measured ? prev : measured));
  }, []);

  // A CSS animation (the browser's own, the UI thread's on the phone): no JavaScript per frame.
  const band = useMemo(() => {
    const from = shimmerBand(0, boxWidth);
    return {
      width: from.width,
      transform: [{ translateX: from.left }],
      animationName: {
        from: { transform: [{ translateX: from.left }] },
        to: { transform: [{ translateX: shimmerBand(1, boxWidth).left }] },
      },
      animationDuration: SHIMMER_MS,
      animationIterationCount: 'infinite' as const,
      animationTimingFunction: 'linear' as const,
    };
  }, [boxWidth]);

  const size: { width: DimensionValue; height: number; borderRadius: number } = {
    width: width ?? '100%',
    height,
    borderRadius: radius,
  };
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.box, size]}>
      <Animated.View style={[styles.band, band]}>
        <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
      </Animated.View>
    </View>
  );
}

export const SKELETON_ROW_HEIGHT = 46;

/** `count` full-width placeholder rows, 46 high, each followed by 10 px of space. */
export function SkeletonList({ count, testID }: { count: number; testID?: string }) {
  const rows = Math.max(0, Math.floor(count));
  return (
    <View testID={testID}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.row}>
          <Skeleton height={SKELETON_ROW_HEIGHT} radius={10} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Outside the band the gradient holds its end colour, which is the box's own fill.
  box: { overflow: 'hidden', backgroundColor: Palette.skeletonColors[0] },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  row: { marginBottom: 10 },
});
