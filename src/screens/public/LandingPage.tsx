/*
 * Lays out the public landing page as one scrolling column with a header over its top and an
 * action bar at its bottom. `LandingPage` turns the overview in the app state into a single set of
 * figures and hands it to the sections, some of which also read the state themselves. One scroll
 * controller, owned by the page, drives the look of the header and the bar through
 * `useScrollThresholds` and carries out the "compare plans" scroll to a view inside
 * `LandingPlans`. The overview is null until it has loaded, and the page has to render in that
 * state too: missing figures show as dashes and the pool notice is left out.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { displayCurrencyCode, formatInDisplayCurrency } from '@/app/display/displayCurrency';
import { planRateRangeText } from '@/app/display/figures';
import { useAppNavigation } from '@/app/routing/navigation';
import { useAppState } from '@/app/state/AppStateContext';
import { useSnapshotOperations } from '@/app/state/stateHooks';
import { bidiIsolate, ltrIsolate } from '@/i18n/bidiIsolate';
import { formatAmount } from '@/i18n/numberFormat';
import { planLabel } from '@/i18n/planLabel';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Button } from '@/ui/controls/Button';
import { Notice } from '@/ui/display/Notice';
import { Stack } from '@/ui/display/Stack';
import { Curves } from '@/ui/foundation/motion';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';
import { RefreshScroll, ScrollController } from '@/ui/page/RefreshScroll';
import { LinkText } from '@/ui/text/LinkText';
import { Txt } from '@/ui/text/Txt';

import { bandRangeText, landingFigures, NO_FIGURE, percentText } from './landing/landingFigures';
import {
  HeroLiveStats,
  HeroPriceBox,
  HeroRateCard,
  HowItWorksSection,
  LandingCta,
  LandingHero,
  LandingSection,
  SiteFooter,
} from './landing/LandingSections';
import { CircleLevels, FaqAccordion, PlanCards, RanksTable } from './landing/PlanSections';
import { RankCircle } from './landing/RankCircle';
import { BottomActionBar, HEADER_HEIGHT, SiteHeader, SiteStrip } from './landing/SiteChrome';

/** Past this offset the header turns opaque. */
export const SCROLLED_OFFSET = 4;
/** Past this offset the bottom action bar slides in. */
export const FAR_OFFSET = 520;
/**
 * Built once for the module, so `comparePlans` can use it without listing it as a dependency.
 */
const COMPARE_SCROLL = { duration: 600, curve: Easing.bezier(...Curves.settle) };

/** Follows the list's offset; changes state only when one of the two thresholds is crossed. */
function useScrollThresholds(controller: ScrollController): { scrolled: boolean; far: boolean } {
  // Both marks start as false and nothing is measured until the controller first notifies, which
  // fits a page that opens at its top.
  const [marks, setMarks] = useState({ scrolled: false, far: false });
  useEffect(() => {
    const listener = () => {
      // Both comparisons are strict: an offset of exactly 4 or 520 still counts as not passed.
      const offset = controller.offset;
      const scrolled = offset > SCROLLED_OFFSET;
      const far = offset > FAR_OFFSET;
      // Returning the previous object lets React skip the update. Moving from offset 5 to 520
      // keeps scrolled true and far false, so nothing changes; 521 yields a new object and the bar
      // appears. Always returning a new object would update the whole page on each scroll event.
      setMarks((prev) => (prev.scrolled === scrolled && prev.far === far ? prev : { scrolled, far }));
    };
    // The function that `subscribe` returns serves as the effect's cleanup, so the listener goes
    // when the page unmounts or gets another controller.
    return controller.subscribe(listener);
  }, [controller]);
  return marks;
}

/**
 * Taken from the function's result, so a figure added there reaches the sections' props without a
 * second declaration.
 */
type Figures = ReturnType<typeof landingFigures>;

/** The top of the page: the strip, the hero, today's price, the plans' rates and the live figures. */
function LandingTop({ onComparePlans }: { onComparePlans: () => void }) {
  const overview = useAppState((s) => s.overview);
  // The strip stands outside the reveals. The hero has no delay set, the price box waits 120 ms
  // and the pair of cards 220 ms, so they enter from top to bottom. A missing overview, rate set
  // or band list reaches the rate card's formatter as null.
  return (
    <Stack gap="md">
      <SiteStrip />
      <Reveal>
        <LandingHero onComparePlans={onComparePlans} />
      </Reveal>
      <Reveal delay={120}>
        <HeroPriceBox />
      </Reveal>
      <Reveal delay={220}>
        <Stack direction="row" gap="md" align="stretch">
          <View style={styles.flex}>
            <HeroRateCard rate={planRateRangeText(overview?.rates?.bands ?? null)} />
          </View>
          <View style={styles.flex}>
            <HeroLiveStats />
          </View>
        </Stack>
      </Reveal>
    </Stack>
  );
}

