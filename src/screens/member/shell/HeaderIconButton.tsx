import { StyleSheet, View } from 'react-native';

import { PressScale } from '@/ui/controls/PressScale';
import { Palette } from '@/ui/foundation/Palette';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';

import { ShellLooks } from './shellLooks';

type HeaderIconButtonProps = {
  /** The icon in the circle. */
  icon: IconName;
  /** The spoken name. */
  accessibilityLabel: string;
  /** Called when tapped. */
  onPress: () => void;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A round button of the header. */
export function HeaderIconButton({ icon, accessibilityLabel, onPress, testID }: HeaderIconButtonProps) {
  return (
    <PressScale
      onPress={onPress}
      haptic
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.circle}>
        <StrokeIcon name={icon} size={18} strokeWidth={1.8} color={ShellLooks.headerButtonIcon} />
      </View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ShellLooks.headerButtonFill,
    borderWidth: 1,
    borderColor: Palette.border,
  },
});
