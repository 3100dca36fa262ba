/*
 * Draws the frame around the landing content: a header laid over the top, a strip of live figures
 * and an action bar at the bottom edge. The header and the bar hold no scroll state of their own;
 * the parent passes a flag and an inset, and their animated styles move towards the value the flag
 * asks for. The strip reads the overview and its error from the app state and shows a skeleton, an
 * error row with a retry, or the figures. The brand and the bar also measure themselves through
 * onLayout, the first to fit its room, the second to know how far to slide out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { displayCurrencyCode, formatInDisplayCurrency } from '@/app/display/displayCurrency';
import { planRateRangeText } from '@/app/display/figures';
import { CurrencyPill } from '@/app/pickers/CurrencyPill';
import { LanguagePill } from '@/app/pickers/LanguagePill';
import { useAppNavigation } from '@/app/routing/navigation';
import { useAppState } from '@/app/state/AppStateContext';
import { useOverview, useSnapshotOperations } from '@/app/state/stateHooks';
import { ltrIsolate } from '@/i18n/bidiIsolate';
import { formatDecimal3 } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { BrandLockup, BRAND_LABEL } from '@/ui/brand/BrandLockup';
import { Button } from '@/ui/controls/Button';
import { PressScale } from '@/ui/controls/PressScale';
import { ChamferBox } from '@/ui/display/ChamferBox';
import { Durations } from '@/ui/foundation/motion';
import { Palette } from '@/ui/foundation/Palette';
import { SitePalette } from '@/ui/foundation/SitePalette';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { PulseDot } from '@/ui/motion/PulseDot';
import { Skeleton } from '@/ui/motion/Skeleton';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { Txt } from '@/ui/text/Txt';

/**
 * Height without the inset, which SiteHeader adds on top. The header is positioned absolutely and
 * takes no space in the layout, so content that starts at the top of the same parent lies beneath
 * it.
 */
export const HEADER_HEIGHT = 60;
/**
 * Both the upper limit of the brand's size and the size of the first pass, before anything is
 * measured.
 */
const BRAND_SIZE = 30;

/** The brand lockup at its size, or smaller when the room left beside the controls is narrower. */
function FittedBrand() {
  // Width left for the brand by the pills and the button; null until the first layout.
  const [room, setRoom] = useState<number | null>(null);
  // Brand width divided by the size it was drawn at. Storing the ratio instead of the width keeps
  // it usable after the size changes, as long as the lockup scales evenly.
  const [widthPerSize, setWidthPerSize] = useState<number | null>(null);
  // Full size until both measurements are in. A brand 150 wide at size 30 has a ratio of 5; with a
  // room of 120 the size becomes min(30, 120 / 5) = 24. The check for a ratio above zero keeps a
  // zero-width layout from causing a division by zero.
  const size =
    room !== null && widthPerSize !== null && widthPerSize > 0
      ? Math.min(BRAND_SIZE, room / widthPerSize)
      : BRAND_SIZE;
  const measureBrand = (event: LayoutChangeEvent) => {
    // Divides by the size of the render that made this handler, so the width and the size must
    // belong to the same pass. In the example above the second pass gives 120 / 24 = 5 again, the
    // state keeps its old value and the measuring settles.
    const next = event.nativeEvent.layout.width / size;
    // Rounding in layout must not set off another pass for a size that already fits.
    setWidthPerSize((prev) => (prev !== null && Math.abs(prev - next) < 0.01 ? prev : next));
  };
  return (
    <View style={styles.brandRoom} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <View onLayout={measureBrand} accessible accessibilityLabel={BRAND_LABEL} style={styles.brandBox}>
        <BrandLockup size={size} />
      </View>
    </View>
  );
}

/**
 * The pinned header: brand, language and currency pills and the sign-in button. Clear over the
 * top of the page; the background and its bottom line fade in once the page has scrolled.
 */
