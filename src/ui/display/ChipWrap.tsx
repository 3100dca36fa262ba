import { StyleSheet, View } from 'react-native';

import { PRESS_SCALE, PressScale } from '@/ui/controls/PressScale';
import { Palette } from '@/ui/foundation/Palette';
import { Spacing } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

/** One chip: its label and what a tap does (none: drawn faded and inert). */
export type Chip = readonly [label: string, onPress: (() => void) | null | undefined];

export type ChipWrapProps = {
  /** The chips in order: a label and what a press does (none: shown inert). */
  chips: readonly Chip[];
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** Pill-shaped quick choices that wrap onto further lines. */
export function ChipWrap({ chips, testID }: ChipWrapProps) {
  return (
    <View testID={testID} style={styles.wrap}>
      {chips.map(([label, onPress], index) => (
        <PressScale
          key={`${index}:${label}`}
          testID={testID ? `${testID}.${index}` : undefined}
          scale={PRESS_SCALE}
          haptic
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !onPress }}
          style={onPress ? null : styles.inert}
        >
          <View style={styles.pill}>
            <Txt style={[TextStyles.body, styles.label]}>{label}</Txt>
          </View>
        </PressScale>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: Spacing.itemGap },
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingHorizontal: Spacing.controlInset,
    paddingVertical: 7,
  },
  label: { fontWeight: '600', color: Palette.text },
  inert: { opacity: 0.5 },
});
