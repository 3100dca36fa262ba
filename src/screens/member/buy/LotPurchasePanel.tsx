/*
 * Draws the lot mode of the buy page from one `useLotPurchase` result. The panel reads that result
 * once and passes it whole to the summary, so the grid and the buttons below it work from the same
 * choice. A press on a tile calls `choose` with the lot's milligrams; when the hook gives back a
 * new `chosenKey` and a `lot`, the tile is marked and the summary appears. From there the lot goes
 * on to `confirm` or `askCredit`. Nothing here keeps state of its own or sends a request itself.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { WALLET_TAB, useShellNavigation } from '@/app/routing/shellNavigation';
import { formatAmount, formatGrams } from '@/i18n/numberFormat';
import { realNumberText } from '@/i18n/realNumberText';
import { currentTranslations } from '@/i18n/Translations';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { GoldLot } from '@/models/PublicOverview';
import { lotDiscountText, lotMoney, lotUnits, releaseShareText } from '@/screens/member/buy/lotMath';
import { useLotPurchase } from '@/screens/member/buy/useLotPurchase';
import { Button } from '@/ui/controls/Button';
import { PressScale } from '@/ui/controls/PressScale';
import { SegmentedControl } from '@/ui/controls/SegmentedControl';
import { TextLink } from '@/ui/controls/TextLink';
import { Card } from '@/ui/display/Card';
import { KeyValueRow } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { SectionCard } from '@/ui/display/SectionCard';
import { Curves, Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { AnimatedSwitch } from '@/ui/motion/AnimatedSwitch';
import { Skeleton } from '@/ui/motion/Skeleton';
import { GoldText } from '@/ui/text/GoldText';
import { Txt } from '@/ui/text/Txt';

/**
 * The wrap comes from the tile widths, not from this number, which just tells which tiles get a
 * gap after them. Three tiles of 32% and two gaps of 2% make exactly 100%, so a change here needs
 * new values for `tileCell` and `COLUMN_GAP_SHARE` too.
 */
const LOT_COLUMNS = 3;
/**
 * Built once for the module, so the tile losing the choice and the tile gaining it fade with the
 * same timing.
 */
const CHANGE = { duration: Durations.standard, easing: Easing.bezier(...Curves.settle) };

/**
 * Taken from the hook's return type, so a field added to the hook reaches the summary without a
 * second declaration to keep in step.
 */
type LotPurchase = ReturnType<typeof useLotPurchase>;

/** The chosen lot: what it buys (and releases when staked), the wallet, and its purchase buttons. */
function LotSummary({ purchase, lot }: { purchase: LotPurchase; lot: NonNullable<LotPurchase['lot']> }) {
  const trIn = useScopedTr();
  const { selectTab } = useShellNavigation();
  // `lacking` is a bigint in the units `lotMoney` formats. Above 0n it turns the wallet row amber,
  // shows the notice and disables the buy button. The credit button is not held back by it:
  // `mayAskCredit` decides whether it is there, and `busy` alone disables it.
  const { stake, monthly, wallet, lacking, mayAskCredit, busy, confirm, askCredit } = purchase;
  // Takes the text in front of the `link` slot and drops the rest, because the link is drawn as a
  // separate `TextLink` with a label of its own. This is worked out on each render, but shown just
  // when `lacking` is above 0n.
  const [needBefore] = currentTranslations().splitAtSlot('buy.page.summary.needMore', 'link', {
    amount: lotMoney(lacking),
  });
  // Staking adds the two release rows, the redemption row and the closing note; both kinds share
  // the wallet row and the buttons. The two release rows use the same price and percent, the
  // second with 6 as the number of months. A " →" in the translated link label is removed because
  // `arrow` already asks the link for one.
  return (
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
              value={releaseShareText(lotUnits(lot.price), monthly)}
              valueColor={Palette.gold}
            />
            <KeyValueRow
              label={trIn('buy.page.summary.over6Months')}
              value={releaseShareText(lotUnits(lot.price), monthly, 6)}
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
          <View style={styles.summaryPart}>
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
          <Txt style={[TextStyles.small, styles.summaryPart]}>{trIn('buy.page.summary.notGuaranteed')}</Txt>
        ) : null}
        <Button
          testID="lot-buy"
          kind="gold"
          size="lg"
          expand
          label={trIn('buy.page.summary.buy', {
            weight: formatGrams(lot.grams),
            amount: formatAmount(lot.price),
          })}
          disabled={busy || lacking > 0n}
          onPress={() => confirm(lot)}
          style={styles.summaryPart}
        />
        {mayAskCredit ? (
          <Button
            testID="lot-ask-credit"
            kind="outline"
            size="md"
            expand
            icon="handshake"
            label={trIn('buy.page.summary.askCredit')}
            disabled={busy}
            onPress={() => askCredit(lot)}
            style={styles.askCredit}
          />
        ) : null}
      </SectionCard>
    </View>
  );
}

