import { useCallback, useRef } from 'react';

import { useIsRtl } from '@/ui/foundation/Direction';

import type { TabKeyEvent, TabKeyProps } from './tabKeys';

type Focusable = { focus?: () => void } | null;

/** Where an arrow, Home or End moves the focus from tab `from` of `count`; null for other keys. */
export function tabKeyTarget(key: string, from: number, count: number, rtl: boolean): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (key !== 'ArrowRight' && key !== 'ArrowLeft') return null;
  // The row is mirrored in right-to-left layouts: the arrow goes the way it points on screen.
  const forward = (key === 'ArrowRight') !== rtl;
  return (from + (forward ? 1 : count - 1)) % count;
}

/**
 * A tab list as the browser's keyboard users know it: Tab reaches only the chosen tab, the arrows
 * (the way they point, also right to left), Home and End move the focus along the tabs, and Space
 * or Enter (the latter handled by react-native-web) chooses the focused one. A held key acts once.
 */
export function useTabKeys(
  count: number,
  selected: number,
): (index: number, activate: () => void) => TabKeyProps {
  const rtl = useIsRtl();
  const nodes = useRef<Focusable[]>([]);
  return useCallback(
    (index: number, activate: () => void): TabKeyProps => ({
      ref: (node: Focusable) => {
        nodes.current[index] = node;
      },
      tabIndex: index === selected ? 0 : -1,
      onKeyDown: (event: TabKeyEvent) => {
        if (event.key === ' ' || event.key === 'Spacebar') {
          event.preventDefault();
          if (!event.repeat) activate();
          return;
        }
        const target = tabKeyTarget(event.key, index, count, rtl);
        if (target === null) return;
        event.preventDefault();
        nodes.current[target]?.focus?.();
      },
    }),
    [count, selected, rtl],
  );
}
