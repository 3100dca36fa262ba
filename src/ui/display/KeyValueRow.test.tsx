/*
 * Checks which rows carry a divider and how labels and values are coloured and aligned. A row
 * decides from its own last flag, while the list sets that flag by position, so the two are tested
 * separately.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';

import { KeyValueList, KeyValueRow } from './KeyValueRow';

/**
 * Flattens the style first because the row passes an array in which the divider style may be
 * false. Width and colour must both match.
 */
function hasDivider(testID: string): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.borderBottomWidth === 1 && style.borderBottomColor === Palette.divider;
}

describe('KeyValueList', () => {
  // A single row is both first and last, so the expected list of dividers is empty: slice(0, -1)
  // of one item leaves none.
  it.each([1, 2, 4])('of %i rows draws a divider under each row but the last', (count) => {
    const rows = Array.from({ length: count }, (_, i) => ({
      label: `Label ${i}`,
      value: `${i}.00`,
      testID: `row-${i}`,
    }));
    render(<KeyValueList rows={rows} />);
    const dividers = rows.filter((row) => hasDivider(row.testID));
    expect(dividers.map((row) => row.testID)).toEqual(rows.slice(0, -1).map((row) => row.testID));
    expect(screen.getByText(`Label ${count - 1}`)).toBeOnTheScreen();
  });

  it('shows a row’s own value colour, and values apart from their labels, at the end of the row', () => {
    render(
      <KeyValueList
        rows={[
          { label: 'Fee', value: '3.00', valueColor: Palette.amber },
          { label: 'Total', value: '103.00' },
        ]}
      />,
    );
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(screen.getByText('3.00')).toHaveStyle({ color: Palette.amber, textAlign: 'right' });
    expect(screen.getByText('103.00')).toHaveStyle({ textAlign: 'right' });
    // The second row sets no colour, so these comparisons show that the amber stays with its own
    // row and that the default value colour differs from the label's.
    expect(colour('103.00')).not.toBe(Palette.amber);
    expect(colour('103.00')).not.toBe(colour('Total'));
    expect(colour('Fee')).toBe(colour('Total'));
  });
});

describe('KeyValueRow', () => {
  it('draws its divider unless it is the last', () => {
    render(<KeyValueRow testID="row" label="Plan" value="dOriz 180" />);
    expect(hasDivider('row')).toBe(true);
    // Rerendering the same row with the flag shows that the divider follows the prop and goes
    // away.
    screen.rerender(<KeyValueRow testID="row" label="Plan" value="dOriz 180" last />);
    expect(hasDivider('row')).toBe(false);
  });
});
