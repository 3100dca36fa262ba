// The gold ingot drawn with the browser's own 2D canvas: the same geometry, shading, stamp, glint
// and sparkles as the phone's Skia painter, without a drawing engine to download. What does not
// change from frame to frame is made once: the stamp, its three tinted emblems, the blurred shadow
// and the glint's gradient; a frame only sets transforms and fills a few paths.
import { Palette } from '@/ui/foundation/Palette';

import {
  argbCss,
  clamp,
  GOLD_BAR_HEIGHT,
  ingotFrame,
  ingotPose,
  sideFaceShades,
  squareToQuad,
  stampBrushing,
  STAMP_EMBOSS,
  STAMP_HEIGHT,
  STAMP_TEXTS,
  STAMP_WIDTH,
  type IngotFrame,
  type Point2,
} from './goldBarGeometry';
import { TiltControl } from './TiltControl';

type Canvas2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surface = HTMLCanvasElement | OffscreenCanvas;

/** A canvas to draw on once: a page's, or an offscreen one where there is no page (a worker). */
function surface(width: number, height: number): { canvas: Surface; ctx: Canvas2d } {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  let canvas: Surface;
  if (typeof document === 'undefined') {
    canvas = new OffscreenCanvas(w, h);
  } else {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d') as Canvas2d | null;
  if (!ctx) throw new Error('no 2D canvas');
  return { canvas, ctx };
}

function roundedRect(ctx: Canvas2d, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** The mask drawn in one colour where it is opaque. */
function tinted(mask: CanvasImageSource, width: number, height: number, color: string): Surface {
  const { canvas, ctx } = surface(width, height);
  ctx.drawImage(mask, 0, 0, width, height);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return canvas;
}

/** One line of text, its top centre at (cx, top), the letters `spacing` apart. */
function spacedText(ctx: Canvas2d, text: string, spacing: number, cx: number, top: number): void {
  const letters = [...text];
  const widths = letters.map((letter) => ctx.measureText(letter).width);
  const total = widths.reduce((sum, w) => sum + w, 0) + spacing * (letters.length - 1);
  const ascent = ctx.measureText(text).fontBoundingBoxAscent;
  let x = cx - total / 2;
  letters.forEach((letter, i) => {
    ctx.fillText(letter, x, top + ascent);
    x += widths[i] + spacing;
  });
}

/**
 * The 1000 × 440 stamp of the top face, painted once: brushed gold, the frame, the emblem (when the
 * mask loaded) and the texts in `fontFamily` (a CSS font family list).
 */
export function buildStamp(
  mask: { image: CanvasImageSource; width: number; height: number } | null,
  fontFamily: string,
): Surface {
  const { canvas, ctx } = surface(STAMP_WIDTH, STAMP_HEIGHT);
  const fill = ctx.createLinearGradient(0, 0, STAMP_WIDTH, STAMP_HEIGHT);
  [0xfffff0c2, 0xfff3cd6e, 0xffe7ab3e, 0xfff9d685].forEach((color, i) =>
    fill.addColorStop([0, 0.35, 0.7, 1][i], argbCss(color)),
  );
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, STAMP_WIDTH, STAMP_HEIGHT);
  for (const stroke of stampBrushing()) {
    ctx.strokeStyle = argbCss(stroke.color, stroke.opacity);
    ctx.lineWidth = stroke.width;
    ctx.beginPath();
    ctx.moveTo(stroke.x1, stroke.y1);
    ctx.lineTo(stroke.x2, stroke.y2);
    ctx.stroke();
  }
  ctx.lineWidth = 3;
  roundedRect(ctx, 28, 28, 948, 388, 22);
  ctx.strokeStyle = argbCss(0x80fff6d8);
  ctx.stroke();
  roundedRect(ctx, 26, 26, 948, 388, 22);
  ctx.strokeStyle = argbCss(0xb37b5711);
  ctx.stroke();
  const box = { x: 54, y: 43, w: 448, h: 225 };
  const fit = mask && Math.min(box.w / mask.width, box.h / mask.height);
  for (const [dx, dy, tint] of STAMP_EMBOSS) {
    if (mask && fit) {
      const w = mask.width * fit;
      const h = mask.height * fit;
      ctx.drawImage(
        tinted(mask.image, w, h, argbCss(tint)),
        box.x + (box.w - w) / 2 + dx,
        box.y + (box.h - h) / 2 + dy,
      );
    }
    ctx.fillStyle = argbCss(tint);
    for (const [text, size, spacing, cx, top] of STAMP_TEXTS) {
      ctx.font = `800 ${size}px ${fontFamily}`;
      spacedText(ctx, text, spacing, cx + dx, top + dy);
    }
  }
  return canvas;
}

function quadPath(ctx: Canvas2d, points: readonly Point2[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
  ctx.closePath();
}

function bounds(points: readonly Point2[]): { x: number; y: number; w: number; h: number } {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** The stamp's perspective is drawn as this grid of cells, each two flat triangles. */
export const STAMP_GRID = { columns: 6, rows: 3 } as const;

/**
 * The affine map that takes the triangle s0, s1, s2 onto d0, d1, d2, as the six numbers of a 2D
 * canvas transform (a, b, c, d, e, f: x′ = a x + c y + e, y′ = b x + d y + f).
 */
export function triangleMap(
  s0: Point2,
  s1: Point2,
  s2: Point2,
  d0: Point2,
  d1: Point2,
  d2: Point2,
): [number, number, number, number, number, number] {
  const ux = s1.x - s0.x;
  const uy = s1.y - s0.y;
  const vx = s2.x - s0.x;
  const vy = s2.y - s0.y;
  const det = ux * vy - vx * uy;
  const px = d1.x - d0.x;
  const py = d1.y - d0.y;
  const qx = d2.x - d0.x;
  const qy = d2.y - d0.y;
  const a = (px * vy - qx * uy) / det;
  const c = (qx * ux - px * vx) / det;
  const b = (py * vy - qy * uy) / det;
  const d = (qy * ux - py * vx) / det;
  return [a, b, c, d, d0.x - a * s0.x - c * s0.y, d0.y - b * s0.x - d * s0.y];
}

/** Where the unit-square point (u, v) of the face lies on screen. */
function onFace(map: readonly number[], u: number, v: number): Point2 {
  const [a, b, c, d, e, f, g, h] = map;
  const w = g * u + h * v + 1;
  return { x: (a * u + b * v + c) / w, y: (d * u + e * v + f) / w };
}

/** A triangle pushed out from its centre by `by` pixels, so neighbours overlap instead of leaving a seam. */
function grown(points: readonly Point2[], by: number): Point2[] {
  const cx = (points[0].x + points[1].x + points[2].x) / 3;
  const cy = (points[0].y + points[1].y + points[2].y) / 3;
  return points.map((p) => {
    const dx = p.x - cx;
    const dy = p.y - cy;
    const length = Math.hypot(dx, dy) || 1;
    return { x: p.x + (dx / length) * by, y: p.y + (dy / length) * by };
  });
}

/** The still parts of the ingot for one box, and the frame painter over them. */
export class IngotPainter {
  stamp: CanvasImageSource | null = null;
  private shadow: { canvas: Surface; key: string; width: number; height: number } | null = null;
  private readonly glint: CanvasGradient;

  constructor(private readonly ctx: Canvas2d) {
    // Laid over a band of width 1; each frame scales it to the band.
    this.glint = ctx.createLinearGradient(0, 0, 1, 0);
    this.glint.addColorStop(0, argbCss(0x00ffffff));
    this.glint.addColorStop(0.5, argbCss(0x66fff6d8));
    this.glint.addColorStop(1, argbCss(0x00ffffff));
  }

  /** The soft oval shadow, blurred once per size. */
  private shadowFor(scale: number, pixelRatio: number) {
    const key = `${scale.toFixed(2)}@${pixelRatio}`;
    if (this.shadow?.key === key) return this.shadow;
    const sigma = 0.12 * scale;
    const margin = 3 * sigma;
    const width = 2.9 * scale + 2 * margin;
    const height = 0.5 * scale + 2 * margin;
    const { canvas, ctx } = surface(width * pixelRatio, height * pixelRatio);
    ctx.scale(pixelRatio, pixelRatio);
    ctx.filter = `blur(${sigma}px)`;
    ctx.fillStyle = argbCss(0xff000000, 0.55);
    ctx.beginPath();
    ctx.ellipse(width / 2, height / 2, 1.45 * scale, 0.25 * scale, 0, 0, 2 * Math.PI);
    ctx.fill();
    this.shadow = { canvas, key, width, height };
    return this.shadow;
  }

  /** Draws the ingot at spin value `t` on a box of `w` × `h` CSS pixels, `pixelRatio` device pixels each. */
  draw(w: number, h: number, pixelRatio: number, t: number, tilt: number, reduced: boolean): IngotFrame {
    const ctx = this.ctx;
    const frame = ingotFrame(w, h, ingotPose(t, tilt, reduced), reduced);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    const shadow = this.shadowFor(frame.scale, pixelRatio);
    ctx.drawImage(
      shadow.canvas,
      frame.shadow.cx - shadow.width / 2,
      frame.shadow.cy - shadow.height / 2,
      shadow.width,
      shadow.height,
    );
    for (const face of frame.faces) {
      const box = bounds(face.points);
      if (face.index !== 0) {
        const shades = sideFaceShades(face.diffuse, face.specular);
        const fill = ctx.createLinearGradient(0, box.y, 0, box.y + box.h);
        fill.addColorStop(0, argbCss(shades.light));
        fill.addColorStop(0.45, argbCss(shades.base));
        fill.addColorStop(1, argbCss(shades.dark));
        quadPath(ctx, face.points);
        ctx.fillStyle = fill;
        ctx.fill();
        ctx.strokeStyle = argbCss(0xfffff3cf, face.specular * 0.5 + 0.35);
        ctx.lineWidth = 1.2;
        ctx.beginPath();
        ctx.moveTo(face.points[3].x, face.points[3].y);
        ctx.lineTo(face.points[2].x, face.points[2].y);
        ctx.stroke();
        continue;
      }
      this.topFace(face.points, box, face.diffuse, face.specular, frame.glint);
    }
    for (const sparkle of frame.sparkles) {
      const r = 9 * sparkle.a;
      const { x, y } = sparkle;
      ctx.beginPath();
      ctx.moveTo(x, y - r);
      ctx.quadraticCurveTo(x, y, x + r, y);
      ctx.quadraticCurveTo(x, y, x, y + r);
      ctx.quadraticCurveTo(x, y, x - r, y);
      ctx.quadraticCurveTo(x, y, x, y - r);
      ctx.closePath();
      ctx.fillStyle = argbCss(0xfffff8dc, sparkle.a);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(x, y, 1.2 * r, 0, 2 * Math.PI);
      ctx.fillStyle = argbCss(0xfffff3cf, sparkle.a * 0.18);
      ctx.fill();
    }
    return frame;
  }

  private topFace(
    points: readonly Point2[],
    box: { x: number; y: number; w: number; h: number },
    diffuse: number,
    specular: number,
    glint: number,
  ): void {
    const ctx = this.ctx;
    const stamp = this.stamp;
    if (stamp) {
      ctx.save();
      quadPath(ctx, points);
      ctx.clip();
      // Face points P4, P5, P6, P7 in the unit square's order.
      const [p4, p5, p6, p7] = points.slice().reverse();
      const map = squareToQuad(p4, p5, p6, p7);
      const { columns, rows } = STAMP_GRID;
      ctx.imageSmoothingQuality = 'medium';
      for (let i = 0; i < columns; i++) {
        for (let j = 0; j < rows; j++) {
          const u0 = i / columns;
          const u1 = (i + 1) / columns;
          const v0 = j / rows;
          const v1 = (j + 1) / rows;
          const corners = [
            [u0, v0],
            [u1, v0],
            [u1, v1],
            [u0, v1],
          ] as const;
          const source = corners.map(([u, v]) => ({ x: u * STAMP_WIDTH, y: v * STAMP_HEIGHT }));
          const target = corners.map(([u, v]) => onFace(map, u, v));
          for (const [k0, k1, k2] of [
            [0, 1, 2],
            [0, 2, 3],
          ] as const) {
            ctx.save();
            const clip = grown([target[k0], target[k1], target[k2]], 0.6);
            ctx.beginPath();
            ctx.moveTo(clip[0].x, clip[0].y);
            ctx.lineTo(clip[1].x, clip[1].y);
            ctx.lineTo(clip[2].x, clip[2].y);
            ctx.closePath();
            ctx.clip();
            ctx.transform(
              ...triangleMap(source[k0], source[k1], source[k2], target[k0], target[k1], target[k2]),
            );
            ctx.drawImage(stamp, 0, 0);
            ctx.restore();
          }
        }
      }
      ctx.restore();
    } else {
      const gold = ctx.createLinearGradient(box.x, box.y, box.x + box.w, box.y + box.h);
      Palette.goldGradient.colors.forEach((color, i) =>
        gold.addColorStop(Palette.goldGradient.stops[i], color),
      );
      quadPath(ctx, points);
      ctx.fillStyle = gold;
      ctx.fill();
    }
    quadPath(ctx, points);
    ctx.fillStyle = argbCss(0xff000000, clamp(0.28 - 0.3 * diffuse, 0, 0.3));
    ctx.fill();
    ctx.fillStyle = argbCss(0xfffff3cf, clamp(0.35 * specular, 0, 0.35));
    ctx.fill();
    if (glint < 0.55) {
      ctx.save();
      ctx.clip();
      const bandX = box.x - 0.5 * box.w + (glint / 0.55) * 2 * box.w;
      const bandY = box.y - 40;
      const bandW = 0.28 * box.w;
      const bandH = box.h + 80;
      const cx = bandX + bandW / 2;
      const cy = bandY + bandH / 2;
      ctx.translate(cx, cy);
      ctx.transform(1, 0, -0.5, 1, 0, 0);
      ctx.translate(-cx, -cy);
      ctx.translate(bandX, 0);
      ctx.scale(bandW, 1);
      ctx.globalCompositeOperation = 'lighter';
      ctx.fillStyle = this.glint;
      ctx.fillRect(0, bandY, 1, bandH);
      ctx.restore();
    }
    quadPath(ctx, points);
    ctx.strokeStyle = argbCss(0xfffff6d8, 0.55);
    ctx.lineWidth = 1.1;
    ctx.stroke();
  }
}

/** What the loop needs of the place it runs in (a page or a worker). */
export interface FrameClock {
  now(): number;
  request(run: () => void): number;
  cancel(handle: number): void;
}

const SPIN_MS = 16000;
// Drawn in software on many phones: 30 frames a second leave room.
const FRAME_MS = 32;

/**
 * The live ingot's frames: the 16 s turn, the drag and its spring. It draws only while it is shown
 * (on screen, in a visible tab) and something moves, or a change of size or stamp owes a frame.
 */
export class IngotLoop {
  private readonly painter: IngotPainter;
  private readonly control = new TiltControl();
  private width = 0;
  private pixelRatio = 1;
  private shown = true;
  private reduced = false;
  private owed = true;
  private frame = 0;
  private drawnAt = -Infinity;
  // The turn follows the clock from the first frame on, also across pauses.
  private origin: number | null = null;
  private stopped = false;

  constructor(
    private readonly ctx: Canvas2d,
    private readonly clock: FrameClock,
    private readonly failed: (error: unknown) => void,
  ) {
    this.painter = new IngotPainter(ctx);
  }

  /** The box in CSS pixels and device pixels per pixel; the canvas gets no more pixels than that. */
  setSize(width: number, pixelRatio: number): void {
    if (width === this.width && pixelRatio === this.pixelRatio) return;
    this.width = width;
    this.pixelRatio = pixelRatio;
    this.ctx.canvas.width = Math.round(width * pixelRatio);
    this.ctx.canvas.height = Math.round(GOLD_BAR_HEIGHT * pixelRatio);
    this.wake();
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.wake();
  }

  setReduced(reduced: boolean): void {
    this.reduced = reduced;
    this.wake();
  }

  setStamp(stamp: CanvasImageSource): void {
    this.painter.stamp = stamp;
    this.wake();
  }

  grab(): void {
    this.control.grab();
  }

  drag(dx: number): void {
    this.control.drag(dx);
    this.wake();
  }

  release(fling: number): void {
    this.control.release(fling, this.clock.now());
    this.wake();
  }

  stop(): void {
    this.stopped = true;
    if (this.frame !== 0) this.clock.cancel(this.frame);
    this.frame = 0;
  }

  private moving(): boolean {
    return !this.reduced || this.control.settling || this.control.tilt !== 0;
  }

  private wake(): void {
    this.owed = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== 0 || this.stopped || !this.shown) return;
    if (!this.owed && !this.moving()) return;
    this.frame = this.clock.request(this.step);
  }

  private readonly step = () => {
    this.frame = 0;
    const at = this.clock.now();
    if ((this.owed || this.moving()) && at - this.drawnAt >= FRAME_MS && this.width > 0) {
      this.drawnAt = at;
      this.owed = false;
      this.origin ??= at;
      const tilt = this.control.advance(at);
      const t = this.reduced ? 0 : ((at - this.origin) % SPIN_MS) / SPIN_MS;
      try {
        this.painter.draw(this.width, GOLD_BAR_HEIGHT, this.pixelRatio, t, tilt, this.reduced);
      } catch (error) {
        this.stop();
        this.failed(error);
        return;
      }
    }
    this.schedule();
  };
}
