import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { PRESS_SCALE, PressScale } from './PressScale';

export type TextLinkProps = {
  /** The text of the link, also its spoken name. */
  label: string;
  /** What a press does; without it the link is inert. */
  onPress?: (() => void) | null;
  /** An arrow after the label (mirrored in right-to-left layouts). */
  arrow?: boolean;
  /** Placement in the parent; the link is as wide as its content unless told otherwise. */
  style?: StyleProp<ViewStyle>;
  /** The label's look over the kit's gold one, for a link on another ground (a gold panel). */
  labelStyle?: TxtStyle;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * A gold text that acts as a link, with an optional arrow: the kit's one link, which the keyboard
 * follows with Enter as the pointer does with a tap.
 */
export function TextLink({ label, onPress, arrow = false, style, labelStyle, testID }: TextLinkProps) {
  return (
    <PressScale
      testID={testID}
      scale={PRESS_SCALE}
      haptic
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={[styles.place, style]}
    >
      <View style={styles.row}>
        <Txt style={[TextStyles.body, styles.label, labelStyle]}>{label}</Txt>
        {arrow ? (
          <View style={styles.arrow}>
            <StrokeIcon name="arrow" size={15} strokeWidth={1.8} color={Palette.goldLight} />
          </View>
        ) : null}
      </View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontWeight: '600', color: Palette.goldLight, flexShrink: 1 },
  arrow: { marginStart: 4 },
});
