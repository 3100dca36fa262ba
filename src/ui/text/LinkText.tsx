import type { TextStyle } from 'react-native';

import type { TranslationKey } from '@/i18n/TranslationKey';
import type { TranslationParams } from '@/i18n/Translations';
import { useTranslations } from '@/i18n/TranslationsScope';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { Txt, type TxtStyleProp } from './Txt';

/** The piece placed into the sentence; a link when it has `onPress`. */
export interface InlineSpan {
  readonly text: string;
  readonly style?: TxtStyleProp;
  readonly onPress?: (() => void) | null;
  readonly testID?: string;
}

type LinkTextProps = {
  /** The translation key of the sentence (`key` itself is React's). */
  textKey: TranslationKey;
  /** The placeholder in that sentence where `span` goes. */
  slot: string;
  span: InlineSpan;
  params?: TranslationParams;
  style?: TxtStyleProp;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
};

/**
 * A translated sentence with one span (usually a link) in place of one of its placeholders. When
 * the translation lacks the placeholder, the whole sentence comes first and the span after it.
 */
export function LinkText({ textKey, slot, span, params, style, textAlign, testID }: LinkTextProps) {
  const translations = useTranslations();
  const [before, after] = translations.splitAtSlot(textKey, slot, params);
  const link = typeof span.onPress === 'function';
  // Txt flattens one level of style lists only.
  type Part = TxtStyle | null | undefined | false;
  const outer: Part[] = Array.isArray(style) ? [...(style as readonly Part[])] : [style as Part];
  if (textAlign !== undefined) outer.push({ textAlign });
  return (
    <Txt style={outer} testID={testID}>
      {before}
      <Txt
        style={span.style}
        onPress={link ? (span.onPress ?? undefined) : undefined}
        accessibilityRole={link ? 'link' : undefined}
        testID={span.testID}
      >
        {span.text}
      </Txt>
      {after}
    </Txt>
  );
}
