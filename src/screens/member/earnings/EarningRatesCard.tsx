/*
 * Maps the plan terms to two chip lists and one closing sentence, with no state of its own. Direct
 * chips are numbered by array position starting at level 1 and are not highlighted. Leadership
 * labels and the marked position come from one helper call and are matched to the rates by index.
 */
import { StyleSheet } from 'react-native';

import { formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { PlanTerms } from '@/models/PlanTerms';
import { SectionCard } from '@/ui/display/SectionCard';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

import { leadershipChips } from './earningsRules';
import { RateChips } from './RateChips';

/** The commission rates per gram: direct by level, leadership by rank (the member's marked), matching. */
export function EarningRatesCard({
  terms,
  rank,
  goldMode,
}: {
  terms: PlanTerms;
  /**
   * A rank of "ruby" marks the third chip; one without a chip, such as "none", leaves them all
   * plain.
   */
  rank: string;
  /**
   * Chooses only the wording of the matching sentence; amount, levels and percent are the same in
   * both modes.
   */
  goldMode: boolean;
}) {
  const trIn = useScopedTr();
  // Given the number of rates so that the labels line up with them: `labels[i]` must belong to the
  // same rank as `leadershipPerGram[i]`, or the chips would name the wrong rank.
  const leadership = leadershipChips(terms.leadershipPerGram.length, rank);
  return (
    <SectionCard title={trIn('earn.earnings.rates.title')} testID="earnings-rates">
      <Txt style={styles.rateLabel}>{trIn('earn.earnings.rates.direct')}</Txt>
      <RateChips
        chips={terms.directPerGram.map((value, i) => ({
          label: trIn('earn.earnings.rates.level', { level: i + 1 }),
          value: formatAmount(value),
          highlighted: false,
        }))}
        testID="rates-direct"
      />
      <Txt style={[styles.rateLabel, styles.nextGroup]}>{trIn('earn.earnings.rates.leadership')}</Txt>
      <RateChips
        chips={terms.leadershipPerGram.map((value, i) => ({
          label: leadership.labels[i],
          value: formatAmount(value),
          highlighted: i === leadership.highlighted,
        }))}
        testID="rates-leadership"
      />
      <Txt style={styles.matching}>
        {trIn(goldMode ? 'earn.earnings.rates.matchingGy' : 'earn.earnings.rates.matching', {
          amount: formatAmount(terms.matchingPerGram),
          levels: terms.matchingLevels.join(' / '),
          percent: terms.poolPercent,
        })}
      </Txt>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  nextGroup: { marginTop: Space.mdPlus },
  matching: { ...TextStyles.small, marginTop: Space.md },
  rateLabel: { ...TextStyles.bodyStrong, color: Palette.muted, marginBottom: Space.sm },
});
