import { useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayoutProps } from '@/ui/foundation/layoutRef';
import type { TxtStyle } from '@/ui/foundation/TextStyles';

import { FitScaleProvider, mergeTextStyles, Txt, useInheritedTextStyle, type TxtProps } from './Txt';

/**
 * How much a line `naturalWidth` wide must shrink to fit `availableWidth` (1: it fits, or unmeasured).
 * `slack` is the error of the widths measured: each may be off by half of it, so a line fits only
 * with that much room to spare, and shrinks to the room less the slack.
 */
export function fitScale(naturalWidth: number, availableWidth: number, slack = 0): number {
  if (!(naturalWidth > 0) || !(availableWidth > 0) || naturalWidth + slack <= availableWidth) return 1;
  // Within the error of fitting, the line gives up only the error: a box that takes its width from
  // the line itself then settles, instead of following the line down frame after frame.
  if (availableWidth >= naturalWidth - slack) return Math.max(naturalWidth - slack, 0) / naturalWidth;
  return Math.max(availableWidth - slack, 0) / naturalWidth;
}

/**
 * The browser reports layout widths in whole pixels (rounded), so a line 100.4 px wide in a
 * 100 px box reads as fitting while it is drawn cut; native widths are exact.
 */
export const MEASURE_SLACK = Platform.OS === 'web' ? 1 : 0;

/**
 * The font size at which a line drawn `naturalWidth` wide at `baseSize` fits `availableWidth`;
 * rounded down to a tenth of a pixel, so rounding never leaves the line a hair too wide.
 */
export function fitFontSize(
  baseSize: number,
  naturalWidth: number,
  availableWidth: number,
  slack = 0,
): number {
  const scale = fitScale(naturalWidth, availableWidth, slack);
  if (scale >= 1) return baseSize;
  return Math.floor(baseSize * scale * 10) / 10;
}

/**
 * The measuring half of a scale-down-to-fit line: `onBox` goes on the box the line must fit,
 * `onMeasure` on a hidden copy laid out at full size in `measureRoomStyle`; gives the font size.
 */
export function useFitFontSize(baseSize: number): {
  fontSize: number;
  /** The line's width at full size; 0 until measured. */
  natural: number;
  onBox: (event: LayoutChangeEvent) => void;
  onMeasure: (event: LayoutChangeEvent) => void;
} {
  const [natural, setNatural] = useState(0);
  const [available, setAvailable] = useState(0);
  const onBox = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setAvailable((prev) => (prev === width ? prev : width));
  }, []);
  const onMeasure = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setNatural((prev) => (prev === width ? prev : width));
  }, []);
  return { fontSize: fitFontSize(baseSize, natural, available, MEASURE_SLACK), natural, onBox, onMeasure };
}

/** Props of the hidden full-size copy: out of sight, out of touch and out of screen readers. */
export const measureCopyProps = {
  pointerEvents: 'none',
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export type FitTextProps = Omit<TxtProps, 'numberOfLines'> & {
  /** The box the line must fit; it takes the width its parent gives it. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The text whose width sets the size, when it is not the one shown (a figure counting up). */
  fitTo?: string;
  /**
   * For a line that takes only the width it needs: the most it may take. The box is then as wide
   * as the full-size line (up to this), so its width never follows the shrunk line.
   */
  maxWidth?: number;
};

// Room for the unconstrained copy: far wider than any line the app shows.
const MEASURE_ROOM = 10000;

/**
 * One line of text that shrinks its font until it fits the width it is given (`adjustsFontSizeToFit`
 * does nothing on the web). A hidden copy at the full size, laid out without a width limit, gives
 * the line's natural width; inline texts shrink with it.
 */
export function FitText({
  style,
  children,
  containerStyle,
  fitTo,
  maxWidth,
  testID,
  onLayout,
  ...rest
}: FitTextProps) {
  const base = mergeTextStyles(useInheritedTextStyle(), style);
  const baseSize = base.fontSize ?? 14;
  const { fontSize, natural, onBox, onMeasure } = useFitFontSize(baseSize);
  const width =
    maxWidth === undefined
      ? null
      : natural > 0
        ? { width: Math.min(natural + MEASURE_SLACK, maxWidth) }
        : { maxWidth };
  const scale = fontSize / baseSize;
  const fitted =
    scale < 1
      ? {
          fontSize,
          ...(base.letterSpacing !== undefined ? { letterSpacing: base.letterSpacing * scale } : {}),
        }
      : null;

  const boxLayout = useLayoutProps(onBox);
  // The full-size copy: in the browser a text laid out at its own width needs no room around it.
  const copy = (
    <Txt
      {...rest}
      {...(ROOMLESS_COPY ? measureCopyProps : null)}
      // Only a copy: no heading or other role of the line shown.
      accessibilityRole={undefined}
      role={undefined}
      aria-level={undefined}
      style={ROOMLESS_COPY ? { ...mergeTextStyles({}, style), ...roomlessCopyStyle } : style}
      numberOfLines={1}
      onLayout={onMeasure}
    >
      {fitTo ?? children}
    </Txt>
  );
  return (
    <View style={[styles.box, width, containerStyle]} {...boxLayout}>
      {ROOMLESS_COPY ? (
        copy
      ) : (
        <View style={measureRoomStyle} {...measureCopyProps}>
          {copy}
        </View>
      )}
      <Txt
        {...rest}
        testID={testID}
        onLayout={onLayout}
        style={fitted ? { ...mergeTextStyles({}, style), ...fitted } : style}
        numberOfLines={1}
      >
        {/* Inline parts with sizes of their own (a unit after a figure) shrink with the line. */}
        {typeof children === 'string' ? (
          children
        ) : (
          <FitScaleProvider value={scale}>{children}</FitScaleProvider>
        )}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipping keeps the wide measuring room from widening a scroll area on the web.
  box: { overflow: 'hidden' },
});

const ROOMLESS_COPY = Platform.OS === 'web';

// Out of sight, at the width of its own line however narrow the box.
const roomlessCopyStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  opacity: 0,
  width: 'max-content',
  maxWidth: 'none',
} as unknown as TxtStyle;

/** Where the hidden full-size copy is laid out: far wider than any line the app shows. */
export const measureRoomStyle: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: MEASURE_ROOM,
  opacity: 0,
  alignItems: 'flex-start',
};
