import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { gradientStops } from '@/ui/paint/Gradient';

import { Txt } from './Txt';

export type GoldTextProps = {
  /** The text in gold. */
  text: string;
  /** The text style; the gradient replaces its colour. */
  style?: TxtStyle;
  /** Placement of the text's box (alignSelf, flex…); the gradient spans that box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

const gradient = Palette.goldTextGradient;
const stops = gradientStops(gradient);
// The gradient's alignments (−1…1) as the 0…1 points the native gradient takes.
const toUnit = (a: { x: number; y: number }) => ({ x: (a.x + 1) / 2, y: (a.y + 1) / 2 });
const colors = stops.map((s) => s.color) as unknown as readonly [string, string, ...string[]];
const locations = stops.map((s) => s.offset) as unknown as readonly [number, number, ...number[]];

/**
 * Text painted with the gold gradient, wrapping like any text. The white text is the mask of a
 * gradient laid under an invisible copy of it, which gives the box its size and carries the
 * accessible text.
 */
export function GoldText({ text, style, containerStyle, testID }: GoldTextProps) {
  return (
    <MaskedView
      style={containerStyle}
      maskElement={
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Txt style={[style, styles.white]}>{text}</Txt>
        </View>
      }
    >
      <LinearGradient
        colors={colors}
        locations={locations}
        start={toUnit(gradient.begin)}
        end={toUnit(gradient.end)}
        style={StyleSheet.absoluteFill}
      />
      <Txt testID={testID} style={[style, styles.white, styles.sizer]}>
        {text}
      </Txt>
    </MaskedView>
  );
}

const styles = StyleSheet.create({ white: { color: Palette.white }, sizer: { opacity: 0 } });
