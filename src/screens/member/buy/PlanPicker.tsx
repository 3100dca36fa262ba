/*
 * Lays out the plan keys as a group of radio cards and reports the one pressed. The picker keeps
 * no choice: a press calls `onValueChange` with the key, and the card turns gold when the parent
 * passes that key back as `value`. The keys are first cut into rows of equal length, then each
 * card finds its own icon, name and rate from its key.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { isNarrowScreen } from '@/app/display/screenSize';
import { planLabel } from '@/i18n/planLabel';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { GoldRates } from '@/models/GoldRates';
import { PressScale } from '@/ui/controls/PressScale';
import { Curves, Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

/**
 * A plan key missing from this table still gets a card, with the 'bar' icon.
 */
const PLAN_ICONS: Readonly<Record<string, IconName>> = {
  doriz180: 'clock',
  doriz360: 'trend',
  promo: 'sparkle',
  umrah: 'globe',
};
const CHANGE = { duration: Durations.standard, easing: Easing.bezier(...Curves.settle) };
/**
 * A curve of its own for the check mark, with the duration of `CHANGE`, so the mark and the
 * colours finish together.
 */
const POP = { duration: Durations.standard, easing: Easing.bezier(...Curves.overshoot) };

type PlanPickerProps = {
  /** The plan keys offered, in order. */
  plans: readonly string[];
  /** The chosen plan key. */
  value: string;
  /** Today's rates, for the line under each plan name. */
  rates: GoldRates | null;
  /** Called with the key of the card pressed. */
  onValueChange: (plan: string) => void;
};

/** The plans as cards, two to a row (one on a narrow screen); the chosen one glows gold. */
export function PlanPicker({ plans, value, rates, onValueChange }: PlanPickerProps) {
  // Read through the hook so that turning the device or changing the system text size renders the
  // picker again and may change the number of columns.
  const { width, fontScale } = useWindowDimensions();
  const narrow = isNarrowScreen(width, fontScale);
  // A null entry stands for a blank cell.
  const rows: (string | null)[][] = [];
  const perRow = narrow ? 1 : 2;
  // Five plans at two to a row give [0, 1], [2, 3] and [4, null]. An empty list gives no rows.
  for (let i = 0; i < plans.length; i += perRow) {
    const row: (string | null)[] = plans.slice(i, i + perRow);
    // Cells share the row's width equally, so without the filler a last card on its own would
    // stretch across both columns. `slice` has made a copy, so pushing here leaves the caller's
    // list alone.
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return (
    <View style={styles.rows} role="radiogroup" testID="plan-picker">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((plan, c) =>
            plan === null ? (
              <View key={`empty-${c}`} style={styles.cell} />
            ) : (
              <PlanCard
                key={plan}
                plan={plan}
                chosen={plan === value}
                rates={rates}
                onPress={() => onValueChange(plan)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function PlanCard({
  plan,
  chosen,
  rates,
  onPress,
}: {
  plan: string;
  chosen: boolean;
  rates: GoldRates | null;
  onPress: () => void;
}) {
  const trIn = useScopedTr();
  // Undefined both while `rates` is null and when the plan has no entry for today; either way the
  // rate stays empty. The 'umrah' plan does not use this value: its line comes from `umrahPercent`
  // as soon as the rates are there.
  const today = rates?.today[plan];
  // Before the rates are there a tile shows no rate rather than a made-up one.
  const rate =
    plan === 'umrah'
      ? rates
        ? trIn('app.overview.price.umrah', { percent: rates.umrahPercent })
        : ''
      : today !== undefined
        ? trIn('app.overview.price.weekly', { percent: today })
        : '';
  // Colours and glow ease together; the border width switches at once.
  const box = useAnimatedStyle(() => ({
    backgroundColor: withTiming(chosen ? Palette.goldFill : Palette.surface, CHANGE),
    borderColor: withTiming(chosen ? Palette.gold : Palette.border, CHANGE),
    borderWidth: chosen ? 1.5 : 1,
    shadowOpacity: withTiming(chosen ? 0.35 : 0, CHANGE),
  }));
  // The mark stays mounted and shrinks to nothing. A scale does not affect layout, so its 15
  // points of width remain reserved and the plan name does not shift or wrap differently when the
  // choice changes.
  const check = useAnimatedStyle(() => ({ transform: [{ scale: withTiming(chosen ? 1 : 0, POP) }] }));
  // The rate line needs more than two characters, which leaves out the empty text used before the
  // rates are known.
  return (
    <PressScale
      style={styles.cell}
      scale={0.96}
      haptic
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={planLabel(plan)}
      aria-checked={chosen}
      testID={`plan-${plan}`}
    >
      <Animated.View style={[styles.card, box]}>
        <StrokeIcon name={PLAN_ICONS[plan] ?? 'bar'} size={18} strokeWidth={1.8} color={Palette.goldLight} />
        <View style={styles.texts}>
          <Txt numberOfLines={2} style={styles.name}>
            {planLabel(plan)}
          </Txt>
          {rate.length > 2 ? <Txt style={TextStyles.small}>{rate}</Txt> : null}
        </View>
        <Animated.View style={check}>
          <StrokeIcon name="check" size={15} strokeWidth={2.8} color={Palette.gold} />
        </Animated.View>
      </Animated.View>
    </PressScale>
  );
}

/**
 * Stretched cells with a card of `flex: 1` inside give two cards in a row the same height, even
 * when just one name takes two lines.
 */
const styles = StyleSheet.create({
  rows: { rowGap: Space.sm },
  row: { flexDirection: 'row', columnGap: Space.sm, alignItems: 'stretch' },
  cell: { flex: 1 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.smPlus,
    padding: 12,
    borderRadius: 12,
    shadowColor: Palette.gold,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
  texts: { flex: 1 },
  name: { fontSize: FontSizes.body, fontWeight: '700', color: Palette.white },
});
