import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadGoldBar } from './loadGoldBar';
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

/** Waits for the page's first frame to be on screen, then one more, before `run`. */
function afterFirstPaint(run: () => void): () => void {
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(run);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}

/**
 * The gold bar of the landing's price box. The still ingot is drawn with the page; the live bar's
 * code and drawing engine are fetched only once the page has painted, and where they cannot run
 * (no WebGL, the engine missing, a failure while drawing) the still ingot stays.
 */
export function GoldBarSlot({ load = loadGoldBar }: { load?: () => Promise<ComponentType> }) {
  const [Live, setLive] = useState<ComponentType | null>(null);
  useEffect(() => {
    let active = true;
    const cancel = afterFirstPaint(() => {
      load().then(
        (view) => {
          if (active) setLive(() => view);
        },
        () => {},
      );
    });
    return () => {
      active = false;
      cancel();
    };
  }, [load]);
  if (Live === null) return <StaticIngot />;
  return (
    <GoldBarBoundary>
      <Live />
    </GoldBarBoundary>
  );
}
