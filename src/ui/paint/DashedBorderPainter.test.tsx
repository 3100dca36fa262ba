import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorAt, Palette } from '@/ui/foundation/Palette';

import {
  DashedBorderPainter,
  dashedOutlinePath,
  dashIntervals,
  fittedRadius,
  roundedOutlineLength,
} from './DashedBorderPainter';

describe('dash layout', () => {
  it.each([
    // outline length, dashes (from, to)
    [0, []],
    [7, [[0, 7]]],
    [12, [[0, 7]]],
    [
      24,
      [
        [0, 7],
        [12, 19],
      ],
    ],
    [
      27.5,
      [
        [0, 7],
        [12, 19],
        [24, 27.5],
      ],
    ],
  ])('an outline of %p carries the dashes %j', (length, dashes) => {
    expect(dashIntervals(length)).toEqual(dashes);
  });

  it.each([
    // width, height, radius used, outline length
    [100, 50, 12, 2 * 76 + 2 * 26 + 24 * Math.PI],
    [300, 120, 12, 2 * 276 + 2 * 96 + 24 * Math.PI],
    // A box too small for the corners takes the largest radius it can hold.
    [20, 10, 5, 2 * 10 + 10 * Math.PI],
    [0, 50, 0, 0],
  ])('a %p × %p box has corners of %p and an outline of %p', (w, h, r, length) => {
    expect(fittedRadius(w, h)).toBe(r);
    expect(roundedOutlineLength(w, h)).toBeCloseTo(length);
  });
});

// Every point of the path data, to check that each dash lies on the rounded outline.
function pathPoints(d: string): [number, number][] {
  const points: [number, number][] = [];
  for (const [, cmd, args] of d.matchAll(/([MLA])([^MLA]*)/g)) {
    const n = args.trim().split(/\s+/).map(Number);
    points.push(cmd === 'A' ? [n[5], n[6]] : [n[0], n[1]]);
  }
  return points;
}

function distanceFromOutline([x, y]: [number, number], w: number, h: number, r: number): number {
  // Distance to the rounded box's boundary: the point against the box shrunk by r, minus r.
  const dx = Math.max(r - x, 0, x - (w - r));
  const dy = Math.max(r - y, 0, y - (h - r));
  const outside = Math.hypot(dx, dy);
  if (dx > 0 && dy > 0) return Math.abs(outside - r);
  return Math.min(Math.abs(x), Math.abs(w - x), Math.abs(y), Math.abs(h - y));
}

describe('dashedOutlinePath', () => {
  it('starts at the top edge after the corner and runs a dash on round the corner', () => {
    const d = dashedOutlinePath(100, 40);
    expect(d.startsWith('M12 0L19 0M24 0L31 0')).toBe(true);
    // The top edge ends at x = 88 (76 along); the dash from 84 goes 3 px further round the corner.
    const a = -Math.PI / 2 + 3 / 12;
    expect(d).toContain(
      `M84 0L88 0A12 12 0 0 1 ${Number((88 + 12 * Math.cos(a)).toFixed(3))} ${Number((12 + 12 * Math.sin(a)).toFixed(3))}`,
    );
  });

  it.each([
    [100, 40],
    [343, 168],
    [20, 10],
  ])('draws one dash per interval on the outline of a %p × %p box', (w, h) => {
    const d = dashedOutlinePath(w, h);
    expect(d.match(/M/g)).toHaveLength(dashIntervals(roundedOutlineLength(w, h)).length);
    const r = fittedRadius(w, h);
    for (const point of pathPoints(d)) expect(distanceFromOutline(point, w, h, r)).toBeLessThan(1e-2);
  });

  it('draws nothing on an empty box', () => {
    expect(dashedOutlinePath(0, 40)).toBe('');
    expect(dashedOutlinePath(100, -1)).toBe('');
  });
});

describe('DashedBorderPainter', () => {
  it('strokes the dashed outline in gold behind its content, once it knows its size', () => {
    render(
      <DashedBorderPainter testID="zone">
        <Text>Drop a file</Text>
      </DashedBorderPainter>,
    );
    expect(screen.getByText('Drop a file')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    fireEvent(screen.getByTestId('zone'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 150 } },
    });
    const path = screen.UNSAFE_getByType(Path).props;
    expect(path).toMatchObject({
      d: dashedOutlinePath(320, 150),
      stroke: colorAt(Palette.gold, 55),
      strokeWidth: 1.4,
      fill: 'none',
    });
    // The drawing reaches 1 px past the box so the outer half of the stroke is not cut off.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 322, height: 152 });
  });
});
