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

/** The part of a key event the slider reads. */
export interface SliderKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/**
 * The value after a key press on the focused slider, or null for a key it leaves alone: the arrow
 * keys move one step (left and right follow the writing direction), Home and End go to the ends.
 */
export function sliderValueForKey(
  key: string,
  value: number,
  min: number,
  max: number,
  rtl: boolean,
): number | null {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  let next: number;
  if (key === forward || key === 'ArrowUp') next = value + 1;
  else if (key === back || key === 'ArrowDown') next = value - 1;
  else if (key === 'Home') next = min;
  else if (key === 'End') next = max;
  else return null;
  return Math.min(max, Math.max(min, next));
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

  const onKeyDown = useCallback(
    (event: SliderKeyEvent) => {
      const next = sliderValueForKey(event.key, Math.min(max, Math.max(min, value)), min, max, rtl);
      if (next === null) return;
      // The page does not scroll under a key the slider took.
      event.preventDefault();
      if (next !== value) onValueChange(next);
    },
    [value, min, max, rtl, onValueChange],
  );
  // React Native's view props do not list key events; the browser build (and a hardware keyboard) sends them.
  const keyProps: object = enabled ? { onKeyDown } : {};

  const clamped = Math.min(max, Math.max(min, value));
  const share = max > min ? (clamped - min) / (max - min) : 0;
  const thumbStart = share * width;

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.box, !enabled && styles.disabled]}
      accessible
      focusable={enabled}
      {...keyProps}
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
