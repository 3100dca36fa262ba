// The three sheets of the lot purchase: confirm, ask for credit, the sponsor question.
import { StyleSheet, View } from 'react-native';

import { useAppState } from '@/app/state/AppStateContext';
import { formatAmount, formatGrams } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import type { GoldLot } from '@/models/PublicOverview';
import { lotMoney, lotUnits, releaseShareText } from '@/screens/member/buy/lotMath';
import { Button } from '@/ui/controls/Button';
import { KeyValueRow } from '@/ui/display/KeyValueRow';
import { Notice } from '@/ui/display/Notice';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import type { SheetHandle } from '@/ui/overlays/SheetFrame';
import { Paragraph } from '@/ui/text/Paragraph';
import { Txt } from '@/ui/text/Txt';

/** Confirms a lot purchase: its price, the monthly release and the wallet after it. */
export function ConfirmSheet({
  lot,
  stake,
  percent,
  onConfirm,
}: {
  lot: GoldLot;
  /**
   * Picks the wording of the sentence and decides whether the release row is there at all.
   */
  stake: boolean;
  /** The monthly release percent; null while the plan terms are not known. */
  percent: string | null;
  /**
   * Called on the press and nothing more: the sheet neither sends the purchase nor closes itself.
   */
  onConfirm: () => void;
}) {
  const trIn = useScopedTr();
  // Read from the app state rather than passed in, so the button locks and changes its label as
  // soon as an action starts, even while the sheet stays open.
  const busy = useAppState((s) => s.actionBusy);
  // A dashboard that is not there yet counts as a wallet of '0', so `lotUnits` has a text to read
  // in every case.
  const wallet = useAppState((s) => s.dashboard?.walletUsdt ?? '0');
  // Converted once for both the release share and the subtraction. The wallet row subtracts in
  // units and formats last: 120 less a price of 50 is passed to `lotMoney` as the units of 70,
  // with no floating point in between.
  const price = lotUnits(lot.price);
  // A null `percent` has to be caught before `releaseShareText` and gives a bare dash without the
  // currency. The wallet row is for display: the button depends on `busy` alone, while the test
  // for a shortfall sits on the buy button of the lot summary.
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
            value={percent === null ? '—' : `${releaseShareText(price, percent)} USDT`}
          />
        ) : null}
        <KeyValueRow
          label={trIn('buy.page.confirm.walletAfter')}
          value={`${lotMoney(lotUnits(wallet) - price)} USDT`}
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
        disabled={busy}
        onPress={onConfirm}
      />
    </View>
  );
}

/** Asks the sponsor to pay for the lot: an invoice for them. */
export function CreditSheet({ lot, onCreate }: { lot: GoldLot; onCreate: () => void }) {
  const trIn = useScopedTr();
  // The same flag as in the confirm sheet, so an action running elsewhere also blocks a second
  // invoice from here.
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
        disabled={busy}
        onPress={onCreate}
      />
    </View>
  );
}

/** The sponsor has not registered yet: buy without one, or wait. */
export function SponsorSheet({
  sheet,
  name,
  onBuyWithout,
}: {
  /**
   * Used just to close the sheet from the wait button; `close` is called without a result.
   */
  sheet: SheetHandle<never>;
  /**
   * An empty string means no name is known and selects the sentence without one. The comparison is
   * exact, so a name made of spaces would still be put into the named sentence.
   */
  name: string;
  /**
   * Closing the sheet after this press is left to the caller.
   */
  onBuyWithout: () => void;
}) {
  const trIn = useScopedTr();
  const busy = useAppState((s) => s.actionBusy);
  // Buying is disabled while an action runs, but waiting is not, so the member can leave the sheet
  // at any time. Waiting calls nothing except `close`.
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
        label={trIn('buy.page.sponsor.buyWithout')}
        disabled={busy}
        onPress={onBuyWithout}
      />
      <Button
        testID="lot-wait-sponsor"
        kind="ghost"
        size="md"
        expand
        label={trIn('buy.page.sponsor.wait')}
        onPress={() => sheet.close()}
      />
    </View>
  );
}

/**
 * The gap between blocks is set on the sheet, so a block needs no margin of its own.
 */
const styles = StyleSheet.create({
  sheet: { rowGap: Space.md },
  sheetText: { fontSize: FontSizes.lead, color: Palette.muted },
});
