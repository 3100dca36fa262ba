/*
 * Draws the card that divides a purchase between registration credit and USDT. The split arrives
 * worked out in a CreditQuote; the card keeps no state of its own and only derives the chips, the
 * slider position, the texts and the note from it. A pick on a chip or the slider leaves through
 * onValueChange, and the card changes once the parent passes in a new quote. Usable credit decides
 * whether the controls work, while the amount decides whether sums are shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { EARNINGS_TAB, useShellNavigation } from '@/app/routing/shellNavigation';
import { formatAmount } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { formatUnits18 } from '@/i18n/units18';
import type { CreditQuote } from '@/screens/member/buy/creditQuote';
import { Slider } from '@/ui/controls/Slider';
import { spaceKeyProps } from '@/ui/controls/spaceKey';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { FitText } from '@/ui/text/FitText';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

/**
 * The percents offered as chips. Those above the quote's cap are filtered out, and 0 passes any
 * cap from zero up, so paying wholly in USDT remains a choice.
 */
const PRESETS = [0, 10, 20, 30] as const;

/** A per mille as a percent: whole percents without decimals (120 gives "12%"), else one ("12.5%"). */
export function perMilleText(perMille: number): string {
  // The fraction is cut off before the test for whole percents: 120.4 becomes 120 and gives "12%",
  // whereas 120.4 itself would miss the test and come out as "12.0%". For 125 the remainder is 5,
  // which gives "12.5%".
  const m = Math.trunc(perMille);
  if (m % 10 === 0) return `${m / 10}%`;
  return `${(m / 10).toFixed(1)}%`;
}

/**
 * Takes bigint units with 18 decimals and passes them on as a decimal text, so no amount is turned
 * into a floating-point number at this point.
 */
const money = (units: bigint) => formatAmount(formatUnits18(units));

const muted: TxtStyle = { ...TextStyles.small };
const link: TxtStyle = { fontWeight: '700', textDecorationLine: 'underline', color: Palette.goldLight };

type SplitSegmentProps = {
  /** The segment's name, shown in upper case. */
  label: string;
  /** The share as a percent text. */
  share: string;
  /** The amount text, or "—" before an amount is typed. */
  amount: string;
  /** The credit segment (gold) rather than the USDT segment. */
  registration: boolean;
};

