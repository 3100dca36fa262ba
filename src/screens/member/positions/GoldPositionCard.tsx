/*
 * Draws one gold position as a card and offers the actions on its capital. The card keeps no state
 * of its own: the typed amount, the busy flag, the clock and the shared tile metrics come in as
 * props, and edits and presses go back out through handlers that name the position. On each draw
 * the clock is turned into a status and a term percentage, the figures into tiles for the grid,
 * and the release dates into one line of text. A comparison passed to `memo` works out that same
 * status and percentage, so that a ticking clock redraws a card only when one of them changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { formatDate } from '@/app/display/memberLabels';
import { isNarrowScreen } from '@/app/display/screenSize';
import { useDisplayCurrency } from '@/app/state/stateHooks';
import { formatDateTime } from '@/i18n/dateFormat';
import { asDouble, formatDecimalString } from '@/i18n/numberFormat';
import { planLabel } from '@/i18n/planLabel';
import { runtimeTranslationKey } from '@/i18n/TranslationKey';
import { useScopedTr, type ScopedTr } from '@/i18n/TranslationsScope';
import type { GoldAccountPage } from '@/models/GoldAccountPage';
import type { GoldPosition } from '@/models/GoldPosition';
import { AmountField } from '@/ui/controls/AmountField';
import { Button } from '@/ui/controls/Button';
import { Badge, type BadgeTone } from '@/ui/display/Badge';
import { Palette } from '@/ui/foundation/Palette';
import { sameProps } from '@/ui/foundation/sameProps';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { ProgressBar } from '@/ui/motion/ProgressBar';
import { PulseDot } from '@/ui/motion/PulseDot';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { GoldText } from '@/ui/text/GoldText';
import { Txt } from '@/ui/text/Txt';

import { CardBox } from './CardBox';
import { GoldFill } from './GoldFill';
import { capitalAmount, positionStatus, termPercent, type PositionStatus } from './positionRules';
import { PositionStatGrid, type PositionTile, type TileMetrics } from './PositionStatGrid';

/**
 * Being a Record over PositionStatus, this fails to compile when a status is added without a tone,
 * so the badge lookup needs no fallback.
 */
const STATUS_TONES: Readonly<Record<PositionStatus, BadgeTone>> = {
  none: 'muted',
  waiting: 'muted',
  scheduled: 'muted',
  earning: 'gold',
  paused: 'warning',
  matured: 'info',
  complete: 'info',
};

/**
 * Marks a matured position, in place of the gold stripe. `as const` keeps the tuple type, as the
 * gradient's `colors` needs at least two entries and a plain string array would not type-check.
 */
const GREEN_STRIPE = [Palette.green, Palette.greenPale] as const;
/**
 * Three colours, matched one to one by the three `locations` (0, 0.45 and 1) where the card draws
 * them: adding or dropping a colour means changing both.
 */
const CARD_FILL = [Palette.goldFill, Palette.panel, Palette.surface] as const;

/**
 * Works through the cases in order, and the order matters: the null check on the start must come
 * before the comparison and the date formatting that use it. The two early texts, waiting and
 * none, therefore never carry a next release date.
 */
function scheduleText(trIn: ScopedTr, position: GoldPosition): string {
  const { roiStart, roiEnd } = position;
  if (roiStart === null) return trIn('buy.positions.scheduleWaiting');
  // An empty span counts as no schedule: a start of 100 with an end of 100 or less lands here,
  // while an end of 101 goes on. An open end (null) is not empty and falls through to the maturity
  // date below.
  if (roiEnd !== null && roiStart >= roiEnd) return trIn('buy.positions.scheduleNone');
  // With no end of its own the schedule is shown running to the position's maturity.
  const span = { from: formatDate(roiStart), to: formatDate(roiEnd ?? position.maturity) };
  // Only exactly 7 days reads as weekly; every other period, 30 as well as 14, takes the monthly
  // text.
  const schedule =
    position.periodDays === 7
      ? trIn('buy.positions.scheduleWeekly', span)
      : trIn('buy.positions.scheduleMonthly', span);
  // Without a coming release the span stands alone; otherwise the release follows it after a dot,
  // with its time as well as its date.
  if (position.nextRelease === null) return schedule;
  return `${schedule} · ${trIn('buy.positions.nextRelease', { date: formatDateTime(position.nextRelease) })}`;
}

/**
 * Whatever is added here goes through `sameProps` in `sameCard`, unless it is split off there as
 * `now` is. A value that changes every second needs such a rule of its own, or it would redraw
 * every card each time. PositionCapital takes the same props less the clock and the tile metrics.
 */
