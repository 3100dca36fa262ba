import { useEffect, useMemo, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import {
  OVERVIEW_TAB,
  ShellNavigationContext,
  shellTabs,
  tabSelector,
  WALLET_TAB,
  type ShellNavigation,
} from '@/app/routing/shellNavigation';
import { useShellSignals } from '@/app/state/stateHooks';
import { useScopedTr } from '@/i18n/TranslationsScope';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';

import { BottomNavBar } from './BottomNavBar';
import { EarlierActionBanner } from './EarlierActionBanner';
import { ShellHeader } from './ShellHeader';
import { StatusBanner } from './StatusBanner';
import { TabHost } from './TabHost';
import { VerifyEmailBanner } from './VerifyEmailBanner';

type ShellLayoutProps = {
  /** The tab the router shows. */
  index: number;
  /** Switches the router to another tab's branch. */
  switchTo: (index: number) => void;
  /** Builds a tab's page. */
  renderTab: (index: number) => ReactNode;
  /**
   * Whether the layout is the page on top (no page pushed over it); only then does it take the
   * system back.
   */
  onTop: boolean;
};

/**
 * The signed-in layout: header, banners, the tab pages and the bottom bar. Back on any tab but the
 * overview leads to the overview; on the overview it is left to the system.
 */
export function ShellLayout({ index, switchTo, renderTab, onTop }: ShellLayoutProps) {
  const trIn = useScopedTr();
  const { reselectTab } = useShellSignals();
  const selectTab = useMemo(
    () =>
      tabSelector({
        current: () => index,
        switchTo,
        haptic: () => hapticVocabulary.tap(),
        reselect: reselectTab,
      }),
    [index, switchTo, reselectTab],
  );
  const shell = useMemo<ShellNavigation>(() => ({ currentTab: index, selectTab }), [index, selectTab]);

  // Registered after the navigators' own handler, so it runs before it; open sheets register
  // later still and take back first.
  useEffect(() => {
    if (!onTop || index === OVERVIEW_TAB) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      selectTab(OVERVIEW_TAB);
      return true;
    });
    return () => subscription.remove();
  }, [onTop, index, selectTab]);

  const tab = shellTabs[index] ?? shellTabs[OVERVIEW_TAB];
  return (
    <ShellNavigationContext.Provider value={shell}>
      <View style={styles.root} testID="shell">
        <ShellHeader title={trIn(tab.label)} onBalancePress={() => selectTab(WALLET_TAB)} />
        <StatusBanner />
        <VerifyEmailBanner />
        <EarlierActionBanner />
        {/* The page of the tab shown is the main content; the hidden tabs stay out of the tree. */}
        <View style={styles.content} role="main">
          <TabHost index={index} count={shellTabs.length} renderTab={renderTab} />
        </View>
        <BottomNavBar index={index} onSelect={selectTab} />
      </View>
    </ShellNavigationContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1 },
});
