import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Circle, Defs, G, Path, RadialGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useScopedTr, useTranslations } from '@/i18n/TranslationsScope';
import { resolveFont } from '@/ui/foundation/fonts';
import { fontStack } from '@/ui/foundation/fontStacks';
import { Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { SitePalette } from '@/ui/foundation/SitePalette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal } from '@/ui/motion/Reveal';

/** One ring of the circle, in units of a 400-unit square. */
export interface OrbitRing {
  readonly radius: number;
  readonly nodes: number;
  /** Seconds per full turn. */
  readonly period: number;
}

export const ORBIT_RINGS: readonly OrbitRing[] = [
  { radius: 64, nodes: 3, period: 38 },
  { radius: 98, nodes: 5, period: 52 },
  { radius: 130, nodes: 8, period: 66 },
  { radius: 160, nodes: 11, period: 84 },
  { radius: 188, nodes: 14, period: 104 },
];

const DEG = Math.PI / 180;

/** +1 for rings that turn clockwise on screen (the first, third and fifth), −1 for the others. */
export function ringDirection(ring: number): 1 | -1 {
  return ring % 2 === 0 ? 1 : -1;
}

/**
 * The angle (radians) of node `node` of ring `ring` after `elapsedSeconds`. The time is not wrapped
 * at any period, so the nodes never jump back to their starting places.
 */
export function orbitNodeAngle(ring: number, node: number, elapsedSeconds: number): number {
  const { nodes, period } = ORBIT_RINGS[ring];
  const turns = (ringDirection(ring) * elapsedSeconds) / period;
  return (node / nodes) * 2 * Math.PI + ring * 23 * DEG + turns * 2 * Math.PI;
}

/** How many 3-unit dashes draw a dashed ring. */
export function dashCount(radius: number): number {
  return Math.floor((2 * Math.PI * radius) / 9);
}

function nodeRadius(ring: number): number {
  return ring === 0 ? 6 : 4.5 - 0.5 * ring;
}

function nodeColor(ring: number, node: number): string {
  if (ring === 0) return Palette.gold;
  return node % 4 === 0 ? Palette.greenDeep : Palette.greenPale;
}

function dashedRingPath(radius: number): string {
  const count = dashCount(radius);
  const sweep = 3 / radius;
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = (i / count) * 2 * Math.PI;
    const x1 = radius * Math.cos(a);
    const y1 = radius * Math.sin(a);
    const x2 = radius * Math.cos(a + sweep);
    const y2 = radius * Math.sin(a + sweep);
    d += `M${x1.toFixed(2)} ${y1.toFixed(2)}A${radius} ${radius} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
  }
  return d;
}

const VIEW_BOX = '-200 -200 400 400';
// Vector text names the loaded face itself (one family per weight), then the other scripts' faces.
const tagFace = resolveFont(TextStyles.tag.fontFamily, TextStyles.tag.fontWeight).fontFamily ?? 'Sora';
const centerFace =
  resolveFont(TextStyles.inkTag.fontFamily, TextStyles.inkTag.fontWeight).fontFamily ?? 'Sora';

/** The nodes of one ring at their starting angles; the layer around them turns. */
const RingNodes = memo(function RingNodes({ ring }: { ring: number }) {
  const { radius, nodes } = ORBIT_RINGS[ring];
  const opacity = 1 - 0.12 * ring;
  return (
    <Svg viewBox={VIEW_BOX} style={StyleSheet.absoluteFill}>
      {Array.from({ length: nodes }, (_, k) => {
        const a = orbitNodeAngle(ring, k, 0);
        const x = radius * Math.cos(a);
        const y = radius * Math.sin(a);
        return (
          <G key={k}>
            {ring === 0 ? <Circle cx={x} cy={y} r={13.2} fill={Palette.gold} opacity={0.18} /> : null}
            <Circle cx={x} cy={y} r={nodeRadius(ring)} fill={nodeColor(ring, k)} opacity={opacity} />
          </G>
        );
      })}
    </Svg>
  );
});

function TurningRing({ ring, still }: { ring: number; still: boolean }) {
  const { period } = ORBIT_RINGS[ring];
  const direction = ringDirection(ring);
  // One whole turn per period, again and again, as a CSS animation (off the page's script in the
  // browser): the end of a turn is its start, so no jump.
  const turning = useMemo(
    () => ({
      animationName: {
        from: { transform: [{ rotate: '0deg' }] },
        to: { transform: [{ rotate: `${direction * 360}deg` }] },
      },
      animationDuration: period * 1000,
      animationIterationCount: 'infinite' as const,
      animationTimingFunction: 'linear' as const,
    }),
    [direction, period],
  );
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, still ? null : turning]}
      pointerEvents="none"
      testID={`landing-rank-ring-${ring}`}
    >
      <RingNodes ring={ring} />
    </Animated.View>
  );
}

/**
 * The referral circle: "you" in a gold disc inside five rings of members, one per bonus level,
 * each turning at its own pace. It stays still when the platform asks for less motion.
 */
export function RankCircle() {
  const trIn = useScopedTr();
  const language = useTranslations().code;
  const still = useReducedMotion();
  const center = trIn('landing.circle.you');
  return (
    <Reveal>
      <View
        style={styles.square}
        testID="landing-rank-circle"
        accessibilityRole="image"
        accessibilityLabel={center}
      >
        <Svg viewBox={VIEW_BOX} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="orbitGlow" cx="0" cy="0" r="50" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={Palette.gold} stopOpacity={0.35} />
              <Stop offset="1" stopColor={Palette.gold} stopOpacity={0} />
            </RadialGradient>
            <RadialGradient id="orbitDisc" cx="-10.2" cy="-13.6" r="54.4" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={SitePalette.orbitDiscLight} />
              <Stop offset="0.5" stopColor={Palette.gold} />
              <Stop offset="1" stopColor={SitePalette.orbitDiscDark} />
            </RadialGradient>
          </Defs>
          {ORBIT_RINGS.map(({ radius }, j) =>
            j === 0 ? (
              <Circle key={j} r={radius} fill="none" stroke={SitePalette.orbitInnerRing} strokeWidth={1} />
            ) : (
              <Path
                key={j}
                d={dashedRingPath(radius)}
                fill="none"
                stroke={SitePalette.orbitRing}
                strokeWidth={1}
              />
            ),
          )}
        </Svg>
        {ORBIT_RINGS.map((_, j) => (
          <TurningRing key={j} ring={j} still={still} />
        ))}
        <Svg viewBox={VIEW_BOX} style={StyleSheet.absoluteFill}>
          {ORBIT_RINGS.map(({ radius }, j) => (
            <G key={j}>
              <Rect
                x={-15}
                y={-radius - 9}
                width={30}
                height={18}
                rx={3}
                fill={Palette.surface}
                stroke={SitePalette.orbitTagBorder}
                strokeWidth={0.5}
              />
              <SvgText
                x={0}
                y={-radius + 3.3}
                textAnchor="middle"
                fontFamily={fontStack(tagFace, language)}
                fontSize={TextStyles.tag.fontSize}
                fill={TextStyles.tag.color}
              >
                {trIn('landing.circle.level', { level: j + 1 })}
              </SvgText>
            </G>
          ))}
          <Circle r={50} fill="url(#orbitGlow)" />
          <Circle r={34} fill="url(#orbitDisc)" />
          <SvgText
            x={0}
            y={4.6}
            textAnchor="middle"
            fontFamily={fontStack(centerFace, language)}
            fontSize={TextStyles.inkTag.fontSize}
            letterSpacing={TextStyles.inkTag.letterSpacing}
            fill={TextStyles.inkTag.color}
          >
            {center}
          </SvgText>
        </Svg>
      </View>
    </Reveal>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
});
