import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { PressScale } from './PressScale';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

/** A compact rounded switch: leading view, label and a chevron. */
export function PickerPill({
  leading,
  label,
  onTap,
  testID,
  accessibilityLabel,
}: {
  leading: ReactNode;
  label: string;
  onTap: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <PressScale
      onTap={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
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
