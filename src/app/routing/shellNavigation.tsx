// The six tabs of the signed-in layout and the one way to change between them.
import { createContext, useContext } from 'react';

import type { AppPath } from '@/app/routing/routes';
import type { TranslationKey } from '@/i18n/TranslationKey';
import type { IconName } from '@/ui/paint/StrokeIcon';

export interface ShellTab {
  /** The tab's place in the bar, also its branch of the router. */
  readonly index: number;
  /** The page the tab shows, by its name in the code. */
  readonly id: 'overview' | 'buy' | 'positions' | 'earnings' | 'team' | 'wallet';
  readonly icon: IconName;
  readonly route: AppPath;
  /** The page title and the spoken name of the tab. */
  readonly label: TranslationKey;
  /** The text under the icon. */
  readonly short: TranslationKey;
}

export const shellTabs: readonly ShellTab[] = [
  {
    index: 0,
    id: 'overview',
    icon: 'home',
    route: '/app',
    label: 'app.nav.overview.label',
    short: 'app.nav.overview.short',
  },
  {
    index: 1,
    id: 'buy',
    icon: 'bar',
    route: '/app/buy',
    label: 'app.nav.buy.label',
    short: 'app.nav.buy.short',
  },
  {
    index: 2,
    id: 'positions',
    icon: 'layers',
    route: '/app/vesting',
    label: 'app.nav.staking.label',
    short: 'app.nav.staking.short',
  },
  {
    index: 3,
    id: 'earnings',
    icon: 'coins',
    route: '/app/earnings',
    label: 'app.nav.earnings.label',
    short: 'app.nav.earnings.short',
  },
  {
    index: 4,
    id: 'team',
    icon: 'users',
    route: '/app/team',
    label: 'app.nav.team.label',
    short: 'app.nav.team.short',
  },
  {
    index: 5,
    id: 'wallet',
    icon: 'wallet',
    route: '/app/wallet',
    label: 'app.nav.wallet.label',
    short: 'app.nav.wallet.short',
  },
];

/**
 * The tab's name in its fixed translation keys ("app.nav.<name>.label"); the bar's element keys
 * ("nav-<name>") follow it, so the positions tab stays "staking" there as its keys do.
 */
export function tabKeyName(tab: ShellTab): string {
  return tab.label.split('.')[2];
}

export const OVERVIEW_TAB = 0;
export const BUY_TAB = 1;
export const EARNINGS_TAB = 3;
export const WALLET_TAB = 5;

export interface TabSelectorDeps {
  /** The tab shown now. */
  current(): number;
  /** Switches the router to another tab's branch (which keeps its own location). */
  switchTo(index: number): void;
  /** The selection click. */
  haptic(): void;
  /** The tab shown was tapped again (its page scrolls back to the top). */
  reselect(): void;
}

/**
 * The one entry for changing tabs (bar, balance pill, back): the tab already shown only calls
 * `reselect` (its page scrolls back to the top); another one clicks and switches.
 */
export function tabSelector(deps: TabSelectorDeps): (index: number) => void {
  return (index) => {
    if (!Number.isInteger(index) || index < 0 || index >= shellTabs.length) return;
    if (index === deps.current()) {
      deps.reselect();
      return;
    }
    deps.haptic();
    deps.switchTo(index);
  };
}

export interface ShellNavigation {
  /** The tab shown now; -1 outside the signed-in layout. */
  readonly currentTab: number;
  /** Shows the tab (see `tabSelector`). */
  selectTab(index: number): void;
}

const outsideShell: ShellNavigation = { currentTab: -1, selectTab: () => {} };

export const ShellNavigationContext = createContext<ShellNavigation>(outsideShell);

/**
 * The tab switch of the signed-in layout, for pages that send the member to another tab (the
 * overview's "buy" link, say). Outside the layout (a page rendered alone in a test) it does nothing.
 */
export function useShellNavigation(): ShellNavigation {
  return useContext(ShellNavigationContext);
}

/** The tab whose page lives at `route`, or -1 for a route outside the tabs. */
export function tabIndexOf(route: string): number {
  return shellTabs.find((tab) => tab.route === route)?.index ?? -1;
}

/**
 * Opens a tab's page by its address, through `selectTab`, so the visited tabs stay as they are
 * (a router replace would rebuild the layout).
 */
export function useTabLink(): (route: AppPath) => void {
  const { selectTab } = useShellNavigation();
  return (route) => {
    const index = tabIndexOf(route);
    if (index >= 0) selectTab(index);
  };
}
