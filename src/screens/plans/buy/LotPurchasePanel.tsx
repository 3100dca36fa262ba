/*
 * Lets a member pick a gold lot and buy it as staking or retail, or ask for it on credit. The
 * chosen lot and the staking switch live in the panel, while lots, wallet and terms are read from
 * the app state. A tap on buy opens the confirm sheet, whose confirmation runs buyLot, and the
 * outcome decides whether that sheet stays, closes, or closes and gives way to the sponsor
 * question. The credit sheet sends an invoice action instead and has no such follow-up. Money is
 * added, subtracted and compared as bigint and turned into text only for display.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { ApiError } from '@/app/apiErrors';
import { Actions } from '@/app/actions';
import type { AppState } from '@/app/AppState';
import { useAppState, useAppStateInstance } from '@/app/AppStateContext';
import { WALLET_TAB, useShellNavigation } from '@/app/shellNavigation';
import { formatAmount, formatGrams } from '@/i18n/numberFormat';
import { realNumberText } from '@/i18n/realNumberText';
import { tr, currentTranslations } from '@/i18n/Translations';
import { useTrIn } from '@/i18n/TranslationsScope';
import { formatUnits18, parseUnits18 } from '@/i18n/units18';
import { ValueNotifier } from '@/lib/Notifier';
import type { GoldLot } from '@/models/PublicOverview';
import { lotDiscountText, percentShare, shortfall, topPricePerGram } from '@/screens/plans/buy/lotMath';
import { Button } from '@/ui/controls/Button';
import { PressScale } from '@/ui/controls/PressScale';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { Card } from '@/ui/display/Card';
import { KeyValueRow } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { SectionCard } from '@/ui/display/SectionCard';
import { Curves, Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { FontFamilies, TextStyles } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch } from '@/ui/motion/AnimatedSwitch';
import { Skeleton } from '@/ui/motion/Skeleton';
import { showSheet, type ShowSheetOptions } from '@/ui/overlays/SheetHost';
import type { SheetHandle } from '@/ui/overlays/SheetFrame';
import { GoldText } from '@/ui/text/GoldText';
import { Paragraph } from '@/ui/text/Paragraph';
import { TextLink } from '@/ui/controls/TextLink';
import { Txt } from '@/ui/text/Txt';

/**
 * Used both for the column index of a tile and for leaving the gap off the last column. The
 * percentage widths in the styles assume three, so the two must change together.
 */
const LOT_COLUMNS = 3;
/**
 * One timing for the fill and border colours of a tile, so that both settle at the same moment
 * when the choice moves.
 */
const CHANGE = { duration: Durations.standard, easing: Easing.bezier(...Curves.settle) };
const money = (units: bigint) => formatAmount(formatUnits18(units));
/**
 * Text that parseUnits18 cannot read counts as zero here, so the arithmetic on prices and wallet
 * still gets a bigint and does not throw.
 */
const units = (text: string) => parseUnits18(text) ?? 0n;

/** The plan terms' monthly release percent; "8" before the dashboard is there. */
function releasePercent(state: AppState): string {
  // Read from the state at the moment of the call, so a callback gets the terms as they are when
  // it runs and not those of the last render.
  return state.dashboard?.terms.monthlyPercent ?? '8';
}

/** The lot chosen by default: the third, or the last when there are fewer. */
function defaultLot(lots: readonly GoldLot[]): string {
  // With five lots the index is min(2, 4) = 2, the third; with two lots it is min(2, 1) = 1, the
  // last. The list must not be empty: the index would be -1 and reading milligrams from undefined
  // would throw, so the caller checks the length first.
  return lots[Math.min(2, lots.length - 1)].milligrams;
}

/**
 * How a purchase ended. 'askSponsor' means the action was refused with sponsor_not_ready and the
 * member can still choose to go on without the sponsor; 'failed' covers the remaining cases
 * without a result.
 */
type Outcome = 'bought' | 'askSponsor' | 'failed';

