/*
 * Renders the landing page's plan strip, referral levels, rank staircase and question list. The
 * model functions from landingFigures turn rates, terms and ranks into plain card, tile and
 * question models, and the components here only translate and lay those out. Rates come in as
 * props and may be null before they are known, while ranks and the monthly percentage are read
 * from the overview in the app state. The only state kept here belongs to the question list: the
 * accordion holds which item is open, and each item holds its own measured height and animation
 * progress.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { rankCode } from '@/app/display/memberLabels';
import { useAppNavigation } from '@/app/routing/navigation';
import { useAppState } from '@/app/state/AppStateContext';
import { ltrIsolate } from '@/i18n/bidiIsolate';
import { asDouble, formatAmount } from '@/i18n/numberFormat';
import { planLabel } from '@/i18n/planLabel';
import { useScopedTr, type ScopedTr } from '@/i18n/TranslationsScope';
import { PressScale } from '@/ui/controls/PressScale';
import { Card } from '@/ui/display/Card';
import { EmptyState } from '@/ui/display/EmptyState';
import { Curves } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { SitePalette } from '@/ui/foundation/SitePalette';
import { Space } from '@/ui/foundation/spacing';
import { FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';
import { Skeleton } from '@/ui/motion/Skeleton';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { GoldText } from '@/ui/text/GoldText';
import { LabelText } from '@/ui/text/LabelText';
import { Txt } from '@/ui/text/Txt';

import {
  faqItemModels,
  NO_FIGURE,
  planCardModels,
  rankTileModels,
  type RankTileModel,
  type RateBands,
  type TileText,
} from './landingFigures';

const settle = Easing.bezier(...Curves.settle);
/**
 * Milliseconds for opening or closing an answer. The height and the icon's rotation share one
 * progress value, so this single duration keeps them in step.
 */
const OPEN_MS = 350;

/** The plans side by side in a horizontal strip; each card leads to registration. */
export function PlanCards({
  bands,
  umrahPercent,
  promoOpen,
}: {
  bands: RateBands;
  umrahPercent: string | null;
  promoOpen: boolean;
}) {
  const navigation = useAppNavigation();
  // The three props are passed on untouched; the model function decides which cards exist and what
  // range each shows. Cards are keyed by their plan, so a plan may appear once. The highlight goes
  // to the second card by position, whatever plan stands there, and every card opens the same
  // registration route without handing over the plan that was pressed.
  const cards = planCardModels(bands, umrahPercent, promoOpen);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.unclipped}
      contentContainerStyle={styles.planList}
      testID="landing-plan-cards"
    >
      {cards.map((card, i) => (
        <Reveal key={card.plan} delay={staggerDelay(i, 80)}>
          <Card
            padding={14}
            chamfer={14}
            highlight={i === 1}
            onPress={() => navigation.replaceTo('/register')}
            accessibilityRole="button"
            accessibilityLabel={`${planLabel(card.plan)} ${card.range}`}
            testID={`landing-plan-${card.plan}`}
          >
            <View style={styles.planCard}>
              <View style={styles.planIcon}>
                <StrokeIcon name={card.icon} size={18} strokeWidth={1.8} color={Palette.gold} />
              </View>
              <View style={styles.flex} />
              <LabelText style={styles.planName} lines={2}>
                {planLabel(card.plan)}
              </LabelText>
              <GoldText text={ltrIsolate(card.range)} style={styles.planRange} />
            </View>
          </Card>
        </Reveal>
      ))}
    </ScrollView>
  );
}

