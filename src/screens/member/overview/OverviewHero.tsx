import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { progressPercent } from '@/app/display/figures';
import { rankCode } from '@/app/display/memberLabels';
import { useTabLink } from '@/app/routing/shellNavigation';
import { useAppState } from '@/app/state/AppStateContext';
import { useDashboardContent } from '@/app/state/stateHooks';
import { bidiIsolate } from '@/i18n/bidiIsolate';
import { asDouble, formatDecimal3 } from '@/i18n/numberFormat';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { GoldParticles } from '@/ui/brand/GoldParticles';
import { PressScale } from '@/ui/controls/PressScale';
import { Badge } from '@/ui/display/Badge';
import { Card } from '@/ui/display/Card';
import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { CountUp } from '@/ui/motion/CountUp';
import { ProgressRing } from '@/ui/motion/ProgressRing';
import { PulseDot } from '@/ui/motion/PulseDot';
import type { Gradient } from '@/ui/paint/Gradient';
import { Eyebrow } from '@/ui/text/Eyebrow';
import { FitText } from '@/ui/text/FitText';
import { Txt } from '@/ui/text/Txt';

import { greetingKey } from './overviewText';

/**
 * Kept at module level, so each render passes the same object to the card. The three stops belong
 * to the colours by position, so both lists must keep the same length.
 */
const HERO_FILL: Gradient = {
  kind: 'radial',
  center: { x: 1, y: -1 },
  radius: 1.4,
  colors: Palette.heroGlowColors,
  stops: [0, 0.45, 1],
};

// The room for the figure and the caption inside the ring.
const RING_TEXT_WIDTH = 64;

/**
 * Formats both the counting number and the spoken label, so the two round alike: 66.6 gives "67%"
 * in either place.
 */
const wholePercent = (value: number | string) => `${Math.round(asDouble(value))}%`;

/** The greeting card: the hour's greeting, rank, sponsor and block, and the ring towards the next rank. */
export const OverviewHero = memo(function OverviewHero() {
  const dashboard = useDashboardContent();
  const trIn = useScopedTr();
  const go = useTabLink();
  // Looked at again at every change of the state, each poll's included, so it turns with the hour.
  const greetingId = useAppState(() => greetingKey(new Date().getHours()));
  if (dashboard === null) return null;

  // The top rank is reached in full; a next rank whose requirement is not known shows no progress
  // toward it (an empty ring and no figure), never a made-up one.
  const requirement = dashboard.rankRequirement;
  const progressUnknown = dashboard.nextRank !== null && requirement === null;
  const percent =
    requirement === null
      ? progressUnknown
        ? 0
        : 100
      : progressPercent(asDouble(dashboard.qualifyingGrams), requirement.grams);
  const rankText =
    dashboard.nextRank === null
      ? trIn('app.overview.topRank')
      : trIn('app.overview.toRank', { rank: rankCode(dashboard.nextRank) });

  return (
    <Card padding={0} chamfer={14} highlight fill={HERO_FILL} testID="overview-hero">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <GoldParticles count={10} />
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Eyebrow text={trIn(greetingId)} testID="overview-greeting" />
          <Txt style={titleStyle} accessibilityRole="header" aria-level={2}>
            {trIn('app.overview.title')}
          </Txt>
          <View style={styles.badges}>
            <Badge text={rankCode(dashboard.rank)} tone="gold" icon="crown" testID="overview-rank" />
            {dashboard.sponsor !== null ? (
              <Badge
                text={trIn('app.overview.sponsor', { name: bidiIsolate(dashboard.sponsor.label) })}
                tone="info"
              />
            ) : null}
            <BlockBadge />
          </View>
        </View>
        <PressScale
          onPress={() => go('/app/team')}
          scale={0.97}
          haptic
          accessibilityRole="link"
          // Named by what it shows: the figure and the rank it leads to.
          accessibilityLabel={progressUnknown ? rankText : `${wholePercent(percent)} ${rankText}`}
          testID="overview-rank-ring"
          style={styles.ring}
        >
          <ProgressRing
            value={percent}
            accessibilityLabel={rankText}
            valueText={progressUnknown ? '—' : wholePercent(percent)}
          >
            <View style={styles.ringText}>
              {progressUnknown ? (
                <Txt style={percentStyle} testID="overview-rank-percent">
                  —
                </Txt>
              ) : (
                <CountUp
                  value={percent}
                  format={wholePercent}
                  duration={900}
                  style={percentStyle}
                  testID="overview-rank-percent"
                />
              )}
              {/* As wide as its own line: a box that took the shrunk line's width would shrink it again. */}
              <FitText style={toRankStyle} maxWidth={RING_TEXT_WIDTH} testID="overview-rank-caption">
                {rankText}
              </FitText>
            </View>
          </ProgressRing>
        </PressScale>
      </View>
    </Card>
  );
});

/** The latest block's number, the one part of the hero that every poll moves. */
function BlockBadge() {
  const block = useAppState((s) => s.dashboard?.blockNumber ?? 0);
  const trIn = useScopedTr();
  return (
    <Badge
      text={trIn('app.overview.block', { number: bidiIsolate(formatDecimal3(block)) })}
      tone="muted"
      leading={<PulseDot color={Palette.green} size={5} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 18, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs, alignItems: 'flex-start' },
  ring: { marginStart: Space.smPlus },
  ringText: { width: RING_TEXT_WIDTH, alignItems: 'center' },
});

const titleStyle: TxtStyle = {
  marginTop: Space.sm,
  marginBottom: Space.md,
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.figureMd,
  fontWeight: '700',
  letterSpacing: -0.5,
  lineHeight: 1.15,
  color: Palette.white,
};
const percentStyle: TxtStyle = {
  fontFamily: FontFamilies.display,
  fontSize: FontSizes.figureSm,
  fontWeight: '800',
  fontVariant: ['tabular-nums'],
  color: Palette.white,
};
const toRankStyle: TxtStyle = {
  ...TextStyles.fine,
  textAlign: 'center',
};
