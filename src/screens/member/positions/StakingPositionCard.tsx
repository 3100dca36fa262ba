/*
 * Draws one staking position as a card and runs its redemption. What can be done comes from the
 * dashboard's flags `redeemed` and `canRedeem`, while the countdown and the progress bar follow
 * the server's clock, redrawn just when their visible value changes. Pressing the redeem button
 * opens a sheet through `useConfirmAction`; its confirm button calls `redeemStakingPosition` with
 * that sheet and the position. The shared busy state disables the card's button and the sheet's
 * confirm button while an action runs.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { redeemStakingPosition } from '@/app/data/positions';
import { progressPercent } from '@/app/display/figures';
import { formatDate } from '@/app/display/memberLabels';
import { useActionState, useDisplayCurrency } from '@/app/state/stateHooks';
import { useConfirmAction, type ActionSheet } from '@/app/write/confirmAction';
import { formatCountdown } from '@/i18n/countdown';
import { asDouble, formatAmount, formatGrams } from '@/i18n/numberFormat';
import { tr } from '@/i18n/Translations';
import { useScopedTr, type ScopedTr } from '@/i18n/TranslationsScope';
import type { StakingPosition } from '@/models/StakingPosition';
import { Button } from '@/ui/controls/Button';
import { Badge } from '@/ui/display/Badge';
import { Card } from '@/ui/display/Card';
import { KeyValueList, type KeyValueListRow } from '@/ui/display/KeyValueRow';
import { Stack } from '@/ui/display/Stack';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { ProgressBar } from '@/ui/motion/ProgressBar';
import { PulseDot } from '@/ui/motion/PulseDot';
import { useServerSecond } from '@/ui/motion/SecondTicker';
import { Txt } from '@/ui/text/Txt';

import { GramsBadge } from './GramsBadge';
import { StakingReleases } from './StakingReleases';

/**
 * Says why a position cannot be redeemed yet. The card calls it just when `canRedeem` is false.
 * The reason comes from the server's note and not from the clock, so 'locked' names the unlock
 * date even if that date has passed.
 */
function redeemNoteText(trIn: ScopedTr, position: StakingPosition): string {
  switch (position.redeemNote) {
    case 'locked':
      return trIn('earn.staking.redeemFrom', { date: formatDate(position.unlockAt) });
    case 'liquidity':
      return trIn('earn.staking.redeemLiquidity');
    case 'frozen':
      return trIn('earn.staking.redeemFrozen');
    // An unknown or missing reason gives an empty line rather than a wrong explanation.
    default:
      return '';
  }
}