/** What each of the five referral levels pays per gram ("—" while the terms name no rates). */
export function CircleLevels({ rates }: { rates: readonly string[] | null }) {
  const trIn = useScopedTr();
  // Unknown rates become five nulls, so the five levels and their descriptions are visible at
  // once, each with a dash. Known rates are cut to five because there are five descriptions; a
  // shorter list gives fewer rows, and an empty one gives none.
  const shown: readonly (string | null)[] =
    rates === null ? [null, null, null, null, null] : rates.slice(0, 5);
  // Matched to the rates by index, so the order here must follow the order of the levels.
  const descriptions = [
    trIn('landing.circle.level1'),
    trIn('landing.circle.level2'),
    trIn('landing.circle.level3'),
    trIn('landing.circle.level4'),
    trIn('landing.circle.level5'),
  ];
  // The index can serve as key because a row is identified by its level and holds no state. The
  // divider is left off the last row, whatever the number of rows. Only the figure is isolated as
  // left-to-right; the unit follows as nested text in a smaller style, so both stay on one text
  // line.
  return (
    <Card padding={{ horizontal: 14 }} chamfer={14} testID="landing-circle-levels">
      {shown.map((rate, i) => (
        <View key={i} style={[styles.levelRow, i < shown.length - 1 ? styles.levelDivider : null]}>
          <View style={styles.levelTag}>
            <Txt style={styles.levelTagText}>{trIn('landing.circle.level', { level: i + 1 })}</Txt>
          </View>
          <Txt style={[TextStyles.body, styles.levelText]}>{descriptions[i]}</Txt>
          {rate === null ? (
            <Txt style={styles.levelRate}>{NO_FIGURE}</Txt>
          ) : (
            <Txt style={styles.levelRate}>
              {ltrIsolate(formatAmount(rate))}
              <Txt style={TextStyles.small}> USDT/g</Txt>
            </Txt>
          )}
        </View>
      ))}
    </Card>
  );
}

/**
 * Unpacks a text model into a translator call, so the models can be built without a translator and
 * hold only keys, parameters and a count.
 */
function tileText(trIn: ScopedTr, text: TileText): string {
  return trIn(text.key, text.params, text.count);
}

/** The rank tiles' stage: its height, and the room above a tile that its lift takes from. */
const STAGE_HEIGHT = 262;
/**
 * A tile's top margin is this rise less its lift. A lift of 0 gives 42, and 42 + 220 of tile
 * height reaches the stage's full 262; a lift of 42 puts the tile flush with the top. A larger
 * lift makes the margin negative and moves the tile out of the stage.
 */
const STAGE_RISE = 42;

