import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { openExternalUrl } from '@/ui/controls/openExternalUrl';
import { TextLink } from '@/ui/controls/TextLink';
import { Curves, Durations } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import type { Toast, ToastKind } from '@/ui/foundation/ToastQueue';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { PanArea, type PanEnd, type PanMove } from './PanArea';

const ENTER_MS = Durations.long;
const growEasing = Easing.bezier(...Curves.settle);
// Overshoots a little, so the card drops slightly past its place and settles back.
const dropEasing = Easing.bezier(...Curves.overshoot);
const DROP = 30;
// A swipe past this share of the card's width, or this fast, dismisses it.
const SWIPE_FRACTION = 0.4;
const SWIPE_VELOCITY = 700;
// A swipe starts once the finger has moved this far sideways, and gives way to a scroll once it
// moved this far up or down first.
const SWIPE_OFFSET = [-12, 12] as const;
const SLIDE_MS = Durations.quick;
const CLOSE_GAP_MS = 300;
// The space under each card, and its corner radius.
const CARD_GAP = 8;
const CARD_RADIUS = 14;

/** The icon and colour of a toast by its kind. */
export function toastLook(kind: ToastKind | string): { icon: IconName; color: string } {
  if (kind === 'success') return { icon: 'check', color: Palette.green };
  if (kind === 'error') return { icon: 'alert', color: Palette.amber };
  return { icon: 'info', color: Palette.greenPale };
}

const titleStyle: TxtStyle = { ...TextStyles.cardTitle, fontSize: 14.5 };
const messageStyle: TxtStyle = { ...TextStyles.body, color: Palette.muted, marginTop: 3 };

type ToastCardProps = {
  /** The message shown. */
  toast: Toast;
  /** Called once the member closed or swiped it away. */
  onDismiss: () => void;
};

/** One message of the toast overlay: it drops in, and a swipe either way or its close button dismisses it. */
export function ToastCard({ toast, onDismiss }: ToastCardProps) {
  const trIn = useScopedTr();
  const look = toastLook(toast.kind);

  // The card's natural height and width, 0 until laid out.
  const fullHeight = useSharedValue(0);
  const width = useSharedValue(0);
  const grow = useSharedValue(0);
  const drop = useSharedValue(0);
  const fade = useSharedValue(0);
  const swipe = useSharedValue(0);
  const remaining = useSharedValue(1);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height, width: cardWidth } = event.nativeEvent.layout;
      const first = fullHeight.get() === 0;
      fullHeight.set(height);
      width.set(cardWidth);
      // The entrance runs once, from the first layout on; later layouts only resize.
      if (!first) return;
      grow.set(withTiming(1, { duration: ENTER_MS, easing: growEasing }));
      drop.set(withTiming(1, { duration: ENTER_MS, easing: dropEasing }));
      fade.set(withTiming(1, { duration: ENTER_MS, easing: Easing.linear }));
    },
    [fullHeight, width, grow, drop, fade],
  );

  const onSwipe = useCallback(
    (move: PanMove) => {
      swipe.set(move.translationX);
    },
    [swipe],
  );
  const onSwipeEnd = useCallback(
    (end: PanEnd) => {
      const across = width.get();
      const dx = end.translationX;
      const far = across > 0 && Math.abs(dx) > across * SWIPE_FRACTION;
      const flung = Math.abs(end.velocityX) > SWIPE_VELOCITY && Math.sign(end.velocityX) === Math.sign(dx);
      if (!far && !flung) {
        swipe.set(withTiming(0, { duration: SLIDE_MS }));
        return;
      }
      // Off the screen edge, then the list closes the gap, then the queue drops the toast.
      const edge = Math.sign(dx || end.velocityX) * Math.max(across, 1) * 1.2;
      swipe.set(
        withTiming(edge, { duration: SLIDE_MS }, () => {
          remaining.set(
            withTiming(0, { duration: CLOSE_GAP_MS }, () => {
              scheduleOnRN(onDismiss);
            }),
          );
        }),
      );
    },
    [swipe, width, remaining, onDismiss],
  );

  const boxStyle = useAnimatedStyle(() => ({
    height: fullHeight.get() * grow.get() * remaining.get(),
  }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, fade.get())),
    transform: [{ translateY: -DROP * (1 - drop.get()) }, { translateX: swipe.get() }],
  }));
  // The shadow stays outside the clip (which would cut it into a hard band at the bottom edge)
  // and follows the part of the card that the clip lets through.
  const shadowStyle = useAnimatedStyle(() => {
    const shown = fullHeight.get() * grow.get() * remaining.get();
    return {
      height: Math.max(0, Math.min(fullHeight.get(), shown) - CARD_GAP),
      opacity: Math.min(1, Math.max(0, fade.get())),
      transform: [{ translateY: -DROP * (1 - drop.get()) }, { translateX: swipe.get() }],
    };
  });

  const hasMessage = toast.message !== null && toast.message !== '';
  const link = toast.link;

  return (
    <Animated.View style={boxStyle} testID={`toast-${toast.id}`}>
      <Animated.View style={[styles.shadow, shadowStyle]} pointerEvents="none" testID="toast-shadow" />
      <View style={styles.clip}>
        <PanArea
          testID="toast-swipe"
          activeOffsetX={SWIPE_OFFSET}
          failOffsetY={SWIPE_OFFSET}
          onUpdate={onSwipe}
          onEnd={onSwipeEnd}
        >
          <Animated.View style={[styles.anchor, cardStyle]} onLayout={onLayout}>
            <View style={[styles.card, { borderColor: colorAt(look.color, 45) }]}>
              <View style={[styles.badge, { backgroundColor: colorAt(look.color, 16) }]}>
                <StrokeIcon
                  name={look.icon}
                  size={17}
                  strokeWidth={2.2}
                  color={look.color}
                  testID="toast-icon"
                />
              </View>
              <View style={styles.texts}>
                <Txt style={titleStyle}>{toast.title}</Txt>
                {hasMessage ? <Txt style={messageStyle}>{toast.message}</Txt> : null}
                {link ? (
                  <TextLink label={link.label} arrow onPress={() => void openExternalUrl(link.url)} />
                ) : null}
              </View>
              <Pressable
                onPress={onDismiss}
                accessibilityRole="button"
                accessibilityLabel={trIn('app.ui.dismissMessage')}
                hitSlop={6}
                style={styles.close}
              >
                <StrokeIcon name="x" size={16} strokeWidth={1.8} color={Palette.dim} />
              </Pressable>
            </View>
          </Animated.View>
        </PanArea>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Grows from nothing with the content pinned to its bottom edge, so the card slides into view.
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: CARD_GAP },
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: CARD_GAP,
    borderRadius: CARD_RADIUS,
    boxShadow: `0px 14px 30px ${Palette.toastShadow}`,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 14,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 12,
    backgroundColor: Palette.toastFill,
    borderWidth: 1,
    borderRadius: CARD_RADIUS,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 11,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  close: { padding: 6 },
});