/** The lot mode of the buy page: staking or retail, a lot grid, its summary and the three sheets. */
export function LotPurchasePanel() {
  // This is the state object itself, so the callbacks below can read its current fields after an
  // await.
  const state = useAppStateInstance();
  const trIn = useTrIn();
  const { selectTab } = useShellNavigation();
  // The value is not used. Selecting it ties the panel's redraw to the revision, which it needs
  // because overview, dashboard and actionBusy are read straight from the instance.
  useAppState((s) => s.revision);
  const [stake, setStake] = useState(true);
  // Holds the milligrams key of the lot, not the lot object, so a reloaded list with new prices
  // still matches. The empty string means that no choice has been made yet.
  const [chosen, setChosen] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because a ref keeps its value when React runs the cleanup and then
    // the effect once more, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Null until the overview is loaded. Both null and an empty list show the skeleton in place of
  // the grid.
  const lots = state.overview?.lots ?? null;
  const dashboard = state.dashboard;
  // The default is kept as the choice once made: should that lot leave the list, nothing is
  // chosen, rather than the summary quietly moving to another weight.
  const chosenKey = chosen === '' && lots && lots.length > 0 ? defaultLot(lots) : chosen;
  // Setting state while rendering makes React render again at once with the new value. The
  // condition ends this after one pass: chosenKey then equals chosen. With no lots both are the
  // empty string and nothing is set.
  if (chosenKey !== chosen) setChosen(chosenKey);
  // Null when the chosen key is not in the present list, which hides the whole summary with its
  // buttons until another tile is tapped.
  const lot = lots?.find((item) => item.milligrams === chosenKey) ?? null;
  const monthly = dashboard?.terms.monthlyPercent ?? '8';
  // Each tile's price per gram is measured against this one value, so it is worked out once here
  // and not inside the tiles.
  const top = topPricePerGram((lots ?? []).map((item) => item.pricePerGram));
  // Before the dashboard arrives the shortfall is worked out against a wallet of '0'.
  const wallet = dashboard?.walletUsdt ?? '0';
  // Zero is what the buy button requires. Above zero, the wallet row turns amber and the notice
  // with the link to the wallet tab appears.
  const lacking = lot ? shortfall(lot.price, wallet) : 0n;
  // Credit is offered only to a member who has a sponsor and has not purchased yet. Without a
  // dashboard neither is known, so the button stays away.
  const mayAskCredit = dashboard !== null && !dashboard.hasPurchased && dashboard.hasSponsor;
  const busy = state.actionBusy;

  // Runs the purchase and turns its end into an Outcome, so the sheets need not know about error
  // codes. It is rebuilt when stake changes, which means a sheet keeps the kind of purchase it was
  // opened with.
  const buyLot = useCallback(
    async (target: GoldLot, noSponsor = false): Promise<Outcome> => {
      // Set by the error handler while the action runs and read after the await, since the handler
      // itself can only return a boolean.
      let askSponsor = false;
      const percent = releasePercent(state);
      const result = await state.runAction(
        Actions.buy({ milligrams: target.milligrams, stake, noSponsor }),
        () => lotBuyText(target, stake, percent),
        {
          errorHandler: (error: ApiError) => {
            // The question is raised for the first attempt only. When the member has already
            // chosen to buy without the sponsor, the same code falls through and ends as 'failed',
            // so the question cannot come round in a circle.
            if (error.code === 'sponsor_not_ready' && !noSponsor) {
              askSponsor = true;
              return true;
            }
            // These two codes suggest that the list on screen is out of date, so it is loaded
            // again without waiting for it. The handler still returns false, and the purchase
            // counts as failed.
            if (error.code === 'lot_unavailable' || error.code === 'invoice_not_payable') {
              void state.loadOverview();
            }
            return false;
          },
        },
      );
      if (result) return 'bought';
      return askSponsor ? 'askSponsor' : 'failed';
    },
    [state, stake],
  );

  // One sheet at a time: the sheet that asked closes first, then the sponsor question opens.
  const openSponsorDialog = useCallback(
    (target: GoldLot) => {
      // Read when the question opens. An empty name makes the sheet use its wording without a
      // name.
      const pending = state.dashboard?.pendingSponsor?.label ?? '';
      void showSheet({
        title: tr('buy.page.sponsor.title'),
        body: (sheet) => (
          <SponsorSheet
            sheet={sheet}
            name={pending}
            onBuyWithout={async () => {
              // Closed before the purchase starts, so this sheet has no failed state of its own to
              // show. The true passed to buyLot is what sets noSponsor in the action.
              sheet.close();
              await buyLot(target, true);
            }}
          />
        ),
      });
    },
    [state, buyLot],
  );

  // Opens the sheet that must be confirmed before any purchase. The lot, the kind and the percent
  // are fixed at this moment, so the figures the member agrees to do not change under the sheet.
  const openConfirmDialog = useCallback(
    (target: GoldLot) => {
      // Made anew for each sheet and shared with it through the options, so onConfirm can mark the
      // sheet as busy from outside.
      const sheetBusy = new ValueNotifier(false);
      const percent = releasePercent(state);
      const options: ShowSheetOptions<unknown> = {
        title: tr('buy.page.confirm.title'),
        busy: sheetBusy,
        body: (sheet) => (
          <ConfirmSheet
            lot={target}
            stake={stake}
            percent={percent}
            onConfirm={async () => {
              sheetBusy.value = true;
              const outcome = await buyLot(target);
              // Lowered before the outcome is looked at, because after a failure the sheet stays
              // open and must be usable again.
              sheetBusy.value = false;
              // Leaving the sheet open lets the member try again without choosing the lot a second
              // time.
              if (outcome === 'failed') return;
              sheet.close();
              if (outcome === 'askSponsor' && mounted.current) {
                // The wait of one frame lets the close take effect before the next sheet is shown.
                // The panel may be unmounted in that frame, hence the second look at mounted.
                requestAnimationFrame(() => {
                  if (mounted.current) openSponsorDialog(target);
                });
              }
            }}
          />
        ),
      };
      void showSheet(options);
    },
    [state, stake, buyLot, openSponsorDialog],
  );

  // Asks for an invoice for the lot and the chosen kind; nothing is taken through buyLot here. The
  // sheet closes only when the action gives a result and otherwise stays open for another try.
  const openCreditDialog = useCallback(
    (target: GoldLot) => {
      void showSheet({
        title: tr('buy.page.credit.title'),
        body: (sheet) => (
          <CreditSheet
            lot={target}
            onCreate={async () => {
              const result = await state.runAction(
                Actions.invoice({ milligrams: target.milligrams, stake }),
                () => ({
                  title: tr('buy.page.toast.invoiceCreated'),
                  message: tr('buy.page.toast.invoiceCreatedMessage'),
                }),
              );
              if (result) sheet.close();
            }}
          />
        ),
      });
    },
    [state, stake],
  );

  // Only the text before the link slot is kept, because the link is drawn as its own control with
  // its own label. It is worked out on each render, even with nothing lacking, but shown only when
  // lacking is above zero.
  const [needBefore] = currentTranslations().splitAtSlot('buy.page.summary.needMore', 'link', {
    amount: money(lacking),
  });

  // The six month row multiplies the price by 6 before taking the percentage, so any rounding
  // happens once and not six times: for a price of 1000 at 8 percent the rows read +80 and +480.
  // The buy button gets a null onPress while an action runs or the wallet falls short, and the
  // credit button only while an action runs. Neither spins, as the progress is shown in the
  // sheets.
  return (
    <View style={styles.column} testID="lot-panel">
      <Card padding={16}>
        <SegmentedControl
          testID="lot-kind"
          segments={[
            [true, trIn('buy.plans.staking')],
            [false, trIn('buy.plans.retail')],
          ]}
          value={stake}
          onValueChange={setStake}
        />
        <AnimatedSwitch switchKey={stake ? 'staking' : 'retail'} duration={350} align="top">
          <Txt style={styles.kindText}>
            {stake
              ? trIn('buy.page.stakingText', { percent: realNumberText(monthly) })
              : trIn('buy.page.retailText')}
          </Txt>
        </AnimatedSwitch>
        {lots && lots.length > 0 ? (
          <View style={styles.grid} testID="lot-grid">
            {lots.map((item, i) => (
              <LotTile
                key={item.milligrams}
                column={i % LOT_COLUMNS}
                lot={item}
                chosen={item.milligrams === chosenKey}
                discount={lotDiscountText(item.pricePerGram, top)}
                onPress={() => setChosen(item.milligrams)}
              />
            ))}
          </View>
        ) : (
          <View style={styles.grid}>
            <Skeleton height={150} radius={10} />
          </View>
        )}
      </Card>
      {lot ? (
        <View style={styles.summary}>
          <SectionCard title={trIn('buy.page.summary.title')} highlight testID="lot-summary">
            <KeyValueRow
              label={trIn(stake ? 'buy.page.summary.stakingPurchase' : 'buy.page.summary.retailPurchase')}
              value={`${formatGrams(lot.grams)} · ${formatAmount(lot.price)} USDT`}
              valueColor={Palette.goldLight}
            />
            {stake ? (
              <>
                <KeyValueRow
                  label={trIn('buy.page.summary.every30Days')}
                  value={`+${money(percentShare(units(lot.price), monthly))}`}
                  valueColor={Palette.gold}
                />
                <KeyValueRow
                  label={trIn('buy.page.summary.over6Months')}
                  value={`+${money(percentShare(units(lot.price) * 6n, monthly))}`}
                  valueColor={Palette.gold}
                />
                <KeyValueRow
                  label={trIn('buy.page.summary.capitalRedeemable')}
                  value={trIn('buy.page.summary.after180Days')}
                />
              </>
            ) : null}
            <KeyValueRow
              label={trIn('buy.page.summary.yourWallet')}
              value={`${formatAmount(wallet)} USDT`}
              valueColor={lacking > 0n ? Palette.amber : undefined}
              last
            />
            {lacking > 0n ? (
              <View style={styles.gap}>
                <Notice tone="warning" icon="alert" testID="lot-need-more">
                  <Txt>{needBefore.trim()}</Txt>
                  <TextLink
                    label={trIn('buy.page.summary.addUsdt').replaceAll(' →', '')}
                    arrow
                    onPress={() => selectTab(WALLET_TAB)}
                    testID="lot-add-usdt"
                  />
                </Notice>
              </View>
            ) : null}
            {stake ? (
              <Txt style={[TextStyles.small, styles.gap]}>{trIn('buy.page.summary.notGuaranteed')}</Txt>
            ) : null}
            <Button
              testID="lot-buy"
              kind="gold"
              size="lg"
              expand
              busy={false}
              label={trIn('buy.page.summary.buy', {
                weight: formatGrams(lot.grams),
                amount: formatAmount(lot.price),
              })}
              onPress={!busy && lacking === 0n ? () => openConfirmDialog(lot) : null}
              style={styles.gap}
            />
            {mayAskCredit ? (
              <Button
                testID="lot-ask-credit"
                kind="outline"
                size="md"
                expand
                busy={false}
                icon="handshake"
                label={trIn('buy.page.summary.askCredit')}
                onPress={!busy ? () => openCreditDialog(lot) : null}
                style={styles.smallGap}
              />
            ) : null}
          </SectionCard>
        </View>
      ) : null}
    </View>
  );
}

