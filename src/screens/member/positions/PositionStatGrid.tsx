import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { Space } from '@/ui/foundation/spacing';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { FitText } from '@/ui/text/FitText';
import { Txt } from '@/ui/text/Txt';

/** One stat tile of a position card. */
export interface PositionTile {
  label: string;
  /** Null shows "—" alone. */
  value: string | null;
  unit: string;
  note: string;
  highlight: boolean;
}

const GAP = 8;
const LABEL_LINE = 10.5 * 1.3;
const NOTE_LINE = 11.5 * 1.4;

function Tile({
  tile,
  labelHeight,
  onLabelLayout,
}: {
  tile: PositionTile;
  labelHeight: number;
  onLabelLayout: (event: LayoutChangeEvent) => void;
}) {
  const lit = tile.highlight && tile.value !== null;
  return (
    <View style={[styles.tile, lit ? styles.litTile : styles.plainTile]}>
      {lit ? (
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[Palette.goldFill, Palette.surface]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
        />
      ) : null}
      <View style={{ minHeight: labelHeight }}>
        <Txt style={styles.label} numberOfLines={2} onLayout={onLabelLayout}>
          {tile.label.toUpperCase()}
        </Txt>
      </View>
      <FitText style={[styles.value, lit ? styles.litValue : null]} containerStyle={styles.valueBox}>
        {tile.value === null ? (
          '—'
        ) : (
          // The figure and its unit read left to right as one, on the label's side in either direction.
          <Txt dir="ltr">
            {tile.value}
            <Txt style={styles.unit}>{` ${tile.unit}`}</Txt>
          </Txt>
        )}
      </FitText>
      <Txt style={styles.note} numberOfLines={1}>
        {tile.note}
      </Txt>
    </View>
  );
}

/** The six figures of a position, two to a row, every label given the height of the tallest. */
export function PositionStatGrid({
  tiles,
  testID,
}: {
  /** The tiles in order. */
  tiles: readonly PositionTile[];
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
}) {
  const [heights, setHeights] = useState<Readonly<Record<number, number>>>({});
  const labelHeight = Math.max(LABEL_LINE, ...Object.values(heights));
  const onLabelLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setHeights((held) => (held[index] === height ? held : { ...held, [index]: height }));
    },
    [],
  );
  const rows: PositionTile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((tile, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.cellGap]}>
              <Tile tile={tile} labelHeight={labelHeight} onLabelLayout={onLabelLayout(r * 2 + c)} />
            </View>
          ))}
          {row.length === 1 ? <View style={[styles.cell, styles.cellGap]} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowGap: { marginTop: GAP },
  cell: { flex: 1 },
  cellGap: { marginStart: GAP },
  tile: {
    flexGrow: 1,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  plainTile: { borderColor: Palette.divider, backgroundColor: Palette.surface },
  litTile: { borderColor: Palette.goldBorder },
  label: {
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.label,
    letterSpacing: 0.6,
    lineHeight: 1.3,
    fontWeight: '600',
    color: Palette.muted,
  },
  valueBox: { marginTop: Space.xxs, alignSelf: 'stretch' },
  value: { ...TextStyles.figure, fontSize: FontSizes.title, color: Palette.white },
  litValue: { color: Palette.goldLight },
  unit: {
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.small,
    fontWeight: 'normal',
    color: Palette.muted,
  },
  note: { fontSize: FontSizes.eyebrow, lineHeight: 1.4, minHeight: NOTE_LINE, color: Palette.muted },
});
