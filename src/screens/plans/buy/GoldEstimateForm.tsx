/*
 * Takes a plan and an amount, asks the server for an estimate and offers the purchase of exactly
 * that estimate. The inputs are held twice: as React state for drawing and in a ref that async
 * code reads after waiting. Changing the plan, the amount or the gold price drops the estimate and
 * raises a counter, so an answer still under way is ignored. Each purchase button carries the
 * offer it was drawn with, and the purchase compares that offer with the live inputs before
 * anything is sent. Credit from the registration record is worked out by a quote built from the
 * same inputs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';

import { errorText, type ApiError } from '@/app/apiErrors';
import { Actions } from '@/app/actions';
import type { AppState } from '@/app/AppState';
import { useAppState, useAppStateInstance } from '@/app/AppStateContext';
import { loadGoldEstimate } from '@/app/data/goldEstimate';
import { approxInDisplayCurrency } from '@/app/displayHelpers';
import { useRegistrationCredit } from '@/app/data/registrationCredit';
import { asDouble, formatAmount, formatDecimalString } from '@/i18n/numberFormat';
import { keepAmountOrder } from '@/i18n/bidiIsolate';
import { planLabel } from '@/i18n/planLabel';
import { runtimeTranslationKey } from '@/i18n/TranslationKey';
import { tr } from '@/i18n/Translations';
import { useTrIn } from '@/i18n/TranslationsScope';
import { formatUnits18, parseUnits18 } from '@/i18n/units18';
import type { ActionResult } from '@/models/ActionResult';
import type { Dashboard } from '@/models/Dashboard';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';
import { CreditQuote } from '@/screens/plans/buy/creditQuote';
import { CreditSplitCard } from '@/screens/plans/buy/CreditSplitCard';
import { EstimateResult } from '@/screens/plans/buy/EstimateResult';
import { isEstimateCurrent, type HeldEstimate } from '@/screens/plans/buy/goldOffer';
import { PlanPicker } from '@/screens/plans/buy/PlanPicker';
import { typedAmountUnits } from '@/screens/plans/buy/typedAmount';
import { Button } from '@/ui/controls/Button';
import { TextInput } from '@/ui/controls/TextInput';
import { Notice } from '@/ui/display/Notice';
import { useIsRtl } from '@/ui/foundation/Direction';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch } from '@/ui/motion/AnimatedSwitch';
import { Txt } from '@/ui/text/Txt';

/**
 * This order is the one handed to the picker. The names also serve as keys into the rates, bands
 * and minimums and as the end of the terms' translation key, so a new plan needs entries there
 * too.
 */
const ALL_PLANS = ['doriz180', 'doriz360', 'promo', 'umrah'] as const;
/**
 * Has to be a plan that offeredPlans never filters out, as it is the fallback when the chosen one
 * is gone.
 */
const DEFAULT_PLAN = 'doriz180';
const RESULT_RESIZE = LinearTransition.duration(600).easing(Easing.bezier(...Curves.settle));

/** The plans offered: the promotion only while it is open (or before the overview is known). */
export function offeredPlans(state: AppState): readonly string[] {
  const overview = state.overview;
  return ALL_PLANS.filter((plan) => plan !== 'promo' || overview === null || overview.promoOpen);
}

/** The chosen plan, or the default one when the chosen plan is no longer offered. */
function effectivePlan(state: AppState, plan: string): string {
  // With "promo" chosen and the overview saying it is closed, this gives "doriz180". The stored
  // choice is not overwritten, so "promo" counts again if it reopens.
  return offeredPlans(state).includes(plan) ? plan : DEFAULT_PLAN;
}

/** Identifies the gold price and rates an estimate was made on; only whether it changed matters. */
function priceKey(dashboard: Dashboard | null): string {
  // Built from values, not object identity: a dashboard loaded again with the same price and the
  // same rates for today gives the same key, and the estimate on screen survives. Missing parts
  // get a mark of their own, so a price that appears or goes away changes the key.
  const price = dashboard?.goldPrice ?? null;
  const rates = dashboard?.goldRates ?? null;
  const none = '∅';
  return [
    price ? String(price.observedAt) : none,
    price ? price.deposit : none,
    price ? price.withdrawal : none,
    price?.validUntil ?? none,
    rates ? JSON.stringify(rates.today) : none,
  ].join('|');
}

