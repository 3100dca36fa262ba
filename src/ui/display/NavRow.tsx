import { StyleSheet, View } from 'react-native';

import { PressScale } from '@/ui/controls/PressScale';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

type NavRowProps = {
  /** What the row opens. */
  label: string;
  /** The current choice, shown in the field. */
  value: string;
  /** Opens it. */
  onPress: () => void;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A picker field: the label above a field-like box with the current choice and a chevron. */
export function NavRow({ label, value, onPress, testID }: NavRowProps) {
  return (
    <View style={styles.column}>
      <Txt style={[TextStyles.bodyStrong, styles.label]}>{label}</Txt>
      <PressScale testID={testID} onPress={onPress} scale={0.985} haptic accessibilityRole="button">
        <View style={styles.field}>
          <Txt style={[TextStyles.bodyLarge, styles.value]}>{value}</Txt>
          <StrokeIcon name="chevron" size={18} strokeWidth={1.8} color={Palette.gold} />
        </View>
      </PressScale>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { marginBottom: 7 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: Palette.fieldFill,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
  },
  value: { flex: 1, fontSize: 16, color: Palette.white },
});
