/*
 * Turns one server estimate into a framed list of label and value rows, followed by notes. The
 * component does no arithmetic of its own: it formats the strings it is given and picks wordings
 * by plan and by flags on the estimate. The meetsMinimum flag decides the shape twice, first by
 * adding the earnings rows, then by choosing between the earnings notes and the below-minimum
 * warning. Both places must agree, or a purchase that is too small would show earnings beside its
 * warning.
 */
import { StyleSheet, View } from 'react-native';

import { useDisplayCurrency } from '@/app/state/stateHooks';
import { formatDecimalString } from '@/i18n/numberFormat';
import { planLabel } from '@/i18n/planLabel';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { GoldEstimate } from '@/models/GoldEstimate';
import { KeyValueRow } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { Txt } from '@/ui/text/Txt';

type EstimateResultProps = {
  /** The estimate on screen. */
  estimate: GoldEstimate;
};

/** What the amount buys and earns, as the server estimated it. */
export function EstimateResult({ estimate: e }: EstimateResultProps) {
  const money = useDisplayCurrency();
  const trIn = useScopedTr();
  const code = money.code;
  // Amounts get their currency code here, after money.format. The capital label below calls
  // money.format directly instead, because its translation takes the code as a separate parameter.
  const inCurrency = (value: string) => `${money.format(value)} ${code}`;
  const grams = (value: string) => `${formatDecimalString(value)} g`;
  // True for the umrah plan. It selects that plan's wordings for the period and total rows, and it
  // suppresses the range and ROI notes further down.
  const vuriz = e.plan === 'umrah';
  // Shared by both after-fee rows, the one for the capital and the one for the total.
  const fee = { percent: e.withdrawalFeePercent };
  // These four rows show for every estimate, even one below the minimum. The after-fee label can
  // occur twice in the finished list, so the rows are keyed by index and not by label.
  const rows = [
    { label: trIn('buy.estimate.originalWeight'), value: grams(e.grams), valueColor: Palette.goldLight },
    { label: trIn('buy.estimate.buyPrice'), value: `${inCurrency(e.entryPrice)}/g` },
    {
      label: trIn('buy.estimate.capitalValue', {
        price: money.format(e.withdrawalPrice),
        currency: code,
        days: e.termDays,
      }),
      value: inCurrency(e.capitalUSDT),
    },
    { label: trIn('buy.estimate.afterFee', fee), value: inCurrency(e.capitalNetUSDT) },
  ];
  // Adds three rows, making seven. This has to happen before rendering, since the last row is
  // found by comparing its index with rows.length - 1.
  if (e.meetsMinimum) {
    const period = { percent: e.periodPercent };
    rows.push(
      {
        label: trIn(vuriz ? 'buy.estimate.perPeriodUmrah' : 'buy.estimate.weekly', period),
        value: `${grams(e.earningsGrams)} · ${inCurrency(e.earningsUSDT)}`,
      },
      {
        label: vuriz
          ? trIn('buy.estimate.totalUmrah', { percent: e.totalPercent })
          : trIn(e.plan === 'promo' ? 'buy.estimate.totalPromo' : 'buy.estimate.totalWeeks', {
              percent: e.totalPercent,
              weeks: e.releases,
            }),
        value: `${grams(e.totalGrams)} · ${inCurrency(e.totalUSDT)}`,
        valueColor: Palette.goldLight,
      },
      { label: trIn('buy.estimate.afterFee', fee), value: inCurrency(e.totalNetUSDT) },
    );
  }
  // An empty range leaves both ends undefined, and the note then shows a dash for each.
  const [low, high] = e.totalPercentRange;
  // The stale line stands outside the minimum check, so it can follow either kind of note.
  return (
    <Reveal delay={0} offset={18}>
      <View style={styles.frame} testID="estimate-result">
        {rows.map((row, i) => (
          <KeyValueRow key={i} {...row} last={i === rows.length - 1} />
        ))}
      </View>
      {e.meetsMinimum ? (
        <View style={styles.notes}>
          {!vuriz ? (
            <Txt style={TextStyles.small}>
              {trIn('buy.estimate.totalRange', { min: low ?? '—', max: high ?? '—' })}
            </Txt>
          ) : null}
          {!vuriz && !e.roi.qualified ? (
            <Txt style={TextStyles.small}>
              {e.roi.qualifiesWithPurchase
                ? trIn('buy.estimate.roiStartsNow', { grams: e.roi.thresholdGrams })
                : trIn('buy.estimate.roiWaits', {
                    grams: e.roi.thresholdGrams,
                    deposited: formatDecimalString(e.roi.depositedGrams),
                  })}
            </Txt>
          ) : null}
          {e.giftWithPurchase ? (
            <Notice tone="gold" icon="sparkle">
              <Txt>{trIn('buy.estimate.giftWithPurchase')}</Txt>
            </Notice>
          ) : null}
        </View>
      ) : (
        <View style={styles.notes}>
          <Notice tone="warning" icon="alert" testID="estimate-below-minimum">
            <Txt>
              {e.minimumUSDT !== ''
                ? trIn('buy.estimate.belowMinimumUsdt', {
                    plan: planLabel(e.plan),
                    grams: e.minimumGrams,
                    usdt: e.minimumUSDT,
                  })
                : trIn('buy.estimate.belowMinimum', { plan: planLabel(e.plan), grams: e.minimumGrams })}
            </Txt>
          </Notice>
        </View>
      )}
      {e.stale ? <Txt style={[TextStyles.small, styles.stale]}>{trIn('buy.estimate.stale')}</Txt> : null}
    </Reveal>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: Space.mdPlus,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.divider,
    backgroundColor: Palette.whiteFill,
  },
  notes: { marginTop: Space.smPlus, rowGap: Space.sm },
  stale: { marginTop: Space.sm },
});
