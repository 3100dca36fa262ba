import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { PaintedPath, type Paint } from '@/ui/paint/Gradient';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { chamferedRectPath, insetRect, rectOfSize, type Rect as Box } from '@/ui/foundation/shapes';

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
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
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

type ButtonFaceProps = {
  /** Which face to paint. */
  kind: BtnKind;
  /** The button's measured width. */
  width: number;
  /** The button's measured height. */
  height: number;
  /** The shine's eased progress; drawn on the gold face only. */
  shine?: SharedValue<number> | null;
};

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
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      {painting}
      {kind === 'gold' && shine ? <Shine face={face} width={width} height={height} progress={shine} /> : null}
    </Svg>
  );
}
