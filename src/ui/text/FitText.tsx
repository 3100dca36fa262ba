import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { mergeTextStyles, Txt, useInheritedTextStyle, type TxtProps } from './Txt';

/** How much a line `naturalWidth` wide must shrink to fit `availableWidth` (1: it fits, or unmeasured). */
export function fitScale(naturalWidth: number, availableWidth: number): number {
  if (!(naturalWidth > 0) || !(availableWidth > 0) || naturalWidth <= availableWidth) return 1;
  return availableWidth / naturalWidth;
}

/**
 * The font size at which a line drawn `naturalWidth` wide at `baseSize` fits `availableWidth`;
 * rounded down to a tenth of a pixel, so rounding never leaves the line a hair too wide.
 */
export function fitFontSize(baseSize: number, naturalWidth: number, availableWidth: number): number {
  const scale = fitScale(naturalWidth, availableWidth);
  if (scale >= 1) return baseSize;
  return Math.floor(baseSize * scale * 10) / 10;
}

/**
 * The measuring half of a scale-down-to-fit line: `onBox` goes on the box the line must fit,
 * `onMeasure` on a hidden copy laid out at full size in `measureRoomStyle`; gives the font size.
 */
export function useFitFontSize(baseSize: number): {
  fontSize: number;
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
  return { fontSize: fitFontSize(baseSize, natural, available), onBox, onMeasure };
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
};

// Room for the unconstrained copy: far wider than any line the app shows.
const MEASURE_ROOM = 10000;

/**
 * One line of text that shrinks its font until it fits the width it is given (`adjustsFontSizeToFit`
 * does nothing on the web). A hidden copy at the full size, laid out without a width limit, gives
 * the line's natural width; sizes set on nested texts do not shrink.
 */
export function FitText({ style, children, containerStyle, testID, onLayout, ...rest }: FitTextProps) {
  const base = mergeTextStyles(useInheritedTextStyle(), style);
  const baseSize = base.fontSize ?? 14;
  const { fontSize, onBox, onMeasure } = useFitFontSize(baseSize);
  const scale = fontSize / baseSize;
  const fitted =
    scale < 1
      ? {
          fontSize,
          ...(base.letterSpacing !== undefined ? { letterSpacing: base.letterSpacing * scale } : {}),
        }
      : null;

  return (
    <View style={[styles.box, containerStyle]} onLayout={onBox}>
      <View style={measureRoomStyle} {...measureCopyProps}>
        <Txt {...rest} style={style} numberOfLines={1} onLayout={onMeasure}>
          {children}
        </Txt>
      </View>
      <Txt
        {...rest}
        testID={testID}
        onLayout={onLayout}
        style={fitted ? { ...mergeTextStyles({}, style), ...fitted } : style}
        numberOfLines={1}
      >
        {children}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipping keeps the wide measuring room from widening a scroll area on the web.
  box: { overflow: 'hidden' },
});

/** Where the hidden full-size copy is laid out: far wider than any line the app shows. */
export const measureRoomStyle: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: MEASURE_ROOM,
  opacity: 0,
  alignItems: 'flex-start',
};