export type GoldPositionCardProps = {
  /** The page the position came with (account flags and figures). */
  account: GoldAccountPage;
  position: GoldPosition;
  /** The account is eligible and active. */
  mayAct: boolean;
  /** The server time, Unix seconds. */
  now: number;
  /** A member action runs: the action buttons wait. */
  actionBusy: boolean;
  /** The text of the position's capital field. */
  amount: string;
  /** The handlers name the position: one set serves every card, so a card is drawn again only when it changes. */
  onChangeAmount: (id: string, text: string) => void;
  /**
   * Receives the position but not the typed amount, so the handler has to take the text from
   * wherever `onChangeAmount` put it.
   */
  onWithdrawCapital: (position: GoldPosition) => void;
  /**
   * May be called while `approved` is still '0': on an automatic account a request alone brings up
   * the button.
   */
  onCollectCapital: (position: GoldPosition) => void;
  /** The figures' label height and room, the same on every card of the page. */
  tileMetrics?: TileMetrics;
  /** Given to the one card that measures them for the page. */
  onTileMetrics?: (metrics: TileMetrics) => void;
};

/** The figures' tiles: entry price, capital, funded, unused, unlocked and today's release. */
function positionTiles(
  trIn: ScopedTr,
  money: ReturnType<typeof useDisplayCurrency>,
  position: GoldPosition,
): PositionTile[] {
  const code = money.code;
  // A gift shows neither an entry price nor a capital of its own, so those two tiles get null,
  // which the grid draws as "—". The other four are filled as for any plan.
  const gift = position.plan === 'gift';
  // The rough money value under a gram figure: a formatted 12.50 with the code USD gives "≈ 12.50
  // USD". A null amount gives an empty note instead of a sign with nothing after it.
  const approx = (usdt: string | null) => (usdt === null ? '' : `≈ ${money.format(usdt)} ${code}`);
  // The array order is the drawing order, two to a row. Labels must not vary from card to card,
  // because one card measures their height for the whole page; that is why a gift blanks its
  // values and keeps the tiles. In the last tile `== null` catches both a missing `daily` and a
  // null `grams`, and the highlight shows only when there is a value.
  return [
    {
      label: trIn('buy.positions.box.entry'),
      value: gift ? null : money.format(position.price),
      unit: `${code}/g`,
      note: '',
      highlight: false,
    },
    {
      label: trIn('buy.positions.box.capital'),
      value: gift ? null : formatDecimalString(position.remainingCapital),
      unit: 'g',
      note: '',
      highlight: false,
    },
    {
      label: trIn('buy.positions.box.funded'),
      value: money.format(position.funded),
      unit: code,
      note: '',
      highlight: false,
    },
    {
      label: trIn('buy.positions.box.unused'),
      value: position.earned === null ? null : formatDecimalString(position.earned),
      unit: 'g',
      note: approx(position.earnedUSDT),
      highlight: false,
    },
    {
      label: trIn('buy.positions.box.unlocked'),
      value: position.unlocked === null ? null : formatDecimalString(position.unlocked),
      unit: 'g',
      note: approx(position.unlockedUSDT),
      highlight: false,
    },
    {
      label: trIn('buy.positions.box.today'),
      value: position.daily?.grams == null ? null : `+${formatDecimalString(position.daily.grams)}`,
      unit: 'g',
      note: approx(position.daily?.usdt ?? null),
      highlight: true,
    },
  ];
}

/**
 * The position's capital: once matured its withdrawal (or request) with the amount, before that
 * when it unlocks; what was requested and approved, and the collection of approved capital.
 */
