import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveFont } from '@/ui/foundation/fonts';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';

import { GOLD_BAR_HEIGHT } from './goldBarGeometry';
import { buildStamp, IngotLoop } from './ingotCanvas';
import type { IngotMessage } from './ingotWorker';
import { observeOnScreen } from './onScreen';

declare global {
  namespace NodeJS {
    interface Require {
      /** The address of a module built as a worker of its own (the bundler's). */
      unstable_resolveWorker(name: string): string;
    }
  }
}

// Sharper than two device pixels per pixel shows no difference in a moving picture.
const MAX_PIXEL_RATIO = 2;

const STAMP_MASK = require('../../../../assets/brand/stamp-mask.png') as { uri: string } | string;

// The stamp's texts are in the brand face; where it cannot load, in the platform's own.
const STAMP_FACE = resolveFont('Sora', '800').fontFamily ?? 'Sora';
const STAMP_FAMILY = `"${STAMP_FACE}", system-ui, sans-serif`;

async function loadMask(): Promise<{ image: HTMLImageElement; width: number; height: number } | null> {
  try {
    const image = new Image();
    image.src = typeof STAMP_MASK === 'string' ? STAMP_MASK : STAMP_MASK.uri;
    await image.decode();
    return { image, width: image.naturalWidth, height: image.naturalHeight };
  } catch {
    // The stamp is then made without the emblem.
    return null;
  }
}

/** The stamp, painted once on the page (which has the fonts). */
async function loadStamp(): Promise<CanvasImageSource> {
  const [mask] = await Promise.all([
    loadMask(),
    document.fonts.load(`800 53px "${STAMP_FACE}"`).catch(() => undefined),
  ]);
  return buildStamp(mask, STAMP_FAMILY) as HTMLCanvasElement;
}

/** What the view asks of the ingot's frames, wherever they are drawn. */
interface IngotDriver {
  size(width: number, pixelRatio: number): void;
  shown(shown: boolean): void;
  reduced(reduced: boolean): void;
  stamp(stamp: CanvasImageSource): void;
  grab(): void;
  drag(dx: number): void;
  release(fling: number): void;
  stop(): void;
}

