/*
 * Lays the three account forms out in one scroll view under a titled bar, with a pull gesture that
 * reloads the account data. The page keeps no form state: each section holds its own drafts,
 * messages and request, so a refusal in one leaves the other two untouched.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountData } from '@/app/data/account';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { Stack } from '@/ui/display/Stack';
import { Space } from '@/ui/foundation/spacing';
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
  // The bottom inset is added to the scroll padding so the last button can be scrolled clear of
  // the system bar; an inset of 34 gives 34 + 24 = 58.
  const insets = useSafeAreaInsets();
  // A pull renews the member from the server; a failure leaves the page as it was.
  const { reload: refresh } = useAccountData();

  // The stagger numbers follow the order on screen, so a section that is added or moved needs its
  // delay renumbered.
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
          <Txt style={[TextStyles.lead, styles.intro]}>{trIn('app.account.intro')}</Txt>
          <Stack gap="mdPlus">
            <Reveal delay={0}>
              <UsernameSection />
            </Reveal>
            <Reveal delay={staggerDelay(1)}>
              <EmailSection />
            </Reveal>
            <Reveal delay={staggerDelay(2)}>
              <PasswordSection />
            </Reveal>
          </Stack>
        </RefreshScroll>
      }
    />
  );
}

const styles = StyleSheet.create({ intro: { marginBottom: Space.lg } });
