import { Component, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { loadGoldBar } from './loadGoldBar';
import { observeOnScreen } from './onScreen';
import { StaticIngot } from './StaticIngot';

/** Shows the still ingot in place of a live bar that failed while drawing. */
export class GoldBarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <StaticIngot /> : this.props.children;
  }
}

type Idle = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `run` once the page's first frame is on screen and the page is idle (at most a second and a
 * half later), so the live bar's code never competes with the page's own start.
 */
function afterFirstPaintWhenIdle(run: () => void): () => void {
  const idle = globalThis as Idle;
  let inner = 0;
  let waiting: number | ReturnType<typeof setTimeout> | null = null;
  const whenIdle = () => {
    waiting = idle.requestIdleCallback
      ? idle.requestIdleCallback(run, { timeout: 1500 })
      : setTimeout(run, 0);
  };
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(whenIdle);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
    if (waiting === null) return;
    if (idle.cancelIdleCallback && typeof waiting === 'number') idle.cancelIdleCallback(waiting);
    else clearTimeout(waiting as ReturnType<typeof setTimeout>);
  };
}

/**
 * The gold bar of the landing's price box. The still ingot is drawn with the page; the live bar's
 * code is fetched only once the page has painted, is idle and shows the bar, and where it cannot run
 * (a failure while loading or drawing) the still ingot stays.
 */
export function GoldBarSlot({ load = loadGoldBar }: { load?: () => Promise<ComponentType> }) {
  const [Live, setLive] = useState<ComponentType | null>(null);
  const box = useRef<View>(null);
  useEffect(() => {
    let active = true;
    let stopWatching = () => {};
    const cancel = afterFirstPaintWhenIdle(() => {
      let asked = false;
      stopWatching = observeOnScreen(box.current, (shown) => {
        if (!shown || asked) return;
        asked = true;
        load().then(
          (view) => {
            if (active) setLive(() => view);
          },
          () => {},
        );
      });
    });
    return () => {
      active = false;
      cancel();
      stopWatching();
    };
  }, [load]);
  return (
    <View ref={box}>
      {Live === null ? (
        <StaticIngot />
      ) : (
        <GoldBarBoundary>
          <Live />
        </GoldBarBoundary>
      )}
    </View>
  );
}