function RankTile({ tile, trIn }: { tile: RankTileModel; trIn: ScopedTr }) {
  // Membership has a colour of its own, known rank names take theirs from the palette, and an
  // unknown name falls back to gold. Object.hasOwn looks at the palette's own keys only, so a name
  // such as "toString" also ends in gold instead of yielding an inherited function.
  const color =
    tile.colorName === 'membership'
      ? SitePalette.membership
      : Object.hasOwn(SitePalette.ranks, tile.colorName)
        ? SitePalette.ranks[tile.colorName]
        : Palette.gold;
  // A title given as a string is printed as it is, while a title model goes through the
  // translator. The subtitle's parts are translated one by one and then joined with a middle dot.
  // The lines use their translation key as React key, so one tile must not list the same key
  // twice.
  return (
    <View style={[styles.tileBox, { marginTop: STAGE_RISE - tile.lift }]}>
      <Card padding={14} chamfer={14} borderColor={colorAt(color, 45)} testID={`landing-rank-${tile.number}`}>
        <View style={styles.tile}>
          <View style={styles.tileHead}>
            <Txt style={[styles.tileNumber, { color }]}>{tile.number}</Txt>
            <View style={styles.flex} />
            <StrokeIcon name={tile.icon} size={19} strokeWidth={1.8} color={color} />
          </View>
          <Txt style={[TextStyles.pageTitle, styles.tileCode, { color }]}>{tile.code}</Txt>
          <Txt style={styles.tileTitle}>
            {typeof tile.title === 'string' ? tile.title : tileText(trIn, tile.title)}
          </Txt>
          <LabelText style={styles.tileSubtitle} lines={2}>
            {tile.subtitle.map((part) => tileText(trIn, part)).join(' · ')}
          </LabelText>
          <View style={styles.flex} />
          {tile.lines.map((line) => (
            <LabelText key={line.key} style={styles.tileLine} lines={2}>
              {tileText(trIn, line)}
            </LabelText>
          ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * The ranks as a rising staircase. Until the public overview has come a placeholder holds the
 * place; an overview that publishes no ranks says so instead of loading for ever.
 */
export function RanksTable({ rates }: { rates: readonly string[] | null }) {
  const trIn = useScopedTr();
  const overview = useAppState((s) => s.overview);
  // Null means the overview has not arrived. The hooks stand above this early return because React
  // needs them called in the same order on every render.
  if (overview === null) return <Skeleton height={210} radius={10} testID="landing-ranks-loading" />;
  if (overview.ranks.length === 0) {
    return (
      <Card padding={14} chamfer={14} testID="landing-ranks-empty">
        <EmptyState
          icon="crown"
          title={trIn('landing.ranks.emptyTitle')}
          text={trIn('landing.ranks.emptyText')}
        />
      </Card>
    );
  }
  // The function rankCode is passed in rather than called here, which leaves it to the model to
  // ask for a code where it needs one. The rates may still be null at this point, even though the
  // overview is there.
  const tiles = rankTileModels(overview.ranks, overview.terms, rates, rankCode);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.unclipped}
      contentContainerStyle={styles.rankList}
      // Its tiles take no focus: the strip itself does, so the keyboard can scroll it, and it is a
      // named region for screen readers.
      tabIndex={0}
      role="region"
      aria-label={trIn('landing.ranks.title')}
      testID="landing-ranks"
    >
      {tiles.map((tile, i) => (
        <Reveal key={tile.number} delay={staggerDelay(i, 70)}>
          <RankTile tile={tile} trIn={trIn} />
        </Reveal>
      ))}
    </ScrollView>
  );
}

/**
 * A controlled item: the parent decides whether it is open, and a press only reports back through
 * onToggle. The answer stays mounted while closed so that its height is known before it opens.
 */
function FaqItem({
  index,
  question,
  answer,
  open,
  onToggle,
}: {
  index: number;
  question: string;
  answer: string;
  open: boolean;
  onToggle: () => void;
}) {
  const reduced = useReducedMotion();
  // Natural height of the answer, 0 until the first layout event. The item that starts open
  // therefore has no height in its first frame and takes its full height once measured, without an
  // animation.
  const [height, setHeight] = useState(0);
  // Runs from 0 (closed) to 1 (open) and starts at the matching end, so an item that is open at
  // the start does not play its opening.
  const progress = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    // Reduced motion jumps straight to the end value. Otherwise the timing starts from wherever
    // the progress stands, so a press during the movement turns it round without a jump.
    progress.value = reduced
      ? open
        ? 1
        : 0
      : withTiming(open ? 1 : 0, { duration: OPEN_MS, easing: settle });
  }, [open, progress, reduced]);
  // Halfway through, an answer 120 high shows 60 of it. The measured height is a factor here, so
  // an open answer follows at once when its text wraps differently.
  const body = useAnimatedStyle(() => ({ height: progress.value * height }));
  // A turn of 45 degrees makes the plus look like a cross, the sign for closing.
  const icon = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.value * 45}deg` }] }));
  const measure = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Returning the previous value for an unchanged height lets React skip the update when layout
    // events repeat.
    setHeight((prev) => (prev === next ? prev : next));
  };
  // The answer box is positioned absolutely inside the clipped body, so it keeps its natural
  // height even while the body's height is 0; that is what makes measuring a closed answer
  // possible. Since the closed answer is still in the tree, aria-hidden keeps it from screen
  // readers. The shown number is padded to two digits, so index 0 reads "01", while the test ids
  // use the plain 1.
  return (
    <View style={styles.faqGap}>
      <Card padding={0} chamfer={10} highlight={open} testID={`landing-faq-${index + 1}`}>
        <PressScale
          onPress={onToggle}
          scale={0.99}
          accessibilityRole="button"
          aria-expanded={open}
          accessibilityLabel={question}
          testID={`landing-faq-question-${index + 1}`}
        >
          <View style={styles.faqHead}>
            <Txt style={styles.faqNumber}>{String(index + 1).padStart(2, '0')}</Txt>
            <Txt style={styles.faqQuestion}>{question}</Txt>
            <Animated.View style={icon}>
              <StrokeIcon name="plus" size={18} strokeWidth={1.8} color={Palette.goldLight} />
            </Animated.View>
          </View>
        </PressScale>
        <Animated.View style={[styles.faqBody, body]} aria-hidden={!open}>
          <View style={styles.faqAnswerBox} onLayout={measure}>
            <Txt style={TextStyles.lead} testID={`landing-faq-answer-${index + 1}`}>
              {answer}
            </Txt>
          </View>
        </Animated.View>
      </Card>
    </View>
  );
}

/** Six questions; one is open at a time, the first at the start. */
export function FaqAccordion({
  rates,
  goldCheckout,
}: {
  rates: readonly string[] | null;
  goldCheckout: boolean;
}) {
  const trIn = useScopedTr();
  // Null while there is no overview; afterwards the monthly percentage from the terms is converted
  // for the question models.
  const monthly = useAppState((s) => (s.overview ? asDouble(s.overview.terms.monthlyPercent) : null));
  // One index for the whole list means two answers cannot be open together. Opening another item
  // closes the current one, and pressing the open item sets -1, which matches no index and closes
  // them all.
  const [openIndex, setOpenIndex] = useState(0);
  // The open item is remembered by position, so if the models change with goldCheckout, the same
  // place in the list stays open. Questions serve as React keys and must differ from one another.
  const items = faqItemModels(rates, goldCheckout, monthly);
  return (
    <View testID="landing-faq">
      {items.map((item, i) => (
        <FaqItem
          key={item.question}
          index={i}
          question={trIn(item.question)}
          answer={trIn(item.answer, item.params)}
          open={openIndex === i}
          onToggle={() => setOpenIndex((current) => (current === i ? -1 : i))}
        />
      ))}
    </View>
  );
}

/**
 * The fixed heights include the card padding of 14 on both sides: a plan card's 122 + 28 equals
 * the strip's 150, and a tile's inner height is 262 - 42 - 28 = 192 inside a box of 220. Changing
 * a card's padding means changing these as well. The strips let their content overflow visibly, so
 * glows or shadows at the card edges are not cut off.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  unclipped: { overflow: 'visible' },
  planList: { height: 150, gap: Space.smPlus },
  planCard: { width: 140, height: 122 },
  planIcon: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: Palette.goldFill,
    borderWidth: 1,
    borderColor: Palette.goldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  planName: { ...TextStyles.cardTitle, fontSize: FontSizes.subtitle, marginBottom: Space.xxs },
  planRange: { ...TextStyles.figure, fontSize: FontSizes.figureXs, fontWeight: '800' },
  levelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  levelDivider: { borderBottomWidth: 1, borderBottomColor: Palette.divider },
  levelTag: { backgroundColor: Palette.goldFill, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  levelTagText: { ...TextStyles.figure, fontSize: FontSizes.small, color: Palette.goldLight },
  levelText: { flex: 1, color: Palette.muted, marginStart: Space.md, marginEnd: Space.sm },
  levelRate: { ...TextStyles.rowFigure, fontWeight: '700' },
  rankList: { height: STAGE_HEIGHT, gap: Space.smPlus },
  tileBox: { width: 168, height: STAGE_HEIGHT - STAGE_RISE },
  tile: { height: STAGE_HEIGHT - STAGE_RISE - 28, alignItems: 'flex-start' },
  tileHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  tileNumber: TextStyles.smallFigure,
  tileCode: { marginTop: Space.xs },
  tileTitle: TextStyles.rowFigure,
  tileSubtitle: { ...TextStyles.small, fontSize: FontSizes.caption, marginTop: Space.xxxs },
  tileLine: { ...TextStyles.small, fontSize: FontSizes.eyebrow, color: Palette.text },
  faqGap: { marginBottom: Space.sm },
  faqHead: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  faqNumber: { ...TextStyles.smallFigure, color: Palette.gold },
  faqQuestion: { ...TextStyles.cardTitle, fontSize: FontSizes.subtitle, flex: 1, marginHorizontal: Space.md },
  faqBody: { overflow: 'hidden' },
  faqAnswerBox: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 14, paddingBottom: 16 },
});
