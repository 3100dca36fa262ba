/*
 * Shows the member's current rank as a badge and, below it, the progress towards the next one. The
 * content has three states: a skeleton while there is no rank, a closing message when no further
 * rank can be worked towards, and otherwise the measures with their bars. The team summary comes
 * from the parent, while the note on eligibility depends on the dashboard in the app state, so the
 * two may arrive at different times.
 */
import { StyleSheet, View } from 'react-native';

import { progressPercent } from '@/app/display/figures';
import { rankCode } from '@/app/display/memberLabels';
import { useAppState } from '@/app/state/AppStateContext';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { asDouble, formatGrams } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { TeamSummary } from '@/models/TeamSummary';
import { Badge } from '@/ui/display/Badge';
import { EmptyState } from '@/ui/display/EmptyState';
import { SectionCard } from '@/ui/display/SectionCard';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { ProgressBar } from '@/ui/motion/ProgressBar';
import { Skeleton } from '@/ui/motion/Skeleton';
import { LinkText } from '@/ui/text/LinkText';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

/** One measure towards the next rank: label, value and a bar (full beyond 100 %). */
export function RankProgressRow({
  label,
  value,
  percent,
  testID,
}: {
  /**
   * Serves as the visible text and as the bar's accessible name.
   */
  label: string;
  /**
   * Already formatted by the caller; the row isolates it, so that "2 / 3" keeps its order in
   * right-to-left text.
   */
  value: string;
  /**
   * Computed by the caller apart from `value`, so both must be made from the same figures.
   */
  percent: number;
  testID?: string;
}) {
  return (
    <View style={styles.progress} testID={testID}>
      <View style={styles.progressHead}>
        <Txt style={[TextStyles.body, styles.progressLabel]}>{label}</Txt>
        <Txt style={valueStyle}>{bidiIsolate(value)}</Txt>
      </View>
      <ProgressBar height={9} value={percent} accessibilityLabel={label} />
    </View>
  );
}

/** The member's rank and what the next one takes. */
export function RankCard({ summary }: { summary: TeamSummary | null }) {
  const trIn = useScopedTr();
  // True only for a member who registered free and has not purchased. Until the dashboard is
  // loaded the answer is false, so the note does not flash up for members it does not concern.
  const eligibilityNote = useAppState(
    (s) => s.dashboard !== null && s.dashboard.freeRegistration && !s.dashboard.hasPurchased,
  );
  // Turns a missing summary and a summary without a rank into the same null, which the checks
  // below and the badge rely on.
  const rank = summary?.rank ?? null;
  const requirement = rank?.requirement ?? null;

  let content;
  // This case has to come first: a rank not yet known would otherwise have no `next` to read, and
  // a missing requirement would pass for the top rank.
  if (summary === null || rank === null) content = <Skeleton height={110} radius={10} />;
  else if (rank.next === null || requirement === null) {
    // Either missing part is enough to end here, since the progress rows below need both the next
    // rank and its requirement.
    content = <EmptyState icon="crown" title={trIn('team.rank.topTitle')} text={trIn('team.rank.topText')} />;
  } else {
    // Each row builds its text and its percentage from the same pair: 2 qualified legs of 3 read
    // "2 / 3" and fill the bar by `progressPercent(2, 3)`. The qualifying grams are converted with
    // `asDouble` first, while the requirement's grams are passed as they are. A requirement of 0
    // legs drops the second row, so no "0 / 0" appears.
    content = (
      <>
        <LinkText
          textKey="team.rank.next"
          slot="rank"
          span={{ text: rankCode(rank.next), style: styles.nextRank }}
          style={[TextStyles.body, styles.next]}
          testID="team-rank-next"
        />
        {eligibilityNote ? <Paragraph text={trIn('team.rank.eligibility')} style={TextStyles.body} /> : null}
        <RankProgressRow
          label={trIn('team.rank.volume')}
          value={`${formatGrams(rank.qualifyingGrams)} / ${formatGrams(requirement.grams)}`}
          percent={progressPercent(asDouble(rank.qualifyingGrams), requirement.grams)}
          testID="team-rank-volume"
        />
        {requirement.legs > 0 ? (
          <RankProgressRow
            label={trIn('team.rank.legsWith', { weight: bidiIsolate(formatGrams(requirement.gramsPerLeg)) })}
            value={`${rank.qualifiedLegs} / ${requirement.legs}`}
            percent={progressPercent(rank.qualifiedLegs, requirement.legs)}
            testID="team-rank-legs"
          />
        ) : null}
      </>
    );
  }

  // The badge is drawn in all three states. Before the rank is known it gets whatever `rankCode`
  // returns for null, so the header keeps its badge while the skeleton shows.
  return (
    <SectionCard
      title={trIn('team.rank.title')}
      trailing={
        <Badge text={rankCode(rank?.current ?? null)} tone="gold" icon="crown" testID="team-rank-badge" />
      }
      testID="team-rank-card"
    >
      {content}
    </SectionCard>
  );
}

const valueStyle: TxtStyle = { ...TextStyles.figure, fontSize: FontSizes.body, color: Palette.white };

const styles = StyleSheet.create({
  nextRank: { fontWeight: '700', color: Palette.white },
  progress: { alignSelf: 'stretch', marginBottom: Space.mdPlus },
  progressHead: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.xs },
  progressLabel: { flex: 1 },
  next: { marginBottom: Space.md },
});
