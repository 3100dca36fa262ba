import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountData } from '@/app/data/account';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { Reveal, staggerDelay } from '@/ui/motion/Reveal';
import { PageBar } from '@/ui/page/PageBar';
import { RefreshScroll } from '@/ui/page/RefreshScroll';
import { Txt } from '@/ui/text/Txt';

import { EmailSection } from './EmailSection';
import { PasswordSection } from './PasswordSection';
import { UsernameSection } from './UsernameSection';

/** "/app/account": the user name, the e-mail address and the password, each section on its own. */
export function AccountSettingsPage() {
  const trIn = useScopedTr();
  const insets = useSafeAreaInsets();
  // A pull renews the member from the server; a failure leaves the page as it was.
  const { reload: refresh } = useAccountData();

  return (
    <PageBar
      testID="account-page"
      title={trIn('app.account.title')}
      body={
        <RefreshScroll
          testID="account-scroll"
          onRefresh={refresh}
          padding={{ top: 18, left: 16, right: 16, bottom: insets.bottom + 24 }}
        >
          <Txt style={TextStyles.lead}>{trIn('app.account.intro')}</Txt>
          <View style={styles.gap16} />
          <Reveal delay={0}>
            <UsernameSection />
          </Reveal>
          <View style={styles.gap14} />
          <Reveal delay={staggerDelay(1)}>
            <EmailSection />
          </Reveal>
          <View style={styles.gap14} />
          <Reveal delay={staggerDelay(2)}>
            <PasswordSection />
          </Reveal>
        </RefreshScroll>
      }
    />
  );
}

const styles = StyleSheet.create({ gap16: { height: 16 }, gap14: { height: 14 } });
