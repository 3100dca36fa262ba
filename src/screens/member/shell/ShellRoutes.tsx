import { withLayoutContext } from 'expo-router';

import { ShellNavigator } from './ShellNavigator';

const Shell = withLayoutContext(ShellNavigator);

/** Six branches, one per tab, in tab order; the signed-in layout draws them with its own bar. */
export function ShellRoutes() {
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
