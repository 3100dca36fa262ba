/*
 * Pins the geometry of the outlines, as corner points and as SVG path text. The chamfered
 * rectangle is checked against literal coordinates first; the `CutCornerBorder` cases then compare
 * with `chamferedRectPath` and so rest on it. `TopChamferBorder` and `insetRect` have literals of
 * their own.
 */
import {
  chamferedRectPath,
  chamferedRectPoints,
  CutCornerBorder,
  insetRect,
  rectOfSize,
  TopChamferBorder,
  type Rect,
} from './shapes';

/**
 * Placed away from the origin, so that an outline ignoring `left` or `top` fails.
 */
const box: Rect = { left: 10, top: 20, width: 200, height: 60 };

describe('chamferedRectPath', () => {
  it('cuts the top-left and bottom-right corners and keeps the other two square', () => {
    expect(chamferedRectPoints(box, 12)).toEqual([
      { x: 22, y: 20 },
      { x: 210, y: 20 },
      { x: 210, y: 68 },
      { x: 198, y: 80 },
      { x: 10, y: 80 },
      { x: 10, y: 32 },
    ]);
    expect(chamferedRectPath(box, 12)).toBe('M22 20L210 20L210 68L198 80L10 80L10 32Z');
  });

  // Corners that fall together are not merged: 100 40 and 0 0 each appear twice.
  it('is the plain rectangle for a cut of 0', () => {
    expect(chamferedRectPath(rectOfSize(100, 40), 0)).toBe('M0 0L100 0L100 40L100 40L0 40L0 0Z');
  });

  // The limit is the shorter side, min(200, 60) = 60, so 500 is held at 60.
  it.each([
    ['longer than the shorter side', 500, 60],
    ['negative', -4, 0],
    ['not a number', Number.NaN, 0],
  ])('holds a cut that is %s within the box', (_label, cut, applied) => {
    expect(chamferedRectPath(box, cut)).toBe(chamferedRectPath(box, applied));
  });
});

describe('CutCornerBorder', () => {
  it('outlines the chamfered rectangle of its cut', () => {
    expect(new CutCornerBorder(14).path(box)).toBe(chamferedRectPath(box, 14));
  });

  it('scales its cut with the box', () => {
    const half = new CutCornerBorder(14).scale(0.5);
    expect(half.cut).toBe(7);
    expect(half.path(box)).toBe(chamferedRectPath(box, 7));
  });

  it('gives a face cut 0.4 less per pixel of edge', () => {
    // 9 - 0.4 = 8.6 needs a tolerance in floating point; 0.2 - 0.4 is negative and held at exactly
    // 0.
    expect(new CutCornerBorder(9).inner(1).cut).toBeCloseTo(8.6);
    expect(new CutCornerBorder(0.2).inner(1).cut).toBe(0);
  });
});

describe('TopChamferBorder', () => {
  it.each([
    [rectOfSize(390, 600), 'M18 0L372 0L390 18L390 600L0 600L0 18Z'],
    [rectOfSize(100, 40), 'M18 0L82 0L100 18L100 40L0 40L0 18Z'],
    [box, 'M28 20L192 20L210 38L210 80L10 80L10 38Z'],
  ])('cuts both top corners by 18 px at any size (%o)', (rect, expected) => {
    expect(new TopChamferBorder().path(rect)).toBe(expected);
  });

  it('does not scale', () => {
    const border = new TopChamferBorder();
    expect(border.scale().path(rectOfSize(100, 40))).toBe(border.path(rectOfSize(100, 40)));
  });
});

describe('insetRect', () => {
  it('shrinks every side and never below zero', () => {
    expect(insetRect(box, 1)).toEqual({ left: 11, top: 21, width: 198, height: 58 });
    // 1 - 2 * 2 = -3 is held at 0, while left and top still move in by the full 2.
    expect(insetRect(rectOfSize(1, 1), 2)).toEqual({ left: 2, top: 2, width: 0, height: 0 });
  });
});