/** The lot mode of the buy page: staking or retail, a lot grid, its summary and the three sheets. */
export function LotPurchasePanel() {
  const trIn = useScopedTr();
  const purchase = useLotPurchase();
  // `lots` may be missing or empty, and both cases leave the skeleton block in place of the grid.
  // `lot` is tested separately, so the summary waits for a chosen lot even when the tiles are
  // there.
  const { stake, setStake, lots, chosenKey, choose, lot, monthly, top } = purchase;

  // Milligrams serve as list key, chosen value and test id, so two lots of the same weight would
  // clash. The column is the index modulo 3: index 4 gives 1, the middle of the second row. The
  // text's switch key follows `stake` alone, so a percent that arrives later replaces the dash
  // under the same key.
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
              ? trIn('buy.page.stakingText', { percent: monthly === null ? '—' : realNumberText(monthly) })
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
                onPress={() => choose(item.milligrams)}
              />
            ))}
          </View>
        ) : (
          <View style={styles.grid}>
            <Skeleton height={150} radius={10} />
          </View>
        )}
      </Card>
      {lot ? <LotSummary purchase={purchase} lot={lot} /> : null}
    </View>
  );
}

/**
 * Holds no choice itself: a press just reports, and the tile turns gold when the panel renders it
 * again with `chosen` true.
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
   * Counted from 0; the last column is `LOT_COLUMNS - 1`.
   */
  column: number;
  chosen: boolean;
  /**
   * Null leaves the discount line out, and so does an empty string, since the test is for a truthy
   * value.
   */
  discount: string | null;
  onPress: () => void;
}) {
  // The style is worked out again when `chosen` changes, and the two colours ease over from what
  // is on screen. The border width has no timing and jumps between 1 and 1.5.
  const box = useAnimatedStyle(() => ({
    backgroundColor: withTiming(chosen ? Palette.goldFill : Palette.surface, CHANGE),
    borderColor: withTiming(chosen ? Palette.gold : Palette.border, CHANGE),
    borderWidth: chosen ? 1.5 : 1,
  }));
  // Columns 0 and 1 get the gap, column 2 does not. With a third gap the row would need 102% of
  // the width and the last tile would wrap to the next line.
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

// The room between two columns, a share of the row's width like the columns themselves.
const COLUMN_GAP_SHARE = '2%';

/**
 * Read when the components render, after the module has loaded, so it can stand below them. The
 * tile's height follows from its width: at 0.82 a tile 100 wide is about 122 high. `marginEnd`
 * follows the reading direction, which keeps the gap between the columns in a right-to-left layout
 * as well.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  kindText: { ...TextStyles.body, fontSize: FontSizes.body, color: Palette.muted, marginTop: Space.md },
  // Three to a row at any width: the gaps between columns are shares of the row, like the tiles.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Space.sm, marginTop: Space.mdPlus },
  tileCell: { width: '32%' },
  tileCellGap: { marginEnd: COLUMN_GAP_SHARE },
  tile: { aspectRatio: 0.82, padding: 8, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileWeight: {
    fontFamily: FontFamilies.display,
    fontSize: FontSizes.figureXs,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  tilePrice: {
    fontFamily: FontFamilies.display,
    fontSize: FontSizes.compact,
    color: Palette.white,
    marginTop: Space.xxs,
  },
  tilePerGram: { fontSize: FontSizes.label, color: Palette.muted, marginTop: Space.xxxs },
  tileDiscount: { fontSize: FontSizes.small, fontWeight: '700', color: Palette.green, marginTop: Space.xxs },
  summary: { marginTop: Space.mdPlus },
  // Each part under the summary rows: the shortfall, the note, the buy button.
  summaryPart: { marginTop: Space.md },
  askCredit: { marginTop: Space.smPlus },
});