export function SiteHeader({ inset, scrolled }: { inset: number; scrolled: boolean }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // Applied to a separate layer behind the row, so the fade touches the background and its line
  // while the brand and the controls stay fully visible.
  const backdrop = useAnimatedStyle(() => ({
    opacity: withTiming(scrolled ? 1 : 0, { duration: Durations.quick }),
  }));
  // With an inset of 47 the header is 107 high: the 44-unit row starts at 55 and ends at 99, which
  // leaves 8 below it. A change to HEADER_HEIGHT, the 8 or the row height shifts this balance.
  return (
    <View
      style={[styles.header, { height: inset + HEADER_HEIGHT, paddingTop: inset + 8 }]}
      role="banner"
      testID="site-header"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.headerBackdrop, backdrop]}
        pointerEvents="none"
        testID={scrolled ? 'site-header-opaque' : 'site-header-clear'}
      />
      <View style={styles.headerRow}>
        <FittedBrand />
        <LanguagePill />
        <CurrencyPill />
        <PressScale
          onPress={() => navigation.replaceTo('/login')}
          accessibilityRole="button"
          accessibilityLabel={trIn('site.header.signIn')}
          testID="site-header-sign-in"
        >
          <ChamferBox fill={Palette.goldGradient} style={styles.signIn} border={undefined}>
            <StrokeIcon name="logout" size={18} strokeWidth={2.2} color={Palette.ink} />
          </ChamferBox>
        </PressScale>
      </View>
    </View>
  );
}

function StripDot() {
  return <Txt style={[TextStyles.small, styles.dot]}>·</Txt>;
}

