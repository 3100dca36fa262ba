import { useId, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedProps,
  type CSSAnimationTimingFunction,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colorAt, Palette } from '@/ui/foundation/Palette';
import { chamferedRectPath, insetRect, rectOfSize, type Rect as Box } from '@/ui/foundation/shapes';
import { PaintedPath, type Paint } from '@/ui/paint/Gradient';

export const BTN_KINDS = ['gold', 'outline', 'ghost', 'bronze'] as const;
export type BtnKind = (typeof BTN_KINDS)[number];

const CUT = 9;
// The dark face inside the outline button's 1 px gold edge; the cut shrinks with it so the edge
// stays even along the diagonal.
const OUTLINE_FACE = Palette.outlineFace;
const OUTLINE_INNER_CUT = 8.6;
const GHOST_RADIUS = 8;

/** The outline of a box with all four corners rounded by `radius` (held to what the box can take). */
export function roundedRectPath(rect: Box, radius: number): string {
  const r = Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
  const { left: x, top: y, width: w, height: h } = rect;
  if (r === 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}` +
    `A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** A rounded box filled with a colour or gradient, laid over its parent (which sets the size). */
export function RoundedPaint({
  width,
  height,
  radius,
  paint,
}: {
  /** The width of the parent, in pixels. */
  width: number;
  /** The height of the parent, in pixels. */
  height: number;
  /** The corner radius, held to what the box can take. */
  radius: number;
  /** A colour or a gradient. */
  paint: Paint;
}) {
  if (width <= 0 || height <= 0) return null;
  const rect = rectOfSize(width, height);
  return (
    <Svg aria-hidden style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <PaintedPath d={roundedRectPath(rect, radius)} paint={paint} rect={rect} />
    </Svg>
  );
}

/** The outline of a button's face, which also clips the shine. */
export function buttonFacePath(kind: BtnKind, rect: Box): string {
  return kind === 'ghost' ? roundedRectPath(rect, GHOST_RADIUS) : chamferedRectPath(rect, CUT);
}

function svgId(raw: string): string {
  return `f${raw.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

const AnimatedRect = Animated.createAnimatedComponent(Rect);

// Band: 0.4 of the width, swept from 0.6 widths left of the button to 1.6 widths, leaning back.
const SHINE_SKEW = 0.36;
const SHINE_BAND = 0.4;
const SHINE_START = -0.6;
const SHINE_TRAVEL = 2.2;

/**
 * The light band across the gold face. `progress` is the eased position 0..1 of one sweep; the band
 * shows only while a sweep is under way (strictly between 0 and 1).
 */
function Shine({
  face,
  width: w,
  height: h,
  progress,
}: {
  face: string;
  width: number;
  height: number;
  progress: SharedValue<number>;
}) {
  const id = svgId(useId());
  const band = SHINE_BAND * w;
  // The band is drawn grown by h on every side so the skew never shows its ends; the gradient
  // stays over the band itself (in the rectangle's own box units).
  const grown = band + 2 * h;
  const animatedProps = useAnimatedProps(() => {
    const e = progress.value;
    return { x: SHINE_START * w + SHINE_TRAVEL * w * e - h, opacity: e > 0 && e < 1 ? 1 : 0 };
  });
  return (
    <>
      <Defs>
        <ClipPath id={`${id}c`}>
          <Path d={face} />
        </ClipPath>
        <LinearGradient id={`${id}g`} x1={h / grown} y1={0} x2={(h + band) / grown} y2={0}>
          <Stop offset={0} stopColor={colorAt(Palette.white, 0)} />
          <Stop offset={0.5} stopColor={colorAt(Palette.white, 60)} />
          <Stop offset={1} stopColor={colorAt(Palette.white, 0)} />
        </LinearGradient>
      </Defs>
      <G clipPath={`url(#${id}c)`}>
        <G transform={`matrix(1 0 ${-SHINE_SKEW} 1 0 0)`}>
          <AnimatedRect
            y={-h}
            width={grown}
            height={3 * h}
            fill={`url(#${id}g)`}
            animatedProps={animatedProps}
          />
        </G>
      </G>
    </>
  );
}

/** A shine that repeats as a CSS animation: a sweep of `runMs`, then a pause, the first after a delay. */
export type ShineLoop = {
  readonly runMs: number;
  readonly pauseMs: number;
  readonly firstDelayMs: number;
  readonly easing: CSSAnimationTimingFunction;
};

/**
 * The browser's shine: the same band, swept by a CSS animation so no JavaScript runs per frame. The
 * band moves in a view of its own, clipped to the face by a CSS clip path.
 */
function LoopedShine({
  face,
  width: w,
  height: h,
  loop,
}: {
  face: string;
  width: number;
  height: number;
  loop: ShineLoop;
}) {
  const id = svgId(useId());
  const band = SHINE_BAND * w;
  const grown = band + 2 * h;
  // Room for the skewed band's two slanted ends.
  const lean = SHINE_SKEW * h;
  const canvas = grown + 3 * lean;
  const sweep = useMemo(() => {
    const period = loop.runMs + loop.pauseMs;
    const at = (e: number) => ({
      transform: [{ translateX: SHINE_START * w + SHINE_TRAVEL * w * e - h - 2 * lean }],
    });
    return {
      animationName: {
        from: { ...at(0), animationTimingFunction: loop.easing },
        [`${(100 * loop.runMs) / period}%`]: at(1),
        to: at(1),
      },
      animationDuration: period,
      animationDelay: loop.firstDelayMs,
      animationIterationCount: 'infinite' as const,
      transform: at(0).transform,
    };
  }, [w, h, lean, loop]);
  const clip = { clipPath: `path('${face}')` } as ViewStyle;
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip, clip]} pointerEvents="none" testID="button-shine">
      <Animated.View style={[styles.band, { width: canvas, height: h }, sweep]}>
        <Svg aria-hidden width={canvas} height={h}>
          <Defs>
            <LinearGradient id={`${id}g`} x1={h / grown} y1={0} x2={(h + band) / grown} y2={0}>
              <Stop offset={0} stopColor={colorAt(Palette.white, 0)} />
              <Stop offset={0.5} stopColor={colorAt(Palette.white, 60)} />
              <Stop offset={1} stopColor={colorAt(Palette.white, 0)} />
            </LinearGradient>
          </Defs>
          <G transform={`translate(${2 * lean} 0) matrix(1 0 ${-SHINE_SKEW} 1 0 0)`}>
            <Rect y={-h} width={grown} height={3 * h} fill={`url(#${id}g)`} />
          </G>
        </Svg>
      </Animated.View>
    </View>
  );
}