/** The toast of a lot purchase. */
function lotBuyText(lot: GoldLot, stake: boolean, percent: string): { title: string; message: string } {
  // The staking message names the amount of one monthly release, not the price paid: a lot of 500
  // at 8 percent gives 40. The percent was read before the request was sent, so a dashboard
  // reloaded meanwhile does not alter it.
  return {
    title: tr('buy.page.toast.bought', { weight: formatGrams(lot.grams) }),
    message: stake
      ? tr('buy.page.toast.stakingStarted', { amount: money(percentShare(units(lot.price), percent)) })
      : tr('buy.page.toast.goldYours'),
  };
}

/**
 * Draws one lot as a radio choice. It holds no state: the panel decides which tile is chosen, so
 * at most one can be lit as long as the milligrams differ.
 */
function LotTile({
  lot,
  column,
  chosen,
  discount,
  onPress,
}: {
  lot: GoldLot;
  /**
   * Counted from 0, as index modulo three: the fifth tile has index 4 and column 1, and so gets a
   * gap after it; the sixth has column 2 and gets none.
   */
  column: number;
  chosen: boolean;
  /**
   * Null leaves the discount line out altogether.
   */
  discount: string | null;
  onPress: () => void;
}) {
  // The two colours glide to their new value, while the border width changes at once.
  const box = useAnimatedStyle(() => ({
    backgroundColor: withTiming(chosen ? Palette.goldFill : Palette.surface, CHANGE),
    borderColor: withTiming(chosen ? Palette.gold : Palette.border, CHANGE),
    borderWidth: chosen ? 1.5 : 1,
  }));
  return (
    <PressScale
      style={[styles.tileCell, column < LOT_COLUMNS - 1 && styles.tileCellGap]}
      haptic
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${lot.grams} g`}
      aria-checked={chosen}
      testID={`lot-${lot.milligrams}`}
    >
      <Animated.View style={[styles.tile, box]}>
        <GoldText text={`${lot.grams}g`} style={styles.tileWeight} />
        <Txt style={styles.tilePrice}>{formatAmount(lot.price)}</Txt>
        <Txt style={styles.tilePerGram}>{`${formatAmount(lot.pricePerGram)}/g`}</Txt>
        {discount ? (
          <Txt style={styles.tileDiscount} testID={`lot-${lot.milligrams}-discount`}>
            {discount}
          </Txt>
        ) : null}
      </Animated.View>
    </PressScale>
  );
}

/**
 * Shows what the purchase will cost and leave behind. It is a component of its own so that it can
 * follow the app state while open, although lot, stake and percent stay as they were passed in.
 */
function ConfirmSheet({
  lot,
  stake,
  percent,
  onConfirm,
}: {
  lot: GoldLot;
  stake: boolean;
  percent: string;
  onConfirm: () => Promise<void>;
}) {
  const trIn = useTrIn();
  const busy = useAppState((s) => s.actionBusy);
  // Followed live, so the balance after the purchase stays right if the dashboard is reloaded
  // while the sheet is open.
  const wallet = useAppState((s) => s.dashboard?.walletUsdt ?? '0');
  // Kept as bigint so the subtraction below is exact: a wallet of 250.5 and a price of 100.2 leave
  // 150.3, with no floating point remainder.
  const price = units(lot.price);
  return (
    <View style={styles.sheet} testID="lot-confirm-sheet">
      <Txt style={styles.sheetText}>
        {trIn('buy.page.confirm.text', {
          weight: formatGrams(lot.grams),
          kind: trIn(stake ? 'buy.page.confirm.kindStaking' : 'buy.page.confirm.kindRetail'),
        })}
      </Txt>
      <View>
        <KeyValueRow
          label={trIn('buy.page.confirm.price')}
          value={`${formatAmount(lot.price)} USDT`}
          valueColor={Palette.goldLight}
        />
        {stake ? (
          <KeyValueRow
            label={trIn('buy.page.confirm.release')}
            value={`+${money(percentShare(price, percent))} USDT`}
          />
        ) : null}
        <KeyValueRow
          label={trIn('buy.page.confirm.walletAfter')}
          value={`${money(units(wallet) - price)} USDT`}
          last
        />
      </View>
      <Notice tone="warning" icon="alert">
        <Txt>{trIn('buy.page.confirm.irreversible')}</Txt>
      </Notice>
      <Button
        testID="lot-confirm"
        kind="gold"
        size="lg"
        expand
        busy={busy}
        label={trIn(busy ? 'buy.page.confirm.busy' : 'buy.page.confirm.confirm')}
        onPress={busy ? null : () => void onConfirm()}
      />
    </View>
  );
}

/**
 * Closing is left to onCreate, which knows whether the invoice was made. While any action runs the
 * button spins and takes no press.
 */
function CreditSheet({ lot, onCreate }: { lot: GoldLot; onCreate: () => Promise<void> }) {
  const trIn = useTrIn();
  const busy = useAppState((s) => s.actionBusy);
  return (
    <View style={styles.sheet} testID="lot-credit-sheet">
      <Paragraph
        text={trIn('buy.page.credit.text', {
          weight: formatGrams(lot.grams),
          amount: formatAmount(lot.price),
        })}
      />
      <Paragraph text={trIn('buy.page.credit.note')} style={TextStyles.small} />
      <Button
        testID="lot-credit-create"
        kind="gold"
        size="md"
        expand
        busy={busy}
        label={trIn('buy.page.credit.create')}
        onPress={busy ? null : () => void onCreate()}
      />
    </View>
  );
}

/**
 * Offers the two ways on after a purchase was held up by the sponsor: buy without, or wait.
 * Waiting only closes the sheet and sends nothing.
 */
function SponsorSheet({
  sheet,
  name,
  onBuyWithout,
}: {
  /**
   * Used by the wait button alone; on the other path the caller closes the sheet inside
   * onBuyWithout.
   */
  sheet: SheetHandle;
  name: string;
  onBuyWithout: () => Promise<void>;
}) {
  const trIn = useTrIn();
  // Blocks the purchase button while another action runs. The button shows no spinner, since its
  // own purchase starts only after this sheet has been closed.
  const busy = useAppState((s) => s.actionBusy);
  return (
    <View style={styles.sheet} testID="lot-sponsor-sheet">
      <Paragraph
        text={
          name === '' ? trIn('buy.page.sponsor.invitedUnnamed') : trIn('buy.page.sponsor.invited', { name })
        }
      />
      <Paragraph text={trIn('buy.page.sponsor.choice')} />
      <Button
        testID="lot-buy-without-sponsor"
        kind="gold"
        size="md"
        expand
        busy={false}
        label={trIn('buy.page.sponsor.buyWithout')}
        onPress={busy ? null : () => void onBuyWithout()}
      />
      <Button
        testID="lot-wait-sponsor"
        kind="ghost"
        size="md"
        expand
        busy={false}
        label={trIn('buy.page.sponsor.wait')}
        onPress={() => sheet.close()}
      />
    </View>
  );
}

/**
 * A full row is three tiles of 32% and two gaps of 2%, which is exactly 100%. Anything wider would
 * wrap the third tile onto the next line.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  kindText: { ...TextStyles.body, fontSize: 13.5, color: Palette.muted, marginTop: 12 },
  // Three to a row at any width: the gaps between columns are shares of the row, like the tiles.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginTop: 14 },
  tileCell: { width: '32%' },
  tileCellGap: { marginEnd: '2%' },
  tile: { aspectRatio: 0.82, padding: 8, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileWeight: {
    fontFamily: FontFamilies.display,
    fontSize: 20,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  tilePrice: { fontFamily: FontFamilies.display, fontSize: 13, color: Palette.white, marginTop: 4 },
  tilePerGram: { fontSize: 10.5, color: Palette.muted, marginTop: 2 },
  tileDiscount: { fontSize: 12, fontWeight: '700', color: Palette.green, marginTop: 4 },
  summary: { marginTop: 14 },
  gap: { marginTop: 12 },
  smallGap: { marginTop: 10 },
  sheet: { rowGap: 12 },
  sheetText: { fontSize: 14, color: Palette.muted },
});
