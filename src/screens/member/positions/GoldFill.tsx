import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';

const GOLD = Palette.goldGradient;
const COLORS = GOLD.colors as unknown as readonly [string, string, ...string[]];
const LOCATIONS = GOLD.stops as unknown as readonly [number, number, ...number[]];

/** The kit's gold gradient, top-left to bottom-right, filling its parent unless placed otherwise. */
export function GoldFill({
  horizontal = false,
  style,
}: {
  /** Runs from the start edge to the end edge instead (a stripe). */
  horizontal?: boolean;
  /** Placement; the whole parent when not given. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LinearGradient
      style={style ?? StyleSheet.absoluteFill}
      colors={COLORS}
      locations={LOCATIONS}
      start={horizontal ? { x: 0, y: 0.5 } : { x: 0, y: 0 }}
      end={horizontal ? { x: 1, y: 0.5 } : { x: 1, y: 1 }}
    />
  );
}
