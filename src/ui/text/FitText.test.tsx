/*
 * Tests the shrinking of a line to its room, first as plain arithmetic and then in the rendered
 * component. No real layout happens here, so the component tests send layout events by hand: one
 * to the hidden copy for the natural width, one to the shown line for the room. The font size of
 * the shown line is then read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fitFontSize, fitScale, FitText } from './FitText';
import { Txt } from './Txt';

describe('fitScale', () => {
  // A width of 0 or NaN means there is nothing usable to fit yet, and the line keeps its full
  // size.
  it.each([
    [100, 200, 1],
    [200, 200, 1],
    [400, 200, 0.5],
    [300, 100, 1 / 3],
    [0, 200, 1],
    [400, 0, 1],
    [NaN, 200, 1],
  ])('a line %p px wide in %p px shrinks to %p', (natural, available, scale) => {
    expect(fitScale(natural, available)).toBeCloseTo(scale, 12);
  });
});

describe('fitFontSize', () => {
  // Sizes come in tenths: 34 × 100 / 300 = 11.33 becomes 11.3.
  it.each([
    [34, 150, 300, 34],
    [34, 400, 200, 17],
    [34, 300, 100, 11.3],
    [24, 241, 240, 23.9],
  ])('size %p for a line %p px wide in %p px becomes %p', (base, natural, available, size) => {
    expect(fitFontSize(base, natural, available)).toBe(size);
  });

  it('never comes out wider than the room', () => {
    for (const natural of [101, 333, 777, 1234]) {
      const size = fitFontSize(34, natural, 100);
      expect((natural * size) / 34).toBeLessThanOrEqual(100);
    }
  });
});

describe('FitText', () => {
  const layout = (element: Parameters<typeof fireEvent>[0], width: number) =>
    fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

  it('shrinks the shown line, and its letter spacing, to the width it is given', () => {
    render(
      <FitText testID="amount" style={{ fontSize: 34, letterSpacing: -1.1 }}>
        12,345,678.90
      </FitText>,
    );
    const line = screen.getByTestId('amount');
    // Both the copy and the shown line hold this text; removing the shown one leaves the copy.
    const [copy] = screen
      .getAllByText('12,345,678.90', { includeHiddenElements: true })
      .filter((t) => t !== line);
    // With no width reported yet, the line stands at its full size.
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(34);

    layout(copy, 400);
    // The shown line has no handler of its own, so the event reaches the box around it.
    layout(line, 200);
    // 200 / 400 halves both values: 34 to 17 and −1.1 to −0.55.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 17, letterSpacing: -0.55 });
    expect(line.props.numberOfLines).toBe(1);
  });

  it('keeps the hidden measuring copy out of reach of screen readers', () => {
    render(<FitText testID="amount">1.00 g</FitText>);
    // This query leaves out hidden elements, so a single match shows that the copy is hidden.
    expect(screen.getAllByText('1.00 g')).toHaveLength(1);
  });
});

describe('fitting in the browser, whose widths are whole pixels', () => {
  // The slack comes off the room before dividing: 240 px in 120 px gives 119 / 240. A line already
  // a full pixel narrower than its box keeps its size.
  it.each([
    // A line measured as wide as its box may be up to half a pixel wider: it shrinks.
    [100, 100, 1, 99 / 100],
    [99, 100, 1, 1],
    [240, 120, 1, 119 / 240],
    [100, 100, 0, 1],
  ])('a line %p px wide in %p px with %p px slack shrinks to %p', (natural, available, slack, scale) => {
    expect(fitScale(natural, available, slack)).toBeCloseTo(scale, 12);
  });

  it.each([12, 40, 240])(
    'settles in a box as wide as the line itself (%p px), not shrinking on',
    (natural) => {
      // The box follows the shrunk line, measured in whole pixels, layout after layout.
      const scales: number[] = [];
      let box = natural;
      for (let pass = 0; pass < 20; pass += 1) {
        const scale = fitScale(natural, box, 1);
        scales.push(scale);
        // A 12 px line at 11/12 makes a box of 11 px. Fitting that box must give 11/12 again and
        // not 10/12, or each layout would shrink the line further.
        box = Math.round(natural * scale);
      }
      // The first pass is left out because only the scale it settles on has to stay the same.
      expect(new Set(scales.slice(1)).size).toBe(1);
      expect(scales.at(-1)).toBeCloseTo((natural - 1) / natural, 12);
    },
  );
});

describe('FitText lines', () => {
  const layout = (element: Parameters<typeof fireEvent>[0], width: number) =>
    fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

  it('shrinks a unit that sets its own size together with the figure', () => {
    render(
      <FitText testID="tile" style={{ fontSize: 16 }}>
        141.10
        <Txt testID="unit" style={{ fontSize: 12 }}>
          {' USDT'}
        </Txt>
      </FitText>,
    );
    const line = screen.getByTestId('tile');
    // The pattern can match several nested texts, so the one-line condition picks out the
    // measuring copy.
    const [copy] = screen
      .getAllByText(/141\.10/, { includeHiddenElements: true })
      .filter((t) => t !== line && t.props.numberOfLines === 1);
    layout(copy, 200);
    layout(line, 100);
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(8);
    const units = screen.getAllByTestId('unit', { includeHiddenElements: true });
    const sizes = units.map((u) => StyleSheet.flatten(u.props.style).fontSize).sort();
    // The measuring copy keeps the full size; the line shown halves with the figure.
    expect(sizes).toEqual([12, 6]);
  });

  it('sizes a line that takes only the room it needs by its full-size width, up to the most', () => {
    render(
      <FitText testID="balance" maxWidth={60} fitTo="1,003,250.40" style={{ fontSize: 14 }}>
        12.00
      </FitText>,
    );
    const line = screen.getByTestId('balance');
    // The copy holds the fitTo text instead of the shown 12.00, so the size follows the widest
    // expected figure: 14 × 60 / 90 gives 9.3.
    const copy = screen.getAllByText('1,003,250.40', { includeHiddenElements: true })[0];
    layout(copy, 90);
    // The box is 60 wide (not the width of the line shown), and the line fits in it.
    layout(line, 60);
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(fitFontSize(14, 90, 60));
    expect(line).toHaveTextContent('12.00');
  });
});

describe('FitText as a heading', () => {
  it('is one heading: its measuring copy takes no role', () => {
    render(
      <FitText accessibilityRole="header" aria-level={1} testID="title">
        Buy gold
      </FitText>,
    );
    // Hidden elements are included on purpose, so a role on the copy would show up as a second
    // heading.
    const headings = screen.getAllByRole('header', { includeHiddenElements: true });
    expect(headings).toEqual([screen.getByTestId('title')]);
    expect(headings[0]).toHaveProp('aria-level', 1);
  });
});
