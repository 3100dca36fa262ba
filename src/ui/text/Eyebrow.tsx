import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';

import { Txt } from './Txt';

type EyebrowProps = {
  /** The short line above a title. */
  text: string;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** The small upper-case label over a block, led by a green diamond; the text may wrap. */
export function Eyebrow({ text, testID }: EyebrowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.diamond} />
      <Txt style={[TextStyles.eyebrow, styles.text]}>{text.toUpperCase()}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  diamond: {
    width: 7,
    height: 7,
    backgroundColor: Palette.green,
    transform: [{ rotate: '45deg' }],
    marginEnd: 9,
  },
  text: { flexShrink: 1 },
});
