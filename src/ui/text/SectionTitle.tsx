import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextStyles } from '@/ui/foundation/TextStyles';

import { Txt } from './Txt';

type SectionTitleProps = {
  /** The title of the section. */
  title: string;
  /** A view at the end of the line, such as a link. */
  trailing?: ReactNode;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** The heading of a section, with an optional view at the end of its line. */
export function SectionTitle({ title, trailing, testID }: SectionTitleProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Txt style={[TextStyles.sectionTitle, styles.title]} accessibilityRole="header" aria-level={3}>
        {title}
      </Txt>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1 },
});
