import type { TextStyle } from 'react-native';

import type { TranslationKey } from '@/i18n/TranslationKey';
import type { TranslationParams } from '@/i18n/Translations';
import { useTranslations } from '@/i18n/TranslationsScope';
import { linkKeyProps } from '@/ui/foundation/linkKey';
import type { TxtStyle } from '@/ui/foundation/TextStyles';

import { Txt, type TxtStyleProp } from './Txt';

/** The piece placed into the sentence; a link when it has `onPress`. */
export interface InlineSpan {
  /** The text of the piece. */
  readonly text: string;
  /** Its style over the sentence's, such as the link style. */
  readonly style?: TxtStyleProp;
  /** Makes it a link. */
  readonly onPress?: (() => void) | null;
  /** Names the element for tests (and `data-testid` on the web). */
  readonly testID?: string;
}

type LinkTextProps = {
  /** The translation key of the sentence (`key` itself is React's). */
  textKey: TranslationKey;
  /** The placeholder in that sentence where `span` goes. */
  slot: string;
  /** The text put in place of the placeholder, and what a press on it does. */
  span: InlineSpan;
  /** Values for the other placeholders of the sentence. */
  params?: TranslationParams;
  /** The style of the whole sentence. */
  style?: TxtStyleProp;
  /** The alignment of the sentence. */
  textAlign?: TextStyle['textAlign'];
  /** Names the element for tests (and `data-testid` on the web). */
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
        {...linkKeyProps(link ? span.onPress : null)}
        testID={span.testID}
      >
        {span.text}
      </Txt>
      {after}
    </Txt>
  );
}