function PositionCapital({
  account,
  position,
  mayAct,
  actionBusy,
  amount,
  onChangeAmount,
  onWithdrawCapital,
  onCollectCapital,
}: Omit<GoldPositionCardProps, 'now' | 'tileMetrics' | 'onTileMetrics'>) {
  const trIn = useScopedTr();
  const gift = position.plan === 'gift';
  // The amounts are text and are compared as text, so this relies on zero arriving as exactly '0'.
  // The same holds for `requested` and `approved` below.
  const showsCapital = !gift && position.remainingCapital !== '0';
  // An open request takes the amount field and its button away, and the line with the requested
  // and approved grams appears instead.
  const requested = position.requested !== '0';
  // With 5 requested and '0' approved, an automatic account can collect at once, while a manual
  // one waits until something is approved. This does not look at `showsCapital`, so approved
  // capital stays collectable when the remaining capital has reached '0'.
  const canCollect = position.approved !== '0' || (account.automatic && requested);
  // Only whether the text gives a usable amount matters here: null keeps the withdraw button
  // disabled. The parsed amount itself is not passed on.
  const capitalReady = capitalAmount(amount, position.remainingCapital) !== null;
  // Typing and the max button share this path, so the max button simply fills in the whole
  // remaining capital as text.
  const setAmount = (text: string) => onChangeAmount(position.id, text);
  // The amount box and the locked line exclude each other through `matured`, and the amount box
  // and the request line through `requested`. The collect button is decided apart from these, so
  // it can stand below the request line. Both buttons wait while an action runs or the account may
  // not act.
  return (
    <>
      {showsCapital && position.matured && !requested ? (
        <CardBox style={styles.capital}>
          <AmountField
            label={trIn('buy.positions.capitalInput')}
            value={amount}
            onChangeText={setAmount}
            onMax={() => setAmount(position.remainingCapital)}
            testID="capital-amount"
          />
          <Txt style={[TextStyles.small, styles.capitalNote]}>{trIn('buy.positions.capitalWithGy')}</Txt>
          <Button
            label={trIn(account.automatic ? 'buy.positions.withdrawCapital' : 'buy.positions.requestCapital')}
            kind="outline"
            size="md"
            icon="unlock"
            expand
            disabled={actionBusy || !mayAct || !capitalReady}
            onPress={() => onWithdrawCapital(position)}
            testID="capital-withdraw"
          />
        </CardBox>
      ) : null}
      {showsCapital && !position.matured ? (
        <CardBox style={styles.locked}>
          <StrokeIcon name="lock" size={15} color={Palette.muted} />
          <Txt style={[TextStyles.small, styles.lockedText]}>
            {trIn('buy.positions.capitalLocked', { date: formatDate(position.maturity) })}
          </Txt>
        </CardBox>
      ) : null}
      {requested ? (
        <Txt style={[TextStyles.small, styles.requested]} testID="capital-requested">
          {trIn('buy.positions.capitalRequested', {
            requested: formatDecimalString(position.requested),
            approved: formatDecimalString(position.approved),
          })}
        </Txt>
      ) : null}
      {canCollect ? (
        <Button
          label={trIn('buy.positions.collectCapital')}
          kind="gold"
          size="md"
          icon="download"
          expand
          disabled={actionBusy || !mayAct}
          onPress={() => onCollectCapital(position)}
          style={styles.collect}
          testID="capital-collect"
        />
      ) : null}
    </>
  );
}

/**
 * Whether a card draws the same from `next` as from `prev`: the clock counts only through the
 * status and term it shows, so a second that changes neither leaves the card as it is.
 */
function sameCard(prev: GoldPositionCardProps, next: GoldPositionCardProps): boolean {
  // The clock is taken out of both sides so that `sameProps` compares everything but the time.
  const { now: a, ...before } = prev;
  const { now: b, ...after } = next;
  // Any other difference redraws at once. Past this line `next` can speak for both sides, which is
  // why its `position` and `mayAct` are used with either time.
  if (!sameProps(before, after)) return false;
  if (a === b) return true;
  const { position, mayAct } = next;
  // With a at 1000 and b at 1001, a status of 'earning' at both times and a term of 41 at both,
  // this is true and the card stays as it is. Anything else in the card that comes to read `now`
  // must be compared here too, or it would stay at an old time on screen.
  return (
    positionStatus(position, a, mayAct) === positionStatus(position, b, mayAct) &&
    termPercent(position, a) === termPercent(position, b)
  );
}

