/*
 * Shows a centred title, a message and a link to the start page, with the words taken from the
 * scoped translations.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/routing/navigation';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { TextLink } from '@/ui/controls/TextLink';
import { Space } from '@/ui/foundation/spacing';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Txt } from '@/ui/text/Txt';

/** Shown for a location that matches no page. */
export function NotFoundPage() {
  const trIn = useScopedTr();
  const nav = useAppNavigation();
  // The link replaces the current entry instead of pushing a new one, so going back does not
  // return to the unmatched address.
  return (
    <View style={styles.root} role="main" testID="not-found-page">
      <Txt style={TextStyles.pageTitle} accessibilityRole="header">
        {trIn('common.notFound.title')}
      </Txt>
      <Txt style={[TextStyles.lead, styles.text]}>{trIn('common.notFound.message')}</Txt>
      <TextLink
        label={trIn('common.notFound.home')}
        onPress={() => nav.replaceTo('/')}
        style={styles.home}
        labelStyle={TextStyles.link}
        testID="not-found-home"
      />
    </View>
  );
}

/**
 * Centring the column places the message's box but not the lines inside it, so a message that
 * wraps needs `textAlign` as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: Space.md },
  text: { textAlign: 'center' },
  home: { alignSelf: 'center' },
});
