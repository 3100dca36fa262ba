/*
 * Shows the gold price and the plans' rates of the day, each behind its own check. priceClock
 * judges both against the server's clock and gives two booleans, which the card reads through the
 * app state so that an expiry or a new day redraws it without new dashboard content. The figures
 * come from the dashboard content: price rows are built first, then the price part and the rates
 * part each choose between their list and a sentence saying there is none yet. A missing dashboard
 * draws nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTabLink } from '@/app/routing/shellNavigation';
import { sameItems, useAppState } from '@/app/state/AppStateContext';
import { useDashboardContent } from '@/app/state/stateHooks';
import { formatDateTime } from '@/i18n/dateFormat';
import { planLabel } from '@/i18n/planLabel';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { DAY } from '@/lib/day';
import type { Dashboard } from '@/models/Dashboard';
import { Button } from '@/ui/controls/Button';
import { KeyValueList, type KeyValueListRow } from '@/ui/display/KeyValueRow';
import { SectionCard } from '@/ui/display/SectionCard';
import { useKitServices } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

// The weekly-rate plans in the order shown; the maturity plan follows them.
const WEEKLY_PLANS = ['doriz180', 'doriz360', 'promo'] as const;

/** Whether the price still holds and the rates are of the server's present day. */
function priceClock(dashboard: Dashboard | null, now: number): readonly [boolean, boolean] {
  // Two false values rather than null, so the caller can always take the pair apart.
  if (dashboard === null) return [false, false];
  // A null validUntil means the price has no end. Otherwise the end itself is already too late:
  // with validUntil 1000, a now of 999 holds and 1000 does not. Rates are compared by whole day
  // number, not by age: times at 100.99 and 101.01 days are under half an hour apart, yet they
  // floor to 100 and 101, so the rates no longer count as today's.
  const price = dashboard.goldPrice;
  return [
    price !== null && (price.validUntil === null || now < price.validUntil),
    dashboard.goldRates !== null && Math.floor(dashboard.blockTimestamp / DAY) === Math.floor(now / DAY),
  ];
}

/** Today's gold price for buying and selling, the fee, and the plans' rates of the day. */
export const GoldPriceCard = memo(function GoldPriceCard() {
  // The hooks all run before the null return below, since React needs the same hooks in the same
  // order at each draw. priceClock builds a new array per call, so the state hook is given
  // sameItems to compare the two booleans instead of the array's identity.
  const dashboard = useDashboardContent();
  // Read again at every change of the state, each poll's included; drawn again when one turns.
  const [valid, ratesToday] = useAppState((s) => priceClock(s.dashboard, s.serverNow()), sameItems);
  const money = useKitServices().displayCurrency;
  const trIn = useScopedTr();
  const go = useTabLink();
  if (dashboard === null) return null;

  const price = dashboard.goldPrice;
  const rates = dashboard.goldRates;
  // Joins amount, currency code and unit: a formatted 120.50 with the code MYR reads "120.50
  // MYR/g".
  const perGram = (usdt: string) => `${money.format(usdt)} ${money.code}/g`;

  // Five rows, or four when there is no myrPerUSDT, as the spread of an empty array adds nothing.
  // The fee is taken from the dashboard, the other figures from the price.
  const priceRows: KeyValueListRow[] =
    price === null
      ? []
      : [
          {
            label: trIn('app.overview.price.buy'),
            value: perGram(price.deposit),
            valueColor: Palette.goldPale,
          },
          {
            label: trIn('app.overview.price.sell'),
            value: perGram(price.withdrawal),
            valueColor: Palette.goldPale,
          },
          {
            label: trIn('app.overview.price.fee'),
            value: trIn('app.overview.price.feeValue', { percent: dashboard.withdrawalFeePercent }),
          },
          ...(price.myrPerUSDT !== null
            ? [
                {
                  label: trIn('app.overview.price.fx'),
                  value: trIn('app.overview.price.fxValue', { rate: price.myrPerUSDT }),
                },
              ]
            : []),
          { label: trIn('app.overview.price.quotedAt'), value: formatDateTime(price.observedAt) },
        ];

  // The parts are gated separately. An expired price hides its rows but leaves the rates, the
  // stale line and the buy button, which ask only for a price that is not null. A weekly plan
  // without a rate keeps its row, with an empty percent.
  return (
    <SectionCard title={trIn('app.overview.price.title')} testID="overview-gold-price">
      {valid ? (
        <KeyValueList rows={priceRows} testID="overview-gold-price-rows" />
      ) : (
        <Paragraph text={trIn('app.overview.price.none')} style={paragraphStyle} />
      )}
      {price !== null && price.stale ? (
        <Paragraph text={trIn('app.overview.price.stale')} style={staleStyle} />
      ) : null}
      {ratesToday && rates !== null ? (
        <View style={styles.rates} testID="overview-gold-rates">
          <Txt style={ratesTitleStyle}>{trIn('app.overview.price.ratesTitle')}</Txt>
          <KeyValueList
            rows={[
              ...WEEKLY_PLANS.map((plan) => ({
                label: planLabel(plan),
                value: trIn('app.overview.price.weekly', { percent: rates.today[plan] ?? '' }),
              })),
              {
                label: planLabel('umrah'),
                value: trIn('app.overview.price.umrah', { percent: rates.umrahPercent }),
              },
            ]}
          />
        </View>
      ) : (
        <Paragraph text={trIn('app.overview.price.awaitingRate')} style={ratesAwaitedStyle} />
      )}
      {price !== null ? (
        <Button
          label={trIn('app.overview.price.buyButton')}
          kind="gold"
          size="md"
          icon="bar"
          expand
          onPress={() => go('/app/buy')}
          style={styles.buy}
          testID="overview-buy-gold"
        />
      ) : null}
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  rates: { marginTop: Space.smPlus },
  buy: { marginTop: Space.mdPlus },
});

const paragraphStyle: TxtStyle = {
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.lead,
  color: Palette.muted,
};
/**
 * The same top margin as the rates block it stands in for, so the lower part starts at the same
 * distance in either case.
 */
const ratesAwaitedStyle: TxtStyle = { ...paragraphStyle, marginTop: Space.smPlus };
const staleStyle: TxtStyle = TextStyles.caption;
const ratesTitleStyle: TxtStyle = {
  marginBottom: Space.xxs,
  fontFamily: FontFamilies.text,
  fontSize: FontSizes.body,
  fontWeight: '600',
  color: Palette.muted,
};
