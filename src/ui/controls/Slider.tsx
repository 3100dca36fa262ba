import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useIsRtl } from '@/ui/foundation/Direction';
import { Palette } from '@/ui/foundation/Palette';

const THUMB = 20;
const TRACK = 4;
const HEIGHT = 36;

/** The value at a point of the track: whole steps from `min`, held between `min` and `max`. */
export function sliderValueAt(x: number, width: number, min: number, max: number, rtl: boolean): number {
  if (width <= 0 || max <= min) return min;
  const share = Math.min(1, Math.max(0, x / width));
  const value = min + (rtl ? 1 - share : share) * (max - min);
  return Math.min(max, Math.max(min, Math.round(value)));
}

export type SliderProps = {
  /** The current value, a whole number. */
  value: number;
  /** The value at the start edge. */
  min: number;
  /** The value at the end edge. */
  max: number;
  /** Called with the new whole value while the member drags or taps the track. */
  onValueChange: (value: number) => void;
  /** A disabled slider is dimmed and does not react. */
  disabled?: boolean;
  /** What screen readers call the slider. */
  accessibilityLabel: string;
  /** What screen readers read as the value (such as "20%"). */
  valueText: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A track with a thumb over whole values from `min` to `max`; it follows the writing direction. */
export function Slider({
  value,
  min,
  max,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  valueText,
  testID,
}: SliderProps) {
  const rtl = useIsRtl();
  const [width, setWidth] = useState(0);
  const last = useRef(value);
  useEffect(() => {
    last.current = value;
  }, [value]);
  const enabled = !disabled && max > min;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.max(0, event.nativeEvent.layout.width - THUMB));
  }, []);

  const move = useCallback(
    (event: GestureResponderEvent) => {
      const next = sliderValueAt(event.nativeEvent.locationX - THUMB / 2, width, min, max, rtl);
      if (next !== last.current) {
        last.current = next;
        onValueChange(next);
      }
    },
    [width, min, max, rtl, onValueChange],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
      const next = Math.min(max, Math.max(min, value + step));
      if (next !== value) onValueChange(next);
    },
    [value, min, max, onValueChange],
  );

  const clamped = Math.min(max, Math.max(min, value));
  const share = max > min ? (clamped - min) / (max - min) : 0;
  const thumbStart = share * width;

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.box, !enabled && styles.disabled]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={enabled ? [{ name: 'increment' }, { name: 'decrement' }] : []}
      onAccessibilityAction={enabled ? onAccessibilityAction : undefined}
      accessibilityValue={{ min, max, now: clamped, text: valueText }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={clamped}
      aria-valuetext={valueText}
      aria-disabled={!enabled}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
    >
      <View pointerEvents="none" style={styles.track}>
        <View
          style={[styles.active, rtl ? { right: 0, width: thumbStart } : { left: 0, width: thumbStart }]}
        />
      </View>
      <View pointerEvents="none" style={[styles.thumb, rtl ? { right: thumbStart } : { left: thumbStart }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  track: {
    height: TRACK,
    marginHorizontal: THUMB / 2,
    borderRadius: TRACK / 2,
    backgroundColor: Palette.trackBar,
    overflow: 'hidden',
  },
  active: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Palette.gold },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Palette.goldLight,
  },
});
