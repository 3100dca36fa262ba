/*
 * Shows the weekly matching as a card with a total in its header and one row per week. A null
 * summary stands for loading and gives a skeleton with no total; a summary without weeks gives a
 * short text and still shows its total. Week dates are worked out from each week's closing time,
 * and the weeks appear in the order in which they arrive.
 */
import { StyleSheet } from 'react-native';

import { formatDate } from '@/app/display/memberLabels';
import { useDisplayCurrency } from '@/app/state/stateHooks';
import { formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { MatchingSummary } from '@/models/MatchingSummary';
import { SectionCard } from '@/ui/display/SectionCard';
import { Palette } from '@/ui/foundation/Palette';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { Skeleton } from '@/ui/motion/Skeleton';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

import { EarningRow } from './EarningRow';
import { weekDays } from './earningsRules';

/** The weekly matching (gold-plan mode): its total and a row per week. */
export function WeeklyMatchingCard({
  matching,
  matchingPerGram,
}: {
  /**
   * Null means not loaded yet; an empty `weeks` array is a real answer and is treated differently
   * below.
   */
  matching: MatchingSummary | null;
  matchingPerGram: string;
}) {
  const trIn = useScopedTr();
  const money = useDisplayCurrency();
  return (
    <SectionCard
      title={trIn('earn.earnings.weekly.title')}
      trailing={
        matching ? (
          <Txt
            style={styles.total}
            testID="weekly-total"
          >{`${money.format(matching.total)} ${money.code}`}</Txt>
        ) : null
      }
      testID="weekly-matching"
    >
      <Paragraph text={trIn('earn.earnings.weekly.text', { amount: formatAmount(matchingPerGram) })} />
      {!matching ? (
        <Skeleton height={46} radius={10} />
      ) : matching.weeks.length === 0 ? (
        <Txt style={styles.muted}>{trIn('earn.earnings.weekly.empty')}</Txt>
      ) : (
        matching.weeks.map((week, i) => {
          // The close falls at the end of the week, so the last day shown is one day before it. A
          // close at 1797811200 gives 1797206400 to 1797724800, a Monday to a Sunday. A close of 0
          // gives 0 for both ends.
          const days = weekDays(week.mondayClose);
          // Rows are keyed by position, which is also used in their test ids, so both follow the
          // order of `weeks`.
          return (
            <EarningRow
              key={i}
              title={trIn('earn.earnings.weekly.week', {
                from: formatDate(days.from),
                to: formatDate(days.to),
              })}
              subtitle={trIn('earn.earnings.weekly.credits', { count: week.credits }, week.credits)}
              amount={`+${formatAmount(week.amount)}`}
              testID={`weekly-row-${i}`}
            />
          );
        })
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  total: { ...TextStyles.figure, fontSize: FontSizes.large, color: Palette.goldLight },
  muted: { ...TextStyles.body, color: Palette.muted },
});