/** One half of the split bar: the label, the share in large figures and the amount. */
export function SplitSegment({ label, share, amount, registration }: SplitSegmentProps) {
  // The gradient is the first child and fills the whole segment, so the texts after it are painted
  // on top. The USDT segment gets its plain background from its style instead.
  return (
    <View
      testID={registration ? 'split-registration' : 'split-usdt'}
      style={[styles.segment, registration ? styles.segmentCredit : styles.segmentUsdt]}
    >
      {registration ? (
        <LinearGradient
          colors={[Palette.goldFill, Palette.surface]}
          locations={[0, 0.7]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Txt style={styles.segmentLabel}>{label.toUpperCase()}</Txt>
      <FitText style={[styles.share, { color: registration ? Palette.goldLight : Palette.white }]}>
        {share}
      </FitText>
      <Txt style={styles.segmentAmount}>{amount}</Txt>
    </View>
  );
}

type CreditSplitCardProps = {
  /** The split of the amount as typed now. */
  quote: CreditQuote;
  /** Called with the whole percent the member picks. */
  onValueChange: (percent: number) => void;
};

/** How a purchase splits between registration credit and USDT, and the member's choice of share. */
export function CreditSplitCard({ quote, onValueChange }: CreditSplitCardProps) {
  const trIn = useScopedTr();
  const { selectTab } = useShellNavigation();
  // Usable and available credit are different things: a member may hold credit that this purchase
  // cannot use. The usable part enables the controls, and the available part is the balance in the
  // header.
  const hasUsable = quote.usable > 0n;
  const hasAmount = quote.amount > 0n;
  // A cap of 25 keeps 0, 10 and 20.
  const chips = PRESETS.filter((n) => n <= quote.percent);
  // Keeps the thumb on its track: a chosen 30 under a cap of 25 is drawn at 25, and a negative
  // choice at 0. Only the drawing is limited here; the parent's choice is not changed.
  const slider = Math.min(quote.percent, Math.max(0, quote.chosenPercent));

  let note;
  // The order of the cases matters. No credit at all comes first, so that the member gets the link
  // to earnings even if the quote also calls credit unavailable. The capped note waits for an
  // amount, because it names a sum of credit that has no meaning before one is typed. The hint
  // with the cap is what remains.
  if (quote.available === 0n) {
    note = (
      <LinkText
        textKey="buy.estimate.split.empty"
        slot="link"
        span={{
          text: trIn('buy.estimate.split.emptyLink'),
          style: link,
          onPress: () => selectTab(EARNINGS_TAB),
          testID: 'split-earn-link',
        }}
        style={muted}
      />
    );
  } else if (quote.isCreditUnavailable) {
    note = (
      <Txt style={muted}>{trIn('buy.estimate.creditUnavailable', { amount: money(quote.available) })}</Txt>
    );
  } else if (quote.isCapped && hasAmount) {
    note = (
      <Txt style={[muted, { color: Palette.text }]}>
        {trIn('buy.estimate.split.capped', { amount: money(quote.credit) })}
      </Txt>
    );
  } else {
    note = <Txt style={muted}>{trIn('buy.estimate.split.hint', { percent: quote.percent })}</Txt>;
  }

  // The USDT segment shows 1000 minus the credit's per mille, so whole per mille shares add up to
  // 100%: 125 gives 12.5% beside 87.5%. The slider is also disabled at a cap of 0, where its
  // minimum and maximum coincide.
  return (
    <View testID="payment-split" style={styles.card}>
      <LinearGradient
        colors={[Palette.goldFillSoft, Palette.surface]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.header}>
        <Txt style={TextStyles.cardTitle}>{trIn('buy.estimate.split.title')}</Txt>
        <Txt style={muted}>{trIn('buy.estimate.split.balance', { amount: money(quote.available) })}</Txt>
      </View>
      <View
        style={[styles.chips, { opacity: hasUsable ? 1 : 0.45 }]}
        // One choice of a few: a radio group, so the chosen share is heard as checked.
        role="radiogroup"
        aria-label={trIn('buy.estimate.split.title')}
        testID="split-chips"
      >
        {chips.map((n) => {
          // Compares with the choice itself and not with the limited slider value. A share between
          // the presets, such as 25, therefore leaves every chip unchecked.
          const chosen = n === quote.chosenPercent;
          // One handler serves both touch and the space key. Without usable credit it is
          // undefined, so neither way can move the share.
          const choose = hasUsable ? () => onValueChange(n) : undefined;
          return (
            <Pressable
              key={n}
              testID={`split-chip-${n}`}
              style={styles.chip}
              onPress={choose}
              {...spaceKeyProps(choose)}
              disabled={!hasUsable}
              role="radio"
              accessibilityLabel={`${n}%`}
              aria-checked={chosen}
              aria-disabled={!hasUsable}
            >
              {chosen ? (
                <LinearGradient
                  colors={Palette.goldGradient.colors as unknown as [string, string, ...string[]]}
                  locations={Palette.goldGradient.stops as unknown as [number, number, ...number[]]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={[StyleSheet.absoluteFill, styles.chipFill]}
                />
              ) : null}
              <Txt style={[styles.chipText, { color: chosen ? Palette.ink : Palette.text }]}>{`${n}%`}</Txt>
            </Pressable>
          );
        })}
      </View>
      <Slider
        testID="split-slider"
        value={slider}
        min={0}
        max={quote.percent}
        onValueChange={onValueChange}
        disabled={!hasUsable || quote.percent <= 0}
        accessibilityLabel={trIn('buy.estimate.split.share')}
        valueText={`${slider}%`}
      />
      <View style={styles.bar}>
        <SplitSegment
          registration
          label={trIn('buy.estimate.split.registration')}
          share={perMilleText(quote.creditPerMille)}
          amount={hasAmount ? `${money(quote.credit)} USDT` : '—'}
        />
        <SplitSegment
          registration={false}
          label={trIn('buy.estimate.split.usdt')}
          share={perMilleText(1000 - quote.creditPerMille)}
          amount={hasAmount ? `${money(quote.cashPart)} USDT` : '—'}
        />
      </View>
      <View testID="split-note" style={styles.note}>
        {note}
      </View>
    </View>
  );
}

/**
 * The gradients are absolutely positioned and square, so the card, the chips and the segments hide
 * their overflow to clip them at the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.goldBorderSoft,
    padding: 14,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: Space.md,
    rowGap: Space.xxs,
  },
  chips: {
    flexDirection: 'row',
    height: 44,
    marginTop: Space.md,
    padding: 4,
    borderRadius: 10,
    backgroundColor: Palette.barFill,
  },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8, overflow: 'hidden' },
  chipFill: { borderRadius: 8 },
  chipText: { fontFamily: FontFamilies.display, fontWeight: '600', fontSize: FontSizes.lead },
  bar: { flexDirection: 'row', columnGap: Space.smPlus, marginTop: Space.xs },
  segment: { flex: 1, borderRadius: 8, padding: 12, borderWidth: 1, overflow: 'hidden' },
  segmentCredit: { borderColor: Palette.gold },
  segmentUsdt: { borderColor: Palette.border, backgroundColor: Palette.surface },
  segmentLabel: { fontSize: FontSizes.label, letterSpacing: 0.6, color: Palette.muted },
  share: { ...TextStyles.figure, fontSize: FontSizes.page, lineHeight: 1.15, marginTop: Space.xxs },
  segmentAmount: { fontSize: FontSizes.body, marginTop: Space.xxxs, color: Palette.text },
  note: { marginTop: Space.smPlus },
});
