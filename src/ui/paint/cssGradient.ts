import type { Rect } from '@/ui/foundation/shapes';

import { alignmentToPoint, gradientStops, radialGradientCircle, type Gradient } from './Gradient';

const percent = (offset: number) => `${Math.round(offset * 100000) / 1000}%`;

function stopList(gradient: Gradient, at: (offset: number) => number = (o) => o): string {
  return gradientStops(gradient)
    .map((s) => `${s.color} ${percent(at(s.offset))}`)
    .join(', ');
}

/**
 * A gradient as a CSS background image over a box of `size` (pixels). A linear gradient along one
 * axis needs no size; one at an angle follows the box's own proportions, as the SVG painting does
 * (its colour lines stand square to the line from `begin` to `end` in pixels).
 */
export function cssLinearGradient(
  gradient: Extract<Gradient, { kind: 'linear' }>,
  size: { width: number; height: number } = { width: 1, height: 1 },
): string {
  const rect: Rect = { left: 0, top: 0, width: size.width, height: size.height };
  const from = alignmentToPoint(gradient.begin, rect);
  const to = alignmentToPoint(gradient.end, rect);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return `linear-gradient(${stopList(gradient)})`;
  const ux = dx / length;
  const uy = dy / length;
  // CSS lays its gradient line through the box's centre at the angle, ending where the line
  // square to it passes through the farthest corners; the stops are moved onto that line.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const cssLength = Math.abs(size.width * ux) + Math.abs(size.height * uy);
  const startX = size.width / 2 - (ux * cssLength) / 2;
  const startY = size.height / 2 - (uy * cssLength) / 2;
  const lead = (from.x - startX) * ux + (from.y - startY) * uy;
  const at = (offset: number) => (lead + offset * length) / cssLength;
  return `linear-gradient(${Math.round(angle * 1000) / 1000}deg, ${stopList(gradient, at)})`;
}

/** A radial gradient as a CSS background image over a box of `size` (pixels). */
export function cssRadialGradient(
  gradient: Extract<Gradient, { kind: 'radial' }>,
  size: { width: number; height: number },
): string {
  const { cx, cy, r } = radialGradientCircle(gradient, { left: 0, top: 0, ...size });
  return `radial-gradient(circle ${r}px at ${cx}px ${cy}px, ${stopList(gradient)})`;
}

/**
 * A sweep gradient as a CSS conic gradient, around its centre (as a share of the box). CSS turns
 * from 12 o'clock where the model turns from 3 o'clock; colours hold their ends beyond the sweep.
 */
export function cssSweepGradient(gradient: Extract<Gradient, { kind: 'sweep' }>): string {
  const degrees = (radians: number) => Math.round(((radians * 180) / Math.PI) * 1000) / 1000;
  const from = degrees(gradient.rotation + gradient.startAngle) + 90;
  const span = degrees(gradient.endAngle - gradient.startAngle);
  const stops = gradientStops(gradient)
    .map((s) => `${s.color} ${Math.round(s.offset * span * 1000) / 1000}deg`)
    .join(', ');
  const x = ((gradient.center.x + 1) / 2) * 100;
  const y = ((gradient.center.y + 1) / 2) * 100;
  return `conic-gradient(from ${from}deg at ${x}% ${y}%, ${stops})`;
}
