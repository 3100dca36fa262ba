import { useId } from 'react';
import { Defs, G, LinearGradient, Mask, Path, RadialGradient, Stop } from 'react-native-svg';

import { FALLBACK_COLOR, lerpColor, Palette } from '@/ui/foundation/Palette';
import type { Point, Rect } from '@/ui/foundation/shapes';

/** A point of a box in its unit square: (−1, −1) top-left, (0, 0) centre, (1, 1) bottom-right. */
export type Alignment = { readonly x: number; readonly y: number };

type GradientColors = {
  readonly colors: readonly string[];
  /** Positions 0..1 of the colours; evenly spaced when left out. */
  readonly stops?: readonly number[];
};

/** From `begin` to `end`; colours hold their end values beyond either point. */
export type LinearGradientModel = GradientColors & {
  readonly kind: 'linear';
  readonly begin: Alignment;
  readonly end: Alignment;
};

/** A circle around `center` whose radius is `radius` × the box's shorter side. */
export type RadialGradientModel = GradientColors & {
  readonly kind: 'radial';
  readonly center: Alignment;
  readonly radius: number;
};

/**
 * Colours around `center` from `startAngle` to `endAngle` (radians, clockwise from 3 o'clock),
 * the whole turned by `rotation`.
 */
export type SweepGradientModel = GradientColors & {
  readonly kind: 'sweep';
  readonly center: Alignment;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly rotation: number;
};

export type Gradient = LinearGradientModel | RadialGradientModel | SweepGradientModel;

/** What a shape is filled or stroked with: a palette colour or a gradient. */
export type Paint = string | Gradient;

export type GradientStop = { readonly offset: number; readonly color: string };

/** The colour stops, evenly spaced when the gradient gives no positions. */
export function gradientStops(gradient: Gradient): GradientStop[] {
  const { colors, stops } = gradient;
  if (colors.length === 0) return [];
  if (colors.length === 1) {
    return [
      { offset: 0, color: colors[0] },
      { offset: 1, color: colors[0] },
    ];
  }
  const explicit = stops && stops.length === colors.length ? stops : null;
  return colors.map((color, i) => ({ offset: explicit ? explicit[i] : i / (colors.length - 1), color }));
}

/** Where an alignment falls in a box, in pixels. */
export function alignmentToPoint(alignment: Alignment, rect: Rect): Point {
  return {
    x: rect.left + ((alignment.x + 1) / 2) * rect.width,
    y: rect.top + ((alignment.y + 1) / 2) * rect.height,
  };
}

/**
 * The gradient line in pixels. Converting the alignments to the box's own pixels (rather than
 * letting SVG stretch a unit square) keeps a corner-to-corner gradient on its diagonal.
 */
export function linearGradientLine(
  gradient: LinearGradientModel,
  rect: Rect,
): { x1: number; y1: number; x2: number; y2: number } {
  const begin = alignmentToPoint(gradient.begin, rect);
  const end = alignmentToPoint(gradient.end, rect);
  return { x1: begin.x, y1: begin.y, x2: end.x, y2: end.y };
}

/** The gradient circle in pixels: a circle even on a box that is not square. */
export function radialGradientCircle(
  gradient: RadialGradientModel,
  rect: Rect,
): { cx: number; cy: number; r: number } {
  const centre = alignmentToPoint(gradient.center, rect);
  return { cx: centre.x, cy: centre.y, r: gradient.radius * Math.min(rect.width, rect.height) };
}

/** The colour at a position 0..1 along the stops, clamped beyond the first and last. */
export function colorAtOffset(stops: readonly GradientStop[], t: number): string {
  if (stops.length === 0) return FALLBACK_COLOR;
  if (t <= stops[0].offset) return stops[0].color;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    if (t <= b.offset) {
      const span = b.offset - a.offset;
      return span <= 0 ? b.color : lerpColor(a.color, b.color, (t - a.offset) / span);
    }
  }
  return stops[stops.length - 1].color;
}

