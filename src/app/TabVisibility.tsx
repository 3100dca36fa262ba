import { useIsFocused } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { TickerModeProvider } from '@/ui/motion/TickerMode';

/** Tickers and decorative animation of a tab run only while the tab is the one shown. */
export function TabVisibility({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <TickerModeProvider value={focused}>{children}</TickerModeProvider>;
}
