import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { Palette } from '@/ui/foundation/Palette';
import { polygonPath, rectOfSize, TopChamferBorder } from '@/ui/foundation/shapes';
import { TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { PaintedPath } from '@/ui/paint/Gradient';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { useReanimatedKeyboardAnimation } from './keyboardTracking';
import { PanArea, type PanAreaProps } from './PanArea';
import {
  RevealContext,
  SheetContext,
  type Reveal,
  type SheetBody,
  type SheetHandle,
  type SheetTitleBuilder,
} from './sheetContext';

export { useSheet, useSheetReveal } from './sheetContext';
export type { SheetBody, SheetHandle, SheetTitleBuilder } from './sheetContext';

type SheetFrameProps<T> = {
  /** The title in the top row. */
  title: string;
  /** Builds the title inside the sheet, so it follows a language change there. */
  titleBuilder?: SheetTitleBuilder<T> | null;
  /** Builds the content from the sheet handle. */
  body: SheetBody<T>;
  close(value?: T): void;
  dismiss(): void;
  /** Dragging the handle and title row moves the sheet (the host decides what a drag does). */
  drag?: Omit<PanAreaProps, 'children'>;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

const HAIRLINE = 1.5;
const CUT = TopChamferBorder.cut;
const shape = new TopChamferBorder();
const titleStyle: TxtStyle = { ...TextStyles.sectionTitle, fontSize: 19, flex: 1 };

// Hooks called by a body belong to this component, not to the frame.
function BodyContent<T>({ body, sheet }: { body: SheetBody<T>; sheet: SheetHandle<T> }) {
  return <>{body(sheet)}</>;
}

function TitleText<T>({
  title,
  titleBuilder,
  sheet,
}: Pick<SheetFrameProps<T>, 'title' | 'titleBuilder'> & { sheet: SheetHandle<T> }) {
  const built = titleBuilder ? titleBuilder(sheet) : null;
  return (
    <Txt style={titleStyle} accessibilityRole="header" aria-level={2}>
      {typeof built === 'string' ? built : title}
    </Txt>
  );
}

/**
 * The look of every bottom sheet: the cut-top panel with its gold hairline, a drag handle, the
 * title row with a close button and the scrolling body, lifted above the keyboard.
 */
export function SheetFrame<T>({
  title,
  titleBuilder,
  body,
  close,
  dismiss,
  drag,
  testID,
}: SheetFrameProps<T>) {
  const trIn = useScopedTr();
  const insets = useSafeAreaInsets();
  const keyboard = useReanimatedKeyboardAnimation();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const sheet = useMemo<SheetHandle<T>>(() => ({ close, dismiss, trIn }), [close, dismiss, trIn]);

  const scrollRef = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [target, setTarget] = useState<{ top: number; height: number } | null>(null);
  const revealed = useRef(false);
  const reveal = useCallback<Reveal>((top, height) => {
    if (!revealed.current) setTarget({ top, height });
  }, []);
  useEffect(() => {
    if (target === null || viewport <= 0 || revealed.current) return;
    revealed.current = true;
    const y = Math.max(0, target.top + target.height / 2 - viewport / 2);
    scrollRef.current?.scrollTo({ y, animated: false });
  }, [target, viewport]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  // The keyboard's height comes negative from the library (it moves views up).
  const lifted = useAnimatedStyle(() => ({ paddingBottom: Math.max(0, -keyboard.height.value) }));
  // The safe-area gap under the body gives way to the keyboard, which covers that area anyway.
  const bottomGap = useAnimatedStyle(() => ({
    height: Math.max(0, insets.bottom + keyboard.height.value),
  }));

  const header = (
    <View>
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <TitleText title={title} titleBuilder={titleBuilder} sheet={sheet} />
        <Pressable
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={trIn('app.ui.close')}
          hitSlop={4}
          style={styles.closeButton}
          testID="sheet-close"
        >
          <StrokeIcon name="x" size={20} strokeWidth={1.8} color={Palette.muted} />
        </Pressable>
      </View>
    </View>
  );

  let painting: ReactNode = null;
  if (size && size.width > 0 && size.height > 0) {
    const rect = rectOfSize(size.width, size.height);
    // The hairline follows the cut edge, as if drawn across the full width and clipped to the panel.
    const hairline = polygonPath([
      { x: CUT, y: 0 },
      { x: size.width - CUT, y: 0 },
      { x: size.width - CUT + HAIRLINE, y: HAIRLINE },
      { x: CUT - HAIRLINE, y: HAIRLINE },
    ]);
    painting = (
      <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
        <PaintedPath d={shape.path(rect)} paint={Palette.sheetGradient} rect={rect} />
        <PaintedPath d={hairline} paint={Palette.hairlineGradient} rect={rectOfSize(size.width, HAIRLINE)} />
      </Svg>
    );
  }

  return (
    <SheetContext.Provider value={sheet as SheetHandle}>
      <Animated.View style={[styles.frame, lifted]} onLayout={onLayout} testID={testID}>
        {painting}
        {drag ? <PanArea {...drag}>{header}</PanArea> : header}
        <ScrollView
          ref={scrollRef}
          onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
          style={styles.scroll}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <RevealContext.Provider value={reveal}>
            <BodyContent body={body} sheet={sheet} />
          </RevealContext.Provider>
          <Animated.View style={bottomGap} />
        </ScrollView>
      </Animated.View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1, maxHeight: '100%' },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4.5,
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: Palette.border,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    paddingTop: 12,
    paddingEnd: 10,
    paddingBottom: 4,
  },
  closeButton: { padding: 10 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 20 },
});
