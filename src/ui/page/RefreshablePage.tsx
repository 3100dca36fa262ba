import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Easing } from 'react-native';

import { useKitServices } from '@/ui/foundation/KitServices';
import { Curves, Durations } from '@/ui/foundation/motion';
import { Spacing } from '@/ui/foundation/spacing';
import { useTickerMode } from '@/ui/motion/TickerMode';

import { RefreshScroll, ScrollController, type ScrollAnimation } from './RefreshScroll';

const PageScrollContext = createContext<ScrollController | null>(null);

/** The scroll controller of the page around the calling section (null outside a refreshable page). */
export function usePageScroll(): ScrollController | null {
  return useContext(PageScrollContext);
}

const BACK_TO_TOP: ScrollAnimation = {
  duration: Durations.long,
  curve: Easing.bezier(...Curves.easeOutCubic),
};
const PADDING = { top: 14, right: Spacing.pageGutter, bottom: 28, left: Spacing.pageGutter };

// A throw before the first await counts as a failure like any other.
function started(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

type RefreshablePageProps = {
  /** The page content. */
  children?: ReactNode;
  /** The page's own reload, run together with the dashboard's. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/**
 * The body of a member page: pull to reload the dashboard (and the page's own data), and back to
 * the top when the member taps the tab that is already open.
 */
export function RefreshablePage({ children, onRefresh, testID }: RefreshablePageProps) {
  const { reloadDashboard, tabReselect } = useKitServices();
  const [controller] = useState(() => new ScrollController());
  const tickerOn = useTickerMode();
  // Read when the tick comes, not when the listener was added.
  const visible = useRef(tickerOn);
  useLayoutEffect(() => {
    visible.current = tickerOn;
  }, [tickerOn]);

  useEffect(() => {
    const unsubscribe = tabReselect.subscribe(() => {
      // Only the page of the visible tab moves; kept-alive pages of the other tabs stay put.
      if (!visible.current || !controller.attached || controller.offset <= 0) return;
      void controller.animateTo(0, BACK_TO_TOP);
    });
    return unsubscribe;
  }, [controller, tabReselect]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Both start at once and the spinner waits for both, whichever way each ends.
  const refresh = useCallback(async () => {
    const dashboard = started(reloadDashboard);
    const own = onRefresh ? started(onRefresh) : Promise.resolve();
    await Promise.allSettled([dashboard, own]);
  }, [reloadDashboard, onRefresh]);

  return (
    <PageScrollContext.Provider value={controller}>
      <RefreshScroll onRefresh={refresh} padding={PADDING} controller={controller} testID={testID}>
        {children}
      </RefreshScroll>
    </PageScrollContext.Provider>
  );
}
