import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type HostInstance,
  type View,
} from 'react-native';

import { Notifier } from '@/lib/Notifier';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { Palette } from '@/ui/foundation/Palette';

/** A timing curve: progress 0..1 in, eased progress out (may overshoot). */
export type Curve = (t: number) => number;

export interface ScrollAnimation {
  /** Milliseconds. */
  duration: number;
  curve: Curve;
}

/** Space inside the list around its children. */
export interface ScrollInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

// Present on native and web scroll views alike, though missing from the published types.
type InnerViewAccess = { getInnerViewRef?: () => HostInstance | null };

interface RunningAnimation {
  frame: number | null;
  finish(): void;
}

/**
 * The handle on one scroll view: where it stands, and animated moves driven frame by frame, so a
 * move takes exactly its duration and curve (the platform's own animated scroll takes neither).
 * Listeners hear every change of the offset.
 */
// How often a held target is looked at, how far it may drift, and how fast it is brought back.
const HOLD_CHECK_MS = 100;
const HOLD_TOLERANCE_PX = 2;
const HOLD_MOVE_MS = 250;

export class ScrollController extends Notifier {
  private view: ScrollView | null = null;
  private y = 0;
  private viewport = 0;
  private content = 0;
  private running: RunningAnimation | null = null;

  /** The ref callback of the scroll view it drives. */
  attach = (view: ScrollView | null): void => {
    if (view === null) this.stop();
    this.view = view;
  };

  /** Whether a scroll view is there to drive. */
  get attached(): boolean {
    return this.view !== null;
  }

  get offset(): number {
    return this.y;
  }

  get viewportHeight(): number {
    return this.viewport;
  }

  get maxOffset(): number {
    return Math.max(0, this.content - this.viewport);
  }

  get animating(): boolean {
    return this.running !== null;
  }

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.setOffset(event.nativeEvent.contentOffset.y);
  };

  handleLayout = (event: LayoutChangeEvent): void => {
    this.viewport = event.nativeEvent.layout.height;
  };

  handleContentSize = (_width: number, height: number): void => {
    this.content = height;
  };

  jumpTo(y: number): void {
    this.stop();
    this.scrollTo(y);
  }

  /** Moves to `y` over the animation; resolves when it ends or is stopped (a touch, another move). */
  animateTo(y: number, { duration, curve }: ScrollAnimation): Promise<void> {
    this.stop();
    if (!this.attached) return Promise.resolve();
    const from = this.y;
    const to = Math.max(0, y);
    if (duration <= 0 || from === to) {
      this.scrollTo(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = Date.now();
      const run: RunningAnimation = { frame: null, finish: resolve };
      const step = () => {
        if (this.running !== run) return;
        const t = Math.min(1, (Date.now() - start) / duration);
        this.scrollTo(from + (to - from) * curve(t));
        if (t >= 1) {
          this.running = null;
          resolve();
        } else {
          run.frame = requestAnimationFrame(step);
        }
      };
      this.running = run;
      run.frame = requestAnimationFrame(step);
    });
  }

  /**
   * Brings `target` (a view inside the list) into sight: its top ends `alignment` of the way down
   * the free space of the viewport (0 at the top, 1 at the bottom), within the list's range.
   */
  ensureVisible(target: View | null, alignment: number, animation: ScrollAnimation): Promise<void> {
    return new Promise<void>((resolve) => {
      this.measureOffset(target, alignment, (wanted) => {
        if (wanted === null) resolve();
        else void this.animateTo(wanted, animation).then(resolve);
      });
    });
  }

  /**
   * `ensureVisible`, and then holds the target there for `holdMs` while the page is still laying
   * out: when a block above it arrives (or the list grows so that the target can come up further)
   * the target is brought back. The member scrolling the page ends the hold.
   */
  async revealAndHold(
    target: View | null,
    alignment: number,
    animation: ScrollAnimation,
    holdMs: number,
  ): Promise<void> {
    const until = Date.now() + holdMs;
    const first = await this.offsetShowing(target, alignment);
    if (first === null) return;
    await this.animateTo(first, animation);
    let placed = this.y;
    while (this.attached && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, HOLD_CHECK_MS));
      // Someone else moved the page: the member, or another move.
      if (this.running !== null || Math.abs(this.y - placed) > HOLD_TOLERANCE_PX) return;
      const wanted = await this.offsetShowing(target, alignment);
      if (wanted === null) return;
      if (Math.abs(wanted - placed) > HOLD_TOLERANCE_PX) {
        await this.animateTo(wanted, { duration: HOLD_MOVE_MS, curve: animation.curve });
        placed = this.y;
      }
    }
  }

  /** The offset that shows the target by the alignment, within the list; null when it cannot be measured. */
  private offsetShowing(target: View | null, alignment: number): Promise<number | null> {
    return new Promise<number | null>((resolve) => this.measureOffset(target, alignment, resolve));
  }

  private measureOffset(
    target: View | null,
    alignment: number,
    onOffset: (offset: number | null) => void,
  ): void {
    const inner = (this.view as InnerViewAccess | null)?.getInnerViewRef?.() ?? null;
    if (!this.attached || !target || !inner) return onOffset(null);
    target.measureLayout(
      inner,
      (_x, top, _width, height) => {
        const wanted = top - (this.viewport - height) * alignment;
        onOffset(Math.min(this.maxOffset, Math.max(0, wanted)));
      },
      () => onOffset(null),
    );
  }

  /** Ends a running move where it stands. */
  stop(): void {
    const run = this.running;
    if (!run) return;
    this.running = null;
    if (run.frame !== null) cancelAnimationFrame(run.frame);
    run.finish();
  }

  /** Stops any move; the scroll view going away detaches it through its ref. */
  dispose(): void {
    this.stop();
  }

  private scrollTo(y: number): void {
    this.view?.scrollTo({ y, animated: false });
    this.setOffset(y);
  }

  private setOffset(y: number): void {
    if (y === this.y) return;
    this.y = y;
    this.notify();
  }
}

type RefreshScrollProps = {
  /** Runs on a pull; the spinner turns until it settles, whether it succeeds or fails. */
  onRefresh: () => Promise<unknown>;
  /** The content of the list. */
  children?: ReactNode;
  /** Space around the content, inside the scrolling area. */
  padding?: ScrollInsets;
  /** Drives and follows the list; the list keeps one of its own when none is given. */
  controller?: ScrollController | null;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** A vertical list with pull-to-refresh that can always be pulled, also when its content is short. */
export function RefreshScroll({ onRefresh, children, padding, controller, testID }: RefreshScrollProps) {
  const [own] = useState(() => new ScrollController());
  const { attach, handleScroll, handleLayout, handleContentSize } = controller ?? own;
  const scroll = controller ?? own;
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      own.dispose();
    };
  }, [own]);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    hapticVocabulary.refresh();
    try {
      await onRefresh();
    } catch {
      // The page reports its own failures; the spinner only has to stop.
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  return (
    <ScrollView
      ref={attach}
      testID={testID}
      contentContainerStyle={{
        paddingTop: padding?.top,
        paddingRight: padding?.right,
        paddingBottom: padding?.bottom,
        paddingLeft: padding?.left,
      }}
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      // A finger on the list takes over from a running move.
      onScrollBeginDrag={() => scroll.stop()}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[Palette.gold]}
          tintColor={Palette.gold}
          progressBackgroundColor={Palette.panelRaised}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
