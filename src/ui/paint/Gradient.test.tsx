/*
 * Checks the gradient geometry as plain numbers, then renders PaintedPath and reads the props that
 * reach the SVG elements. Alignments become pixels in a box, those become a line, a circle or a
 * ring of wedges, and colours become stops with offsets. The rendered cases confirm that the
 * geometry arrives in pixel units and, for linear and sweep paints, that the fill or mask points
 * at the id defined beside it.
 */
import { render } from '@testing-library/react-native';
import Svg, { G, LinearGradient, Mask, Path, RadialGradient, Stop } from 'react-native-svg';

import { lerpColor, Palette } from '@/ui/foundation/Palette';
import { rectOfSize, type Rect } from '@/ui/foundation/shapes';

import {
  alignmentToPoint,
  colorAtOffset,
  gradientStops,
  linearGradientLine,
  PaintedPath,
  radialGradientCircle,
  sweepColorAt,
  sweepWedges,
  SWEEP_SEGMENTS,
  type Gradient,
  type RadialGradientModel,
} from './Gradient';

// Wide and short, so a gradient stretched over a unit square would leave its diagonal.
const wide: Rect = { left: 0, top: 0, width: 300, height: 100 };

describe('linear gradients', () => {
  it.each([
    [
      { x: -1, y: -1 },
      { x: 0, y: 0 },
    ],
    [
      { x: 1, y: 1 },
      { x: 300, y: 100 },
    ],
    [
      { x: 0, y: 0 },
      { x: 150, y: 50 },
    ],
    [
      { x: -0.2, y: -1 },
      { x: 120, y: 0 },
    ],
    [
      { x: 0.5, y: -0.5 },
      { x: 225, y: 25 },
    ],
  ])('alignment %o lies at %o of a 300 × 100 box', (alignment, point) => {
    // Each coordinate maps −1..1 onto its side: x = −0.2 gives 0.8 / 2 × 300 = 120, and y = −0.5
    // gives 0.5 / 2 × 100 = 25.
    expect(alignmentToPoint(alignment, wide)).toEqual(point);
  });

  it('runs corner to corner in the box’s own pixels', () => {
    expect(linearGradientLine(Palette.goldGradient, wide)).toEqual({ x1: 0, y1: 0, x2: 300, y2: 100 });
    expect(linearGradientLine(Palette.panelGradient, wide)).toEqual({ x1: 120, y1: 0, x2: 180, y2: 100 });
    // A box away from the origin shows that its left and top are added: y is 5 + 20 / 2 = 15.
    expect(linearGradientLine(Palette.barGradient, { left: 10, top: 5, width: 80, height: 20 })).toEqual({
      x1: 10,
      y1: 15,
      x2: 90,
      y2: 15,
    });
  });

  it('spaces stops evenly unless given', () => {
    expect(gradientStops(Palette.barGradient).map((s) => s.offset)).toEqual([0, 0.5, 1]);
    expect(gradientStops(Palette.goldGradient).map((s) => s.offset)).toEqual([0, 0.45, 0.77, 1]);
    // One colour becomes two equal stops, since the even spacing i / (length − 1) would divide by
    // zero here.
    expect(gradientStops({ ...Palette.barGradient, colors: [Palette.gold] })).toEqual([
      { offset: 0, color: Palette.gold },
      { offset: 1, color: Palette.gold },
    ]);
  });

  it('is drawn in pixel units', () => {
    const { UNSAFE_getByType, UNSAFE_getAllByType } = render(
      <Svg width={300} height={100}>
        <PaintedPath d="M0 0L300 0L300 100L0 100Z" paint={Palette.cardEdgeGradient} rect={wide} />
      </Svg>,
    );
    const gradient = UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({ gradientUnits: 'userSpaceOnUse', x1: 0, y1: 0, x2: 300, y2: 100 });
    expect(UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor])).toEqual([
      [0, '#F4C45EFF'],
      [0.36, '#F4C45E24'],
      [0.64, '#8FD5B438'],
      [1, '#129961FF'],
    ]);
    expect(UNSAFE_getByType(Path).props.fill).toBe(`url(#${gradient.props.id})`);
  });
});

describe('radial gradients', () => {
  const glow: RadialGradientModel = {
    kind: 'radial',
    center: { x: 1, y: -1 },
    radius: 1.5,
    colors: [Palette.gold, Palette.panel],
  };

  it('takes its radius from the shorter side', () => {
    expect(radialGradientCircle(glow, wide)).toEqual({ cx: 300, cy: 0, r: 150 });
    // On a tall box the width is the shorter side, so r = 1 × 80; the centre's y is 0.9 / 2 × 200
    // = 90.
    expect(
      radialGradientCircle({ ...glow, center: { x: 0, y: -0.1 }, radius: 1 }, rectOfSize(80, 200)),
    ).toEqual({
      cx: 40,
      cy: 90,
      r: 80,
    });
  });

  it('is drawn as a circle in pixel units', () => {
    const { UNSAFE_getByType } = render(
      <Svg width={300} height={100}>
        <PaintedPath d="M0 0L300 0L300 100L0 100Z" paint={glow} rect={wide} />
      </Svg>,
    );
    expect(UNSAFE_getByType(RadialGradient).props).toMatchObject({
      gradientUnits: 'userSpaceOnUse',
      cx: 300,
      cy: 0,
      fx: 300,
      fy: 0,
      r: 150,
    });
  });
});

