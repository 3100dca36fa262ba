/*
 * Checks that Card turns its flags into the right colours, shape, padding and touch behaviour. The
 * paint cases follow one path: Card resolves its flags to looks, ChamferCardPainter receives them,
 * and ChamferBox gets the edge and the face as stroke and fill. The other cases look at the result
 * instead: the SVG paths after a layout event, the padding on the host view, and the button that
 * exists only with onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { Palette } from '@/ui/foundation/Palette';
import type { Gradient } from '@/ui/paint/Gradient';

import { Card, ChamferCardPainter } from './Card';
import { ChamferBox } from './ChamferBox';
import { PairGrid } from './PairGrid';

const radial: Gradient = {
  kind: 'radial',
  center: { x: -0.6, y: -0.8 },
  radius: 1.2,
  colors: [Palette.panelRaised, Palette.surface],
};
const mint = '#8FD5B473';

/**
 * These two helpers read props at successive stages of the same render, so a failure shows whether
 * Card or its painter dropped a value. The query throws unless exactly one match exists, so they
 * suit tests that render a single card.
 */
const painter = () => screen.UNSAFE_getByType(ChamferCardPainter).props;
const box = () => screen.UNSAFE_getByType(ChamferBox).props;

describe('Card', () => {
  // Each row gives a name, the Card props, then the expected edge, border colour and face. An
  // explicit fill wins over the gold face but leaves the gold edge in place, and a border colour
  // is kept in the looks even while an edge gradient hides it.
  it.each([
    ['plain', {}, null, Palette.border, Palette.panelGradient],
    ['highlight', { highlight: true }, Palette.cardEdgeGradient, Palette.border, Palette.panelGradient],
    ['gold', { gold: true }, Palette.cardEdgeGradient, Palette.border, Palette.goldPanelGradient],
    ['gold with a fill', { gold: true, fill: radial }, Palette.cardEdgeGradient, Palette.border, radial],
    ['a linear fill', { fill: Palette.sheetGradient }, null, Palette.border, Palette.sheetGradient],
    ['a border colour', { borderColor: mint }, null, mint, Palette.panelGradient],
    [
      'highlight and a border colour',
      { highlight: true, borderColor: mint },
      Palette.cardEdgeGradient,
      mint,
      Palette.panelGradient,
    ],
  ])('paints %s', (_name, flags, edge, borderColor, fill) => {
    render(
      <Card padding={16} {...flags}>
        <Text>Body</Text>
      </Card>,
    );
    expect(painter()).toMatchObject({ chamfer: 14, edge, borderColor, fill });
    // The edge gradient, when there is one, takes the place of the border colour.
    expect(box()).toMatchObject({ cut: 14, stroke: edge ?? borderColor, strokeWidth: 1, fill });
  });

  it('draws the face 1 px inside the outline with a cut 0.4 less', () => {
    render(<Card testID="card" padding={16} chamfer={10} />);
    // The test renderer does no real layout, and without a size the box draws no paths, so the
    // event must come before the paths are read.
    fireEvent(screen.getByTestId('card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 60 } },
    });
    // Tree order is paint order: the outline first, the face over it. Insetting 100 by 60 by 1
    // gives edges at 1, 99 and 59; the cut of 10 becomes 9.6, so the face starts at x 1 + 9.6 =
    // 10.6 and its right side ends at y 59 - 9.6 = 49.4.
    const [outer, inner] = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect(outer).toMatchObject({ d: 'M10 0L100 0L100 50L90 60L0 60L0 10Z', fill: Palette.border });
    expect(inner.d).toBe('M10.6 1L99 1L99 49.4L89.4 59L1 59L1 10.6Z');
  });

  // In the last row, bottom falls back to vertical, which is itself unset, so it becomes 0.
  it.each([
    [16, { padding: 16 }],
    [
      { horizontal: 15, vertical: 14 },
      { paddingLeft: 15, paddingRight: 15, paddingTop: 14, paddingBottom: 14 },
    ],
    [
      { top: 4, horizontal: 8 },
      { paddingTop: 4, paddingBottom: 0, paddingLeft: 8, paddingRight: 8 },
    ],
  ] as const)('puts padding %j around its content', (padding, style) => {
    render(<Card testID="card" padding={padding} />);
    expect(screen.getByTestId('card')).toHaveStyle(style);
  });

  it('answers taps only when it has onPress', () => {
    const onPress = jest.fn();
    render(
      <Card padding={16} onPress={onPress} accessibilityRole="button" accessibilityLabel="Open plan">
        <Text>Plan</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open plan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(
      <Card padding={16}>
        <Text>Plan</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('grows to the height of its grid cell, but not its content', () => {
    // The tapped card matters because its testID sits on the pressable wrapper, which must grow
    // along with the painted panel inside it.
    render(
      <PairGrid>
        <Card testID="outer" padding={16}>
          <Card testID="inner" padding={8} />
        </Card>
        <Card testID="tapped" padding={16} onPress={() => {}} />
      </PairGrid>,
    );
    expect(screen.getByTestId('outer')).toHaveStyle({ flexGrow: 1 });
    expect(screen.getByTestId('inner')).not.toHaveStyle({ flexGrow: 1 });
    expect(screen.getByTestId('tapped')).toHaveStyle({ flexGrow: 1 });
  });
});
