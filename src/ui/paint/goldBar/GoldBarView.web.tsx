import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveFont } from '@/ui/foundation/fonts';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';

import { buildStamp, IngotPainter } from './ingotCanvas';
import { observeOnScreen } from './onScreen';
import { GOLD_BAR_HEIGHT } from './StaticIngot';
import { TiltControl } from './TiltControl';

const SPIN_MS = 16000;
// Drawn in software on many phones: 30 frames a second leave the page room.
const FRAME_MS = 32;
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

async function loadStamp(): Promise<HTMLCanvasElement> {
  const [mask] = await Promise.all([
    loadMask(),
    document.fonts.load(`800 53px "${STAMP_FACE}"`).catch(() => undefined),
  ]);
  return buildStamp(mask, STAMP_FAMILY);
}

/** A horizontal drag (it takes over past 8 px sideways; 12 px up or down leave it to the page's scroll). */
class DragTracker {
  private start: { id: number; x: number; y: number } | null = null;
  private active = false;
  private lastX = 0;
  private samples: { t: number; x: number }[] = [];

  constructor(
    private readonly control: TiltControl,
    private readonly moved: () => void,
  ) {}

  down(event: PointerEvent): void {
    if (this.start) return;
    this.start = { id: event.pointerId, x: event.clientX, y: event.clientY };
    this.active = false;
  }

  move(event: PointerEvent, element: Element): void {
    const start = this.start;
    if (!start || start.id !== event.pointerId) return;
    if (!this.active) {
      if (Math.abs(event.clientY - start.y) > 12) {
        this.start = null;
        return;
      }
      if (Math.abs(event.clientX - start.x) <= 8) return;
      this.active = true;
      this.lastX = event.clientX;
      this.samples = [];
      element.setPointerCapture?.(event.pointerId);
      this.control.grab();
    }
    this.control.drag(event.clientX - this.lastX);
    this.lastX = event.clientX;
    const now = performance.now();
    this.samples.push({ t: now, x: event.clientX });
    this.samples = this.samples.filter((sample) => now - sample.t <= 100);
    this.moved();
  }

  up(event: PointerEvent): void {
    const start = this.start;
    if (!start || start.id !== event.pointerId) return;
    this.start = null;
    if (!this.active) return;
    this.active = false;
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const seconds = first && last ? (last.t - first.t) / 1000 : 0;
    hapticVocabulary.tap();
    this.control.release(seconds > 0 ? (last.x - first.x) / seconds : 0);
    this.moved();
  }
}

/**
 * A small gold ingot in perspective that rocks, bobs and catches a moving light, with the stamped
 * top face; a sideways drag turns it (at most 1.4 rad from its rocking), and it springs back. It
 * draws nothing while it is off screen or the page is hidden.
 */
export default function GoldBarView() {
  const reduced = useReducedMotion();
  const box = useRef<View>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [control] = useState(() => new TiltControl());
  const [failure, setFailure] = useState<Error | null>(null);
  // A failure while drawing shows the still ingot (the slot's boundary).
  if (failure) throw failure;

  // The rocking follows the clock from the first frame on, also across pauses.
  const origin = useRef<number | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) {
      setFailure(new Error('no 2D canvas'));
      return;
    }
    const painter = new IngotPainter(ctx);
    let width = 0;
    let pixelRatio = 1;
    let onScreen = true;
    let frame = 0;
    let drawnAt = -Infinity;
    // A frame is owed after a change of size, stamp or drag even when the ingot stands still.
    let owed = true;
    let active = true;

    const moving = () => !reduced || control.settling || control.tilt !== 0;
    const step = () => {
      frame = 0;
      const at = performance.now();
      if ((owed || moving()) && at - drawnAt >= FRAME_MS && width > 0) {
        drawnAt = at;
        owed = false;
        origin.current ??= at;
        const tilt = control.advance(at);
        const t = reduced ? 0 : ((at - origin.current) % SPIN_MS) / SPIN_MS;
        try {
          painter.draw(width, GOLD_BAR_HEIGHT, pixelRatio, t, tilt, reduced);
        } catch (error) {
          setFailure(error instanceof Error ? error : new Error(String(error)));
          return;
        }
      }
      schedule();
    };
    const schedule = () => {
      if (frame !== 0 || !active || !onScreen || document.hidden) return;
      if (!owed && !moving()) return;
      frame = requestAnimationFrame(step);
    };
    const wake = () => {
      owed = true;
      schedule();
    };

    const resize = () => {
      const next = canvas.clientWidth;
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      if (next === width && ratio === pixelRatio) return;
      width = next;
      pixelRatio = ratio;
      // Device pixels no more than the box shows.
      canvas.width = Math.round(width * pixelRatio);
      canvas.height = Math.round(GOLD_BAR_HEIGHT * pixelRatio);
      wake();
    };
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    sizes?.observe(canvas);
    resize();

    const stopWatching = observeOnScreen(box.current, (shown) => {
      onScreen = shown;
      if (shown) wake();
    });
    const visibility = () => {
      if (!document.hidden) wake();
    };
    document.addEventListener('visibilitychange', visibility);

    const drag = new DragTracker(control, wake);
    const down = (event: PointerEvent) => drag.down(event);
    const move = (event: PointerEvent) => drag.move(event, canvas);
    const up = (event: PointerEvent) => drag.up(event);
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', up);

    loadStamp().then(
      (stamp) => {
        if (!active) return;
        painter.stamp = stamp;
        wake();
      },
      // Without a stamp the top face keeps its plain gold.
      () => {},
    );

    return () => {
      active = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      sizes?.disconnect();
      stopWatching();
      document.removeEventListener('visibilitychange', visibility);
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', up);
    };
  }, [control, reduced]);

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
