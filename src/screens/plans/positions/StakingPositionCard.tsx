/*
 * Draws a staking position with its schedule and releases, and carries out its redemption. Two
 * sources feed the card: the position from the dashboard decides the badge, the note and whether
 * redeeming is offered, while the server clock moves the countdown and the bar. The redeem button
 * opens a sheet, and its confirmation passes through redeemPosition, which shares a busy flag and
 * a small open/close record with the card. That record lets the request finish properly even if
 * the sheet has gone in the meantime.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Actions } from '@/app/actions';
import type { AppState } from '@/app/AppState';
import { useAppState, useAppStateInstance } from '@/app/AppStateContext';
import { displayCurrencyCode, formatInDisplayCurrency } from '@/app/display/displayCurrency';
import { progressPercent } from '@/app/display/figures';
import { formatDate } from '@/app/display/memberLabels';
import { paidToastText } from '@/app/payoutToasts';
import { formatCountdown } from '@/i18n/countdown';
import { asDouble, formatAmount, formatGrams } from '@/i18n/numberFormat';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { tr } from '@/i18n/Translations';
import { useScopedTr, type ScopedTr } from '@/i18n/TranslationsScope';
import { ValueNotifier } from '@/lib/Notifier';
import type { StakingPosition, StakingRelease } from '@/models/StakingPosition';
import type { ReleaseStatus } from '@/models/statuses';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { Card } from '@/ui/display/Card';
import { KeyValueList, type KeyValueListRow } from '@/ui/display/KeyValueRow';
import { Palette } from '@/ui/foundation/Palette';
import { FontFamilies, TextStyles } from '@/ui/foundation/TextStyles';
import { ProgressBar } from '@/ui/motion/ProgressBar';
import { PulseDot } from '@/ui/motion/PulseDot';
import { useServerSecond } from '@/ui/motion/SecondTicker';
import { showSheet } from '@/ui/overlays/SheetHost';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { FitText } from '@/ui/text/FitText';
import { Txt } from '@/ui/text/Txt';

import { GoldFill } from './GoldFill';
import { GramsBadge } from './GramsBadge';

/**
 * How a release bubble looks for one status, kept as data so the drawing code needs few cases.
 */
interface ReleaseLook {
  /**
   * Null when there is no translation for the status; the bubble then shows the release's own
   * statusText.
   */
  label: TranslationKey | null;
  /**
   * Null does not mean an empty bubble: it asks for the GoldFill drawing in place of a flat
   * colour.
   */
  fill: string | null;
  border: string;
}

const HAIRLINE = Palette.divider;
const FAINT = Palette.whiteFillSoft;
/**
 * The Record type demands an entry for each ReleaseStatus, so a status added to that type will not
 * compile until it has a look here.
 */
const RELEASE_LOOKS: Readonly<Record<ReleaseStatus, ReleaseLook>> = {
  collected: { label: 'earn.staking.status.collected', fill: null, border: HAIRLINE },
  available: { label: 'earn.staking.status.available', fill: Palette.greenFill, border: Palette.green },
  awaiting_funding: { label: 'earn.staking.status.awaitingFunding', fill: FAINT, border: Palette.amber },
  upcoming: { label: 'earn.staking.status.upcoming', fill: FAINT, border: HAIRLINE },
  // A status the app does not know: its text, with the upcoming look.
  other: { label: null, fill: FAINT, border: HAIRLINE },
};

/**
 * Says why the capital cannot be redeemed now. The card asks only when the position is neither
 * redeemed nor redeemable, and a reason not listed here gives an empty line.
 */
function redeemNoteText(trIn: ScopedTr, position: StakingPosition): string {
  switch (position.redeemNote) {
    case 'locked':
      return trIn('earn.staking.redeemFrom', { date: formatDate(position.unlockAt) });
    case 'liquidity':
      return trIn('earn.staking.redeemLiquidity');
    case 'frozen':
      return trIn('earn.staking.redeemFrozen');
    default:
      return '';
  }
}

