/*
 * These tests check the backdrop in two layers. The pure geometry functions are tested with plain
 * numbers, and then the rendered component is searched for the SVG elements built from them. The
 * component tests drive the size by firing a layout event, because nothing is painted before one
 * arrives. Gradients are matched to shapes through their ids, so the generated id prefix never has
 * to be known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg, { Circle, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { argb, colorAt, Palette } from '@/ui/foundation/Palette';

import { backdropGlows, gridLines, gridPath, PageBackdrop } from './PageBackdrop';

/**
 * Call it after render: it fires the root view's `onLayout`, which stores the size and re-renders
 * with the painting.
 */
function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('page-backdrop'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('backdrop geometry', () => {
  // The far edge is exclusive: at width 88 the line at 88 is left out, while at 45 the one at 44
  // still fits.
  it.each([
    // width, height, vertical lines at, horizontal lines at
    [100, 90, [0, 44, 88], [0, 44, 88]],
    [88, 44, [0, 44], [0]],
    [1, 45, [0], [0, 44]],
    [0, 0, [], []],
  ])('a %p × %p backdrop has lines at x %j and y %j', (w, h, xs, ys) => {
    expect(gridLines(w, h)).toEqual({ xs, ys });
  });

  it('draws the grid as full-length lines', () => {
    expect(gridPath(100, 50)).toBe('M0 0V50M44 0V50M88 0V50M0 0H100M0 44H100');
  });

  it('places the glows relative to the size', () => {
    // Products such as 1.1 × 400 come out as 440.00000000000006, so exact equality would fail.
    const near = (n: number) => expect.closeTo(n, 6);
    expect(backdropGlows(400, 800)).toEqual([
      { cx: near(360), cy: near(-40), r: near(440), color: argb('57129961') },
      { cx: near(-40), cy: near(304), r: near(360), color: argb('1CF4C45E') },
      { cx: near(200), cy: near(880), r: near(400), color: argb('14F4C45E') },
    ]);
  });
});

describe('PageBackdrop', () => {
  it('shows the plain background until measured, then paints the backdrop under its content', () => {
    render(
      <PageBackdrop>
        <Text>Page</Text>
      </PageBackdrop>,
    );
    expect(screen.getByText('Page')).toBeOnTheScreen();
    expect(screen.getByTestId('page-backdrop')).toHaveStyle({ backgroundColor: Palette.background });
    // The size starts at 0 × 0, for which the painter returns null.
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();

    layout(390, 844);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 390,
      height: 844,
      pointerEvents: 'none',
    });
    const base = screen.UNSAFE_getByType(LinearGradient);
    expect(base.props).toMatchObject({ x1: 0, y1: 0, x2: 0, y2: 844 });
    expect(base.findAllByType(Stop).map((s) => s.props.stopColor)).toEqual([
      Palette.background,
      Palette.surface,
    ]);
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ width: 390, height: 844 });

    const glows = screen.UNSAFE_getAllByType(Circle).map((c) => c.props);
    expect(glows.map(({ cx, cy, r }) => ({ cx, cy, r }))).toEqual(
      backdropGlows(390, 844).map(({ cx, cy, r }) => ({ cx, cy, r })),
    );
    const gradients = screen.UNSAFE_getAllByType(RadialGradient);
    // Follows a `url(#id)` fill to its gradient; with no match it gives undefined, which fails the
    // comparison below.
    const stopsOf = (fill: string) =>
      gradients
        .find((g) => fill === `url(#${g.props.id})`)
        ?.findAllByType(Stop)
        .map((s) => s.props.stopColor);
    backdropGlows(390, 844).forEach(({ color }, i) => {
      // Each glow fades from its colour to the same colour at alpha 0, never through black.
      expect(stopsOf(glows[i].fill)).toEqual([color, colorAt(color, 0)]);
    });

    const grid = screen.UNSAFE_getByType(Path).props;
    expect(grid).toMatchObject({ d: gridPath(390, 844), strokeWidth: 1, fill: 'none' });
    // The grid fades from a point high in the middle of the page.
    const fade = screen
      .UNSAFE_getAllByType(RadialGradient)
      .find((g) => grid.stroke === `url(#${g.props.id})`);
    // The centre lies 0.6 of the half height above the middle: 422 − 0.6 × 422 = 168.8. The radius
    // is 1.1 times the shorter side, here the width.
    expect(fade?.props).toMatchObject({ cx: 195, cy: 168.8, r: 1.1 * 390 });
  });

  it('paints nothing on an empty area', () => {
    render(<PageBackdrop />);
    layout(0, 0);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });
});
