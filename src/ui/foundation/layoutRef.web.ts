import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type LayoutHandler = (event: LayoutChangeEvent) => void;

type Measured = HTMLElement & { __kitLayout?: LayoutHandler };

// react-native-web answers each `onLayout` view's resize with a timer of its own that reads the
// element's offsets (a forced layout each, interleaved with the renders they cause: a page of
// position cards spent over half a second so). The kit's views take the size the browser's resize
// observer hands over, all in one callback, and work out their place only when it is asked for.
let observer: ResizeObserver | null = null;

function offsetsOf(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === 1) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return { left: left - window.scrollX, top: top - window.scrollY };
}

/** The event react-native-web's `onLayout` gives: sizes now, the place on first read. */
export function layoutEvent(target: HTMLElement, width: number, height: number): LayoutChangeEvent {
  let place: { x: number; y: number; left: number; top: number } | null = null;
  const at = () => {
    if (place === null) {
      const own = offsetsOf(target);
      const parent = target.parentElement;
      const base = parent ? offsetsOf(parent) : { left: 0, top: 0 };
      place = { x: own.left - base.left, y: own.top - base.top, left: own.left, top: own.top };
    }
    return place;
  };
  const layout = {
    width,
    height,
    get x() {
      return at().x;
    },
    get y() {
      return at().y;
    },
    get left() {
      return at().left;
    },
    get top() {
      return at().top;
    },
  };
  return { nativeEvent: { layout, target }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as Measured;
        const handler = node.__kitLayout;
        if (!handler) continue;
        const box = entry.borderBoxSize?.[0];
        // Whole pixels, as the offsets react-native-web reports.
        const width = box ? Math.round(box.inlineSize) : node.offsetWidth;
        const height = box ? Math.round(box.blockSize) : node.offsetHeight;
        handler(layoutEvent(node, width, height));
      }
    });
  }
  return observer;
}

/**
 * The props that report a view's layout: a ref that hands the view's size to `onLayout` when it is
 * first laid out and whenever its size changes, as `onLayout` does.
 */
export function useLayoutProps(onLayout: LayoutHandler | undefined): {
  /** Takes the view's element (react-native-web hands its element to a view's ref). */
  ref?: (element: unknown) => void;
} {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const node = useRef<Measured | null>(null);
  const ref = useCallback((instance: unknown) => {
    const element = instance instanceof Element ? instance : null;
    const was = node.current;
    if (was === element) return;
    if (was) {
      delete was.__kitLayout;
      sharedObserver()?.unobserve(was);
    }
    node.current = element as Measured | null;
    if (element) {
      (element as Measured).__kitLayout = (event) => latest.current?.(event);
      sharedObserver()?.observe(element);
    }
  }, []);
  return onLayout ? { ref } : {};
}
