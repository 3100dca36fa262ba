import type { ReactElement, ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import type { TextDirection } from '@/ui/foundation/Direction';

export type TextHostProps = Omit<TextProps, 'style' | 'children'> & {
  /** The resolved style (font file, line height in pixels). */
  style: TextStyle;
  /** The text's writing direction. */
  dir: TextDirection;
  /** Whether it is an inline part of another text. */
  inText: boolean;
  children?: ReactNode;
};

/** The platform's text view for a `Txt`. */
export function textHost({ inText: _inText, ...props }: TextHostProps): ReactElement {
  return <Text {...props} />;
}