/** The redeem sheet's confirm button: spinning and refused while any member action runs. */
function RedeemConfirm({ onPress }: { onPress: () => void }) {
  const trIn = useScopedTr();
  // Read inside the button's own component, so it follows the action state while the sheet is
  // open, independently of the card that opened it.
  const busy = useActionState().busy;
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

/** The redeem sheet: what comes back for which weight, the confirm and the way back. */
function RedeemSheet({ sheet, position }: { sheet: ActionSheet<undefined>; position: StakingPosition }) {
  // The amount is the principal in USDT, whatever display currency the card uses. The sheet itself
  // is handed to `redeemStakingPosition`, and the second button closes it without sending
  // anything.
  return (
    <View style={styles.sheetBody}>
      <Txt style={styles.sheetText}>
        {sheet.trIn('earn.staking.redeemModal.text', {
          amount: `${formatAmount(position.principal)} USDT`,
          weight: formatGrams(position.grams),
        })}
      </Txt>
      <Stack gap="sm">
        <RedeemConfirm onPress={() => void redeemStakingPosition(sheet, position)} />
        <Button
          label={sheet.trIn('earn.staking.redeemModal.back')}
          kind="ghost"
          size="md"
          expand
          onPress={() => sheet.dismiss()}
        />
      </Stack>
    </View>
  );
}

/** Redeemed, capital unlocked, or still active. */
function StakingBadge({ position }: { position: StakingPosition }) {
  const trIn = useScopedTr();
  // `redeemed` is tested first, so a position that carries both flags reads as redeemed. The clock
  // plays no part: a position past its unlock date keeps the active badge until a dashboard brings
  // `canRedeem`.
  return position.redeemed ? (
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
}

/** What a card shows of the clock: the countdown and the bar's tenth of a percent. */
function stakingClockKey(position: StakingPosition, now: number): string {
  // Empty from the unlock second on, matching the card, which then shows a fixed text. From there
  // the countdown no longer causes redraws.
  const countdown = now < position.unlockAt ? formatCountdown(position.unlockAt - now) : '';
  // Uses the same figures as the bar in the card. On a term of 180 days, a tenth of a percent is
  // 15,552 seconds, so the bar by itself asks for a redraw about every 4 hours 19 minutes.
  const bar = progressPercent(now - position.start, position.unlockAt - position.start);
  return `${countdown}|${bar.toFixed(1)}`;
}

/** One staking position: weight, principal, schedule, releases, and the redemption once unlocked. */
export function StakingPositionCard({
  position,
}: {
  /** The position as the dashboard gives it. */
  position: StakingPosition;
}) {
  const trIn = useScopedTr();
  const actionBusy = useActionState().busy;
  const confirm = useConfirmAction();
  // The server time, each second while shown: the redeem date passes without a new dashboard. The
  // card is drawn again only when its countdown text or its bar (to a tenth of a percent) changes.
  const now = useServerSecond(
    (serverNow) => serverNow,
    (a, b) => stakingClockKey(position, a) === stakingClockKey(position, b),
  );
  // Amounts below follow the display currency's rate as well as its code.
  const money = useDisplayCurrency();
  const code = money.code;

  // The sheet is the member's attempt: on failure it stays open under the runner's toast, and
  // after an answer that never came its confirm button retries the same redemption.
  const openRedeem = useCallback(() => {
    void confirm({
      title: tr('earn.staking.redeemModal.title'),
      body: (sheet) => <RedeemSheet sheet={sheet} position={position} />,
    });
  }, [confirm, position]);

  // The rows appear in the order they are pushed: withdrawn, then lent as credit if there is any,
  // then ready now.
  const rows: KeyValueListRow[] = [
    { label: trIn('earn.staking.releasedWithdrawn'), value: formatAmount(position.withdrawn) },
  ];
  // The conversion to a number serves just this test against zero; the row formats the original
  // value, so no digits are lost. A position with nothing lent has no such row.
  if (asDouble(position.converted) > 0) {
    rows.push({ label: trIn('earn.staking.lentAsCreditLabel'), value: formatAmount(position.converted) });
  }
  // Added after the optional row so that the amount ready now stays last.
  rows.push({
    label: trIn('earn.staking.readyNow'),
    value: formatAmount(position.maturedAvailable),
    valueColor: Palette.goldLight,
  });

  // The heading and the entry price go through the display currency, while the rows and the redeem
  // button use `formatAmount` on the stored figures. The unlock text switches when `now` reaches
  // `unlockAt`, but the button waits for `canRedeem`, so it can appear later than that text. A
  // redeemed card is dimmed and has neither note nor button.
  return (
    <View style={position.redeemed ? styles.faded : null} testID={`staking-position-${position.id}`}>
      <Card padding={16}>
        <View style={styles.head}>
          <GramsBadge weight={position.grams} />
          <View style={styles.headText}>
            <Txt style={styles.principal}>{`${money.format(position.principal)} ${code}`}</Txt>
            <Txt style={TextStyles.small}>
              {trIn('earn.staking.entryPrice', {
                price: money.format(position.entryPricePerGram),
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
          <StakingBadge position={position} />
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
        {/* An empty span (unlock at the start) reads 0 here. */}
        <ProgressBar
          height={7}
          value={progressPercent(now - position.start, position.unlockAt - position.start)}
          accessibilityLabel={trIn('buy.positions.box.term')}
          testID="staking-progress"
        />
        <StakingReleases releases={position.releases} />
        <View style={styles.rows}>
          <KeyValueList rows={rows} />
        </View>
        {position.redeemed ? null : (
          <>
            <Txt style={[TextStyles.small, styles.redeemNote]} testID="staking-redeem-note">
              {position.canRedeem ? trIn('earn.staking.redeemNow') : redeemNoteText(trIn, position)}
            </Txt>
            {position.canRedeem ? (
              <Button
                label={trIn('earn.staking.redeemAmount', { amount: formatAmount(position.principal) })}
                kind="outline"
                size="md"
                expand
                disabled={actionBusy}
                onPress={openRedeem}
                style={styles.redeem}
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
 * `headText` and `countdown` take the free width of their rows, which keeps the badge at the right
 * edge and the unlock text centred between the two dates. The sheet's styles are here too, since
 * `RedeemSheet` shares this object.
 */
const styles = StyleSheet.create({
  faded: { opacity: 0.62 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, marginHorizontal: Space.md },
  principal: { ...TextStyles.figure, fontSize: FontSizes.title },
  timeline: { flexDirection: 'row', alignItems: 'center', marginTop: Space.md, marginBottom: Space.xs },
  countdown: { flex: 1, textAlign: 'center', marginHorizontal: Space.xs },
  rows: { marginTop: Space.smPlus },
  redeemNote: { marginTop: Space.sm },
  redeem: { marginTop: Space.smPlus },
  sheetBody: { alignSelf: 'stretch' },
  sheetText: { fontSize: FontSizes.lead, color: Palette.muted, marginBottom: Space.lgPlus },
});
