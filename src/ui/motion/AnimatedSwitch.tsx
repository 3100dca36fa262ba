import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useIsRtl } from '@/ui/foundation/Direction';
import type { CubicCurve } from '@/ui/foundation/motion';

export type { CubicCurve };

export const LINEAR_CURVE: CubicCurve = [0, 0, 1, 1];

/**
 * The same curve run from its end back to its start: an outgoing child follows `curve` as its
 * progress falls from 1 to 0, which a timing towards 0 expresses with the flipped curve.
 */
export function flippedCurve([x1, y1, x2, y2]: CubicCurve): CubicCurve {
  return [1 - x2, 1 - y2, 1 - x1, 1 - y1];
}

/** How a child comes in (an outgoing child plays it backwards). It always fades. */
export type SwitchTransition = {
  /** Start offset across, as a share of the child's own width; mirrored right to left. */
  readonly slide?: number;
  /** The scale it grows from, about its centre (1: none). */
  readonly scaleFrom?: number;
};

type Entry = {
  readonly id: number;
  readonly key: string;
  readonly node: ReactNode;
  readonly transition: SwitchTransition;
  readonly leaving: boolean;
  /** The first child is shown as it is, without an entrance. */
  readonly settled: boolean;
};

type SwitchChildProps = {
  /** The child and its key. */
  entry: Entry;
  /** Milliseconds of the entrance and the exit. */
  duration: number;
  /** The curve of the entrance. */
  inCurve: CubicCurve;
  /** The curve of the exit. */
  outCurve: CubicCurve;
  /** Where the child sits while it goes out. */
  align: 'top' | 'center';
  /** Reports the child's measured height. */
  onHeight: (id: number, height: number) => void;
  /** Reports that the exit has ended, so the child can go. */
  onExited: (id: number) => void;
};

function SwitchChild({ entry, duration, inCurve, outCurve, align, onHeight, onExited }: SwitchChildProps) {
  const rtl = useIsRtl();
  const progress = useSharedValue(entry.settled ? 1 : 0);
  const width = useSharedValue(0);
  const { id, leaving } = entry;
  const slide = (entry.transition.slide ?? 0) * (rtl ? -1 : 1);
  const scaleFrom = entry.transition.scaleFrom ?? 1;

  useEffect(() => {
    const curve = leaving ? flippedCurve(outCurve) : inCurve;
    progress.set(withTiming(leaving ? 0 : 1, { duration, easing: Easing.bezier(...curve) }));
    if (!leaving) return undefined;
    // The child stays on screen until its exit has played, then the switch lets it go.
    const timer = setTimeout(() => onExited(id), duration);
    return () => clearTimeout(timer);
    // The curves are fixed for a switch; only a change of direction restarts the animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  const animated = useAnimatedStyle(() => {
    const p = progress.value;
    return {
      opacity: p,
      transform: [{ translateX: slide * width.value * (1 - p) }, { scale: scaleFrom + (1 - scaleFrom) * p }],
    };
  });

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const layout = event.nativeEvent.layout;
      width.set(layout.width);
      onHeight(id, layout.height);
    },
    [id, onHeight, width],
  );

  // The same elements whether shown or leaving, so that the child keeps its state on the way out.
  return (
    <View
      style={leaving ? [StyleSheet.absoluteFill, align === 'center' ? styles.centred : styles.top] : null}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={animated} onLayout={onLayout}>
        {entry.node}
      </Animated.View>
    </View>
  );
}

export type AnimatedSwitchProps = {
  /** Who the child is: a new key brings a new child in and sends the shown one out. */
  switchKey: string;
  /** The current child; null shows nothing (and takes no space once the last exit ended). */
  children?: ReactNode;
  /** Milliseconds of each entrance and exit. */
  duration: number;
  /** The curve an incoming child follows; linear when not given. */
  inCurve?: CubicCurve;
  /** The curve an outgoing child follows while it fades back out. */
  outCurve?: CubicCurve;
  /** The entrance of the current child; every child keeps the one it came in with. */
  transition?: SwitchTransition;
  /** Where outgoing children sit: at the top, or centred over the incoming one. */
  align?: 'top' | 'center';
  /** Placement in the parent. */
  style?: StyleProp<ViewStyle>;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

const NO_TRANSITION: SwitchTransition = {};

/**
 * Switches between children one key at a time: the new child comes in while the old one plays
 * the same transition backwards underneath it and is kept until its exit has ended. The switch is
 * as tall as the tallest child on screen.
 */
export function AnimatedSwitch({
  switchKey,
  children = null,
  duration,
  inCurve = LINEAR_CURVE,
  outCurve = inCurve,
  transition = NO_TRANSITION,
  align = 'top',
  style,
  testID,
}: AnimatedSwitchProps) {
  const [entries, setEntries] = useState<readonly Entry[]>(() => [
    { id: 0, key: switchKey, node: children, transition, leaving: false, settled: true },
  ]);
  const [heights, setHeights] = useState<Readonly<Record<number, number>>>({});

  const current = entries[entries.length - 1];
  if (current.key !== switchKey) {
    const nextId = current.id + 1;
    setEntries([
      ...entries.map((entry) => (entry.leaving ? entry : { ...entry, leaving: true })),
      { id: nextId, key: switchKey, node: children, transition, leaving: false, settled: false },
    ]);
  } else if (current.node !== children) {
    // Kept for the exit: an outgoing child shows what it last showed.
    setEntries([...entries.slice(0, -1), { ...current, node: children }]);
  }

  const onHeight = useCallback((id: number, height: number) => {
    setHeights((prev) => (prev[id] === height ? prev : { ...prev, [id]: height }));
  }, []);
  const onExited = useCallback((id: number) => {
    setEntries((prev) => prev.filter((entry) => entry.id !== id));
    setHeights((prev) => {
      const { [id]: _gone, ...rest } = prev;
      return rest;
    });
  }, []);

  let minHeight = 0;
  for (const entry of entries) if (entry.leaving) minHeight = Math.max(minHeight, heights[entry.id] ?? 0);

  return (
    <View
      testID={testID}
      style={[style, align === 'center' && styles.centred, minHeight > 0 ? { minHeight } : null]}
    >
      {entries.map((entry) => (
        <SwitchChild
          key={entry.id}
          entry={entry}
          duration={duration}
          inCurve={inCurve}
          outCurve={outCurve}
          align={align}
          onHeight={onHeight}
          onExited={onExited}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
});
