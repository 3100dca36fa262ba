import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useTranslations } from '@/i18n/TranslationsScope';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { fitFontSize, MEASURE_SLACK } from '@/ui/text/FitText';
import { textHost } from '@/ui/text/textHost';
import { mergeTextStyles, resolveTextStyle, Txt, useInheritedTextStyle } from '@/ui/text/Txt';

import type { TileValueProps } from './TileValue';

// The line takes its own width (its text's), so that the size it is drawn at tells its width at
// full size; the tile clips it until it has been fitted.
const lineStyle = { width: 'max-content', maxWidth: 'none', marginTop: Space.xxs } as unknown as TxtStyle;

/**
 * A tile's figure with its unit on one line, scaled down to fit the room of the tile. A page holds
 * over a hundred of them: instead of a box and a hidden full-size copy beside each line, the line
 * shown is measured at the size it is drawn at, which gives its full-size width, and the room is
 * the one every tile of the page has.
 */
export function TileValue({ value, unit, style, unitStyle, room }: TileValueProps) {
  const baseSize = style.fontSize ?? 14;
  const languageCode = useTranslations().code;
  const inherited = useInheritedTextStyle();
  const [natural, setNatural] = useState(0);
  const fontSize = fitFontSize(baseSize, natural, room, MEASURE_SLACK);
  const scale = fontSize / baseSize;
  // The handler of the render that drew the line: its width is at this render's scale.
  const onLine = useCallback(
    (event: LayoutChangeEvent) => {
      const full = event.nativeEvent.layout.width / scale;
      // Widths come in whole pixels: a shrunk line's full width is known only to within the
      // slack, so a change inside it (rounding, not a new text or face) leaves the size as it is.
      setNatural((prev) => (Math.abs(prev - full) * scale <= MEASURE_SLACK / 2 ? prev : full));
    },
    [scale],
  );
  const fitted: TxtStyle =
    scale < 1
      ? {
          ...style,
          fontSize,
          ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing * scale } : {}),
        }
      : style;
  // The unit is an inline part drawn straight as its element: a text component with its own
  // scope for each of a page's figures costs more than the whole line.
  const unitFitted: TxtStyle =
    scale < 1 && unitStyle.fontSize !== undefined
      ? { ...unitStyle, fontSize: unitStyle.fontSize * scale }
      : unitStyle;
  const unitPart = textHost({
    dir: 'ltr',
    inText: true,
    // Over the line's own style, as an inline text takes it from the text around it.
    style: resolveTextStyle(mergeTextStyles(mergeTextStyles(inherited, fitted), unitFitted), languageCode),
    children: ` ${unit}`,
  });
  return (
    // The figure and its unit read left to right as one, on the label's side in either direction.
    <Txt dir="ltr" style={[fitted, lineStyle]} onLayout={onLine}>
      {value ?? '—'}
      {value === null ? null : unitPart}
    </Txt>
  );
}