/**
 * The plans: their heading (with the target that "compare plans" scrolls to), the cards, today's
 * pool and the way to the terms.
 */
function LandingPlans({ figures, targetRef }: { figures: Figures; targetRef: RefObject<View | null> }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // The top inset is part of the area the header covers, so the scroll target has to be raised by
  // it as well.
  const insets = useSafeAreaInsets();
  const currency = useAppState(displayCurrencyCode);
  const pool = figures.todayPool;
  // Formatting needs the state, so it happens inside the selector. The hook must run on every
  // render, hence the empty text for a missing pool instead of a conditional call; that text is
  // never shown, because the notice below is drawn only when the pool is not null.
  const poolAmount = useAppState((s) => (pool === null ? '' : formatInDisplayCurrency(s, pool)));
  // The isolate keeps a range such as 1.2–1.3% in that order inside Arabic text. A plan without a
  // band comes out as a dash.
  const band = (key: string) => ltrIsolate(bandRangeText(figures.bands, key));
  // The scroll target is absolutely placed, so it takes no room in the layout, and it ignores
  // touches. `collapsable={false}` stops Android from flattening the empty view away, which would
  // leave nothing to measure. With a top inset of 47 it sits 55 plus the header's height above the
  // heading, the extra 8 being a small gap.
  return (
    <Stack gap="md">
      <View>
        <View testID="landing-plans-heading">
          {/* The scroll target sits a header's height above the heading, so the heading lands just
          below the pinned header instead of under it. */}
          <View
            ref={targetRef}
            collapsable={false}
            pointerEvents="none"
            style={[styles.plansTarget, { top: -(insets.top + HEADER_HEIGHT + 8) }]}
          />
          <LandingSection
            eyebrow={planLabel('doriz180').split(' ')[0]}
            title={trIn('landing.plans.title')}
            text={trIn('landing.plans.text', {
              promo: band('promo'),
              six: band('doriz180'),
              twelve: band('doriz360'),
              umrah: ltrIsolate(percentText(figures.umrahPercent)),
            })}
          />
        </View>
        <PlanCards bands={figures.bands} umrahPercent={figures.umrahPercent} promoOpen={figures.promoOpen} />
      </View>
      {pool !== null ? (
        <Notice tone="gold" icon="coins" testID="landing-pool">
          <Txt>{trIn('landing.plans.pool', { amount: bidiIsolate(poolAmount), currency })}</Txt>
        </Notice>
      ) : null}
      <Button
        label={trIn('landing.plans.terms')}
        kind="outline"
        size="sm"
        onPress={() => navigation.push('/terms')}
        testID="landing-plans-terms"
      />
    </Stack>
  );
}

/** The referral circle: its levels and bonuses, and the way to register. */
function LandingCircle({ figures }: { figures: Figures }) {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  const overview = useAppState((s) => s.overview);
  // The "Gy" wording needs a loaded overview with `downlineRanks` set and gold checkout on. In all
  // other cases, loading included, the plain wording is used.
  const bonusesKey =
    overview !== null && overview.downlineRanks && figures.goldCheckout
      ? 'landing.circle.bonusesGy'
      : 'landing.circle.bonuses';
  // Both wordings receive the same two values. The matching bonus is isolated from the text around
  // it; a null pool share becomes the dash, while the percent sign stays in the translation.
  return (
    <Stack gap="lg">
      <RankCircle />
      <View>
        <LandingSection
          eyebrow={trIn('landing.circle.eyebrow')}
          title={trIn('landing.circle.title')}
          text={trIn('landing.circle.text')}
        />
        <CircleLevels rates={figures.directRates} />
        <Txt style={[TextStyles.small, styles.bonuses]} testID="landing-bonuses">
          {trIn(bonusesKey, {
            matching: bidiIsolate(formatAmount(figures.matchingPerGram)),
            pool: figures.poolPercent ?? NO_FIGURE,
          })}
        </Txt>
        <Button
          label={trIn('landing.circle.cta')}
          kind="outline"
          size="md"
          trailingIcon="arrow"
          onPress={() => navigation.replaceTo('/register')}
          style={styles.circleCta}
          testID="landing-circle-register"
        />
      </View>
    </Stack>
  );
}

