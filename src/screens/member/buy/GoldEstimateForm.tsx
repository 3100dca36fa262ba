/*
 * Lays out the gold-plan purchase from top to bottom: plan, amount, credit split, estimate, then
 * the buttons that buy. The state and the actions come from a single useGoldEstimateForm call in
 * GoldEstimateForm, and the smaller components receive parts of it as props. Typing and plan
 * choice go back through that hook's callbacks, and requestEstimate is what asks for a result. The
 * result box stays empty until there is both an estimate and an offer, and the purchase buttons
 * further need the estimate's checkout and meetsMinimum flags. Each purchase passes on the offer
 * it was rendered with, not the text in the input.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';

import { useDisplayCurrency } from '@/app/state/stateHooks';
import { ActionOutcomeNotice } from '@/app/write/useAction';
import { keepAmountOrder } from '@/i18n/bidiIsolate';
import { asDouble, formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { planLabel } from '@/i18n/planLabel';
import { runtimeTranslationKey } from '@/i18n/TranslationKey';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { formatUnits18 } from '@/i18n/units18';
import type { GoldRates } from '@/models/GoldRates';
import { CreditSplitCard } from '@/screens/member/buy/CreditSplitCard';
import { EstimateResult } from '@/screens/member/buy/EstimateResult';
import { PlanPicker } from '@/screens/member/buy/PlanPicker';
import { useGoldEstimateForm } from '@/screens/member/buy/useGoldEstimateForm';
import { Button } from '@/ui/controls/Button';
import { TextInput } from '@/ui/controls/TextInput';
import { Notice } from '@/ui/display/Notice';
import { useIsRtl } from '@/ui/foundation/Direction';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch } from '@/ui/motion/AnimatedSwitch';
import { Txt } from '@/ui/text/Txt';

/**
 * Built once at module level, so every render hands the result box the same transition object.
 */
const RESULT_RESIZE = LinearTransition.duration(600).easing(Easing.bezier(...Curves.settle));

/**
 * Derived from the hook, so the props below follow its return type without a second declaration to
 * keep in step.
 */
type EstimateForm = ReturnType<typeof useGoldEstimateForm>;

/** The chosen plan's rates (today's, its band, tomorrow's once published) and its terms. */
function PlanRates({ plan: currentPlan, rates }: { plan: string; rates: GoldRates | null }) {
  const trIn = useScopedTr();
  // Computed as an immediately called function so that each case can return early. The result is
  // one string, and a blank one drops the rate line while the plan's terms below it stay.
  const rateLine = (() => {
    if (!rates) return '';
    // This plan has a single percent, so it skips the band and tomorrow's rate.
    if (currentPlan === 'umrah') return trIn('buy.estimate.rateUmrah', { percent: rates.umrahPercent });
    // A plan without a band falls back to an empty list, which makes both limits show as dashes
    // instead of throwing on the index.
    const band = rates.bands[currentPlan] ?? [];
    let text = trIn('buy.estimate.rateToday', {
      percent: rates.today[currentPlan] ?? '—',
      min: band[0] ?? '—',
      max: band[1] ?? '—',
    });
    // Tomorrow's sentence is appended only once its rates are published. A published set that
    // lacks this plan still adds the sentence, with a dash for the percent.
    if (rates.tomorrowPublished) {
      text += ' ' + trIn('buy.estimate.rateTomorrow', { percent: rates.tomorrow[currentPlan] ?? '—' });
    }
    return text;
  })();

  // The switch is keyed by the plan alone, so choosing another plan changes the key, while new
  // rates for the same plan do not.
  return (
    <AnimatedSwitch switchKey={currentPlan} duration={350} align="top">
      <View style={styles.rates}>
        {rateLine !== '' ? <Txt style={[TextStyles.small, styles.rateLine]}>{rateLine}</Txt> : null}
        <Txt style={TextStyles.small}>{trIn(runtimeTranslationKey(`buy.estimate.terms.${currentPlan}`))}</Txt>
      </View>
    </AnimatedSwitch>
  );
}

