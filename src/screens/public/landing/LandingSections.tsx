/*
 * Renders the introductory and closing blocks of the landing page, from the hero card down to the
 * footer. The exported components do not call one another; they share the style sheet, the scoped
 * translator and a few module-level constants. The gold price and the live counts are read from
 * the overview in the app state, which can still be null, and those parts then leave the figure
 * out or show a dash. The weekly rate, the checkout mode and the action for comparing plans arrive
 * as props from the caller. Small private helpers handle measuring, bar growth and the dash for a
 * missing count.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { displayCurrencyCode, formatInDisplayCurrency } from '@/app/display/displayCurrency';
import { useAppNavigation } from '@/app/routing/navigation';
import { useAppState } from '@/app/state/AppStateContext';
import { useDisplayCurrency } from '@/app/state/stateHooks';
import { ltrIsolate } from '@/i18n/bidiIsolate';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { BrandImage } from '@/ui/brand/BrandLockup';
import { GoldParticles } from '@/ui/brand/GoldParticles';
import { Button } from '@/ui/controls/Button';
import { PressScale } from '@/ui/controls/PressScale';
import { TextLink } from '@/ui/controls/TextLink';
import { Badge } from '@/ui/display/Badge';
import { Card } from '@/ui/display/Card';
import { ChamferBox } from '@/ui/display/ChamferBox';
import { Curves } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { SitePalette } from '@/ui/foundation/SitePalette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { CountUp } from '@/ui/motion/CountUp';
import { PulseDot } from '@/ui/motion/PulseDot';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';
import { GoldBarSlot } from '@/ui/paint/goldBar/GoldBarSlot';
import type { LinearGradientModel } from '@/ui/paint/Gradient';
import { StrokeIcon, type IconName } from '@/ui/paint/StrokeIcon';
import { Eyebrow } from '@/ui/text/Eyebrow';
import { measureCopyProps, measureRoomStyle, useFitFontSize } from '@/ui/text/FitText';
import { GoldText } from '@/ui/text/GoldText';
import { Txt } from '@/ui/text/Txt';

import { formatLiveCount } from './landingFigures';

/**
 * Built once at module level because the curve never changes; the rate bars pass this same easing
 * to their timing animations.
 */
const settle = Easing.bezier(...Curves.settle);

/** The heading before every block of the landing page. */
export function LandingSection({ eyebrow, title, text }: { eyebrow: string; title: string; text: string }) {
  // Reveal wraps the whole heading, so eyebrow, title and text appear as one block rather than one
  // after another. The header role sits on the title alone, which lets a screen reader jump from
  // section to section.
  return (
    <Reveal>
      <View style={styles.section}>
        <Eyebrow text={eyebrow} />
        <Txt style={[TextStyles.pageTitle, styles.sectionTitle]} accessibilityRole="header">
          {title}
        </Txt>
        <Txt style={[TextStyles.lead, styles.sectionText]}>{text}</Txt>
      </View>
    </Reveal>
  );
}

/**
 * One icon with its text beside it. The text takes the remaining width through flex: 1, so a long
 * translation wraps inside the card instead of pushing past its edge.
 */
function AssuranceLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.assurance}>
      <StrokeIcon name={icon} size={17} strokeWidth={1.8} color={Palette.gold} />
      <Txt style={[TextStyles.body, styles.assuranceText]}>{text}</Txt>
    </View>
  );
}

/**
 * The axis runs from y -1 to y 1 at a constant x, which makes the gradient vertical. With "as
 * const" the kind stays the literal 'linear'; without it the type would widen to string and no
 * longer match a gradient model that is told apart by kind.
 */
const heroFill = {
  kind: 'linear',
  begin: { x: 0, y: -1 },
  end: { x: 0, y: 1 },
  colors: [SitePalette.heroTop, Palette.panel],
} as const;

