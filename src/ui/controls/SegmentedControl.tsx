import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useIsRtl } from '@/ui/foundation/Direction';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { Curves, Durations } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { LabelText } from '@/ui/text/LabelText';

import { RoundedPaint } from './ButtonFace';
import { useTabKeys } from './tabKeys';

/** One segment: the value it stands for and its label. */
export type Segment<T> = readonly [value: T, label: string];

const MOVE = { duration: Durations.standard, easing: Easing.bezier(...Curves.settle) };
const THUMB_RADIUS = 7;

/** The segment showing `value`: the first that holds it, else the first of all. */
export function selectedSegmentIndex<T>(segments: readonly Segment<T>[], value: T): number {
  const index = segments.findIndex(([candidate]) => candidate === value);
  return index < 0 ? 0 : index;
}

/**
 * Where the thumb starts, from the physical left edge of the track: the selected segment counted
 * from the start edge, which is the right edge in right-to-left layouts.
 */
export function thumbOffset(trackWidth: number, count: number, index: number, rtl: boolean): number {
  if (count <= 0 || trackWidth <= 0) return 0;
  const width = trackWidth / count;
  const i = Math.min(Math.max(index, 0), count - 1);
  return rtl ? trackWidth - width * (i + 1) : width * i;
}

/** The thumb's size (one segment) and its place from the track's left edge. */
type ThumbProps = { width: number; height: number; offset: number; testID?: string };

function Thumb({ width, height, offset, testID }: ThumbProps) {
  // Mounted once the track is measured, so it appears in place and only later moves.
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: withTiming(offset, MOVE) }] }));
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.thumb, { width, height }, moving]}>
      <RoundedPaint width={width} height={height} radius={THUMB_RADIUS} paint={Palette.goldGradient} />
    </Animated.View>
  );
}

export type SegmentedControlProps<T> = {
  /** The choices, in order from the start edge. */
  segments: readonly Segment<T>[];
  /** The current choice; the first segment shows when none holds it. */
  value: T;
  /** Called with the value of the segment pressed, the current one too. */
  onValueChange: (value: T) => void;
  /** Names the control; segments are `${testID}.${index}`, the thumb `${testID}.thumb`. */
  testID?: string;
};

/** A switch between a few equal choices with a gold thumb under the chosen one. */
export function SegmentedControl<T>({ segments, value, onValueChange, testID }: SegmentedControlProps<T>) {
  const rtl = useIsRtl();
  const [track, setTrack] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setTrack((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const count = segments.length;
  const index = Math.min(selectedSegmentIndex(segments, value), count - 1);
  const tabKeys = useTabKeys(count, index);
  if (count === 0) return null;

  return (
    <View testID={testID} role="tablist" style={[styles.box, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <View testID={testID ? `${testID}.track` : undefined} style={styles.track} onLayout={onLayout}>
        {track.width > 0 ? (
          <Thumb
            testID={testID ? `${testID}.thumb` : undefined}
            width={track.width / count}
            height={track.height}
            offset={thumbOffset(track.width, count, index, rtl)}
          />
        ) : null}
        {segments.map(([segmentValue, label], i) => {
          const selected = i === index;
          const choose = () => {
            hapticVocabulary.tap();
            onValueChange(segmentValue);
          };
          return (
            <Pressable
              key={i}
              testID={testID ? `${testID}.${i}` : undefined}
              role="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={choose}
              {...tabKeys(i, choose)}
              style={styles.segment}
            >
              {/* A label too long for its segment takes a second line. */}
              <LabelText
                lines={2}
                style={[
                  TextStyles.buttonLabel,
                  styles.label,
                  { color: selected ? Palette.ink : Palette.text },
                ]}
              >
                {label}
              </LabelText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    padding: 4,
    backgroundColor: colorAt(Palette.surface, 80),
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 10,
  },
  track: { flex: 1, flexDirection: 'row' },
  thumb: { position: 'absolute', top: 0, left: 0 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14.5, lineHeight: 1.2, textAlign: 'center', paddingHorizontal: 4 },
});
