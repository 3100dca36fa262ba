import type { Rect } from '@/ui/foundation/shapes';

import { gradientStops, linearGradientLine, radialGradientCircle, sweepWedges, type Paint } from './Gradient';

// The same drawing as `PaintedPath`, written as SVG text: the browser build paints boxes with it as
// a background image, one element in place of an SVG tree of a dozen.

function stopsMarkup(paint: Exclude<Paint, string>): string {
  return gradientStops(paint)
    .map((s) => `<stop offset='${s.offset}' stop-color='${s.color}'/>`)
    .join('');
}

/** A path filled with a colour or a gradient spread over `rect` (pixels of the image). */
export function paintedPathMarkup(
  d: string,
  paint: Paint,
  rect: Rect,
  id: string,
  fillRule: 'nonzero' | 'evenodd' = 'nonzero',
): string {
  const rule = `fill-rule='${fillRule}'`;
  if (typeof paint === 'string') return `<path d='${d}' fill='${paint}' ${rule}/>`;
  if (paint.kind === 'linear') {
    const { x1, y1, x2, y2 } = linearGradientLine(paint, rect);
    return (
      `<defs><linearGradient id='${id}' gradientUnits='userSpaceOnUse' x1='${x1}' y1='${y1}' x2='${x2}' y2='${y2}'>` +
      `${stopsMarkup(paint)}</linearGradient></defs><path d='${d}' fill='url(#${id})' ${rule}/>`
    );
  }
  if (paint.kind === 'radial') {
    const { cx, cy, r } = radialGradientCircle(paint, rect);
    return (
      `<defs><radialGradient id='${id}' gradientUnits='userSpaceOnUse' cx='${cx}' cy='${cy}' fx='${cx}' fy='${cy}' r='${r}'>` +
      `${stopsMarkup(paint)}</radialGradient></defs><path d='${d}' fill='url(#${id})' ${rule}/>`
    );
  }
  const wedges = sweepWedges(paint, rect)
    .map((w) => `<path d='${w.d}' fill='${w.color}'/>`)
    .join('');
  return (
    `<defs><mask id='${id}' maskUnits='userSpaceOnUse' x='${rect.left}' y='${rect.top}' width='${rect.width}' height='${rect.height}'>` +
    `<path d='${d}' fill='white' ${rule}/></mask></defs><g mask='url(#${id})'>${wedges}</g>`
  );
}

/** An SVG image `width` × `height` pixels holding `body`, as a CSS `url()`. */
export function svgImageUrl(width: number, height: number, body: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>${body}</svg>`;
  return `url("data:image/svg+xml,${svg.replace(/[#%"<>\n]/g, encodeURIComponent)}")`;
}
