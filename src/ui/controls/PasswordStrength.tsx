import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { Txt } from '@/ui/text/Txt';

/** The colour of each strength level, 0 (nothing typed) to 4. */
export const PASSWORD_STRENGTH_COLORS: readonly string[] = [
  Palette.dim,
  Palette.amber,
  Palette.strengthGood,
  Palette.goldLight,
  Palette.green,
];
const EMPTY_SEGMENT = Palette.strengthEmpty;
const SEGMENTS = [1, 2, 3, 4] as const;
const easeOut = Easing.bezier(...Curves.settle);

function StrengthSegment({ color, testID }: { color: string; testID?: string }) {
  const fill = useAnimatedStyle(() => ({
    backgroundColor: withTiming(color, { duration: 350, easing: easeOut }),
  }));
  return <Animated.View testID={testID} style={[styles.segment, fill]} />;
}

export type PasswordStrengthProps = {
  /** How strong the password is, 0 (nothing typed) to 4; other values are held to that range. */
  level: number;
  /** The name of each level, from 0 to 4, as shown beside the meter ('' for none). */
  labels: readonly string[];
  /** Names the meter, its segments (".1" to ".4") and its label (".label"). */
  testID?: string;
};

/** Four segments lit up to a password's strength, and the level's name at the end of the row. */
export function PasswordStrength({ level, labels, testID }: PasswordStrengthProps) {
  const shown = Math.max(0, Math.min(SEGMENTS.length, Math.trunc(level) || 0));
  const color = PASSWORD_STRENGTH_COLORS[shown];
  return (
    <View style={styles.meter} testID={testID}>
      {SEGMENTS.map((i) => (
        <StrengthSegment
          key={i}
          testID={testID ? `${testID}.${i}` : undefined}
          color={i <= shown ? color : EMPTY_SEGMENT}
        />
      ))}
      {/* Aligned to the end by layout, which follows the writing direction. */}
      <View style={styles.labelBox}>
        <Txt
          style={[styles.label, { color }]}
          numberOfLines={1}
          testID={testID ? `${testID}.label` : undefined}
        >
          {labels[shown] ?? ''}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, height: 5, borderRadius: 3, marginEnd: 5 },
  labelBox: { width: 64, alignItems: 'flex-end' },
  label: { fontFamily: 'Inter', fontSize: 12, fontWeight: '600' },
});
