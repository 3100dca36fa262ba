import { withLayoutContext } from 'expo-router';
import { useEffect } from 'react';

import { prepareClipboard } from '@/platform/clipboard';

import { ShellNavigator } from './ShellNavigator';

const Shell = withLayoutContext(ShellNavigator);

/** Six branches, one per tab, in tab order; the signed-in layout draws them with its own bar. */
export function ShellRoutes() {
  // The account menu, the invite card and the send sheet copy and paste within a tap.
  useEffect(prepareClipboard, []);
  return (
    <Shell>
      <Shell.Screen name="index" />
      <Shell.Screen name="buy" />
      <Shell.Screen name="vesting" />
      <Shell.Screen name="earnings" />
      <Shell.Screen name="team" />
      <Shell.Screen name="wallet" />
    </Shell>
  );
}
