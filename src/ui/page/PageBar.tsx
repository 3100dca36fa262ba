import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { useKitServices } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles, type TxtStyle } from '@/ui/foundation/TextStyles';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { LabelText } from '@/ui/text/LabelText';

type PageBarProps = {
  /** The page title in the top bar. */
  title: string;
  /** The page under the bar. */
  body: ReactNode;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

const titleStyle: TxtStyle = { ...TextStyles.sectionTitle, flex: 1 };

/** The frame of a page pushed over the member area: a top bar with back and the title, then the body. */
export function PageBar({ title, body, testID }: PageBarProps) {
  const insets = useSafeAreaInsets();
  const { goBack } = useKitServices();
  const trIn = useScopedTr();

  return (
    <View style={styles.scaffold} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top + 4 }]} role="banner">
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={trIn('app.ui.back')}
          hitSlop={3}
          style={styles.back}
        >
          <StrokeIcon name="back" size={22} strokeWidth={1.8} color={Palette.text} />
        </Pressable>
        {/* A title too long for the bar takes a second line rather than being cut. */}
        <LabelText style={titleStyle} lines={2} accessibilityRole="header">
          {title}
        </LabelText>
      </View>
      <View style={styles.body} role="main">
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 10,
    paddingBottom: 6,
    backgroundColor: Palette.barFill,
    borderBottomWidth: 1,
    borderBottomColor: Palette.divider,
  },
  back: { padding: 10, marginEnd: 4 },
  body: { flex: 1 },
});
