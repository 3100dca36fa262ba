import { View } from 'react-native';

import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { Txt } from './Txt';

type ParagraphProps = {
  text: string;
  /** The surrounding text style when not given. */
  style?: TxtStyle;
  /** Space below the text. */
  gap?: number;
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
