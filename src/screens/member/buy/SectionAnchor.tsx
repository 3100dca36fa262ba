import { useEffect, useRef, type ReactNode } from 'react';
import { Easing, View } from 'react-native';

import { useShellSignals } from '@/app/state/stateHooks';
import { Curves } from '@/ui/foundation/motion';
import { usePageScroll } from '@/ui/page/RefreshablePage';

const SCROLL = { duration: 650, curve: Easing.bezier(...Curves.easeOutCubic) };
const ALIGNMENT = 0.04;
// On a page built cold its blocks keep arriving (the split card, the estimate form) after the
// first frame; the section is held in view while they lay out.
const HOLD_MS = 3000;

type SectionAnchorProps = {
  /** The name another page asks for through `pendingBuySection` ("invoices"). */
  section: string;
  /** The section shown here, unchanged. */
  children?: ReactNode;
};

/**
 * Scrolls its section into view when another page asks for it. The request is served once: the
 * anchor clears it, so coming back to the page later does not scroll again.
 */
export function SectionAnchor({ section, children }: SectionAnchorProps) {
  const scroll = usePageScroll();
  const { pendingBuySection } = useShellSignals();
  const view = useRef<View>(null);

  useEffect(() => {
    let live = true;
    let frame: number | null = null;
    const reveal = () => {
      if (!live || pendingBuySection.value !== section) return;
      pendingBuySection.value = null;
      frame = requestAnimationFrame(() => {
        frame = null;
        if (live) void scroll?.revealAndHold(view.current, ALIGNMENT, SCROLL, HOLD_MS);
      });
    };
    const unsubscribe = pendingBuySection.subscribe(reveal);
    // The request may have come before the page was built.
    const first = requestAnimationFrame(reveal);
    return () => {
      live = false;
      unsubscribe();
      cancelAnimationFrame(first);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [section, scroll, pendingBuySection]);

  return (
    <View ref={view} collapsable={false} testID={`section-${section}`}>
      {children}
    </View>
  );
}
