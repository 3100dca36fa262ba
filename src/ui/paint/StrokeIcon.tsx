import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useIsRtl } from '@/ui/foundation/Direction';

import { DEFAULT_ICON_STROKE, iconPathFor, mirroredIcons, type IconName } from './strokeIconPaths';

export { DEFAULT_ICON_STROKE, iconPathFor, type IconName } from './strokeIconPaths';

export type StrokeIconProps = {
  /** Which outline of the icon table to draw. */
  name: IconName;
  /** The side of the square, in logical pixels. */
  size: number;
  /** The line colour. */
  color: string;
  /** In view-box units (24 across), so a 36 px icon with 1.8 draws 2.7 px lines. */
  strokeWidth?: number;
  /** Overrides the direction of the surrounding layout. */
  rtl?: boolean;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A line icon from the app's fixed table, `size` × `size`. */
export function StrokeIcon({
  name,
  size,
  color,
  strokeWidth = DEFAULT_ICON_STROKE,
  rtl,
  testID,
}: StrokeIconProps) {
  const contextRtl = useIsRtl();
  const mirrored = (rtl ?? contextRtl) && mirroredIcons.has(name);
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, mirrored && { transform: [{ scaleX: -1 }] }]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={iconPathFor(name)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