/**
 * Shows one release as a circle over its amount and status. A collected one carries a check mark,
 * the others their period number.
 */
function ReleaseBubble({ release }: { release: StakingRelease }) {
  const trIn = useScopedTr();
  const look = RELEASE_LOOKS[release.status];
  // The fallback hangs on the label in the table, not on the name of the status, so another entry
  // can use the server's text by setting its label to null.
  const label = look.label ? trIn(look.label) : release.statusText;
  return (
    <View style={styles.release} testID={`release-${release.period}`}>
      <View
        style={[
          styles.bubble,
          { borderColor: look.border },
          look.fill ? { backgroundColor: look.fill } : null,
        ]}
      >
        {look.fill === null ? <GoldFill /> : null}
        {release.status === 'collected' ? (
          <StrokeIcon name="check" size={13} strokeWidth={3} color={Palette.ink} />
        ) : (
          <Txt style={styles.period}>{String(release.period)}</Txt>
        )}
      </View>
      {/* Twelve releases share one row: the amount shrinks rather than being cut. */}
      <FitText style={styles.releaseAmount} containerStyle={styles.releaseAmountBox}>
        {formatAmount(release.amount)}
      </FitText>
      <Txt style={styles.releaseLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Txt>
    </View>
  );
}

/** The redeem sheet's confirm button: spinning and refused while any member action runs. */
function RedeemConfirm({ onPress }: { onPress: () => void }) {
  const trIn = useScopedTr();
  // Read here and not in the card, because the sheet's body is a plain function: this component
  // redraws by itself when an action starts or ends.
  const busy = useAppState((s) => s.actionBusy);
  return (
    <Button
      label={trIn('earn.staking.redeemModal.confirm')}
      kind="gold"
      size="lg"
      busy={busy}
      expand
      disabled={busy}
      onPress={onPress}
      testID="redeem-confirm"
    />
  );
}

/**
 * Sends the redemption once: the busy flag keeps the sheet open (and a second tap out) while it
 * runs; on success the sheet closes, on failure it stays with the runner's error toast over it.
 */
async function redeemPosition(
  state: AppState,
  position: StakingPosition,
  busy: ValueNotifier<boolean>,
  sheet: { open: boolean; close: () => void },
): Promise<void> {
  // The check and the set happen before the first await, so of two quick taps the second finds the
  // flag already raised and returns without sending.
  if (busy.value) return;
  busy.value = true;
  // The toast names the amount from the reply and falls back to the principal when the reply
  // carries none.
  const result = await state.runAction(Actions.redeem({ positionId: position.id }), (r) => ({
    title: tr('earn.staking.toastRedeemed'),
    message: paidToastText(r.amount ?? position.principal, r.fee, { backInWallet: true }),
  }));
  // Lowered before the close and also after a failure, so a sheet that stays open can be confirmed
  // again or left.
  busy.value = false;
  // The sheet may already be gone when the reply arrives; open is then false and close is not
  // called on it.
  if (result && sheet.open) sheet.close();
}

/** What a card shows of the clock: the countdown and the bar's tenth of a percent. */
function stakingClockKey(position: StakingPosition, now: number): string {
  // Empty from the unlock moment on, so reaching unlockAt changes the key and the card swaps the
  // countdown for its unlocked text.
  const countdown = now < position.unlockAt ? formatCountdown(position.unlockAt - now) : '';
  // At 50 of a span of 200 the bar stands at 25.0. Over a span of 180 days a tenth of a percent is
  // 4.32 hours, so between two such steps only the countdown text can cause a redraw.
  const bar = progressPercent(now - position.start, position.unlockAt - position.start);
  // Must cover everything the card draws from the clock. A new part that depends on now would
  // stand still between changes unless it is added to this key.
  return `${countdown}|${bar.toFixed(1)}`;
}

/** One staking position: weight, principal, schedule, releases, and the redemption once unlocked. */
export function StakingPositionCard({
  position,
}: {
  /** The position as the dashboard gives it. */
  position: StakingPosition;
}) {
  // The object itself, handed to the redemption and to the currency formatting. The useAppState
  // calls below are what bring about the redraws.
  const state = useAppStateInstance();
  const trIn = useScopedTr();
  const actionBusy = useAppState((s) => s.actionBusy);
  // The server time, each second while shown: the redeem date passes without a new dashboard. The
  // card is drawn again only when its countdown text or its bar (to a tenth of a percent) changes.
  const now = useServerSecond(
    (serverNow) => serverNow,
    (a, b) => stakingClockKey(position, a) === stakingClockKey(position, b),
  );
  // Selected first because the rate below is looked up for this code.
  const code = useAppState((s) => displayCurrencyCode(s));
  // Amounts below follow the display currency's rate as well as its code.
  useAppState((s) => s.usdtRate(code));
  // A ref and not state, since it must block a second tap at once, before any redraw, and nothing
  // on screen depends on it.
  const opening = useRef(false);

  // Opens at most one redeem sheet at a time. The texts in it use the position as it was when the
  // sheet was opened.
  const openRedeem = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    const busy = new ValueNotifier(false);
    // Needed because redeemPosition wants a way to close the sheet, while the handle exists only
    // once the body is drawn. Until then close does nothing.
    const sheet = { open: true, close: () => {} };
    const result = showSheet({
      title: tr('earn.staking.redeemModal.title'),
      busy,
      body: (handle) => {
        // Set on each run of the body, so the record points to the handle that was passed last.
        sheet.close = () => handle.close();
        return (
          <View style={styles.sheetBody}>
            <Txt style={styles.sheetText}>
              {handle.trIn('earn.staking.redeemModal.text', {
                amount: `${formatAmount(position.principal)} USDT`,
                weight: formatGrams(position.grams),
              })}
            </Txt>
            <View style={styles.gap18} />
            <RedeemConfirm onPress={() => void redeemPosition(state, position, busy, sheet)} />
            <View style={styles.gap8} />
            <Button
              label={handle.trIn('earn.staking.redeemModal.back')}
              kind="ghost"
              size="md"
              busy={false}
              expand
              onPress={() => handle.dismiss()}
            />
          </View>
        );
      },
    });
    // Runs when the sheet's promise resolves. It marks the sheet as gone for a redemption still
    // under way and lets the button open a new one.
    void result.then(() => {
      sheet.open = false;
      opening.current = false;
    });
  }, [state, position]);

  // The order matters: redeemed is tested first, so a finished position shows as redeemed whatever
  // canRedeem says. These flags come with the dashboard and do not follow the clock.
  const badge = position.redeemed ? (
    <Badge text={trIn('earn.staking.redeemed')} tone="muted" testID="staking-badge" />
  ) : position.canRedeem ? (
    <Badge
      text={trIn('earn.staking.capitalUnlocked')}
      tone="gold"
      leading={<PulseDot color={Palette.gold} size={5} />}
      testID="staking-badge"
    />
  ) : (
    <Badge text={trIn('earn.staking.active')} tone="info" testID="staking-badge" />
  );

  // Built step by step to keep a fixed order with an optional middle row: withdrawn, lent as
  // credit, ready now.
  const rows: KeyValueListRow[] = [
    { label: trIn('earn.staking.releasedWithdrawn'), value: formatAmount(position.withdrawn) },
  ];
  // The amount has to become a number for this test. The conversion serves only the comparison;
  // the row itself shows the original value.
  if (asDouble(position.converted) > 0) {
    rows.push({ label: trIn('earn.staking.lentAsCreditLabel'), value: formatAmount(position.converted) });
  }
  rows.push({
    label: trIn('earn.staking.readyNow'),
    value: formatAmount(position.maturedAvailable),
    valueColor: Palette.goldLight,
  });

  // A redeemed position is faded and loses its note and button, but keeps its schedule, releases
  // and figures. The principal and entry price in the head are shown in the display currency,
  // whereas the rows and the redeem button show plain amounts without conversion. The redeem
  // button is refused while any action runs, and it does not spin, because the progress belongs to
  // the sheet.
  return (
    <View style={position.redeemed ? styles.faded : null} testID={`staking-position-${position.id}`}>
      <Card padding={16}>
        <View style={styles.head}>
          <GramsBadge weight={position.grams} />
          <View style={styles.headText}>
            <Txt style={styles.principal}>
              {`${formatInDisplayCurrency(state, position.principal)} ${code}`}
            </Txt>
            <Txt style={TextStyles.small}>
              {trIn('earn.staking.entryPrice', {
                price: formatInDisplayCurrency(state, position.entryPricePerGram),
                currency: code,
              })}
            </Txt>
            <Txt style={TextStyles.small}>
              {trIn('earn.staking.started', {
                date: formatDate(position.start),
                percent: position.monthlyPercent,
              })}
            </Txt>
          </View>
          {badge}
        </View>
        <View style={styles.timeline}>
          <Txt style={TextStyles.small}>{formatDate(position.start)}</Txt>
          <Txt style={[TextStyles.small, styles.countdown]} testID="staking-unlock">
            {now < position.unlockAt
              ? trIn('earn.staking.unlocksIn', { time: formatCountdown(position.unlockAt - now) })
              : trIn('earn.staking.unlocked')}
          </Txt>
          <Txt style={TextStyles.small}>{formatDate(position.unlockAt)}</Txt>
        </View>
        <View style={styles.gap6} />
        {/* An empty span (unlock at the start) reads 0 here. */}
        <ProgressBar
          height={7}
          value={progressPercent(now - position.start, position.unlockAt - position.start)}
          testID="staking-progress"
        />
        <View style={styles.releases}>
          {position.releases.map((release) => (
            <ReleaseBubble key={release.period} release={release} />
          ))}
        </View>
        <View style={styles.gap10} />
        <KeyValueList rows={rows} />
        {position.redeemed ? null : (
          <>
            <View style={styles.gap8} />
            <Txt style={TextStyles.small} testID="staking-redeem-note">
              {position.canRedeem ? trIn('earn.staking.redeemNow') : redeemNoteText(trIn, position)}
            </Txt>
            {position.canRedeem ? (
              <Button
                label={trIn('earn.staking.redeemAmount', { amount: formatAmount(position.principal) })}
                kind="outline"
                size="md"
                busy={false}
                expand
                disabled={actionBusy}
                onPress={openRedeem}
                style={styles.gapTop10}
                testID="staking-redeem"
              />
            ) : null}
          </>
        )}
      </Card>
    </View>
  );
}

