import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorAt, Palette } from '@/ui/foundation/Palette';

const CORNER_RADIUS = 12;
const DASH = 7;
const GAP = 5;
const STROKE_WIDTH = 1.4;
// The stroke is centred on the box's edge, so its outer half lies outside the box: the drawing is
// made this much larger on every side to keep that half visible.
const BLEED = 1;

/** The corner radius a box can hold: never more than half its shorter side. */
export function fittedRadius(width: number, height: number, radius: number = CORNER_RADIUS): number {
  return Math.max(0, Math.min(radius, width / 2, height / 2));
}

/** The length of the outline of a `width` × `height` box with rounded corners. */
export function roundedOutlineLength(width: number, height: number, radius: number = CORNER_RADIUS): number {
  if (!(width > 0) || !(height > 0)) return 0;
  const r = fittedRadius(width, height, radius);
  return 2 * (width - 2 * r) + 2 * (height - 2 * r) + 2 * Math.PI * r;
}

/** The dashes along an outline of `length`: from d to d + dash for d = 0, dash + gap, … while d < length. */
export function dashIntervals(length: number, dash: number = DASH, gap: number = GAP): [number, number][] {
  const out: [number, number][] = [];
  if (!(length > 0) || !(dash > 0) || !(dash + gap > 0)) return out;
  for (let d = 0; d < length; d += dash + gap) out.push([d, Math.min(d + dash, length)]);
  return out;
}

type Segment =
  | { kind: 'line'; length: number; from: [number, number]; to: [number, number] }
  | { kind: 'arc'; length: number; cx: number; cy: number; r: number; start: number };

const num = (n: number) => String(Number(n.toFixed(3)));

// The outline clockwise from the top edge's left end: edge, corner, edge, corner …
function outlineSegments(width: number, height: number, r: number): Segment[] {
  const line = (from: [number, number], to: [number, number]): Segment => ({
    kind: 'line',
    length: Math.hypot(to[0] - from[0], to[1] - from[1]),
    from,
    to,
  });
  const arc = (cx: number, cy: number, start: number): Segment => ({
    kind: 'arc',
    length: (Math.PI / 2) * r,
    cx,
    cy,
    r,
    start,
  });
  const w = width;
  const h = height;
  return [
    line([r, 0], [w - r, 0]),
    arc(w - r, r, -Math.PI / 2),
    line([w, r], [w, h - r]),
    arc(w - r, h - r, 0),
    line([w - r, h], [r, h]),
    arc(r, h - r, Math.PI / 2),
    line([0, h - r], [0, r]),
    arc(r, r, Math.PI),
  ].filter((s) => s.length > 0);
}

function pointOn(segment: Segment, at: number): [number, number] {
  if (segment.kind === 'line') {
    const k = segment.length === 0 ? 0 : at / segment.length;
    return [
      segment.from[0] + (segment.to[0] - segment.from[0]) * k,
      segment.from[1] + (segment.to[1] - segment.from[1]) * k,
    ];
  }
  const angle = segment.start + at / segment.r;
  return [segment.cx + segment.r * Math.cos(angle), segment.cy + segment.r * Math.sin(angle)];
}

/**
 * SVG path data of the dashed outline of a `width` × `height` box with corners of `radius`: one
 * subpath per dash, a dash running on around a corner where it reaches one.
 */
export function dashedOutlinePath(
  width: number,
  height: number,
  radius: number = CORNER_RADIUS,
  dash: number = DASH,
  gap: number = GAP,
): string {
  if (!(width > 0) || !(height > 0)) return '';
  const r = fittedRadius(width, height, radius);
  const segments = outlineSegments(width, height, r);
  const parts: string[] = [];
  for (const [from, to] of dashIntervals(roundedOutlineLength(width, height, radius), dash, gap)) {
    let begin = 0;
    let started = false;
    for (const segment of segments) {
      const end = begin + segment.length;
      const a = Math.max(from, begin);
      const b = Math.min(to, end);
      if (b > a) {
        if (!started) {
          const [x, y] = pointOn(segment, a - begin);
          parts.push(`M${num(x)} ${num(y)}`);
          started = true;
        }
        const [x, y] = pointOn(segment, b - begin);
        parts.push(
          segment.kind === 'line'
            ? `L${num(x)} ${num(y)}`
            : `A${num(segment.r)} ${num(segment.r)} 0 0 1 ${num(x)} ${num(y)}`,
        );
      }
      if (end >= to) break;
      begin = end;
    }
  }
  return parts.join('');
}

type Size = { width: number; height: number };

/**
 * A box with a dashed gold border (rounded corners of 12, dashes of 7 and gaps of 5) drawn behind
 * its content; used around the document drop zone.
 */
export function DashedBorderPainter({ children, onLayout, ...rest }: ViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const d = size ? dashedOutlinePath(size.width, size.height) : '';
  return (
    <View {...rest} onLayout={handleLayout}>
      {size && d ? (
        <Svg
          aria-hidden
          pointerEvents="none"
          style={{ position: 'absolute', left: -BLEED, top: -BLEED }}
          width={size.width + 2 * BLEED}
          height={size.height + 2 * BLEED}
        >
          <Path
            d={d}
            transform={`translate(${BLEED} ${BLEED})`}
            fill="none"
            stroke={colorAt(Palette.gold, 55)}
            strokeWidth={STROKE_WIDTH}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