/** The closing call to join and the risk notice with its link to the terms. */
function LandingClosing() {
  const trIn = useScopedTr();
  const navigation = useAppNavigation();
  // The link's words are a translation of their own, put into the "terms" slot of the risk
  // sentence, so each language can place the link where its grammar wants it.
  return (
    <Stack gap="mdPlus">
      <LandingCta />
      <Notice tone="info" icon="alert" testID="landing-risk">
        <LinkText
          textKey="landing.cta.risk"
          slot="terms"
          span={{
            text: trIn('landing.cta.riskLink'),
            style: TextStyles.link,
            // Pushed rather than replaced, so the landing page stays underneath and going back
            // returns to it.
            onPress: () => navigation.push('/terms'),
            testID: 'landing-risk-terms',
          }}
        />
      </Notice>
    </Stack>
  );
}

/** The public page of "/": how the plan works, its plans, the referral circle, ranks and questions. */
export function LandingPage() {
  const trIn = useScopedTr();
  const { loadOverview } = useSnapshotOperations();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const overview = useAppState((s) => s.overview);
  // The initialiser function runs only for the first render, so one controller lives as long as
  // the mounted page. Its identity never changes, which keeps the effects and the callback that
  // depend on it stable.
  const [controller] = useState(() => new ScrollController());
  const { scrolled, far } = useScrollThresholds(controller);
  // Filled by the small target view in `LandingPlans`, not by the heading text itself.
  const plansHeading = useRef<View>(null);

  // The page created the controller, so the page disposes of it. The threshold effect was declared
  // earlier, so on unmount its listener is removed first.
  useEffect(() => () => controller.dispose(), [controller]);

  // Does nothing while the target is not mounted. The scroll is started without waiting for its
  // end.
  const comparePlans = useCallback(() => {
    if (plansHeading.current) void controller.ensureVisible(plansHeading.current, 0, COMPARE_SCROLL);
  }, [controller]);
  // Pulling the page down asks for the overview again. The new values come back through the state,
  // not through this call's result.
  const refresh = loadOverview;

  // Worked out again on each render from the current overview. It accepts null, so the sections
  // get a complete object while the page is still loading.
  const figures = landingFigures(overview);

  // The header lies over the scroll area, so the top padding repeats its inset and height; without
  // it the strip would start underneath. The bottom padding leaves room for the action bar: with a
  // bottom inset of 34 it is 144. The bar stays mounted whatever the offset, and `far` only tells
  // it whether to show.
  return (
    <View style={styles.page} testID="landing-page">
      {/* The header comes first in the source, as it is seen first; it is laid over the page. */}
      <SiteHeader inset={insets.top} scrolled={scrolled} />
      <RefreshScroll
        onRefresh={refresh}
        controller={controller}
        padding={{ top: insets.top + HEADER_HEIGHT, left: 16, right: 16, bottom: insets.bottom + 110 }}
        testID="landing-scroll"
      >
        <View role="main">
          <View style={styles.sections}>
            <LandingTop onComparePlans={comparePlans} />
            <View>
              <LandingSection
                eyebrow={trIn('landing.how.eyebrow')}
                title={trIn('landing.how.title')}
                text={trIn('landing.how.text')}
              />
              <HowItWorksSection goldCheckout={figures.goldCheckout} />
            </View>
            <LandingPlans figures={figures} targetRef={plansHeading} />
            <LandingCircle figures={figures} />
            <View>
              <LandingSection
                eyebrow={trIn('landing.ranks.eyebrow')}
                title={trIn('landing.ranks.title')}
                text={trIn('landing.ranks.text')}
              />
              <RanksTable rates={figures.directRates} />
            </View>
            <View>
              <LandingSection
                eyebrow={trIn('landing.faq.eyebrow')}
                title={trIn('landing.faq.title')}
                text={trIn('landing.faq.text')}
              />
              <FaqAccordion rates={figures.directRates} goldCheckout={figures.goldCheckout} />
              <Button
                label={trIn('landing.faq.terms')}
                kind="outline"
                size="sm"
                onPress={() => navigation.push('/terms')}
                style={styles.faqTerms}
                testID="landing-faq-terms"
              />
            </View>
            <LandingClosing />
          </View>
          <View style={styles.footer}>
            <SiteFooter />
          </View>
        </View>
      </RefreshScroll>
      <BottomActionBar shown={far} inset={insets.bottom} />
    </View>
  );
}

/**
 * `flex` gives the two hero cards equal widths. `plansTarget` has no `top` here because that
 * depends on the device's inset and is added where the view is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  flex: { flex: 1 },
  plansTarget: { position: 'absolute', left: 0, width: 1, height: 1 },
  // The page's sections stand further apart than the top of the scale.
  sections: { gap: Space.xxxl + Space.md },
  bonuses: { marginTop: Space.smPlus },
  circleCta: { marginTop: Space.mdPlus },
  faqTerms: { marginTop: Space.md },
  footer: { marginTop: Space.xxxl + Space.xxxs },
});
