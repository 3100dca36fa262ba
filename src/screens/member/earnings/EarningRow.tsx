import { StyleSheet, View } from 'react-native';

import { PressScale } from '@/ui/controls/PressScale';
import { useIsRtl } from '@/ui/foundation/Direction';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { GoldText } from '@/ui/text/GoldText';
import { Txt } from '@/ui/text/Txt';

/** One earning line: what and when on the start side, the amount on the end side. */
export function EarningRow({
  title,
  subtitle,
  amount,
  lines = [],
  onPress = null,
  testID,
}: {
  title: string;
  subtitle: string;
  amount: string;
  lines?: readonly string[];
  /** Opens the row's transaction; without it the row only shrinks when pressed. */
  onPress?: (() => void) | null;
  testID?: string;
}) {
  // The language's direction, not the first letter's: a title that starts with a name still reads
  // right to left in Arabic.
  const direction = { writingDirection: useIsRtl() ? 'rtl' : 'ltr' } as const;
  const body = (
    <View style={styles.row}>
      <View style={styles.text}>
        <Txt style={[styles.title, direction]}>{title}</Txt>
        <Txt style={[styles.subtitle, direction]}>{subtitle}</Txt>
        {lines.length > 0 ? <Txt style={[styles.lines, direction]}>{lines.join(' · ')}</Txt> : null}
      </View>
      <GoldText text={amount} style={styles.amount} />
    </View>
  );
  return (
    <PressScale
      scale={0.985}
      haptic={false}
      onPress={onPress ?? (() => undefined)}
      // Named by its texts, as they stand. Without a transaction to open the row only gives way
      // under a finger: no control, so no Tab stop.
      focusable={onPress !== null}
      accessible={onPress !== null}
      accessibilityRole={onPress ? 'link' : undefined}
      testID={testID}
    >
      {body}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    borderBottomWidth: 1,
    borderBottomColor: Palette.divider,
    gap: Space.smPlus,
  },
  text: { flex: 1 },
  title: { ...TextStyles.bodyStrong, color: Palette.white },
  subtitle: { ...TextStyles.small, color: Palette.dim },
  lines: { ...TextStyles.small, marginTop: Space.xxxs },
  amount: { ...TextStyles.rowFigure, fontWeight: '700' },
});