/** Frames drawn by a worker on the canvas handed over to it; none where the browser cannot. */
function workerDriver(canvas: HTMLCanvasElement, failed: (error: Error) => void): IngotDriver | null {
  if (typeof Worker === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') return null;
  let worker: Worker;
  let offscreen: OffscreenCanvas;
  try {
    worker = new Worker(require.unstable_resolveWorker('./ingotWorker'));
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    return null;
  }
  const post = (message: IngotMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  worker.onmessage = () => failed(new Error('the gold bar could not be drawn'));
  worker.onerror = () => failed(new Error('the gold bar could not be drawn'));
  post({ type: 'start', canvas: offscreen, width: 0, pixelRatio: 1, reduced: false }, [offscreen]);
  return {
    size: (width, pixelRatio) => post({ type: 'size', width, pixelRatio }),
    shown: (shown) => post({ type: 'shown', shown }),
    reduced: (reduced) => post({ type: 'reduced', reduced }),
    stamp: (stamp) => {
      createImageBitmap(stamp as HTMLCanvasElement).then(
        (bitmap) => post({ type: 'stamp', stamp: bitmap }, [bitmap]),
        () => {},
      );
    },
    grab: () => post({ type: 'grab' }),
    drag: (dx) => post({ type: 'drag', dx }),
    release: (fling) => post({ type: 'release', fling }),
    stop: () => worker.terminate(),
  };
}

/** Frames drawn on the page itself. */
function pageDriver(canvas: HTMLCanvasElement, failed: (error: Error) => void): IngotDriver {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  const loop = new IngotLoop(
    ctx,
    {
      now: () => performance.now(),
      request: (run) => requestAnimationFrame(run),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
    (error) => failed(error instanceof Error ? error : new Error(String(error))),
  );
  return {
    size: (width, pixelRatio) => loop.setSize(width, pixelRatio),
    shown: (shown) => loop.setShown(shown),
    reduced: (reduced) => loop.setReduced(reduced),
    stamp: (stamp) => loop.setStamp(stamp),
    grab: () => loop.grab(),
    drag: (dx) => loop.drag(dx),
    release: (fling) => loop.release(fling),
    stop: () => loop.stop(),
  };
}

/** A horizontal drag: it takes over past 8 px sideways; 12 px up or down leave it to the page's scroll. */
function followDrags(canvas: HTMLCanvasElement, ingot: IngotDriver): () => void {
  let start: { id: number; x: number; y: number } | null = null;
  let active = false;
  let lastX = 0;
  let samples: { t: number; x: number }[] = [];
  const down = (event: PointerEvent) => {
    if (start) return;
    start = { id: event.pointerId, x: event.clientX, y: event.clientY };
    active = false;
  };
  const move = (event: PointerEvent) => {
    if (!start || start.id !== event.pointerId) return;
    if (!active) {
      if (Math.abs(event.clientY - start.y) > 12) {
        start = null;
        return;
      }
      if (Math.abs(event.clientX - start.x) <= 8) return;
      active = true;
      lastX = event.clientX;
      samples = [];
      canvas.setPointerCapture?.(event.pointerId);
      ingot.grab();
    }
    ingot.drag(event.clientX - lastX);
    lastX = event.clientX;
    const now = performance.now();
    samples.push({ t: now, x: event.clientX });
    samples = samples.filter((sample) => now - sample.t <= 100);
  };
  const up = (event: PointerEvent) => {
    if (!start || start.id !== event.pointerId) return;
    start = null;
    if (!active) return;
    active = false;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const seconds = first && last ? (last.t - first.t) / 1000 : 0;
    hapticVocabulary.tap();
    ingot.release(seconds > 0 ? (last.x - first.x) / seconds : 0);
  };
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', up);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', up);
  };
}

/**
 * A small gold ingot in perspective that rocks, bobs and catches a moving light, with the stamped
 * top face; a sideways drag turns it (at most 1.4 rad from its rocking), and it springs back. Its
 * frames are drawn by a worker where the browser allows (else on the page), and none while it is
 * off screen or the tab is hidden.
 */
export default function GoldBarView() {
  const reduced = useReducedMotion();
  const box = useRef<View>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ingot = useRef<IngotDriver | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  // A failure while drawing shows the still ingot (the slot's boundary).
  if (failure) throw failure;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let active = true;
    const failed = (error: Error) => {
      if (active) setFailure(error);
    };
    let driver: IngotDriver;
    try {
      driver = workerDriver(canvas, failed) ?? pageDriver(canvas, failed);
    } catch (error) {
      failed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    ingot.current = driver;

    const resize = () =>
      driver.size(canvas.clientWidth, Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO));
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    sizes?.observe(canvas);
    resize();

    let onScreen = true;
    const show = () => driver.shown(onScreen && !document.hidden);
    const stopWatching = observeOnScreen(box.current, (shown) => {
      onScreen = shown;
      show();
    });
    document.addEventListener('visibilitychange', show);
    const stopDrags = followDrags(canvas, driver);

    loadStamp().then(
      (stamp) => {
        if (active) driver.stamp(stamp);
      },
      // Without a stamp the top face keeps its plain gold.
      () => {},
    );

    return () => {
      active = false;
      ingot.current = null;
      driver.stop();
      sizes?.disconnect();
      stopWatching();
      document.removeEventListener('visibilitychange', show);
      stopDrags();
    };
  }, []);

  useEffect(() => {
    ingot.current?.reduced(reduced);
  }, [reduced]);

  return (
    <View ref={box} style={styles.box} testID="gold-bar-live">
      <canvas ref={canvasRef} style={canvasStyle} />
    </View>
  );
}

// Vertical swipes scroll the page; sideways ones turn the ingot.
const canvasStyle = {
  width: '100%',
  height: GOLD_BAR_HEIGHT,
  display: 'block',
  touchAction: 'pan-y',
} as const;

const styles = StyleSheet.create({
  box: { width: '100%', height: GOLD_BAR_HEIGHT },
});
