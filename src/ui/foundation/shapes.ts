/** A box in logical pixels. */
export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type Point = { readonly x: number; readonly y: number };

/** The box at the origin, the usual frame of a shape drawn in its own SVG. */
export function rectOfSize(width: number, height: number): Rect {
  return { left: 0, top: 0, width, height };
}

/** The box shrunk by `by` on every side (never below zero size). */
export function insetRect(rect: Rect, by: number): Rect {
  return {
    left: rect.left + by,
    top: rect.top + by,
    width: Math.max(0, rect.width - 2 * by),
    height: Math.max(0, rect.height - 2 * by),
  };
}

// A cut longer than the box's side would make the outline cross itself (seen on a box's first,
// not yet measured frame), so cuts are held between 0 and what the box can take.
function clampCut(cut: number, limit: number): number {
  if (!Number.isFinite(cut) || cut <= 0) return 0;
  return Math.min(cut, Math.max(0, limit));
}

/** The SVG path text of a closed polygon. */
export function polygonPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join('')}Z`;
}

/** The six corners of a box cut at the top-left and bottom-right by `cut` along each edge. */
export function chamferedRectPoints(rect: Rect, cut: number): Point[] {
  const c = clampCut(cut, Math.min(rect.width, rect.height));
  const left = rect.left;
  const top = rect.top;
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  return [
    { x: left + c, y: top },
    { x: right, y: top },
    { x: right, y: bottom - c },
    { x: right - c, y: bottom },
    { x: left, y: bottom },
    { x: left, y: top + c },
  ];
}

/** The outline of cards and buttons: top-left and bottom-right corners cut, the other two square. */
export function chamferedRectPath(rect: Rect, cut: number): string {
  return polygonPath(chamferedRectPoints(rect, cut));
}

/** A shape's outline for a given box, as SVG path text for react-native-svg. */
export interface ShapeBorder {
  path(rect: Rect): string;
  /** The same shape for a box scaled by `t`. */
  scale(t: number): ShapeBorder;
  /** The shape of the face inside an edge `by` px wide, for the box shrunk by `by` on every side. */
  inner(by: number): ShapeBorder;
}

// A 1 px edge around a face cut 0.4 less shows as an even line along the cut as well.
const INNER_CUT_PER_PX = 0.4;

/** The cut-corner outline; paints nothing itself, it serves for clipping and decoration. */
export class CutCornerBorder implements ShapeBorder {
  constructor(readonly cut: number) {}

  path(rect: Rect): string {
    return chamferedRectPath(rect, this.cut);
  }

  scale(t: number): CutCornerBorder {
    return new CutCornerBorder(this.cut * t);
  }

  inner(by: number): CutCornerBorder {
    return new CutCornerBorder(Math.max(0, this.cut - INNER_CUT_PER_PX * by));
  }
}

/** The outline of sheets: both top corners cut by a fixed 18 px, the bottom corners square. */
export class TopChamferBorder implements ShapeBorder {
  static readonly cut = 18;

  points(rect: Rect): Point[] {
    const c = clampCut(TopChamferBorder.cut, Math.min(rect.width / 2, rect.height));
    const left = rect.left;
    const top = rect.top;
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    return [
      { x: left + c, y: top },
      { x: right - c, y: top },
      { x: right, y: top + c },
      { x: right, y: bottom },
      { x: left, y: bottom },
      { x: left, y: top + c },
    ];
  }

  path(rect: Rect): string {
    return polygonPath(this.points(rect));
  }

  /** The cut stays 18 px whatever the size of the sheet. */
  scale(): TopChamferBorder {
    return this;
  }

  inner(): TopChamferBorder {
    return this;
  }
}
