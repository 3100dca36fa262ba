import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

type TitledRowProps = {
  /** The first line, in the title style. */
  title: string;
  /** Lines under the title: the first in the body style, the others smaller. */
  lines: readonly string[];
  /** The view at the end of the row, such as a badge or an amount. */
  trailing: ReactNode;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A row of a list with a title, a few lines under it and a view at the end. */
export function TitledRow({ title, lines, trailing, testID }: TitledRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <Txt style={[TextStyles.body, { fontWeight: '700', color: Palette.white }]}>{title}</Txt>
        {lines.map((line, index) => (
          <Txt key={index} style={[index === 0 ? TextStyles.body : TextStyles.small, styles.line]}>
            {line}
          </Txt>
        ))}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Palette.divider,
  },
  texts: { flex: 1, alignItems: 'flex-start', marginEnd: 12 },
  line: { marginTop: 2 },
});