/** The plan's minimum purchase, with a link that types it in. */
function MinimumLine({
  plan: currentPlan,
  minimum,
  onTake: takeMinimum,
}: {
  plan: string;
  /**
   * Not nullable here: the form renders this line only when the hook supplies a minimum.
   */
  minimum: NonNullable<EstimateForm['minimum']>;
  onTake: () => void;
}) {
  const trIn = useScopedTr();
  const rtl = useIsRtl();
  const money = useDisplayCurrency();
  // Selects the wording that adds an approximation in the display currency. The grams and USDT
  // figures are the same in both wordings. The link that follows depends on minimum.usdt instead,
  // as without a USDT figure there is no amount to offer.
  const showsFiat = money.showsFiat;
  return (
    <View style={styles.minimum}>
      <Txt style={TextStyles.small}>
        {/* Beside the link this is one part of the text, so its amount order is kept here. */}
        {keepAmountOrder(
          showsFiat
            ? trIn('buy.estimate.minimumApprox', {
                plan: planLabel(currentPlan),
                grams: minimum.grams,
                usdt: minimum.usdt,
                approx: money.approx(minimum.usdt),
              })
            : trIn('buy.estimate.minimum', {
                plan: planLabel(currentPlan),
                grams: minimum.grams,
                usdt: minimum.usdt,
              }),
          rtl,
        )}
        {minimum.usdt !== '' ? (
          <>
            {' '}
            <Txt
              testID="buy-use-minimum"
              accessibilityRole="link"
              onPress={takeMinimum}
              style={styles.useMinimum}
            >
              {trIn('buy.estimate.useMinimum')}
            </Txt>
          </>
        ) : null}
      </Txt>
    </View>
  );
}

/** The purchase of the estimate shown: buy, buy without a sponsor, or create an invoice for credit. */
function PurchaseButtons({
  form: { dashboard, actionBusy, purchaseOutcome, buy, inputs },
  offer,
  label: buyLabel,
}: {
  form: EstimateForm;
  /**
   * The parent checks for an offer before rendering, so the handlers can pass it to buy without a
   * null check.
   */
  offer: NonNullable<EstimateForm['offer']>;
  label: string;
}) {
  const trIn = useScopedTr();
  const { sponsorNotReady } = inputs;
  // The three buttons call the same buy function and differ in its arguments: the second is true
  // for an invoice, the third is true to go ahead without a sponsor. All of them are disabled
  // while actionBusy is set, so a second purchase cannot be started from another button in the
  // meantime. The invoice button needs a loaded dashboard, a sponsor and no earlier purchase.
  return (
    <View style={styles.buttons}>
      <ActionOutcomeNotice outcome={purchaseOutcome} style={styles.outcome} />
      <Button
        testID="buy-submit"
        kind="gold"
        size="lg"
        expand
        busy={actionBusy}
        label={buyLabel}
        disabled={actionBusy}
        onPress={() => void buy(offer, false)}
      />
      {sponsorNotReady ? (
        <>
          <Notice tone="info" icon="info" testID="buy-sponsor-not-ready">
            <Txt>{trIn('buy.estimate.sponsorNotReady')}</Txt>
          </Notice>
          <Button
            testID="buy-without-sponsor"
            kind="outline"
            size="md"
            expand
            label={trIn('buy.estimate.buyWithoutSponsor')}
            disabled={actionBusy}
            onPress={() => void buy(offer, false, true)}
          />
        </>
      ) : null}
      {dashboard && !dashboard.hasPurchased && dashboard.hasSponsor ? (
        <Button
          testID="buy-create-invoice"
          kind="outline"
          size="md"
          expand
          icon="handshake"
          label={trIn('buy.estimate.createInvoice')}
          disabled={actionBusy}
          onPress={() => void buy(offer, true)}
        />
      ) : null}
    </View>
  );
}