describe('sweep gradients', () => {
  const ring = Palette.ringGradient;
  const [c0, c1, c2, c3] = ring.colors;

  // Four evenly spaced colours leave three gaps, so a quarter turn covers 0.25 × 3 = 0.75 of the
  // first gap, a half turn reaches 1.5, midway from c1 to c2, and three quarters 2.25.
  it.each([
    ['12 o’clock', -Math.PI / 2, c0],
    ['3 o’clock', 0, lerpColor(c0, c1, 0.75)],
    ['6 o’clock', Math.PI / 2, lerpColor(c1, c2, 0.5)],
    ['9 o’clock', Math.PI, lerpColor(c2, c3, 0.25)],
  ])('starts at 12 o’clock and runs clockwise: %s', (_label, angle, expected) => {
    expect(sweepColorAt(ring, angle)).toBe(expected);
  });

  it('clamps angles past the end of a partial sweep', () => {
    // The angle 1.5π lies beyond the end angle π, so the position exceeds 1 and the last colour
    // holds.
    const half = { ...ring, rotation: 0, endAngle: Math.PI };
    expect(sweepColorAt(half, 1.5 * Math.PI)).toBe(c3);
  });

  it('covers the whole box with wedges around the centre', () => {
    const wedges = sweepWedges(ring, rectOfSize(100, 100), 4);
    expect(wedges).toHaveLength(4);
    // The back-reference demands equal arc radii. The large-arc flag can stay 0 because even the
    // widest of these wedges, 90° plus a 22.5° overlap, is under 180°.
    for (const w of wedges) expect(w.d).toMatch(/^M50 50L.*A(\d+\.?\d*) \1 0 0 1 .*Z$/);
    const radius = Number(/A(\S+) /.exec(wedges[0].d)?.[1]);
    expect(radius).toBeGreaterThan(Math.hypot(50, 50));
  });

  it('is drawn as wedges masked to the shape', () => {
    const d = 'M0 0L100 0L100 100L0 100Z';
    const { UNSAFE_getByType, UNSAFE_getAllByType } = render(
      <Svg width={100} height={100}>
        <PaintedPath d={d} paint={ring} rect={rectOfSize(100, 100)} />
      </Svg>,
    );
    const mask = UNSAFE_getByType(Mask);
    expect(mask.props.maskUnits).toBe('userSpaceOnUse');
    // Matching on the mask reference skips unrelated groups, and counting inside the match leaves
    // out the mask's own Path.
    const masked = UNSAFE_getAllByType(G).filter((g) => g.props.mask === `url(#${mask.props.id})`);
    expect(masked).toHaveLength(1);
    expect(masked[0].findAllByType(Path)).toHaveLength(SWEEP_SEGMENTS);
  });
});

it('reads every palette gradient as a gradient model', () => {
  // The declared type makes the compiler check each entry; the loop then requires stops that span
  // 0 to 1.
  const all: Gradient[] = [
    Palette.goldGradient,
    Palette.goldTextGradient,
    Palette.bronzeGradient,
    Palette.barGradient,
    Palette.ringGradient,
    Palette.cardEdgeGradient,
    Palette.panelGradient,
    Palette.goldPanelGradient,
    Palette.sheetGradient,
    Palette.hairlineGradient,
  ];
  for (const g of all) {
    const stops = gradientStops(g);
    expect(stops[0].offset).toBe(0);
    expect(stops[stops.length - 1].offset).toBe(1);
  }
});

describe('colorAtOffset', () => {
  const stops = gradientStops(Palette.goldGradient);
  // 0.45 falls exactly on the second stop, where the blend fraction is 1 and must give that colour
  // unchanged.
  it.each([
    [-1, stops[0].color],
    [0, stops[0].color],
    [0.45, stops[1].color],
    [2, stops[3].color],
  ])('at %p', (t, expected) => {
    expect(colorAtOffset(stops, t)).toBe(expected);
  });
});

it('fills with a plain colour without a gradient', () => {
  const { UNSAFE_getByType, UNSAFE_queryByType } = render(
    <Svg width={10} height={10}>
      <PaintedPath d="M0 0L10 0L10 10Z" paint={Palette.gold} rect={rectOfSize(10, 10)} fillRule="evenodd" />
    </Svg>,
  );
  // A string paint returns before any gradient is built, so rect has no effect, while fillRule
  // still reaches the path.
  expect(UNSAFE_getByType(Path).props).toMatchObject({ fill: Palette.gold, fillRule: 'evenodd' });
  expect(UNSAFE_queryByType(LinearGradient)).toBeNull();
});