/** The opening card: the promise, the two ways in and three assurances. */
export function LandingHero({ onComparePlans }: { onComparePlans: () => void }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // The large "Au" sits in an absolutely placed layer that ignores touches and clips whatever
  // hangs over the card edge. Its font scaling is off because it is decoration with a fixed line
  // height, so a larger system font must not enlarge it. Creating an account navigates from here,
  // while comparing plans is left to the caller through onComparePlans. The network line "USDT ·
  // BEP-20" is a literal, as it reads the same in all languages.
  return (
    <Card padding={18} chamfer={14} highlight fill={heroFill} testID="landing-hero">
      <View style={styles.clip} pointerEvents="none">
        <Txt style={styles.watermark} allowFontScaling={false}>
          Au
        </Txt>
      </View>
      <Eyebrow text={trIn('landing.hero.eyebrow')} />
      <Txt style={[TextStyles.display, styles.heroTitle]} accessibilityRole="header">
        {trIn('landing.hero.title')}
      </Txt>
      <GoldText text={trIn('landing.hero.titleAccent')} style={TextStyles.display} />
      <Txt style={[TextStyles.lead, styles.heroLead]}>{trIn('landing.hero.leadGold')}</Txt>
      <Button
        label={trIn('landing.hero.createAccount')}
        kind="gold"
        size="lg"
        trailingIcon="arrow"
        expand
        onPress={() => navigation.replaceTo('/register')}
        testID="landing-hero-register"
      />
      <Button
        label={trIn('landing.hero.comparePlans')}
        kind="outline"
        size="lg"
        expand
        onPress={onComparePlans}
        style={styles.secondButton}
        testID="landing-compare-plans"
      />
      <View style={styles.heroDivider} />
      <AssuranceLine icon="shield" text={trIn('landing.hero.heldByContract')} />
      <AssuranceLine icon="globe" text="USDT · BEP-20" />
      <AssuranceLine icon="unlock" text={trIn('landing.hero.capitalMaturesGold')} />
    </Card>
  );
}

/**
 * The centre lies slightly off the middle on the y axis, at -0.1, so the glow is not quite centred
 * in the card. The first colour belongs to the centre and the panel colour to the rim, which lets
 * the glow fade into the card.
 */
const priceFill = {
  kind: 'radial',
  center: { x: 0, y: -0.1 },
  radius: 1,
  colors: [SitePalette.priceGlow, Palette.panel],
} as const;

