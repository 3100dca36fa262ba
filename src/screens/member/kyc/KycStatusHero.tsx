/*
 * Draws a centred icon in a ringed circle with a line of text below it. It keeps no state and
 * reacts to no press; the caller chooses the icon and colour and passes the text already
 * translated.
 */
import { StyleSheet, View } from 'react-native';

import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

const textStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.large,
  lineHeight: 1.55,
  color: Palette.white,
  textAlign: 'center',
};

/** The card's face when no upload is asked for: an icon in a ringed circle over the status text. */
export function KycStatusHero({
  icon,
  color,
  text,
  testID,
}: {
  icon: IconName;
  /**
   * One colour gives three tones: full for the icon, 50 for the ring and 12 for the fill. The text
   * stays white.
   */
  color: string;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.circle, { backgroundColor: colorAt(color, 12), borderColor: colorAt(color, 50) }]}>
        <StrokeIcon name={icon} size={32} strokeWidth={1.8} color={color} />
      </View>
      <Txt style={[textStyle, styles.text]}>{text}</Txt>
    </View>
  );
}

/**
 * The radius is half of 72, which makes the box round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: Space.mdPlus },
});