/** What one purchase button offers, as drawn: the estimate and the credit it names. */
interface Offer {
  /**
   * Compared by identity at purchase, so a newer estimate counts as a different offer even if its
   * figures are equal.
   */
  readonly held: HeldEstimate;
  /**
   * In whole units of 10^-18, so two credits can be compared exactly.
   */
  readonly credit: bigint;
}

/** The inputs as the member last left them, read synchronously by the purchase. */
interface LiveInputs {
  /**
   * The raw choice, possibly a plan no longer offered; readers pass it through effectivePlan
   * first.
   */
  plan: string;
  amountText: string;
  held: HeldEstimate | null;
  record: RegistrationCreditSummary | null;
  chosenPercent: number | null;
  /**
   * The usable credit the server named when it refused a purchase as short; null while there is no
   * such limit.
   */
  usableCap: bigint | null;
}

function quoteOf(live: LiveInputs, estimate: HeldEstimate | null): CreditQuote {
  // With an estimate the quote uses the amount that was estimated, written out from its units;
  // without one it uses the typed text. Drawing and purchase both come through here, so equal
  // inputs give equal credit.
  return new CreditQuote({
    record: live.record,
    estimate: estimate?.estimate ?? null,
    chosenPercent: live.chosenPercent,
    usableCap: live.usableCap,
    amountText: estimate ? formatUnits18(estimate.amount) : live.amountText,
  });
}

