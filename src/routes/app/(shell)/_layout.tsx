import Tabs from 'expo-router/js-tabs';

import { TabVisibility } from '@/app/TabVisibility';

// Six branches, one per tab, in tab order; visited branches stay mounted and switch without a transition.
export default function ShellLayout() {
  return (
    <Tabs
      tabBar={() => null}
      screenLayout={({ children }) => <TabVisibility>{children}</TabVisibility>}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        lazy: true,
        sceneStyle: { backgroundColor: 'transparent', flex: 1 },
      }}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="buy" />
      <Tabs.Screen name="vesting" />
      <Tabs.Screen name="earnings" />
      <Tabs.Screen name="team" />
      <Tabs.Screen name="wallet" />
    </Tabs>
  );
}