/** Plan, amount, estimate and purchase of the gold-plan mode. Needs a dashboard with a gold price. */
export function GoldEstimateForm() {
  const trIn = useScopedTr();
  // The display currency and its rate: the approximations follow them.
  const money = useDisplayCurrency();
  const showsFiat = money.showsFiat;
  // The only call of the hook in this file. A child that called it again would get its own hook
  // instance, so PurchaseButtons takes the whole form as a prop.
  const form = useGoldEstimateForm();
  const { inputs, plans, currentPlan, dashboard, current, quote, offer, minimum } = form;
  const { changeAmount, choosePlan, setCreditPercent, takeMinimum, requestEstimate } = form;
  const { amountText, held, loading, error } = inputs;

  // Null without a dashboard or its rates. PlanRates accepts that and shows the terms alone.
  const rates = dashboard?.goldRates ?? null;

  // An amount that is not above zero gives no approximation, and the line under the input is then
  // left out.
  const approx = showsFiat && asDouble(amountText) > 0 ? money.approx(amountText) : '';
  const estimate = current?.estimate ?? null;
  const grams = estimate ? formatDecimalString(estimate.grams) : '';
  // With an offer and a credit above 0n the label names the cash and credit parts from the quote;
  // a credit of exactly 0n takes the plain wording with the full amount. That amount comes from
  // the offer, the same object that buy receives, so label and purchase agree. Without an offer
  // the label has blanks, but the buttons are not rendered then.
  const buyLabel =
    offer && quote.credit > 0n
      ? trIn('buy.estimate.buyWithCredit', {
          grams,
          cash: formatAmount(formatUnits18(quote.cashPart)),
          credit: formatAmount(formatUnits18(quote.credit)),
        })
      : trIn('buy.estimate.buy', {
          grams,
          amount: offer ? formatAmount(formatUnits18(offer.held.amount)) : '',
        });

  // The view inside the result box is keyed by whether held and current are the same object. When
  // that comparison flips, React remounts the result and its buttons, discarding their local
  // state. A new estimate that leaves the comparison unchanged updates the mounted view in place.
  return (
    <View style={styles.column} testID="gold-estimate-form">
      <Txt style={styles.label}>{trIn('buy.estimate.plan')}</Txt>
      <PlanPicker plans={plans} value={currentPlan} rates={rates} onValueChange={choosePlan} />
      <PlanRates plan={currentPlan} rates={rates} />
      <View style={styles.field}>
        <TextInput
          testID="buy-amount"
          label={trIn('buy.estimate.amount')}
          value={amountText}
          onChangeText={changeAmount}
          hint="0.00"
          suffix={<Txt style={styles.suffix}>USDT</Txt>}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onSubmitEditing={(text) => {
            // The keyboard's done key does not go through the calculate button, so the blank check
            // in that button's disabled state is repeated here.
            if (text.trim() !== '') void requestEstimate();
          }}
        />
      </View>
      {approx !== '' ? <Txt style={[TextStyles.small, styles.approx]}>{approx}</Txt> : null}
      {minimum ? <MinimumLine plan={currentPlan} minimum={minimum} onTake={takeMinimum} /> : null}
      {quote.record ? (
        <View style={styles.split}>
          <CreditSplitCard quote={quote} onValueChange={setCreditPercent} />
        </View>
      ) : null}
      <Button
        testID="buy-calculate"
        kind="outline"
        size="md"
        expand
        icon="percent"
        label={trIn('buy.estimate.calculate')}
        busy={loading}
        disabled={loading || amountText.trim() === ''}
        onPress={() => void requestEstimate()}
        style={styles.calculate}
      />
      {error !== '' ? (
        <Txt testID="buy-estimate-error" style={styles.error}>
          {error}
        </Txt>
      ) : null}
      <Animated.View layout={RESULT_RESIZE} style={styles.resultBox}>
        {estimate && offer ? (
          <View key={held === current ? 'held' : 'none'}>
            <EstimateResult estimate={estimate} />
            {estimate.checkout && estimate.meetsMinimum ? (
              <PurchaseButtons form={form} offer={offer} label={buyLabel} />
            ) : null}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * resultBox hides its overflow so that content taller than the box is clipped while the box
 * animates to its new height. The outcome notice has no bottom margin because the buttons column
 * already separates its children with rowGap.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { fontSize: FontSizes.body, fontWeight: '600', color: Palette.text, marginBottom: Space.sm },
  rates: { marginTop: Space.smPlus, rowGap: Space.xxs },
  rateLine: { color: Palette.goldLight },
  field: { marginTop: Space.mdPlus },
  suffix: { fontWeight: '600', color: Palette.muted },
  approx: { marginTop: Space.xs },
  minimum: { marginTop: Space.sm },
  useMinimum: { fontWeight: '700', textDecorationLine: 'underline', color: Palette.goldLight },
  split: { marginTop: Space.lg },
  calculate: { marginTop: Space.lg },
  error: { marginTop: Space.smPlus, color: Palette.amber },
  resultBox: { overflow: 'hidden' },
  buttons: { marginTop: Space.mdPlus, rowGap: Space.smPlus },
  outcome: { marginBottom: 0 },
});
