import { useEffect, useRef, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PanAreaProps, PanOffsets } from './panTypes';

export type { PanAreaProps, PanEnd, PanMove, PanOffsets } from './panTypes';

/** The parts of a DOM pointer event the pan reads. */
interface PointerLike {
  readonly pointerId: number;
  readonly pointerType?: string;
  readonly button?: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  readonly currentTarget: unknown;
}

/** The window's listeners, where they exist (not in a test without a DOM). */
interface Listening {
  addEventListener?(type: string, listener: (event: PointerLike) => void): void;
  removeEventListener?(type: string, listener: (event: PointerLike) => void): void;
}

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

type Phase = 'waiting' | 'active' | 'failed';

interface Track {
  readonly pointerId: number;
  // The element pressed, which holds the pointer once the pan started.
  readonly element: unknown;
  // Stops following the pointer.
  release(): void;
  readonly x0: number;
  readonly y0: number;
  phase: Phase;
  samples: Sample[];
}

// The speed at release is measured over the moves of this last stretch of time.
const VELOCITY_WINDOW_MS = 100;

const outside = (value: number, band: PanOffsets | undefined) =>
  band !== undefined && (value < band[0] || value > band[1]);

function velocity(samples: readonly Sample[]): { vx: number; vy: number } {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => s.t >= last.t - VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  if (dt <= 0) return { vx: 0, vy: 0 };
  return { vx: ((last.x - first.x) / dt) * 1000, vy: ((last.y - first.y) / dt) * 1000 };
}

// The browser's own panning keeps the direction the pan does not take, so a page still scrolls
// across a sideways swipe area, and a downward drag is not taken by the page.
function touchAction({ activeOffsetX, activeOffsetY }: PanAreaProps): string {
  if (activeOffsetX && !activeOffsetY) return 'pan-y';
  if (activeOffsetY && !activeOffsetX) return 'pan-x';
  return 'none';
}

// The click that follows the release of a pan is not a tap on what lies under the finger.
function swallowNextClick() {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const swallow = (event: MouseEvent) => {
    // A click from the keyboard (detail 0) is the member's own.
    if (event.detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
}

/**
 * A one-finger pan over its child, by pointer events: it starts only once the pointer has left the
 * activation band (so taps and clicks on buttons inside still work), then holds the pointer until
 * the release.
 */
export function PanArea(props: PanAreaProps) {
  const { enabled = true, children } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const track = useRef<Track | null>(null);

  // Turned off under way (a sheet that started closing), the pan stops where it is.
  useEffect(() => {
    if (!enabled) track.current?.release();
  }, [enabled]);
  useEffect(() => () => track.current?.release(), []);

  const onMove = (event: PointerLike) => {
    const current = track.current;
    if (current === null || current.pointerId !== event.pointerId || current.phase === 'failed') return;
    const { activeOffsetX, activeOffsetY, failOffsetX, failOffsetY, onUpdate } = latest.current;
    const translationX = event.clientX - current.x0;
    const translationY = event.clientY - current.y0;
    current.samples.push({ t: event.timeStamp, x: event.clientX, y: event.clientY });
    current.samples = current.samples.filter((s) => s.t >= event.timeStamp - VELOCITY_WINDOW_MS * 2);
    if (current.phase === 'waiting') {
      if (outside(translationX, failOffsetX) || outside(translationY, failOffsetY)) {
        current.phase = 'failed';
        return;
      }
      const noBand = activeOffsetX === undefined && activeOffsetY === undefined;
      if (!noBand && !outside(translationX, activeOffsetX) && !outside(translationY, activeOffsetY)) return;
      current.phase = 'active';
      const element = current.element as { setPointerCapture?: (id: number) => void } | null;
      try {
        element?.setPointerCapture?.(event.pointerId);
      } catch {
        // The pointer went away already; its release still ends the pan.
      }
    }
    onUpdate?.({ translationX, translationY });
  };

  const onFinish = (event: PointerLike, cancelled: boolean) => {
    const current = track.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    current.release();
    if (current.phase !== 'active') return;
    swallowNextClick();
    // A pan the browser took away ends where it started.
    if (cancelled) {
      latest.current.onEnd?.({ translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 });
      return;
    }
    const samples = [...current.samples, { t: event.timeStamp, x: event.clientX, y: event.clientY }];
    const { vx, vy } = velocity(samples);
    latest.current.onEnd?.({
      translationX: event.clientX - current.x0,
      translationY: event.clientY - current.y0,
      velocityX: vx,
      velocityY: vy,
    });
  };

  const onPointerDown = (event: PointerLike) => {
    if (latest.current.enabled === false) return;
    if (track.current !== null) return; // one finger
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const win = (typeof window === 'undefined' ? {} : window) as Listening;
    if (typeof win.addEventListener !== 'function') return;
    // The pointer is followed on the window: before the pan holds it, a quick move can leave the
    // area at once, and a mouse's release there would go unseen.
    const move = (e: PointerLike) => onMove(e);
    const up = (e: PointerLike) => onFinish(e, false);
    const cancel = (e: PointerLike) => onFinish(e, true);
    win.addEventListener('pointermove', move);
    win.addEventListener('pointerup', up);
    win.addEventListener('pointercancel', cancel);
    const start = { t: event.timeStamp, x: event.clientX, y: event.clientY };
    track.current = {
      pointerId: event.pointerId,
      element: event.currentTarget,
      release: () => {
        win.removeEventListener?.('pointermove', move);
        win.removeEventListener?.('pointerup', up);
        win.removeEventListener?.('pointercancel', cancel);
        track.current = null;
      },
      x0: start.x,
      y0: start.y,
      phase: 'waiting',
      samples: [start],
    };
  };

  // The handler goes on the child itself, as the phone's gesture detector attaches to its child.
  const { type: Child, props: childProps } = children as ReactElement<{ style?: StyleProp<ViewStyle> }>;
  // React Native Web hands `touchAction` to the element's CSS; React Native's types do not name it.
  const own = { touchAction: touchAction(props), userSelect: 'none' } as ViewStyle;
  return <Child {...childProps} style={[childProps.style, own]} {...{ onPointerDown }} />;
}