/** One gold position: weight, status, term, figures, schedule and its capital. */
export const GoldPositionCard = memo(function GoldPositionCard({
  account,
  position,
  mayAct,
  now,
  actionBusy,
  amount,
  onChangeAmount,
  onWithdrawCapital,
  onCollectCapital,
  tileMetrics,
  onTileMetrics,
}: GoldPositionCardProps) {
  // `memo` holds back only redraws that come from props. A change that these hooks report, such as
  // the window's size, still redraws the card without passing through `sameCard`.
  const money = useDisplayCurrency();
  const trIn = useScopedTr();
  const { width, fontScale } = useWindowDimensions();
  // The font scale counts as well as the width, so enlarged text can also move the badge from the
  // heading to a row of its own.
  const narrow = isNarrowScreen(width, fontScale);
  const code = money.code;
  const gift = position.plan === 'gift';
  // The status and the percentage below are the only uses of `now` in the card, and they must be
  // worked out with the same calls and arguments as in `sameCard`.
  const status = positionStatus(position, now, mayAct);
  const percent = termPercent(position, now);
  const tiles = positionTiles(trIn, money, position);

  // Built once and placed in one of two spots, depending on `narrow`, so it appears exactly once.
  // The text's key is put together at run time, which means every PositionStatus needs a text
  // under `buy.positions.status`. The pulsing dot belongs to 'earning' alone.
  const badge = (
    <Badge
      text={trIn(runtimeTranslationKey(`buy.positions.status.${status}`))}
      tone={STATUS_TONES[status]}
      leading={status === 'earning' ? <PulseDot color={Palette.green} size={7} /> : undefined}
      testID="position-status"
    />
  );

  // The fill comes first so that everything after it is painted on top. The stripe passes its own
  // style to GoldFill, which replaces the default of covering the whole parent. The withdrawable
  // box compares its grams as a number, unlike the capital amounts, and appears only above zero;
  // the note that no minimum applies is added to it for a settled position.
  return (
    <CardBox style={styles.card} testID={`gold-position-${position.id}`}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={CARD_FILL}
        locations={[0, 0.45, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      {position.matured ? (
        <LinearGradient
          style={styles.stripe}
          colors={GREEN_STRIPE}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      ) : (
        <GoldFill horizontal style={styles.stripe} />
      )}
      <CardBox style={styles.content}>
        <CardBox style={styles.head}>
          <CardBox style={styles.tile}>
            <GoldFill />
            <StrokeIcon name={gift ? 'gem' : 'bar'} size={22} color={Palette.ink} />
          </CardBox>
          <CardBox style={styles.headText}>
            <Txt style={styles.plan} numberOfLines={1}>
              {planLabel(position.plan)}
            </Txt>
            <GoldText text={`${formatDecimalString(position.grams)} g`} style={styles.weight} />
          </CardBox>
          {narrow ? null : badge}
        </CardBox>
        {narrow ? <CardBox style={styles.narrowBadge}>{badge}</CardBox> : null}
        <CardBox style={styles.dates}>
          <Txt style={TextStyles.small}>{formatDate(position.start)}</Txt>
          <CardBox style={styles.end}>
            <Txt style={TextStyles.small}>
              {trIn(position.matured ? 'buy.positions.matured' : 'buy.positions.matures', {
                date: formatDate(position.maturity),
              })}
            </Txt>
          </CardBox>
        </CardBox>
        <ProgressBar
          height={7}
          value={percent}
          accessibilityLabel={trIn('buy.positions.box.term')}
          valueText={`${percent}%`}
          testID="position-term"
        />
        <PositionStatGrid
          tiles={tiles}
          metrics={tileMetrics}
          onMetrics={onTileMetrics}
          style={styles.tiles}
          testID="position-tiles"
        />
        <CardBox style={styles.schedule}>
          <StrokeIcon name="calendar" size={16} color={Palette.gold} />
          <Txt style={[TextStyles.small, styles.scheduleText]} testID="position-schedule">
            {scheduleText(trIn, position)}
          </Txt>
        </CardBox>
        {asDouble(position.withdrawableGrams) > 0 ? (
          <CardBox style={styles.withdrawable} testID="withdrawable">
            <Txt style={TextStyles.body}>
              {trIn('buy.positions.withdrawable', {
                grams: formatDecimalString(position.withdrawableGrams),
                amount: money.format(position.withdrawableNetUSDT),
                currency: code,
              })}
              {position.settled ? ` ${trIn('buy.positions.noMinimum')}` : ''}
            </Txt>
          </CardBox>
        ) : null}
        <PositionCapital
          account={account}
          position={position}
          mayAct={mayAct}
          actionBusy={actionBusy}
          amount={amount}
          onChangeAmount={onChangeAmount}
          onWithdrawCapital={onWithdrawCapital}
          onCollectCapital={onCollectCapital}
        />
      </CardBox>
    </CardBox>
  );
}, sameCard);

/**
 * The padding sits on `content` and not on `card`, which lets the stripe run the card's full
 * width, and `overflow: 'hidden'` cuts the stripe and the fills to the rounded corners. Margins
 * and borders that depend on a side use start and end, so they swap in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.goldBorderSoft,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 18, color: Palette.cardShadow }],
  },
  stripe: { height: 3 },
  content: { paddingHorizontal: 16, paddingTop: 15, paddingBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, marginHorizontal: Space.md },
  plan: { fontSize: FontSizes.body, fontWeight: '600', color: Palette.muted },
  weight: {
    fontFamily: FontFamilies.display,
    fontSize: FontSizes.page,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  narrowBadge: { flexDirection: 'row', marginTop: Space.smPlus },
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: Space.md, marginBottom: Space.sm },
  end: { flex: 1, alignItems: 'flex-end', marginStart: Space.sm },
  tiles: { marginTop: Space.mdPlus },
  schedule: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Space.md },
  scheduleText: { flex: 1, marginStart: Space.sm },
  withdrawable: {
    marginTop: Space.md,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderStartWidth: 3,
    borderStartColor: Palette.green,
    backgroundColor: Palette.greenFillSoft,
  },
  capital: { marginTop: Space.mdPlus },
  capitalNote: { marginTop: Space.xs, marginBottom: Space.smPlus },
  locked: { flexDirection: 'row', alignItems: 'center', marginTop: Space.md },
  lockedText: { flex: 1, marginStart: Space.xs },
  requested: { marginTop: Space.md },
  collect: { marginTop: Space.smPlus },
});