/** Plan, amount, estimate and purchase of the gold-plan mode. Needs a dashboard with a gold price. */
export function GoldEstimateForm() {
  const state = useAppStateInstance();
  const trIn = useTrIn();
  // The form reads its figures straight from the state instance, so this subscription is what
  // redraws it when the state moves on.
  useAppState((s) => s.revision);
  const dashboard = state.dashboard;
  const actionBusy = state.actionBusy;

  // The values from here to the held estimate are drawn from; they are changed through update so
  // that the ref below stays in step with them.
  const [plan, setPlanState] = useState<string>(DEFAULT_PLAN);
  const [amountText, setAmountText] = useState('');
  const [chosenPercent, setChosenPercent] = useState<number | null>(null);
  const [usableCap, setUsableCap] = useState<bigint | null>(null);
  const [held, setHeld] = useState<HeldEstimate | null>(null);
  const [loading, setLoading] = useState(false);
  const [sponsorNotReady, setSponsorNotReady] = useState(false);
  const [error, setError] = useState('');

  // Raised whenever the inputs or the price change. A request notes the number at its start and
  // its answer counts only if the number is still the same.
  const requestCounter = useRef(0);
  const mounted = useRef(true);
  // The starting values must match those of the states above, since nothing synchronises the two
  // before the first update.
  const live = useRef<LiveInputs>({
    plan: DEFAULT_PLAN,
    amountText: '',
    held: null,
    record: null,
    chosenPercent: null,
    usableCap: null,
  });
  useEffect(() => {
    // Set again on every mount, because React's strict mode in development runs the cleanup and
    // then the effect a second time on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The one way to change an input: the ref first, readable at once, then the state for the next
  // render. The record is left out because it comes from its own hook and is copied by an effect.
  const update = useCallback((patch: Partial<LiveInputs>) => {
    Object.assign(live.current, patch);
    // Tested by key and not by value, because null is a real value here: a patch with held null
    // must clear the estimate, while a patch without held must leave it.
    if ('plan' in patch) setPlanState(patch.plan!);
    if ('amountText' in patch) setAmountText(patch.amountText!);
    if ('held' in patch) setHeld(patch.held!);
    if ('chosenPercent' in patch) setChosenPercent(patch.chosenPercent!);
    if ('usableCap' in patch) setUsableCap(patch.usableCap!);
  }, []);

  // Everything that depended on the old inputs goes together: the estimate, the credit limit, the
  // error and the sponsor notice. Raising the counter also shuts out a request still waiting for
  // its answer.
  const invalidateEstimate = useCallback(() => {
    requestCounter.current += 1;
    update({ usableCap: null, held: null });
    setError('');
    setSponsorNotReady(false);
  }, [update]);

  const plans = offeredPlans(state);
  const currentPlan = effectivePlan(state, plan);

  // The credit record of the present dashboard load, shared with the earnings page; a failure
  // keeps the last record.
  const record = useRegistrationCredit().summary;
  // Copied after the render that shows it, so the purchase computes its credit from the record the
  // member has seen.
  useEffect(() => {
    live.current.record = record;
  }, [record]);

  const key = priceKey(dashboard);
  // Starts with the first key, so mounting drops nothing. If the price later goes from one key to
  // another, the estimate is dropped once and the new key is remembered.
  const lastKey = useRef(key);
  useEffect(() => {
    if (lastKey.current === key) return;
    lastKey.current = key;
    invalidateEstimate();
  }, [key, invalidateEstimate]);

  const typedUnits = typedAmountUnits(amountText);
  const serverNow = state.serverNow();
  // An estimate can still be held and no longer be current, because the clock, the offered plans
  // or the amount moved on. It is then treated as absent when drawing, without being cleared from
  // the state.
  const current = isEstimateCurrent(held, serverNow, currentPlan, typedUnits) ? held : null;
  // Uses the values of this render instead of the ref, so the credit on the button belongs to what
  // is drawn beside it.
  const quote = quoteOf({ plan, amountText, held, record, chosenPercent, usableCap }, current);

  const onChangeAmount = useCallback(
    (text: string) => {
      // The text is stored before the estimate is dropped, for any edit, even one that leaves the
      // amount numerically equal.
      update({ amountText: text });
      invalidateEstimate();
    },
    [update, invalidateEstimate],
  );

  const choosePlan = useCallback(
    (next: string) => {
      update({ plan: next });
      invalidateEstimate();
    },
    [update, invalidateEstimate],
  );

  // Keeps the estimate, since grams and price do not depend on the split. The server's limit is
  // cleared, and the changed credit makes an offer drawn earlier fail the purchase check.
  const setCreditPercent = useCallback(
    (percent: number) => update({ chosenPercent: percent, usableCap: null }),
    [update],
  );

  const minimum = dashboard?.goldPrice?.minimums[currentPlan] ?? null;
  const useMinimum = useCallback(() => {
    // Goes through the same path as typing, so the old estimate is dropped too.
    if (minimum) onChangeAmount(minimum.usdt);
  }, [minimum, onChangeAmount]);

  const requestEstimate = useCallback(async () => {
    Keyboard.dismiss();
    // Plan and amount are read from the ref, so the request uses the latest input even when an
    // older render's callback is called.
    const askedPlan = effectivePlan(state, live.current.plan);
    const units = typedAmountUnits(live.current.amountText);
    // Text that gives no amount ends here with an error on the form and no request.
    if (units === null) {
      setError(tr('buy.estimate.badAmount'));
      return;
    }
    // Noted, not raised: only a change of inputs or price makes this request stale. If the member
    // edits the amount while waiting, the number goes from, say, 4 to 5 and the answer is dropped.
    const n = requestCounter.current;
    setError('');
    setLoading(true);
    try {
      // The amount is written out from its units, so the server gets one spelling however it was
      // typed, and the same units are kept with the estimate for later comparison.
      const estimate = await loadGoldEstimate(state, askedPlan, formatUnits18(units));
      if (requestCounter.current === n && mounted.current) {
        update({ held: { estimate, plan: askedPlan, amount: units } });
      }
    } catch (failure) {
      // An error of a stale request is dropped like its answer, as it would speak about inputs no
      // longer on screen.
      if (requestCounter.current === n && mounted.current) setError(errorText(failure));
    } finally {
      // Does not look at the counter: a stale request must also end the loading state, or the
      // calculate button would stay off.
      if (mounted.current) setLoading(false);
    }
  }, [state, update]);

  // Returns true only for the sponsor case, which the form shows itself as a notice with a second
  // button. The short credit case notes the limit and still returns false.
  const onBuyError = useCallback(
    (failure: ApiError): boolean => {
      if (failure.code === 'registration_short') {
        const usable = failure.extra.usable;
        // The limit enters the next quote, so the split and the button are redrawn with it and the
        // next press carries the new credit.
        if (typeof usable === 'string' && mounted.current) update({ usableCap: parseUnits18(usable) });
        return false;
      }
      if (failure.code === 'sponsor_not_ready') {
        if (mounted.current) setSponsorNotReady(true);
        return true;
      }
      return false;
    },
    [update],
  );

  // A purchase goes out only for the offer on the pressed button, and only while the inputs still
  // give that same offer on the same server day; anything else asks for a new estimate.
  const buy = useCallback(
    async (offer: Offer, invoiceOnly: boolean, noSponsor = false) => {
      // The live object itself, not a copy, so it includes changes made since the pressed button
      // was drawn.
      const now = live.current;
      // Say the button was drawn with a credit of 20 and the split now gives 10: the held estimate
      // is the same, but the credits differ and nothing is sent. An invoice skips that comparison
      // because it sends a credit of 0 in any case.
      const stillOnScreen =
        now.held === offer.held &&
        isEstimateCurrent(
          now.held,
          state.serverNow(),
          effectivePlan(state, now.plan),
          typedAmountUnits(now.amountText),
        ) &&
        (invoiceOnly || quoteOf(now, now.held).credit === offer.credit);
      if (!stillOnScreen) {
        // Dropped before the message is set, because dropping the estimate also clears the error
        // text.
        invalidateEstimate();
        setError(tr('buy.estimate.changed'));
        return;
      }
      // What is bought comes from the offer, not from the inputs. The estimated grams go along as
      // the minimum.
      const { estimate, plan: boughtPlan, amount } = offer.held;
      const result = await state.runAction(
        Actions.goldBuy({
          plan: boughtPlan,
          amount: formatUnits18(amount),
          minimumGrams: estimate.grams,
          invoiceOnly,
          noSponsor,
          registrationAmount: invoiceOnly ? '0' : formatUnits18(offer.credit),
        }),
        (reply) => onBuySuccess(reply, invoiceOnly),
        { errorHandler: (failure) => onBuyError(failure) },
      );
      // Only a success empties the form; after a failure the amount and the estimate stay for
      // another try.
      if (result && mounted.current) {
        onChangeAmount('');
        update({ held: null });
      }
    },
    [state, invalidateEstimate, onChangeAmount, update, onBuyError],
  );

  const rates = dashboard?.goldRates ?? null;
  const rateLine = (() => {
    if (!rates) return '';
    // This plan has a single percentage, with no band and no rate for tomorrow.
    if (currentPlan === 'umrah') return trIn('buy.estimate.rateUmrah', { percent: rates.umrahPercent });
    // A plan without a band or a rate shows dashes in those places instead of failing.
    const band = rates.bands[currentPlan] ?? [];
    let text = trIn('buy.estimate.rateToday', {
      percent: rates.today[currentPlan] ?? '—',
      min: band[0] ?? '—',
      max: band[1] ?? '—',
    });
    // Tomorrow's rate is added only once it is published; until then the line ends with today's.
    if (rates.tomorrowPublished) {
      text += ' ' + trIn('buy.estimate.rateTomorrow', { percent: rates.tomorrow[currentPlan] ?? '—' });
    }
    return text;
  })();

  // The conversion to a floating number only decides whether there is something to show; the
  // purchase amount never passes through it.
  const approx =
    state.showsFiat && asDouble(amountText) > 0 ? approxInDisplayCurrency(state, amountText) : '';
  // Made anew on each render and caught by the button handlers, so a press hands over what that
  // render showed.
  const offer: Offer | null = current ? { held: current, credit: quote.credit } : null;
  const estimate = current?.estimate ?? null;
  const grams = estimate ? formatDecimalString(estimate.grams) : '';
  const rtl = useIsRtl();
  // Names the cash and credit parts only if some credit is used; with a credit of zero it names
  // the whole estimated amount.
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

  return (
    <View style={styles.column} testID="gold-estimate-form">
      <Txt style={styles.label}>{trIn('buy.estimate.plan')}</Txt>
      <PlanPicker plans={plans} value={currentPlan} rates={rates} onValueChange={choosePlan} />
      <AnimatedSwitch switchKey={currentPlan} duration={350} align="top">
        <View style={styles.rates}>
          {rateLine !== '' ? <Txt style={[TextStyles.small, styles.rateLine]}>{rateLine}</Txt> : null}
          <Txt style={TextStyles.small}>
            {trIn(runtimeTranslationKey(`buy.estimate.terms.${currentPlan}`))}
          </Txt>
        </View>
      </AnimatedSwitch>
      <View style={styles.field}>
        <TextInput
          testID="buy-amount"
          label={trIn('buy.estimate.amount')}
          value={amountText}
          onChangeText={onChangeAmount}
          hint="0.00"
          suffix={<Txt style={styles.suffix}>USDT</Txt>}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onSubmitEditing={(text) => {
            // Submitting a blank field does nothing, in line with the calculate button, which is
            // off for blank text.
            if (text.trim() !== '') void requestEstimate();
          }}
        />
      </View>
      {approx !== '' ? <Txt style={[TextStyles.small, styles.approx]}>{approx}</Txt> : null}
      {minimum ? (
        <View style={styles.minimum}>
          <Txt style={TextStyles.small}>
            {/* Beside the link this is one part of the text, so its amount order is kept here. */}
            {keepAmountOrder(
              state.showsFiat
                ? trIn('buy.estimate.minimumApprox', {
                    plan: planLabel(currentPlan),
                    grams: minimum.grams,
                    usdt: minimum.usdt,
                    approx: approxInDisplayCurrency(state, minimum.usdt),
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
                  onPress={useMinimum}
                  style={styles.useMinimum}
                >
                  {trIn('buy.estimate.useMinimum')}
                </Txt>
              </>
            ) : null}
          </Txt>
        </View>
      ) : null}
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
        onPress={!loading && amountText.trim() !== '' ? () => void requestEstimate() : null}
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
            <EstimateResult estimate={estimate} state={state} />
            {estimate.checkout && estimate.meetsMinimum ? (
              <View style={styles.buttons}>
                <Button
                  testID="buy-submit"
                  kind="gold"
                  size="lg"
                  expand
                  busy={actionBusy}
                  label={buyLabel}
                  onPress={actionBusy ? null : () => void buy(offer, false)}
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
                      busy={false}
                      label={trIn('buy.estimate.buyWithoutSponsor')}
                      onPress={actionBusy ? null : () => void buy(offer, false, true)}
                    />
                  </>
                ) : null}
                {dashboard && !dashboard.hasPurchased && dashboard.hasSponsor ? (
                  <Button
                    testID="buy-create-invoice"
                    kind="outline"
                    size="md"
                    expand
                    busy={false}
                    icon="handshake"
                    label={trIn('buy.estimate.createInvoice')}
                    onPress={actionBusy ? null : () => void buy(offer, true)}
                  />
                ) : null}
              </View>
            ) : null}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The toast of a gold purchase or invoice. */
export function onBuySuccess(
  result: ActionResult,
  invoiceOnly: boolean,
): { title: string; message: string | null } {
  // An invoice is sent with a credit of 0, so its toast has no split to tell.
  if (invoiceOnly) return { title: tr('buy.estimate.toastInvoice'), message: null };
  // The number is used only to see whether any credit was taken; the toast prints the amounts as
  // the server returned them.
  const withCredit = asDouble(result.credit) > 0;
  return {
    title: tr('buy.estimate.toastBought'),
    message: withCredit
      ? tr('buy.page.toast.paidWithCredit', {
          cash: formatAmount(result.cash),
          credit: formatAmount(result.credit),
        })
      : null,
  };
}

/**
 * The hidden overflow of resultBox clips the estimate while the box animates to its new height;
 * without it the content would be drawn past the edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { fontSize: 13.5, fontWeight: '600', color: Palette.text, marginBottom: 8 },
  rates: { marginTop: 10, rowGap: 4 },
  rateLine: { color: Palette.goldLight },
  field: { marginTop: 14 },
  suffix: { fontWeight: '600', color: Palette.muted },
  approx: { marginTop: 6 },
  minimum: { marginTop: 8 },
  useMinimum: { fontWeight: '700', textDecorationLine: 'underline', color: Palette.goldLight },
  split: { marginTop: 16 },
  calculate: { marginTop: 16 },
  error: { marginTop: 10, color: Palette.amber },
  resultBox: { overflow: 'hidden' },
  buttons: { marginTop: 14, rowGap: 10 },
});