/** The 3D gold bar over rising particles, with today's buy price when it is known. */
export function HeroPriceBox() {
  const trIn = useScopedTr();
  // An overview that has not arrived and an overview without a gold price both become null here,
  // so the rendering below needs a single check to decide whether the price tag is shown.
  const price = useAppState((s) => s.overview?.goldPrice ?? null);
  // The currency code is needed by itself as well as inside the formatted figures: it fills the
  // "per gram" texts and serves as the key of the counting figure.
  const currency = useAppState(displayCurrencyCode);
  const money = useDisplayCurrency();
  // Read again when the display currency changes, so the figures follow it.
  const withdrawal = useAppState((s) =>
    price?.withdrawal != null ? formatInDisplayCurrency(s, price.withdrawal) : null,
  );
  // The bar, the particles and the fineness badge are drawn with or without a price; only the tag
  // in the corner waits for it. Using the currency as the key of CountUp remounts it when the
  // currency changes, so the count starts afresh instead of running on from a figure in another
  // unit. The sell price is optional: when withdrawal is null the line below falls back to the
  // text that names just the currency. A withdrawal of 0 is not null and would still be printed.
  return (
    <Card padding={0} chamfer={14} fill={priceFill} testID="landing-price-box">
      <View style={styles.priceStack}>
        <GoldParticles count={12} />
        <View style={styles.barBox}>
          <GoldBarSlot />
        </View>
        <View style={styles.fineBadge}>
          <Badge text={trIn('landing.hero.fine')} tone="gold" />
        </View>
        {price !== null ? (
          <View style={styles.priceTag} testID="landing-price">
            <Txt style={TextStyles.small}>{trIn('landing.hero.goldTodayBuy')}</Txt>
            <CountUp
              value={price.deposit}
              format={(v) => money.format(v)}
              style={styles.priceFigure}
              key={currency}
              testID="landing-price-figure"
            />
            <Txt style={TextStyles.small}>
              {withdrawal !== null
                ? trIn('landing.hero.perGramSell', { currency, price: withdrawal })
                : trIn('landing.hero.perGram', { currency })}
            </Txt>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** Gold figures on one line, their font shrunk until they fit the width they are given. */
function FitGoldText({ text, style, testID }: { text: string; style: TxtStyle; testID?: string }) {
  // The hook takes the largest size to try, which is the size in the style or the display size
  // when the style names none. It is fed by two layout events, the room available (onBox) and the
  // natural size of the text (onMeasure), and hands back the font size for the visible copy.
  const { fontSize, onBox, onMeasure } = useFitFontSize(style.fontSize ?? FontSizes.display);
  // The text is rendered twice. The measuring copy keeps the unshrunk style on purpose: if it used
  // the fitted size, each measurement would depend on the previous result and the size could not
  // settle or grow back. The visible GoldText overrides just fontSize, and it alone carries the
  // testID, so a test finds one match.
  return (
    <View onLayout={onBox}>
      <View style={measureRoomStyle} {...measureCopyProps}>
        <Txt style={style} numberOfLines={1} onLayout={onMeasure}>
          {text}
        </Txt>
      </View>
      <GoldText text={text} style={{ ...style, fontSize }} testID={testID} />
    </View>
  );
}

/**
 * Height of the tallest bar. The row and its cells in the style sheet use the same constant, so
 * the sixth bar fills its cell exactly; change it here and all three follow.
 */
const BAR_MAX = 46;

/**
 * A bar's height and duration both follow from its index, which is expected to run from 1 to 6.
 * Index 3 gives 3 / 6 * 46 = 23 and index 6 gives the full 46; an index above 6 would grow taller
 * than its cell.
 */
function RateBar({ index, reduced }: { index: number; reduced: boolean }) {
  // With reduced motion the bar starts at its final height, so the first frame is already right
  // and nothing has to move. Otherwise it starts at 0 and the effect below lets it grow.
  const height = useSharedValue(reduced ? (index / 6) * BAR_MAX : 0);
  useEffect(() => {
    const target = (index / 6) * BAR_MAX;
    // Higher bars take longer, so they finish one after another although they start together: bar
    // 1 needs 700 + 120 = 820 ms and bar 6 needs 700 + 720 = 1420 ms. When reduced motion is
    // switched on midway, the effect runs again and assigning the plain target cancels the running
    // animation.
    height.value = reduced ? target : withTiming(target, { duration: 700 + 120 * index, easing: settle });
  }, [height, index, reduced]);
  // The height is read from the shared value inside the animated style, so the growth runs without
  // a React render for each frame.
  const animated = useAnimatedStyle(() => ({ height: height.value }));
  // The first five bars are gold with a vertical gradient; the sixth stands out in green with a
  // horizontal one. The explicit type annotation does here what "as const" does for the fills at
  // module level.
  const fill: LinearGradientModel =
    index < 6
      ? {
          kind: 'linear',
          begin: { x: 0, y: -1 },
          end: { x: 0, y: 1 },
          colors: [Palette.goldPale, Palette.goldDark],
        }
      : {
          kind: 'linear',
          begin: { x: -1, y: 0 },
          end: { x: 1, y: 0 },
          colors: [Palette.green, Palette.greenDeep],
        };
  // The cell has the full height and aligns its content to the end, so the bar grows upward from a
  // common base line. The animated view supplies the changing height and ChamferBox merely fills
  // it.
  return (
    <View style={styles.barCell}>
      <Animated.View style={[styles.bar, animated]}>
        <ChamferBox style={StyleSheet.absoluteFill} fill={fill} />
      </Animated.View>
    </View>
  );
}

/** The dOriz weekly rate band in large gold figures over six rising bars. */
/** `rate`: the range of the plans' weekly rates; null before the rates are known (a dash). */
export function HeroRateCard({ rate }: { rate: string | null }) {
  const trIn = useScopedTr();
  const reduced = useReducedMotion();
  // The percent sign is added here, so the rate must come in without one: "2" is shown as "2%". A
  // null rate gives a bare dash with no percent sign. The isolate keeps the figure and its sign in
  // left-to-right order within a right-to-left page. The bars are drawn from a fixed list of 1 to
  // 6 and do not depend on the rate.
  return (
    <Card padding={16} chamfer={14} testID="landing-rate-card">
      <Txt style={[styles.statLabel, styles.rateLabel]}>
        {trIn('landing.hero.dorizRate').toLocaleUpperCase()}
      </Txt>
      <FitGoldText
        text={rate === null ? '—' : ltrIsolate(`${rate}%`)}
        style={styles.rateFigure}
        testID="landing-rate"
      />
      <Txt style={TextStyles.small}>{trIn('landing.hero.onOriginalGrams')}</Txt>
      <View style={styles.bars}>
        {[1, 2, 3, 4, 5, 6].map((n) => (
          <RateBar key={n} index={n} reduced={reduced} />
        ))}
      </View>
      <Txt style={[TextStyles.small, styles.small11, styles.rateNote]}>
        {trIn('landing.hero.variableRate')}
      </Txt>
    </Card>
  );
}

/**
 * Null means the figure is not known yet and gives a dash, while 0 is a real count and goes
 * through CountUp like any other. Both branches carry the same testID, so a test can look up the
 * figure in either state.
 */
function LiveStat({ label, value, testID }: { label: string; value: number | null; testID: string }) {
  return (
    <View>
      <Txt style={[styles.statLabel, styles.liveLabel]}>{label.toLocaleUpperCase()}</Txt>
      {value === null ? (
        <Txt style={TextStyles.pageTitle} testID={testID}>
          —
        </Txt>
      ) : (
        <CountUp value={value} format={formatLiveCount} style={styles.statFigure} testID={testID} />
      )}
    </View>
  );
}

/** Members and running plans, counted up from the public overview. */
export function HeroLiveStats() {
  const trIn = useScopedTr();
  // Two selectors, each returning a bare number or null, avoid building a new object on each call,
  // which would compare as different even when the counts are the same.
  const members = useAppState((s) => (s.overview ? s.overview.members : null));
  const stakes = useAppState((s) => (s.overview ? s.overview.activeStakes : null));
  return (
    <Card padding={16} chamfer={14} testID="landing-live-stats">
      <View style={styles.liveColumn}>
        <LiveStat label={trIn('landing.hero.members')} value={members} testID="landing-members" />
        <LiveStat label={trIn('landing.hero.activeStakes')} value={stakes} testID="landing-active-stakes" />
        <View style={styles.liveRow}>
          <PulseDot color={Palette.green} size={6} />
          <Txt style={[TextStyles.small, styles.small11, styles.liveText]}>{trIn('landing.hero.live')}</Txt>
        </View>
      </View>
    </Card>
  );
}

/**
 * The order carries meaning. HowItWorksSection swaps the texts of indexes 2 and 3 by position,
 * numbers the steps from their index and leaves out the connector after index 3, so inserting or
 * moving a step means adjusting those conditions too. "as const" keeps the icon names and
 * translation keys as literals for the typed calls that receive them.
 */
const STEPS = [
  { icon: 'shield', title: 'landing.how.accountTitle', text: 'landing.how.accountText' },
  { icon: 'download', title: 'landing.how.depositTitle', text: 'landing.how.depositText' },
  { icon: 'bar', title: 'landing.how.planTitle', text: 'landing.how.planText' },
  { icon: 'trend', title: 'landing.how.growTitle', text: 'landing.how.growTextGold' },
] as const;

/**
 * Vertical fill for the thin line between two step circles, starting in the gold of the circle's
 * border.
 */
const connectorFill = {
  kind: 'linear',
  begin: { x: 0, y: -1 },
  end: { x: 0, y: 1 },
  colors: [Palette.gold, SitePalette.stepConnectorEnd],
} as const;

/** The four steps from an account to a growing position, joined by a rail. */
export function HowItWorksSection({ goldCheckout }: { goldCheckout: boolean }) {
  const trIn = useScopedTr();
  return (
    <View testID="landing-steps">
      {STEPS.map((step, i) => {
        // Without gold checkout the third step describes a lot instead of a plan. The fourth step
        // keeps its title in both modes and changes only its text.
        const title = i === 2 && !goldCheckout ? 'landing.how.lotTitle' : step.title;
        // Step by step: index 2 without gold checkout takes the lot text, index 3 without it takes
        // the plain growth text, and the remaining cases keep the text from STEPS.
        const text =
          i === 2 && !goldCheckout
            ? 'landing.how.lotText'
            : i === 3 && !goldCheckout
              ? 'landing.how.growText'
              : step.text;
        // The key is the title from STEPS, not the swapped one, so a change of goldCheckout
        // updates the texts in place without remounting the step and playing its reveal again. The
        // number is a literal zero plus the position, "01" to "04"; a tenth step would read "010".
        // The connector is drawn for the first three steps, since nothing follows the last.
        return (
          <Reveal key={step.title} delay={staggerDelay(i, 90)}>
            <View style={styles.step}>
              <View style={styles.rail}>
                <View style={styles.stepCircle}>
                  <Txt style={styles.stepNumber}>{`0${i + 1}`}</Txt>
                </View>
                {i < 3 ? (
                  <View style={styles.connector}>
                    <ChamferBox style={StyleSheet.absoluteFill} fill={connectorFill} />
                  </View>
                ) : null}
              </View>
              <View style={styles.stepBody}>
                <View style={styles.stepHead}>
                  <StrokeIcon name={step.icon} size={19} strokeWidth={1.8} color={Palette.gold} />
                  <Txt style={styles.stepTitle}>{trIn(title)}</Txt>
                </View>
                <Txt style={[TextStyles.lead, styles.stepText]}>{trIn(text)}</Txt>
              </View>
            </View>
          </Reveal>
        );
      })}
    </View>
  );
}

/** The gold call to action near the end of the page. */
export function LandingCta() {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // The box aligns its children to the start, so the pressable needs its own stretch style to span
  // the width; the stretch on the inner button view only fills the pressable. The accessibility
  // label repeats the visible text, so the control is announced by that text and not by its arrow
  // icon.
  return (
    <Reveal>
      <ChamferBox cut={16} fill={Palette.goldGradient} style={styles.cta} testID="landing-cta">
        <GoldParticles count={8} />
        <Txt style={styles.ctaEyebrow}>{trIn('landing.cta.eyebrow').toLocaleUpperCase()}</Txt>
        <Txt style={styles.ctaTitle}>{trIn('landing.cta.title')}</Txt>
        <Txt style={styles.ctaText}>{trIn('landing.cta.text')}</Txt>
        <PressScale
          onPress={() => navigation.replaceTo('/register')}
          accessibilityRole="button"
          accessibilityLabel={trIn('landing.cta.openAccount')}
          testID="landing-cta-register"
          style={styles.stretch}
        >
          <View style={styles.ctaButton}>
            <Txt style={styles.ctaButtonLabel}>{trIn('landing.cta.openAccount')}</Txt>
            <StrokeIcon name="arrow" size={18} strokeWidth={1.8} color={Palette.goldLight} />
          </View>
        </PressScale>
        <TextLink
          label={trIn('landing.cta.haveAccount')}
          onPress={() => navigation.replaceTo('/login')}
          style={styles.ctaLoginPlace}
          labelStyle={styles.ctaLogin}
          testID="landing-cta-login"
        />
      </ChamferBox>
    </Reveal>
  );
}

/**
 * The same green at both ends with gold between them makes a horizontal line that is brightest in
 * its middle.
 */
const footerLine = {
  kind: 'linear',
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  colors: [Palette.greenDeep, Palette.gold, Palette.greenDeep],
} as const;

/** The brand, what the plan is, the risk line and the year. */
export function SiteFooter() {
  const trIn = useScopedTr();
  // The year comes from the device clock at render time and is handed to the translation as a
  // parameter, so the sentence around it can differ by language. No timer refreshes it; a page
  // left open over New Year shows the new year at its next render.
  return (
    <View testID="site-footer">
      <View style={styles.footerLine}>
        <ChamferBox style={StyleSheet.absoluteFill} fill={footerLine} />
      </View>
      <BrandImage width={184} style={styles.footerBrand} />
      <Txt style={[TextStyles.lead, styles.footerAbout]}>{trIn('site.footer.about')}</Txt>
      <Txt style={[TextStyles.small, styles.small115, styles.disclaimer]}>
        {trIn('site.footer.disclaimer')}
      </Txt>
      <Txt style={[TextStyles.small, styles.small115, styles.copyright]}>
        {trIn('site.footer.copyright', { year: new Date().getFullYear() })}
      </Txt>
    </View>
  );
}

/**
 * Declared outside the style sheet with its own type and then listed in it by name. The rate card
 * and the live counts both combine it with a margin style of their own. The keys after the spread
 * win over those of the small text style.
 */
const statLabel: TxtStyle = {
  ...TextStyles.small,
  fontSize: FontSizes.label,
  fontWeight: '700',
  letterSpacing: 1.4,
};

/**
 * Several numbers depend on each other. The step circle is 40 wide with radius 20, matching the
 * rail's width of 40. The connector has flex: 1 and fills what the circle leaves of the row, so
 * the body's bottom padding of 22 also lengthens the rail. In the price box, 300 less insets of 10
 * and 50 leaves 240 for the bar, with the price tag along the bottom. Corner items use start and
 * end, not left and right, so they change sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'flex-start', marginBottom: Space.lg },
  sectionTitle: { marginTop: Space.smPlus },
  sectionText: { marginTop: Space.sm },
  clip: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, overflow: 'hidden' },
  watermark: {
    ...TextStyles.display,
    position: 'absolute',
    top: -6,
    end: -4,
    fontSize: FontSizes.hero,
    lineHeight: 92,
    fontWeight: '800',
    letterSpacing: 0,
    color: SitePalette.watermark,
  },
  heroTitle: { marginTop: Space.mdPlus },
  heroLead: {
    fontSize: FontSizes.intro,
    color: SitePalette.heroLead,
    marginTop: Space.mdPlus,
    marginBottom: Space.xlPlus,
  },
  heroDivider: {
    height: 1,
    backgroundColor: Palette.divider,
    marginTop: Space.lgPlus,
    marginBottom: Space.mdPlus,
  },
  assurance: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.sm },
  assuranceText: { color: Palette.muted, marginStart: Space.smPlus, flex: 1 },
  secondButton: { marginTop: Space.smPlus },
  rateLabel: { marginBottom: Space.sm },
  liveLabel: { marginBottom: Space.xxs },
  rateNote: { marginTop: Space.smPlus },
  disclaimer: { marginTop: Space.lgPlus },
  copyright: { marginTop: Space.sm },
  priceStack: { height: 300, overflow: 'hidden' },
  barBox: { position: 'absolute', top: 10, bottom: 50, left: 0, right: 0 },
  fineBadge: { position: 'absolute', top: 14, end: 14 },
  priceTag: {
    position: 'absolute',
    start: 14,
    bottom: 14,
    backgroundColor: SitePalette.priceTagFill,
    borderStartWidth: 3,
    borderStartColor: Palette.gold,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  priceFigure: { ...TextStyles.figure, fontSize: FontSizes.figureMd, fontWeight: '700' },
  statLabel,
  rateFigure: { ...TextStyles.figure, fontSize: FontSizes.display, fontWeight: '800' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: BAR_MAX, marginTop: Space.md },
  barCell: { flex: 1, marginHorizontal: Space.xxxs, height: BAR_MAX, justifyContent: 'flex-end' },
  bar: { borderTopLeftRadius: 2, borderTopRightRadius: 2, overflow: 'hidden' },
  small11: { fontSize: FontSizes.caption },
  small115: { fontSize: FontSizes.eyebrow },
  liveColumn: { flex: 1, justifyContent: 'space-between', gap: Space.mdPlus },
  statFigure: { ...TextStyles.figure, fontSize: FontSizes.figureLg, fontWeight: '700' },
  liveRow: { flexDirection: 'row', alignItems: 'center' },
  liveText: { marginStart: Space.xxxs },
  step: { flexDirection: 'row' },
  rail: { width: 40, alignItems: 'center' },
  stepCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.surface,
    borderWidth: 1.5,
    borderColor: Palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 14, color: SitePalette.stepGlow }],
  },
  stepNumber: { ...TextStyles.smallFigure, color: Palette.goldLight },
  connector: { width: 1.5, flex: 1, marginVertical: Space.xxs },
  stepBody: { flex: 1, marginStart: Space.mdPlus, paddingTop: 6, paddingBottom: 22 },
  stepHead: { flexDirection: 'row', alignItems: 'center' },
  stepTitle: { ...TextStyles.cardTitle, fontSize: FontSizes.title, marginStart: Space.sm, flexShrink: 1 },
  stepText: { marginTop: Space.xs },
  stretch: { alignSelf: 'stretch' },
  cta: { padding: 22, overflow: 'hidden', alignItems: 'flex-start' },
  ctaEyebrow: { ...TextStyles.eyebrow, color: SitePalette.ctaEyebrow },
  ctaTitle: { ...TextStyles.pageTitle, color: Palette.ink, marginTop: Space.smPlus },
  ctaText: {
    ...TextStyles.bodyLarge,
    color: SitePalette.ctaText,
    marginTop: Space.sm,
    marginBottom: Space.lgPlus,
  },
  ctaButton: {
    height: 52,
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: Palette.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    paddingHorizontal: 18,
  },
  ctaButtonLabel: { ...TextStyles.buttonLabel, color: Palette.goldLight },
  ctaLoginPlace: { alignSelf: 'center', marginTop: Space.sm },
  ctaLogin: { color: SitePalette.ctaText, textDecorationLine: 'underline' },
  footerLine: { height: 1, alignSelf: 'stretch' },
  footerBrand: { marginTop: Space.xlPlus },
  footerAbout: { fontSize: FontSizes.body, marginTop: Space.md },
});
