import { View } from 'react-native';

import type { TxtStyle } from '@/ui/foundation/TextStyles';

import { Txt } from './Txt';

type ParagraphProps = {
  /** The text of the paragraph. */
  text: string;
  /** The surrounding text style when not given. */
  style?: TxtStyle;
  /** Space below the text. */
  gap?: number;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A block of text with space below it. */
export function Paragraph({ text, style, gap = 10, testID }: ParagraphProps) {
  return (
    <View testID={testID} style={{ paddingBottom: gap }}>
      <Txt style={style}>{text}</Txt>
    </View>
  );
}
