import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { FontFamilies, FontSizes } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

import { GoldFill } from './GoldFill';

/** The gold weight badge of a staking position: the weight as received and a small "g". */
export function GramsBadge({
  weight,
}: {
  /** The weight text, shown as it came. */
  weight: string;
}) {
  return (
    <View style={styles.box}>
      <GoldFill />
      <Txt style={styles.text} numberOfLines={1}>
        {weight}
        <Txt style={styles.unit}>g</Txt>
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 56,
    minHeight: 46,
    paddingHorizontal: 8,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: Palette.goldGlowSoft }],
  },
  text: {
    fontFamily: FontFamilies.display,
    fontSize: FontSizes.large,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
    color: Palette.ink,
  },
  unit: {
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.small,
    fontWeight: '700',
    color: Palette.inkBrown,
  },
});
