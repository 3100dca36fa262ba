import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

export type KeyValueRowProps = {
  /** The name of the value, on the start side. */
  label: string;
  /** The value, at the end. */
  value: string;
  /** White when not given. */
  valueColor?: string;
  /** The last row of a list draws no divider under it. */
  last?: boolean;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A label on the start side and its value at the end, with a divider under it. */
export function KeyValueRow({ label, value, valueColor, last = false, testID }: KeyValueRowProps) {
  return (
    <View testID={testID} style={[styles.row, !last && styles.divided]}>
      <Txt style={[TextStyles.body, { color: Palette.muted }, styles.label]}>{label}</Txt>
      <View style={styles.value}>
        <Txt
          style={[
            TextStyles.figure,
            { fontSize: 14, color: valueColor ?? Palette.white, textAlign: 'right' },
          ]}
        >
          {value}
        </Txt>
      </View>
    </View>
  );
}

/** The rows of a list, each without `last`: the list sets it on the final row only. */
export type KeyValueListRow = Omit<KeyValueRowProps, 'last'>;

type KeyValueListProps = {
  /** The rows in order; the last draws no divider. */
  rows: readonly KeyValueListRow[];
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** Label/value rows one under the other, divided except after the last. */
export function KeyValueList({ rows, testID }: KeyValueListProps) {
  return (
    <View testID={testID}>
      {rows.map((row, index) => (
        <KeyValueRow key={index} {...row} last={index === rows.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 11 },
  divided: { borderBottomWidth: 1, borderBottomColor: Palette.divider },
  // Label and value share the width equally; a short value sits at the end of its half.
  label: { flex: 1 },
  value: { flex: 1, marginStart: 12, alignItems: 'flex-end' },
});
