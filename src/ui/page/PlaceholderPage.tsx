import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

type Props = {
  /** The name of the page still to be built. */
  name: string;
};

/** Stands in for a page that is not built yet, so that its route opens. */
export function PlaceholderPage({ name }: Props) {
  return (
    <View style={styles.root} testID="placeholder-page">
      <Txt style={[TextStyles.pageTitle, styles.title]} accessibilityRole="header">
        VELTRANO GLOBAL
      </Txt>
      <Txt style={TextStyles.lead} testID="placeholder-name">
        {name}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Palette.gold, letterSpacing: 2, marginBottom: 12 },
});
