import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { Txt } from '@/ui/text/Txt';

const EMBLEM: ImageSourcePropType = require('../../../assets/brand/emblem.png');
const BRAND_IMAGE: ImageSourcePropType = require('../../../assets/brand/veltrano-global.webp');

/** The brand's name as read out by screen readers, for the lockup and the brand image alike. */
export const BRAND_LABEL = 'VELTRANO GLOBAL';

/** Width to height of the emblem image. */
export const EMBLEM_ASPECT = 708 / 360;

/** Width to height of the full brand image (emblem over the wordmark). */
export const BRAND_IMAGE_ASPECT = 828 / 450;

const RULE_COLOR = Palette.goldBorder;

export type BrandLockupProps = {
  /** The emblem's height; the wordmark is sized from it. */
  size: number;
  /** The emblem alone, without the wordmark. */
  iconOnly?: boolean;
};

/**
 * The emblem followed by the wordmark ("VELTRANO" over "GLOBAL" between two rules), laid out
 * left to right in every language and read out as one element. The words keep their size whatever
 * the system text scale, so the mark never breaks its header.
 */
export function BrandLockup({ size, iconOnly = false }: BrandLockupProps) {
  const rule = { width: size * 0.53, height: 1, backgroundColor: RULE_COLOR };
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={BRAND_LABEL} style={styles.row}>
      <Image source={EMBLEM} style={{ height: size, width: size * EMBLEM_ASPECT }} testID="brand-emblem" />
      {iconOnly ? null : (
        <>
          <View style={{ width: size * 0.2 }} />
          <View style={styles.words}>
            <Txt
              allowFontScaling={false}
              style={{
                fontFamily: 'serif',
                fontSize: size * 0.51,
                fontWeight: '700',
                letterSpacing: size * 0.046,
                lineHeight: 1.05,
                color: Palette.goldLight,
                includeFontPadding: false,
              }}
            >
              VELTRANO
            </Txt>
            <View style={{ height: size * 0.09 }} />
            <View style={styles.row}>
              <View style={rule} />
              <View style={{ width: size * 0.18 }} />
              <Txt
                allowFontScaling={false}
                style={{
                  fontFamily: 'Sora',
                  fontSize: size * 0.265,
                  fontWeight: '600',
                  letterSpacing: size * 0.098,
                  lineHeight: 1.0,
                  color: Palette.white,
                  includeFontPadding: false,
                }}
              >
                GLOBAL
              </Txt>
              <View style={{ width: size * 0.1 }} />
              <View style={rule} />
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/** The full brand image at `width`, its height following the image's own proportions. */
export function BrandImage({
  width,
  style,
  source = BRAND_IMAGE,
}: {
  /** The width in pixels. */
  width: number;
  /** Another file of the same image (the page's already loaded one in the browser). */
  source?: ImageSourcePropType;
  /** Placement in the parent. */
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={source}
      accessible
      accessibilityRole="image"
      accessibilityLabel={BRAND_LABEL}
      resizeMode="contain"
      style={[{ width, height: width / BRAND_IMAGE_ASPECT }, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  words: { alignItems: 'center' },
});
