import { Children, createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const GAP = 12;

// A cell is as high as the taller of its row, but React Native cannot stretch a child's height
// from outside: a child that should fill its cell (a card) asks this and grows itself.
const PairCellContext = createContext(false);

/** True for a view placed directly in a `PairGrid` cell; it should then grow to the cell's height. */
export function useFillsPairCell(): boolean {
  return useContext(PairCellContext);
}

/** Ends the cell's request for the views below (a card's content does not grow). */
export function PairCellReset({
  children,
}: {
  /** The views that keep their own height. */
  children?: ReactNode;
}) {
  return <PairCellContext.Provider value={false}>{children}</PairCellContext.Provider>;
}

type PairGridProps = {
  /** The cells, two per row. */
  children?: ReactNode;
  /** Rows are `${testID}-row-${index}`. */
  testID?: string;
};

/**
 * Lays its children out two per row, 12 px apart, both cells as high as the taller one; an odd
 * last child takes a row alone. Empty children (a `false` from a condition) take no cell.
 */
export function PairGrid({ children, testID }: PairGridProps) {
  const items = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View testID={testID} style={styles.column}>
      <PairCellContext.Provider value>
        {rows.map((cells, index) => (
          <View
            key={index}
            testID={testID === undefined ? undefined : `${testID}-row-${index}`}
            style={[styles.row, index > 0 && styles.rowGap]}
          >
            {cells.map((cell, cellIndex) => (
              <View key={cellIndex} style={[styles.cell, cellIndex > 0 && styles.cellGap]}>
                {cell}
              </View>
            ))}
          </View>
        ))}
      </PairCellContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowGap: { marginTop: GAP },
  cell: { flex: 1, alignItems: 'stretch' },
  cellGap: { marginStart: GAP },
});
