import { createContext, useContext, type ReactNode } from 'react';

const TickerModeContext = createContext(true);

/**
 * Turns the timers of the views below off (`value` false) while they cannot be seen, such as
 * the pages of a hidden tab. A view is on only when every provider above it is on.
 */
export function TickerModeProvider({
  value,
  children,
}: {
  /** Whether the views below may run their timers. */
  value: boolean;
  /** The views it applies to. */
  children?: ReactNode;
}) {
  const outer = useContext(TickerModeContext);
  return <TickerModeContext.Provider value={outer && value}>{children}</TickerModeContext.Provider>;
}

/** Whether the views here may tick; on unless a provider above says otherwise. */
export function useTickerMode(): boolean {
  return useContext(TickerModeContext);
}
