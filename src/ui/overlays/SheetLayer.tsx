import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Curves, Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';

import { useDialogFocus } from './dialogFocus';
import type { PanAreaProps, PanEnd, PanMove } from './PanArea';
import { SheetFrame, type SheetBody, type SheetTitleBuilder } from './SheetFrame';
import type { SheetEntry, SheetStack } from './sheetStack';

/** What an open sheet shows. */
export interface SheetContent {
  readonly title: string;
  readonly titleBuilder: SheetTitleBuilder<unknown> | null;
  readonly body: SheetBody<unknown>;
}

const ENTER_MS = 250;
const EXIT_MS = Durations.quick;
const SETTLE_MS = Durations.quick;
// The share of its height a sheet must be dragged down, or the downward speed, that closes it.
const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 700;
// A drag starts once the finger has moved this far up or down, so taps in the header stay taps.
const DRAG_OFFSET = [-8, 8] as const;
const BARRIER = Palette.sheetBarrier;
// A tap on the barrier this soon after the sheet opened is the second tap of the one that opened
// it (a double tap on "Buy"): it does not close the sheet again.
const BARRIER_GRACE_MS = 350;
const enterEasing = Easing.bezier(...Curves.decelerate);
// Marks the sheet's own layer (barrier and sheet) in the browser, which the page behind is hidden
// from while the sheet is open (`data-sheet-layer`).
const LAYER_MARK: object = { dataSet: { sheetLayer: 'true' } };

/** One open sheet over its barrier: rises in, follows a downward drag, and slides out when closed. */
export function SheetLayer({
  entry,
  stack,
}: {
  entry: SheetEntry<SheetContent>;
  stack: SheetStack<SheetContent>;
}) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offset = useSharedValue(windowHeight);
  const barrier = useSharedValue(0);
  // The sheet's height once laid out (0 before).
  const measured = useSharedValue(0);
  const { id, closing } = entry;
  const nodeId = `sheet-dialog-${id}`;
  useDialogFocus(nodeId, closing);

  const close = useCallback((value?: unknown) => stack.close(id, value), [stack, id]);
  const dismiss = useCallback(() => {
    stack.dismiss(id);
  }, [stack, id]);
  const [openedAt] = useState(() => Date.now());
  const barrierDismiss = useCallback(() => {
    if (Date.now() - openedAt >= BARRIER_GRACE_MS) stack.dismiss(id);
  }, [stack, id, openedAt]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const first = measured.get() === 0;
      measured.set(height);
      if (!first || closing) return;
      // Rises from just below the screen edge, whatever its height.
      offset.set(height);
      offset.set(withTiming(0, { duration: ENTER_MS, easing: enterEasing }));
      barrier.set(withTiming(1, { duration: ENTER_MS }));
    },
    [offset, barrier, measured, closing],
  );

  useEffect(() => {
    if (!closing) return;
    const remove = () => stack.remove(id);
    barrier.set(withTiming(0, { duration: EXIT_MS }));
    offset.set(
      withTiming(measured.get() || windowHeight, { duration: EXIT_MS }, () => {
        scheduleOnRN(remove);
      }),
    );
  }, [closing, stack, id, offset, barrier, measured, windowHeight]);

  const onDrag = useCallback(
    (move: PanMove) => {
      offset.set(Math.max(0, move.translationY));
    },
    [offset],
  );
  const onDragEnd = useCallback(
    (end: PanEnd) => {
      const height = measured.get();
      const far = height > 0 && end.translationY > height * CLOSE_FRACTION;
      // A busy sheet refuses the close and springs back like a short drag.
      if ((far || end.velocityY > CLOSE_VELOCITY) && stack.dismiss(id)) return;
      offset.set(withTiming(0, { duration: SETTLE_MS, easing: enterEasing }));
    },
    [offset, measured, stack, id],
  );
  const drag: Omit<PanAreaProps, 'children'> = {
    testID: 'sheet-drag',
    enabled: !closing,
    activeOffsetY: DRAG_OFFSET,
    onUpdate: onDrag,
    onEnd: onDragEnd,
  };

  const barrierStyle = useAnimatedStyle(() => ({ opacity: barrier.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // A closing sheet takes no input: every layer says so, because in the browser a "box-none" layer
  // gives its children back the pointer even inside a layer that refuses it.
  const input = closing ? 'none' : 'box-none';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={input} {...LAYER_MARK}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={barrierDismiss}
          accessible={false}
          importantForAccessibility="no"
          testID="sheet-barrier"
        />
      </Animated.View>
      <View
        style={[
          styles.area,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        pointerEvents={input}
      >
        <Animated.View
          style={[styles.sheet, sheetStyle]}
          onLayout={onLayout}
          pointerEvents={closing ? 'none' : 'auto'}
          nativeID={nodeId}
          role="dialog"
          aria-modal
          aria-label={entry.content.title}
          accessibilityViewIsModal
        >
          <SheetFrame
            title={entry.content.title}
            titleBuilder={entry.content.titleBuilder}
            body={entry.content.body}
            close={close}
            dismiss={dismiss}
            drag={drag}
            testID="sheet"
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER },
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', flexShrink: 1 },
});
