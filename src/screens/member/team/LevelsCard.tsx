/*
 * Draws one pressable row per team level, with a bar that compares the level's member count to the
 * largest one. The card finds that largest count once and passes it to each row, so the bars share
 * one scale. A press hands the whole level object to the parent, which answers with
 * `selectedLevel` to mark the open row. An empty list shows an empty state instead.
 */
import { StyleSheet, View } from 'react-native';

import { bidiIsolate } from '@/i18n/bidiIsolate';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { TeamLevelCount } from '@/models/TeamSummary';
import { PressScale } from '@/ui/controls/PressScale';
import { EmptyState } from '@/ui/display/EmptyState';
import { SectionCard } from '@/ui/display/SectionCard';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { ProgressBar } from '@/ui/motion/ProgressBar';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

import { levelPercent } from './teamRules';

/** The title of a level's member sheet, also the spoken name of its row. */
export function levelSheetTitle(trIn: ReturnType<typeof useScopedTr>, level: TeamLevelCount): string {
  // Isolated, so that "1 · 4" does not read as one number run in a right-to-left sentence.
  return trIn(
    'team.levels.members',
    { level: bidiIsolate(String(level.level)), count: bidiIsolate(String(level.count)) },
    level.count,
  );
}

/**
 * Keeps no state of its own: the highlight and the bar's scale both come from the card. The row's
 * spoken name is the member sheet's title, so a screen reader hears the level and its count
 * together, as the sheet will show them.
 */
function LevelRow({
  level,
  largest,
  selected,
  onOpen,
}: {
  level: TeamLevelCount;
  /**
   * The count that stands for a full bar, at least 1, and the same for each row of the card.
   */
  largest: number;
  selected: boolean;
  onOpen: (level: TeamLevelCount) => void;
}) {
  const trIn = useScopedTr();
  return (
    <PressScale
      scale={0.97}
      haptic={false}
      onPress={() => onOpen(level)}
      accessibilityRole="button"
      accessibilityLabel={levelSheetTitle(trIn, level)}
      testID={`team-level-${level.level}`}
    >
      <View style={[styles.row, selected ? styles.selected : null]}>
        <View style={styles.labelBox}>
          <Txt style={[labelStyle, selected ? styles.selectedLabel : null]}>
            {trIn('team.levels.level', { level: level.level })}
          </Txt>
        </View>
        <View style={styles.bar}>
          <ProgressBar
            height={8}
            value={levelPercent(level.count, largest)}
            accessibilityLabel={trIn('team.levels.level', { level: level.level })}
          />
        </View>
        <Txt style={countStyle}>{String(level.count)}</Txt>
        <View style={styles.chevron}>
          <StrokeIcon name="chevron-right" size={17} strokeWidth={2.2} color={Palette.goldLight} />
        </View>
      </View>
    </PressScale>
  );
}

/** The member count of each level, each row opening the level's members. */
export function LevelsCard({
  levels,
  selectedLevel,
  onOpen,
}: {
  levels: readonly TeamLevelCount[];
  /**
   * Null marks no row, because no level number equals it.
   */
  selectedLevel: number | null;
  onOpen: (level: TeamLevelCount) => void;
}) {
  const trIn = useScopedTr();
  // The 1 guards against a zero divisor when every level is empty, and against the minus infinity
  // that `Math.max` returns without arguments when the list is empty. Counts of 4, 10 and 5 give
  // 10, so the row with 4 members is measured against 10; counts of 0 and 0 give 1.
  const largest = Math.max(1, ...levels.map((level) => level.count));
  return (
    <SectionCard title={trIn('team.levels.title')} testID="team-levels-card">
      {levels.length === 0 ? (
        <EmptyState icon="tree" title={trIn('team.levels.emptyTitle')} text={trIn('team.levels.emptyText')} />
      ) : (
        levels.map((level) => (
          <LevelRow
            key={level.level}
            level={level}
            largest={largest}
            selected={selectedLevel === level.level}
            onOpen={onOpen}
          />
        ))
      )}
    </SectionCard>
  );
}

const labelStyle: TxtStyle = { ...TextStyles.bodyStrong, fontSize: FontSizes.body };
/**
 * The minimum width and right alignment line up short counts and let their bars end at the same
 * place. A count wider than 36 takes its extra room from the flexible bar in its row.
 */
const countStyle: TxtStyle = {
  ...TextStyles.figure,
  fontSize: FontSizes.large,
  minWidth: 36,
  textAlign: 'right',
};

/**
 * The row has a border of width 1 whether selected or not, and selection changes only colours, so
 * marking a row does not shift its content. The fixed label width makes the bars start at the same
 * place.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorAt(Palette.gold, 0),
    flexDirection: 'row',
    alignItems: 'center',
  },
  selected: { backgroundColor: colorAt(Palette.gold, 12.5), borderColor: colorAt(Palette.gold, 45) },
  selectedLabel: { color: Palette.goldLight },
  labelBox: { width: 52 },
  bar: { flex: 1 },
  chevron: { marginStart: Space.smPlus },
});
