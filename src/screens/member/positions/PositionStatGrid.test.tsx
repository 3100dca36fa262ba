/*
 * Checks the stat grid's text direction in both layouts, and the sharing of one grid's
 * measurements with another. Layout events are fired by hand, since nothing is really laid out in
 * a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DirectionContext, type TextDirection } from '@/ui/foundation/Direction';

import { PositionStatGrid, UNMEASURED_TILES, type PositionTile } from './PositionStatGrid';

/**
 * An Arabic label beside a Latin figure, so that the label's direction and the figure's can
 * differ.
 */
const tile: PositionTile = {
  label: 'سعر الدخول',
  value: '141.10',
  unit: 'USDT/g',
  note: '',
  highlight: false,
};

describe('PositionStatGrid', () => {
  it.each(['ltr', 'rtl'] as TextDirection[])(
    'in %s sets the value line on the language’s start edge, the figure with its unit left to right',
    (language) => {
      render(
        <DirectionContext.Provider value={language}>
          <PositionStatGrid tiles={[tile]} testID="tiles" />
        </DirectionContext.Provider>,
      );
      // The shown line and, inside it, the figure with its unit.
      const figure = screen.getByText('141.10 USDT/g');
      // Climbs past component wrappers to the nearest host text element, which carries the
      // direction and alignment.
      let line = figure.parent;
      while (line && (line.type as unknown) !== 'Text') line = line.parent;
      expect(figure).toHaveProp('dir', 'ltr');
      // A line of nothing but the figure reads left to right, lined up with the label.
      expect(line).toHaveProp('dir', 'ltr');
      // The line itself reads left to right, so a right-to-left layout has to push it to the right
      // explicitly.
      expect(StyleSheet.flatten(line?.props.style).textAlign).toBe(language === 'rtl' ? 'right' : undefined);
      expect(screen.getByText('سعر الدخول')).toHaveProp('dir', language === 'rtl' ? 'rtl' : 'ltr');
    },
  );

  it('gives every grid of a page the labels’ height that the measuring grid found', () => {
    const tiles: PositionTile[] = [tile, { ...tile, label: 'Remaining capital' }, tile];
    // Holds the metrics as a real page would: the first grid reports, the other only reads.
    function Page() {
      const [metrics, setMetrics] = useState(UNMEASURED_TILES);
      return (
        <>
          <PositionStatGrid tiles={tiles} metrics={metrics} onMetrics={setMetrics} testID="first" />
          <PositionStatGrid tiles={tiles} metrics={metrics} testID="other" />
        </>
      );
    }
    render(<Page />);
    const labelsOf = (grid: string) => within(screen.getByTestId(grid)).getAllByText(/CAPITAL|سعر/);
    const heightOf = (label: ReturnType<typeof labelsOf>[number]) => {
      let box: typeof label | null = label;
      // The height may sit on the label itself or on a wrapper, hence the climb.
      while (box && StyleSheet.flatten(box.props.style)?.minHeight === undefined) box = box.parent;
      return StyleSheet.flatten(box?.props.style)?.minHeight as number;
    };
    // Only the first grid measures (its width and its labels).
    act(() => {
      fireEvent(screen.getByTestId('first'), 'layout', {
        nativeEvent: { layout: { width: 308, height: 300 } },
      });
      // One label of 27 and two of 14: the tallest, 27, also beats the single-line minimum of
      // 13.65.
      labelsOf('first').forEach((label, i) =>
        fireEvent(label, 'layout', { nativeEvent: { layout: { width: 120, height: i === 0 ? 27 : 14 } } }),
      );
    });
    // Each of the other grid's labels takes the tallest one's height, without measuring.
    expect(labelsOf('other').map(heightOf)).toEqual([27, 27, 27]);
  });
});
