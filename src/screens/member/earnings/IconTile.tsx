/*
 * Paints a diagonal gradient behind a centred icon, with one flag switching the gradient, its
 * stops and the icon colour together. The gradient comes first and fills the tile absolutely, so
 * the icon lies over it, and the tile's hidden overflow cuts it to the rounded corners.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';

/**
 * The tuple demands at least two colours. The casts below go through `unknown`, so the compiler
 * does not check the palette against it.
 */
type Colors = readonly [string, string, ...string[]];
const GOLD = Palette.goldGradient.colors as unknown as Colors;
const GOLD_STOPS = Palette.goldGradient.stops as unknown as readonly [number, number, ...number[]];
const BRONZE = Palette.bronzeGradient.colors as unknown as Colors;

/** A square tile filled with the gold (or bronze) gradient around one icon. */
export function IconTile({
  icon,
  size,
  radius,
  iconSize,
  bronze = false,
}: {
  icon: IconName;
  size: number;
  radius: number;
  iconSize: number;
  bronze?: boolean;
}) {
  // Bronze passes no stops, which leaves its colours evenly spread.
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius }]}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={bronze ? BRONZE : GOLD}
        locations={bronze ? undefined : GOLD_STOPS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <StrokeIcon
        name={icon}
        size={iconSize}
        strokeWidth={1.8}
        color={bronze ? Palette.white : Palette.ink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
