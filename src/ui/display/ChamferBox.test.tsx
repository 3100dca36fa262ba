/*
 * Checks what ChamferBox draws for a given size, face and edge. Each test renders a box, feeds it
 * a size through a layout event and then reads the SVG props, because the shape is computed from
 * the measured size. Expected outlines are either literal path strings or built with the same
 * shape helpers the component uses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Svg, { LinearGradient, Path } from 'react-native-svg';

import { Palette } from '@/ui/foundation/Palette';
import { chamferedRectPath, rectOfSize, TopChamferBorder } from '@/ui/foundation/shapes';

import { ChamferBox } from './ChamferBox';

/**
 * Stands in for the native layout pass. It finds the box by the testID "box", so each test that
 * calls it must render with that id.
 */
function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Returns an empty list when nothing is painted; otherwise the outline comes before the face.
 */
const paths = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props);

describe('ChamferBox', () => {
  it('paints nothing until it knows its size, and keeps its content', () => {
    render(
      <ChamferBox testID="box" cut={14} fill={Palette.panel}>
        <Text>Balance</Text>
      </ChamferBox>,
    );
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(screen.getByText('Balance')).toBeOnTheScreen();
    // A measured size of zero counts as no size, so there is still no drawing.
    layout(0, 0);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });

  it('draws the edge as the outline and the face shrunk by the edge width and cut 0.4 less', () => {
    render(<ChamferBox testID="box" cut={14} fill={Palette.panel} stroke={Palette.border} />);
    layout(200, 80);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 200, height: 80 });
    // With a cut of 14 on 200 by 80, the bottom-right corner runs from y 80 - 14 = 66 to x 200 -
    // 14 = 186.
    expect(paths()).toEqual([
      expect.objectContaining({ d: 'M14 0L200 0L200 66L186 80L0 80L0 14Z', fill: Palette.border }),
      expect.objectContaining({ d: chamferedRectPath({ left: 1, top: 1, width: 198, height: 78 }, 13.6) }),
    ]);
    expect(paths()[1].fill).toBe(Palette.panel);
  });

  it('spreads a face gradient over the face and redraws when resized', () => {
    const onLayout = jest.fn();
    render(<ChamferBox testID="box" cut={9} fill={Palette.goldGradient} onLayout={onLayout} />);
    layout(120, 40);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({ x1: 0, y1: 0, x2: 120, y2: 40 });
    // Without a stroke there is no inset, so the only path is the face at the full outline.
    expect(paths()[0].d).toBe(chamferedRectPath(rectOfSize(120, 40), 9));
    layout(300, 48);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({ x2: 300, y2: 48 });
    expect(onLayout).toHaveBeenCalledTimes(2);
  });

  it('draws an edge alone as a ring, so the middle stays clear', () => {
    render(<ChamferBox testID="box" cut={10} stroke={Palette.gold} strokeWidth={2} />);
    layout(100, 50);
    const [ring] = paths();
    expect(paths()).toHaveLength(1);
    expect(ring.fillRule).toBe('evenodd');
    // Both outlines share one path, and the even-odd rule leaves the overlap unpainted. The cut
    // shrinks by 0.4 per pixel of edge: 10 - 2 × 0.4 = 9.2.
    expect(ring.d).toBe(
      chamferedRectPath(rectOfSize(100, 50), 10) +
        chamferedRectPath({ left: 2, top: 2, width: 96, height: 46 }, 9.2),
    );
  });

  it('takes another outline such as the sheet’s', () => {
    render(<ChamferBox testID="box" border={new TopChamferBorder()} fill={Palette.sheetGradient} />);
    layout(390, 500);
    // This outline cuts both top corners by 18, hence x 390 - 18 = 372, and keeps the bottom
    // square.
    expect(paths()[0].d).toBe('M18 0L372 0L390 18L390 500L0 500L0 18Z');
  });
});
