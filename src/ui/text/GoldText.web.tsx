import { View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { gradientStops } from '@/ui/paint/Gradient';

import type { GoldTextProps } from './GoldText';
import { Txt } from './Txt';

/** The CSS gradient of gold text, left edge to right edge of the text's box. */
export const goldTextBackground = `linear-gradient(to right, ${gradientStops(Palette.goldTextGradient)
  .map((s) => `${s.color} ${Math.round(s.offset * 10000) / 100}%`)
  .join(', ')})`;

// The browser paints a text's background through its glyphs (background-clip: text). React Native
// styles have no such keys, so this web-only style is cast; react-native-web passes it to the DOM.
const clippedGold = {
  backgroundImage: goldTextBackground,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
} as unknown as TxtStyle;

/** Text painted with the gold gradient, wrapping like any text. */
export function GoldText({ text, style, containerStyle, testID }: GoldTextProps) {
  return (
    <View style={containerStyle}>
      <Txt testID={testID} style={[style, clippedGold]}>
        {text}
      </Txt>
    </View>
  );
}
