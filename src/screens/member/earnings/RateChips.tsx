import { StyleSheet, View } from 'react-native';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

export interface RateChip {
  readonly label: string;
  readonly value: string;
  readonly highlighted: boolean;
}

/** Rates as a wrap of small chips; the member's own one in gold. */
export function RateChips({ chips, testID }: { chips: readonly RateChip[]; testID?: string }) {
  const trIn = useScopedTr();
  return (
    // A list of figures, not a choice: the member's own rate is the current item of the list.
    <View style={styles.wrap} role="list" testID={testID}>
      {chips.map((chip, i) => (
        <View
          key={i}
          style={[styles.chip, chip.highlighted ? styles.chipOn : null]}
          accessible
          role="listitem"
          // The gold look says "yours" to the eye; the name says it to the ear.
          accessibilityLabel={`${chip.label}: ${chip.value}${
            chip.highlighted ? `, ${trIn('earn.earnings.rates.own')}` : ''
          }`}
          aria-current={chip.highlighted ? true : undefined}
          testID={testID ? `${testID}-${i}` : undefined}
        >
          <Txt style={styles.label} numberOfLines={1}>
            {chip.label}
          </Txt>
          <Txt style={[styles.value, chip.highlighted ? styles.valueOn : null]}>{chip.value}</Txt>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  chip: {
    minWidth: 74,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: Palette.divider,
    backgroundColor: colorAt(Palette.background, 30),
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  chipOn: { borderColor: Palette.gold, backgroundColor: colorAt(Palette.gold, 14) },
  label: { ...TextStyles.small, fontSize: FontSizes.caption },
  value: { ...TextStyles.rowFigure, marginTop: Space.xxxs, color: Palette.white },
  valueOn: { color: Palette.goldPale },
});
