import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { PressScale } from './PressScale';

/** A compact rounded switch: leading view, label and a chevron. */
export function PickerPill({
  leading,
  label,
  onPress,
  testID,
  accessibilityLabel,
}: {
  /** A flag, coin or icon before the label. */
  leading: ReactNode;
  /** The short text of the current choice. */
  label: string;
  /** Opens the choice, usually a picker sheet. */
  onPress: () => void;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
  /** What screen readers say: the choice and its current value. */
  accessibilityLabel?: string;
}) {
  // The spoken name starts with the text shown, so voice control finds the pill by what it reads.
  const name =
    accessibilityLabel === undefined || accessibilityLabel.includes(label)
      ? accessibilityLabel
      : `${label}, ${accessibilityLabel}`;
  return (
    <PressScale onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={name}>
      <View style={styles.pill}>
        {leading}
        <Txt style={styles.label}>{label}</Txt>
        {/* The chevron points down in both directions, so it is never mirrored. */}
        <StrokeIcon name="chevron" size={13} strokeWidth={1.8} color={Palette.muted} rtl={false} />
      </View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    paddingHorizontal: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 0,
    backgroundColor: Palette.pillFill,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 20,
  },
  label: {
    fontFamily: 'Inter',
    fontSize: 13.5,
    fontWeight: '700',
    color: Palette.white,
    marginStart: 6,
    marginEnd: 3,
  },
});