type ButtonFaceProps = {
  /** Which face to paint. */
  kind: BtnKind;
  /** The button's measured width. */
  width: number;
  /** The button's measured height. */
  height: number;
  /** The shine, drawn on the gold face only: its eased progress, or a loop that runs by itself. */
  shine?: SharedValue<number> | ShineLoop | null;
};

const isLoop = (shine: SharedValue<number> | ShineLoop): shine is ShineLoop => 'runMs' in shine;

/** The painted face of a `Button`, laid over the whole button behind its content. */
export function ButtonFace({ kind, width, height, shine }: ButtonFaceProps) {
  if (width <= 0 || height <= 0) return null;
  const rect = rectOfSize(width, height);
  const face = buttonFacePath(kind, rect);
  let painting;
  switch (kind) {
    case 'gold':
      painting = <PaintedPath d={face} paint={Palette.goldGradient} rect={rect} />;
      break;
    case 'outline': {
      const inner = insetRect(rect, 1);
      painting = (
        <>
          <Path d={face} fill={colorAt(Palette.gold, 45)} />
          <Path d={chamferedRectPath(inner, OUTLINE_INNER_CUT)} fill={OUTLINE_FACE} />
        </>
      );
      break;
    }
    case 'ghost':
      painting = <Path d={face} fill={colorAt(Palette.white, 6)} />;
      break;
    case 'bronze':
      painting = <PaintedPath d={face} paint={Palette.bronzeGradient} rect={rect} />;
      break;
  }
  const gold = kind === 'gold' && shine ? shine : null;
  return (
    <>
      <Svg aria-hidden style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
        {painting}
        {gold && !isLoop(gold) ? <Shine face={face} width={width} height={height} progress={gold} /> : null}
      </Svg>
      {gold && isLoop(gold) ? <LoopedShine face={face} width={width} height={height} loop={gold} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, top: 0 },
});