/** The colour of a sweep gradient at a screen angle (radians, clockwise from 3 o'clock). */
export function sweepColorAt(gradient: SweepGradientModel, angle: number): string {
  const turn = 2 * Math.PI;
  const span = gradient.endAngle - gradient.startAngle;
  const theta = (((angle - gradient.rotation) % turn) + turn) % turn;
  const t = span === 0 ? 0 : (theta - gradient.startAngle) / span;
  return colorAtOffset(gradientStops(gradient), t);
}

/** How many wedges approximate a sweep gradient; 4° each is smooth at the sizes the app draws. */
export const SWEEP_SEGMENTS = 90;

/**
 * SVG has no conic gradient, so a sweep is drawn as `segments` wedges around the centre, each in
 * the colour at its middle angle, reaching past the farthest corner of the box. Each wedge reaches
 * slightly into the next so that no hairline seams show between them.
 */
export function sweepWedges(
  gradient: SweepGradientModel,
  rect: Rect,
  segments: number = SWEEP_SEGMENTS,
): { d: string; color: string }[] {
  const c = alignmentToPoint(gradient.center, rect);
  const corners = [
    [rect.left, rect.top],
    [rect.left + rect.width, rect.top],
    [rect.left, rect.top + rect.height],
    [rect.left + rect.width, rect.top + rect.height],
  ];
  const radius = Math.max(...corners.map(([x, y]) => Math.hypot(x - c.x, y - c.y))) + 1;
  const step = (2 * Math.PI) / segments;
  const overlap = step * 0.25;
  const at = (angle: number) => `${c.x + radius * Math.cos(angle)} ${c.y + radius * Math.sin(angle)}`;
  const wedges: { d: string; color: string }[] = [];
  for (let i = 0; i < segments; i++) {
    const from = i * step;
    const to = from + step + (i < segments - 1 ? overlap : 0);
    wedges.push({
      d: `M${c.x} ${c.y}L${at(from)}A${radius} ${radius} 0 0 1 ${at(to)}Z`,
      color: sweepColorAt(gradient, from + step / 2),
    });
  }
  return wedges;
}

function svgId(raw: string): string {
  return `g${raw.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

type PaintedPathProps = {
  /** The outline, in the SVG's pixel units. */
  d: string;
  /** A colour or a gradient. */
  paint: Paint;
  /** The box the gradient is spread over. */
  rect: Rect;
  /** How the outline decides what is inside; "nonzero" when not given. */
  fillRule?: 'nonzero' | 'evenodd';
};

/**
 * Fills a path with a colour or a gradient inside an `<Svg>` measured in pixels
 * (`userSpaceOnUse`), so gradients follow the box's real proportions.
 */
export function PaintedPath({ d, paint, rect, fillRule = 'nonzero' }: PaintedPathProps) {
  const id = svgId(useId());
  if (typeof paint === 'string') return <Path d={d} fill={paint} fillRule={fillRule} />;
  const stops = gradientStops(paint).map((s, i) => <Stop key={i} offset={s.offset} stopColor={s.color} />);
  if (paint.kind === 'linear') {
    return (
      <>
        <Defs>
          <LinearGradient id={id} gradientUnits="userSpaceOnUse" {...linearGradientLine(paint, rect)}>
            {stops}
          </LinearGradient>
        </Defs>
        <Path d={d} fill={`url(#${id})`} fillRule={fillRule} />
      </>
    );
  }
  if (paint.kind === 'radial') {
    const { cx, cy, r } = radialGradientCircle(paint, rect);
    return (
      <>
        <Defs>
          <RadialGradient id={id} gradientUnits="userSpaceOnUse" cx={cx} cy={cy} fx={cx} fy={cy} r={r}>
            {stops}
          </RadialGradient>
        </Defs>
        <Path d={d} fill={`url(#${id})`} fillRule={fillRule} />
      </>
    );
  }
  return (
    <>
      <Defs>
        <Mask
          id={id}
          maskUnits="userSpaceOnUse"
          x={rect.left}
          y={rect.top}
          width={rect.width}
          height={rect.height}
        >
          <Path d={d} fill={Palette.white} fillRule={fillRule} />
        </Mask>
      </Defs>
      <G mask={`url(#${id})`}>
        {sweepWedges(paint, rect).map((w, i) => (
          <Path key={i} d={w.d} fill={w.color} />
        ))}
      </G>
    </>
  );
}