/** Live figures under the header: network, gold price, the dOriz band and the latest block. */
export function SiteStrip() {
  const trIn = useScopedTr();
  const overview = useOverview();
  const error = useAppState((s) => s.overviewError);
  const { loadOverview } = useSnapshotOperations();
  const currency = useAppState(displayCurrencyCode);
  // Null when the overview or its gold price is absent; the strip then leaves out the whole price
  // segment together with the dot before it.
  const price = useAppState((s) =>
    s.overview?.goldPrice ? formatInDisplayCurrency(s, s.overview.goldPrice.deposit) : null,
  );
  // The hooks stand above this first early return because React needs them called in the same
  // order on every render. The skeleton has the strip's height of 34, so the content below does
  // not move when the figures arrive.
  if (overview === null && error === '')
    return <Skeleton height={34} radius={8} testID="site-strip-loading" />;
  // Reached with an error and no overview. Once an overview is held, the figures stay on screen
  // even if an error is set as well.
  if (overview === null) {
    return (
      <View style={styles.stripError} testID="site-strip-error">
        <Txt style={[TextStyles.small, styles.stripErrorText]}>{error}</Txt>
        <View style={styles.retry}>
          <Button
            label={trIn('app.layout.retry')}
            kind="ghost"
            size="sm"
            onPress={() => void loadOverview()}
            testID="site-strip-retry"
          />
        </View>
      </View>
    );
  }
  const range = planRateRangeText(overview.rates?.bands ?? null);
  // The isolate keeps the numbers and the percent sign in left-to-right order inside a
  // right-to-left sentence. The dash has no such order to protect and goes in bare.
  const rate = range === null ? '—' : ltrIsolate(`${range}%`);
  return (
    <View style={styles.strip} testID="site-strip">
      {/* Nothing in it takes the focus: the strip does, so the keyboard can scroll it; a named region. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripList}
        tabIndex={0}
        role="region"
        aria-label={trIn('landing.hero.live')}
      >
        <View style={styles.stripItem}>
          <PulseDot color={Palette.green} size={6} />
          <Txt style={[TextStyles.small, styles.stripText, styles.networkText]}>
            {trIn('site.strip.network')}
          </Txt>
        </View>
        {price !== null ? (
          <>
            <StripDot />
            <Txt style={[TextStyles.small, styles.stripText]} testID="site-strip-price">
              {`${trIn('site.strip.goldShort')} `}
              <Txt style={styles.stripPrice}>{price}</Txt>
              {` ${currency}/g`}
            </Txt>
          </>
        ) : null}
        <StripDot />
        <Txt style={[TextStyles.small, styles.stripText]} testID="site-strip-rate">
          {trIn('site.strip.dorizRate', { rate })}
        </Txt>
        <StripDot />
        <Txt style={TextStyles.small} testID="site-strip-block">
          {trIn('site.strip.block', { number: formatDecimal3(overview.blockNumber) })}
        </Txt>
      </ScrollView>
    </View>
  );
}

/**
 * Both points share x = 0, so the colours change along the vertical alone. Kept outside the
 * component, so renders share one object.
 */
const actionBarFade = {
  kind: 'linear',
  begin: { x: 0, y: -1 },
  end: { x: 0, y: 1 },
  colors: SitePalette.actionBarFade,
  stops: [0, 0.35, 1],
} as const;

/** Sign-in and registration at the bottom edge, slid in once the visitor has scrolled far. */
export function BottomActionBar({ shown, inset }: { shown: boolean; inset: number }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // A stand-by height until onLayout reports the real one, so a hidden bar already starts 120 ×
  // 1.2 = 144 down.
  const [height, setHeight] = useState(120);
  // Hiding moves the bar down by its own height and a fifth more: a bar 100 high goes down 120. A
  // transform does not change the layout, so sliding does not alter the measured height.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: withTiming(shown ? 0 : height * 1.2, { duration: Durations.standard }) }],
  }));
  // The bar stays mounted while hidden, which keeps its measured height and lets it slide both
  // ways. Hidden, it takes no touches and is left out of the accessibility tree; shown, box-none
  // passes touches to its children but not to the bar itself.
  return (
    <Animated.View
      style={[styles.actionBar, slide]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      testID={shown ? 'landing-action-bar-shown' : 'landing-action-bar-hidden'}
    >
      <ChamferBox style={StyleSheet.absoluteFill} fill={actionBarFade} />
      <View style={[styles.actionRow, { paddingBottom: inset + 12 }]}>
        <View style={styles.flex}>
          <Button
            label={trIn('site.header.signIn')}
            kind="outline"
            size="md"
            expand
            onPress={() => navigation.replaceTo('/login')}
            testID="landing-bar-sign-in"
          />
        </View>
        <View style={styles.flex}>
          <Button
            label={trIn('site.header.openAccount')}
            kind="gold"
            size="md"
            expand
            onPress={() => navigation.replaceTo('/register')}
            testID="landing-bar-register"
          />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * brandRoom takes the width that its siblings leave, not the width of the brand. FittedBrand
 * relies on this: if the room shrank with the brand, each measurement would change the next one.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  networkText: { marginStart: Space.xs },
  // Drawn first (its place in reading and Tab order), laid over the page that scrolls under it.
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, zIndex: 1 },
  headerBackdrop: {
    backgroundColor: Palette.background,
    borderBottomWidth: 1,
    borderBottomColor: Palette.divider,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: 44, gap: Space.xs },
  // The row's gap and a little more keep the brand clear of the pills.
  brandRoom: { flex: 1, alignItems: 'flex-start', overflow: 'hidden', marginEnd: Space.xxs },
  brandBox: { alignSelf: 'flex-start' },
  signIn: {
    width: 40,
    height: 36,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    height: 34,
    backgroundColor: SitePalette.stripFill,
    borderWidth: 1,
    borderColor: Palette.divider,
    borderRadius: 8,
    overflow: 'hidden',
  },
  stripList: { alignItems: 'center', paddingHorizontal: 10 },
  stripItem: { flexDirection: 'row', alignItems: 'center' },
  stripText: { color: Palette.text },
  stripPrice: { color: Palette.goldLight, fontWeight: '700' },
  dot: { marginHorizontal: Space.smPlus },
  stripError: { flexDirection: 'row', alignItems: 'center', minHeight: 34, gap: Space.sm },
  stripErrorText: { flex: 3, color: Palette.amberPale },
  retry: { flexShrink: 1 },
  actionBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  actionRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 28, gap: Space.smPlus },
});
