import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { useLayoutProps } from '@/ui/foundation/layoutRef';
import { Palette } from '@/ui/foundation/Palette';
import { FontFamilies, FontSizes, TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

import { CardBox } from './CardBox';
import { TileValue } from './TileValue';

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
const NOTE_LINE = 11.5 * 1.4;
const LIT_FILL = [Palette.goldFill, Palette.surface] as const;
const VALUE = { ...TextStyles.figure, fontSize: FontSizes.title, color: Palette.white };

/** What every grid of a page shares: the labels' height and the room of a tile's figure. */
export interface TileMetrics {
  labelHeight: number;
  /** The width a tile's figure line may take; 0 until measured. */
  valueRoom: number;
}

/** One line of a figure's label: the least height the labels take. */
export const LABEL_LINE_HEIGHT = 10.5 * 1.3;

export const UNMEASURED_TILES: TileMetrics = { labelHeight: LABEL_LINE_HEIGHT, valueRoom: 0 };

// A tile's padding and border on either side.
const TILE_INSET = 12 + 1;

function Tile({
  tile,
  metrics,
  onLabelLayout,
}: {
  tile: PositionTile;
  metrics: TileMetrics;
  /** Only on the grid that measures its labels. */
  onLabelLayout?: (event: LayoutChangeEvent) => void;
}) {
  const lit = tile.highlight && tile.value !== null;
  return (
    <CardBox style={[styles.tile, lit ? styles.litTile : styles.plainTile]}>
      {lit ? (
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={LIT_FILL}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
        />
      ) : null}
      {onLabelLayout ? (
        // Measured at its own height, inside the height the tallest label sets.
        <View style={{ minHeight: metrics.labelHeight }}>
          <Txt style={styles.label} numberOfLines={2} onLayout={onLabelLayout}>
            {tile.label.toUpperCase()}
          </Txt>
        </View>
      ) : (
        <Txt style={[styles.label, { minHeight: metrics.labelHeight }]} numberOfLines={2}>
          {tile.label.toUpperCase()}
        </Txt>
      )}
      <TileValue
        value={tile.value}
        unit={tile.unit}
        style={lit ? styles.litValue : styles.value}
        unitStyle={styles.unit}
        room={metrics.valueRoom}
      />
      <Txt style={styles.note} numberOfLines={1}>
        {tile.note}
      </Txt>
    </CardBox>
  );
}

/**
 * The six figures of a position, two to a row, every label given the height of the tallest.
 * The cards of a page share their tiles' labels and widths: one grid measures them (`onMetrics`)
 * and every grid takes what it found (`metrics`); a grid given neither measures its own.
 */
export function PositionStatGrid({
  tiles,
  metrics: shared,
  onMetrics,
  style,
  testID,
}: {
  /** The tiles in order. */
  tiles: readonly PositionTile[];
  /** What the grid that measures found. */
  metrics?: TileMetrics;
  /** Makes this grid measure, and hears what it finds. */
  onMetrics?: (metrics: TileMetrics) => void;
  /** Placement of the grid. */
  style?: ViewStyle;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
}) {
  const measures = shared === undefined || onMetrics !== undefined;
  const [heights, setHeights] = useState<Readonly<Record<number, number>>>({});
  const [width, setWidth] = useState(0);
  const labelHeight = Math.max(LABEL_LINE_HEIGHT, ...Object.values(heights));
  const valueRoom = width > 0 ? Math.max((width - GAP) / 2 - 2 * TILE_INSET, 0) : 0;
  const own = useMemo(() => ({ labelHeight, valueRoom }), [labelHeight, valueRoom]);
  const metrics = shared ?? own;
  useEffect(() => {
    if (onMetrics) onMetrics(own);
  }, [onMetrics, own]);
  const onLabelLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setHeights((held) => (held[index] === height ? held : { ...held, [index]: height }));
    },
    [],
  );
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((prev) => (prev === next ? prev : next));
  }, []);
  const gridLayout = useLayoutProps(measures ? onGridLayout : undefined);
  const cells = (
    <>
      {tiles.map((tile, i) => (
        <Tile key={i} tile={tile} metrics={metrics} onLabelLayout={measures ? onLabelLayout(i) : undefined} />
      ))}
      {/* An odd last tile shares its row with an empty cell. */}
      {tiles.length % 2 === 1 ? <CardBox style={styles.emptyCell} /> : null}
    </>
  );
  // Only the grid that measures needs a view that reports its layout.
  return measures ? (
    <View testID={testID} style={[styles.grid, style]} {...gridLayout}>
      {cells}
    </View>
  ) : (
    <CardBox testID={testID} style={[styles.grid, style]}>
      {cells}
    </CardBox>
  );
}

const styles = StyleSheet.create({
  // Two to a row: each tile takes more than a third and grows to half, less the gap.
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: GAP },
  emptyCell: { flexBasis: '40%', flexGrow: 1 },
  tile: {
    flexBasis: '40%',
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
  value: VALUE,
  litValue: { ...VALUE, color: Palette.goldLight },
  unit: {
    fontFamily: FontFamilies.text,
    fontSize: FontSizes.small,
    fontWeight: 'normal',
    color: Palette.muted,
  },
  note: { fontSize: FontSizes.eyebrow, lineHeight: 1.4, minHeight: NOTE_LINE, color: Palette.muted },
});