/**
 * The releases share the row equally through flex, and minWidth 0 lets each become narrower than
 * its text, which gives the amount room to shrink. The bubble's radius of 13 is half its width of
 * 26, making a circle, and the hidden overflow cuts the gold fill to that shape.
 */
const styles = StyleSheet.create({
  faded: { opacity: 0.62 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, marginHorizontal: 12 },
  principal: { ...TextStyles.figure, fontSize: 16 },
  timeline: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  countdown: { flex: 1, textAlign: 'center', marginHorizontal: 6 },
  releases: { flexDirection: 'row', marginTop: 14 },
  // A little room on each side keeps neighbouring amounts apart.
  release: { flex: 1, alignItems: 'center', minWidth: 0, paddingHorizontal: 1.5 },
  bubble: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  period: { fontSize: 12, fontWeight: '700', color: Palette.text },
  releaseAmountBox: { marginTop: 4, alignSelf: 'stretch', alignItems: 'center' },
  releaseAmount: {
    fontFamily: FontFamilies.display,
    fontSize: 10.5,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
    color: Palette.text,
  },
  releaseLabel: { fontSize: 9.5, color: Palette.muted },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap18: { height: 18 },
  gapTop10: { marginTop: 10 },
  sheetBody: { alignSelf: 'stretch' },
  sheetText: { fontSize: 14, color: Palette.muted },
});
