import { StyleSheet, View } from 'react-native';

import { TextStyles } from '@/ui/foundation/TextStyles';
import { Eyebrow } from '@/ui/text/Eyebrow';
import { Txt } from '@/ui/text/Txt';

type PageHeaderProps = {
  /** The small gold line above the title. */
  eyebrow: string;
  /** The page title. */
  title: string;
  /** A sentence under the title. */
  intro?: string | null;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** The heading of a page: the eyebrow, the page title and an optional lead paragraph. */
export function PageHeader({ eyebrow, title, intro, testID }: PageHeaderProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Eyebrow text={eyebrow} />
      {/* The page's name is the layout header's one top heading; this is the next level down. */}
      <Txt style={[TextStyles.pageTitle, styles.title]} accessibilityRole="header" aria-level={2}>
        {title}
      </Txt>
      {intro !== null && intro !== undefined ? (
        <Txt style={[TextStyles.lead, styles.intro]}>{intro}</Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', marginTop: 4, marginBottom: 18 },
  title: { marginTop: 10 },
  intro: { marginTop: 8 },
});
