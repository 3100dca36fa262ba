/*
 * Records each frame of the moving ingot as a Skia picture, from a stamp image made beforehand and
 * geometry computed for that moment. Once the font and emblem have loaded or failed, the stamp is
 * painted into one image; until then the top face is plain gold. An animation-frame loop reads the
 * tilt from a shared `TiltControl`, which the drag gesture writes to, and puts time and tilt into
 * `clock`. Each new `clock`, width or stamp makes `drawIngot` record again, working from the
 * shadow through the faces to the sparkles. The loop stops while the bar is off screen.
 */
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';
import {
  BlendMode,
  BlurStyle,
  Canvas,
  ClipOp,
  FilterMode,
  FontWeight,
  MipmapMode,
  PaintStyle,
  Picture,
  Skia,
  TileMode,
  useImage,
  useTypeface,
  type SkCanvas,
  type SkFont,
  type SkImage,
  type SkPaint,
  type SkPath,
  type SkTypeface,
} from '@shopify/react-native-skia';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';

import {
  clamp,
  ingotFrame,
  ingotPose,
  sideFaceShades,
  squareToQuad,
  stampBrushing,
  stampMatrixRowMajor,
  STAMP_EMBOSS,
  STAMP_TEXTS,
  STAMP_HEIGHT,
  STAMP_WIDTH,
  type Point2,
} from './goldBarGeometry';
import { observeOnScreen } from './onScreen';
import { GOLD_BAR_HEIGHT } from './StaticIngot';
import { TiltControl } from './TiltControl';

/**
 * The length of one full cycle, in milliseconds, over which `t` runs from 0 towards 1 and starts
 * again.
 */
const SPIN_MS = 16000;
// The browser draws the ingot in software on many phones: 30 frames a second leave it room.
const FRAME_MS = Platform.OS === 'web' ? 32 : 0;
const STAMP_MASK = require('../../../../assets/brand/stamp-mask.png') as number;

/**
 * Takes 0xAARRGGBB and multiplies its alpha by `opacity`, clamped to 0–1: 0x80fff6d8 at opacity
 * 0.5 has alpha 128 / 255 × 0.5, about 0.25.
 */
function color(argb: number, opacity = 1): Float32Array {
  const a = ((argb >>> 24) & 0xff) / 255;
  return Skia.Color(
    `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${clamp(a * opacity, 0, 1)})`,
  );
}

/**
 * Gives a fresh antialiased fill paint on each call, so callers can turn it into a stroke or add a
 * blur without affecting other drawing.
 */
function paint(argb: number, opacity = 1): SkPaint {
  const p = Skia.Paint();
  p.setAntiAlias(true);
  p.setColor(color(argb, opacity));
  return p;
}

function quadPath(points: readonly Point2[]): SkPath {
  const path = Skia.PathBuilder.Make();
  path.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) path.lineTo(p.x, p.y);
  path.close();
  return path.detach();
}

/**
 * Draws character by character because the letter spacing is added by hand. The text is centred on
 * `cx`: widths 10, 12 and 8 with spacing 4 total 38, so it starts at `cx` - 19. The gaps number
 * one fewer than the glyphs, which keeps the last letter from pulling the text off centre.
 */
function drawSpacedText(
  canvas: SkCanvas,
  text: string,
  font: SkFont,
  spacing: number,
  cx: number,
  top: number,
  p: SkPaint,
) {
  const glyphs = font.getGlyphIDs(text);
  const widths = font.getGlyphWidths(glyphs);
  const total = widths.reduce((sum, w) => sum + w, 0) + spacing * (glyphs.length - 1);
  const metrics = font.getMetrics();
  let x = cx - total / 2;
  // Skia's ascent is negative (upwards), so subtracting it moves the baseline down: `top` 100 with
  // ascent -40 gives 140.
  const baseline = top - metrics.ascent;
  [...text].forEach((ch, i) => {
    canvas.drawText(ch, x, baseline, p, font);
    x += (widths[i] ?? 0) + spacing;
  });
}

/** The platform's bold sans-serif face; none where the platform has no font manager. */
function platformBoldFace(): SkTypeface | null {
  // A null face only costs the stamp its texts, so an error here must not reach the component.
  try {
    return Skia.FontMgr.System().matchFamilyStyle('sans-serif', { weight: FontWeight.ExtraBold });
  } catch {
    return null;
  }
}

/** The 1000 × 440 stamp of the top face, painted once: brushed gold, frame, emblem and texts. */
export function buildStampImage(mask: SkImage | null, typeface: SkTypeface | null): SkImage | null {
  // Records the drawing first and replays it on an offscreen surface at the end. A null `mask`
  // leaves out the emblem and a null `typeface` the texts; the gold and frame are painted
  // regardless.
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, STAMP_WIDTH, STAMP_HEIGHT));
  const fill = Skia.Paint();
  fill.setShader(
    Skia.Shader.MakeLinearGradient(
      { x: 0, y: 0 },
      { x: STAMP_WIDTH, y: STAMP_HEIGHT },
      [color(0xfffff0c2), color(0xfff3cd6e), color(0xffe7ab3e), color(0xfff9d685)],
      [0, 0.35, 0.7, 1],
      TileMode.Clamp,
    ),
  );
  canvas.drawRect(Skia.XYWHRect(0, 0, STAMP_WIDTH, STAMP_HEIGHT), fill);
  for (const line of stampBrushing()) {
    const stroke = paint(line.color, line.opacity);
    stroke.setStyle(PaintStyle.Stroke);
    stroke.setStrokeWidth(line.width);
    canvas.drawLine(line.x1, line.y1, line.x2, line.y2, stroke);
  }
  // The frame keeps 26 units from every side: 26 + 948 = 974 across and 26 + 388 = 414 down. The
  // light line is drawn first, shifted by 2, so the dark line laid over it leaves a highlight
  // along its lower right.
  const frame = Skia.RRectXY(Skia.XYWHRect(26, 26, 948, 388), 22, 22);
  const light = paint(0x80fff6d8);
  light.setStyle(PaintStyle.Stroke);
  light.setStrokeWidth(3);
  canvas.save();
  canvas.translate(2, 2);
  canvas.drawRRect(frame, light);
  canvas.restore();
  const dark = paint(0xb37b5711);
  dark.setStyle(PaintStyle.Stroke);
  dark.setStrokeWidth(3);
  canvas.drawRRect(frame, dark);
  // Each pass repeats emblem and texts in one tint at a small offset. Later passes cover earlier
  // ones, so the order of the table makes the relief.
  for (const [dx, dy, tint] of STAMP_EMBOSS) {
    if (mask) {
      const box = { x: 54, y: 43, w: 448, h: 225 };
      // Fits the whole emblem into the box without stretching it. A 450 × 450 mask gets k =
      // min(448 / 450, 225 / 450) = 0.5, so it is drawn 225 × 225 and centred with 111.5 free on
      // either side.
      const k = Math.min(box.w / mask.width(), box.h / mask.height());
      const w = mask.width() * k;
      const h = mask.height() * k;
      const p = Skia.Paint();
      // SrcIn keeps only the mask's alpha and replaces its colours with the tint, so the emblem's
      // own colours do not matter.
      p.setColorFilter(Skia.ColorFilter.MakeBlend(color(tint), BlendMode.SrcIn));
      canvas.drawImageRectOptions(
        mask,
        Skia.XYWHRect(0, 0, mask.width(), mask.height()),
        Skia.XYWHRect(box.x + (box.w - w) / 2 + dx, box.y + (box.h - h) / 2 + dy, w, h),
        FilterMode.Linear,
        MipmapMode.Linear,
        p,
      );
    }
    if (typeface) {
      for (const [text, size, spacing, cx, top] of STAMP_TEXTS) {
        drawSpacedText(canvas, text, Skia.Font(typeface, size), spacing, cx + dx, top + dy, paint(tint));
      }
    }
  }
  const picture = recorder.finishRecordingAsPicture();
  const surface = Skia.Surface.Make(STAMP_WIDTH, STAMP_HEIGHT);
  // Without a surface there is no stamp, and `drawTopFace` stays with its plain gold.
  if (!surface) return null;
  surface.getCanvas().drawPicture(picture);
  surface.flush();
  return surface.makeImageSnapshot();
}

type IngotFrame = ReturnType<typeof ingotFrame>;
type IngotFace = IngotFrame['faces'][number];
type Bounds = ReturnType<SkPath['getBounds']>;

/** A side face: its shaded gradient and the lit edge along its top. */
function drawSideFace(canvas: SkCanvas, path: SkPath, bounds: Bounds, face: IngotFace) {
  const shades = sideFaceShades(face.diffuse, face.specular);
  const fill = Skia.Paint();
  fill.setAntiAlias(true);
  fill.setShader(
    Skia.Shader.MakeLinearGradient(
      { x: 0, y: bounds.y },
      { x: 0, y: bounds.y + bounds.height },
      [color(shades.light), color(shades.base), color(shades.dark)],
      [0, 0.45, 1],
      TileMode.Clamp,
    ),
  );
  canvas.drawPath(path, fill);
  // The edge never fades out fully: its opacity starts at 0.35 and grows with the reflection, so a
  // specular of 0.6 gives 0.65.
  const edge = paint(0xfffff3cf, face.specular * 0.5 + 0.35);
  edge.setStyle(PaintStyle.Stroke);
  edge.setStrokeWidth(1.2);
  canvas.drawLine(face.points[3].x, face.points[3].y, face.points[2].x, face.points[2].y, edge);
}

/** The top face: the stamp mapped onto it in perspective, or plain gold until the stamp is made. */
function drawTopFace(
  canvas: SkCanvas,
  path: SkPath,
  bounds: Bounds,
  points: IngotFace['points'],
  stamp: SkImage | null,
) {
  if (stamp) {
    canvas.save();
    // The clip, antialiased, is set before the perspective matrix, because the path is in canvas
    // coordinates while the image is drawn in stamp units.
    canvas.clipPath(path, ClipOp.Intersect, true);
    // `reverse` works in place, so it gets a copy and the frame's own points keep their order. The
    // corners arrive as points 3, 2, 1, 0, and this order decides which way round the stamp lies.
    const [p4, p5, p6, p7] = points.slice().reverse();
    canvas.concat(stampMatrixRowMajor(squareToQuad(p4, p5, p6, p7)));
    canvas.drawImageRectOptions(
      stamp,
      Skia.XYWHRect(0, 0, STAMP_WIDTH, STAMP_HEIGHT),
      Skia.XYWHRect(0, 0, STAMP_WIDTH, STAMP_HEIGHT),
      FilterMode.Linear,
      MipmapMode.None,
      Skia.Paint(),
    );
    canvas.restore();
  } else {
    const gold = Skia.Paint();
    gold.setAntiAlias(true);
    gold.setShader(
      Skia.Shader.MakeLinearGradient(
        { x: bounds.x, y: bounds.y },
        { x: bounds.x + bounds.width, y: bounds.y + bounds.height },
        Palette.goldGradient.colors.map((c) => Skia.Color(c)),
        [...Palette.goldGradient.stops],
        TileMode.Clamp,
      ),
    );
    canvas.drawPath(path, gold);
  }
}

/** The glint: a skewed band of light across the top face, at `m` of its sweep. */
function drawGlint(canvas: SkCanvas, path: SkPath, bounds: Bounds, m: number) {
  // The band starts half a face width left of the face and ends one and a half widths from its
  // left edge. For a face 200 wide at x = 0, its left side is at -100 for `m` = 0, at 100 for
  // 0.275 and at 300 for 0.55. The extra 40 above and below carry its ends past the face, and the
  // clip cuts off the rest.
  canvas.save();
  canvas.clipPath(path, ClipOp.Intersect, true);
  const band = Skia.XYWHRect(
    bounds.x - 0.5 * bounds.width + (m / 0.55) * 2 * bounds.width,
    bounds.y - 40,
    0.28 * bounds.width,
    bounds.height + 80,
  );
  const cx = band.x + band.width / 2;
  const cy = band.y + band.height / 2;
  // Moving the origin to the band's centre makes the skew lean the band in place; otherwise the
  // slant would also shift it sideways by an amount depending on its height on the canvas.
  canvas.translate(cx, cy);
  canvas.skew(-0.5, 0);
  canvas.translate(-cx, -cy);
  const glint = Skia.Paint();
  // Plus adds the band's light to the gold beneath, and the transparent ends of the gradient let
  // it fade out on both sides.
  glint.setBlendMode(BlendMode.Plus);
  glint.setShader(
    Skia.Shader.MakeLinearGradient(
      { x: band.x, y: 0 },
      { x: band.x + band.width, y: 0 },
      [color(0x00ffffff), color(0x66fff6d8), color(0x00ffffff)],
      null,
      TileMode.Clamp,
    ),
  );
  canvas.drawRect(band, glint);
  canvas.restore();
}

/** The sparkles: four-pointed stars with a faint halo. */
function drawSparkles(canvas: SkCanvas, sparkles: IngotFrame['sparkles']) {
  for (const sparkle of sparkles) {
    // Size and opacity fall together: `a` = 0.5 gives points 4.5 long and a halo of radius 5.4 at
    // opacity 0.09. The curves use the centre as control point, which pulls the sides inwards into
    // a star.
    const r = 9 * sparkle.a;
    const { x, y } = sparkle;
    const star = Skia.PathBuilder.Make();
    star.moveTo(x, y - r);
    star.quadTo(x, y, x + r, y);
    star.quadTo(x, y, x, y + r);
    star.quadTo(x, y, x - r, y);
    star.quadTo(x, y, x, y - r);
    star.close();
    canvas.drawPath(star.detach(), paint(0xfffff8dc, sparkle.a));
    canvas.drawCircle(x, y, 1.2 * r, paint(0xfffff3cf, sparkle.a * 0.18));
  }
}

function drawIngot(
  canvas: SkCanvas,
  w: number,
  h: number,
  t: number,
  tilt: number,
  reduced: boolean,
  stamp: SkImage | null,
) {
  const frame = ingotFrame(w, h, ingotPose(t, tilt, reduced), reduced);
  const s = frame.scale;
  const shadow = paint(0xff000000, 0.55);
  // The blur grows with the ingot's scale, so the shadow looks equally soft at every width.
  shadow.setMaskFilter(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, 0.12 * s, true));
  canvas.drawOval(
    Skia.XYWHRect(
      frame.shadow.cx - frame.shadow.rx,
      frame.shadow.cy - frame.shadow.ry,
      2 * frame.shadow.rx,
      2 * frame.shadow.ry,
    ),
    shadow,
  );
  // Faces are painted in the order `ingotFrame` lists them, later ones over earlier ones. Index 0
  // is the top face, which carries the stamp, the light effects and the outline.
  for (const face of frame.faces) {
    const path = quadPath(face.points);
    const bounds = path.getBounds();
    if (face.index !== 0) {
      drawSideFace(canvas, path, bounds, face);
      continue;
    }
    drawTopFace(canvas, path, bounds, face.points, stamp);
    // Lighting is laid over the stamp as two veils, so the stamp image never has to be repainted.
    // The dark one thins as light increases: diffuse 0 gives 0.28, 0.6 gives 0.1, and from about
    // 0.93 it is gone.
    canvas.drawPath(path, paint(0xff000000, clamp(0.28 - 0.3 * face.diffuse, 0, 0.3)));
    canvas.drawPath(path, paint(0xfffff3cf, clamp(0.35 * face.specular, 0, 0.35)));
    if (frame.glint < 0.55) drawGlint(canvas, path, bounds, frame.glint);
    const outline = paint(0xfffff6d8, 0.55);
    outline.setStyle(PaintStyle.Stroke);
    outline.setStrokeWidth(1.1);
    canvas.drawPath(path, outline);
  }
  drawSparkles(canvas, frame.sparkles);
}

/**
 * A small gold ingot in perspective that rocks, bobs and catches a moving light, with the stamped
 * top face; a sideways drag turns it (at most 1.4 rad from its rocking), and it springs back.
 */
export default function GoldBarView() {
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const [control] = useState(() => new TiltControl());
  const [clock, setClock] = useState({ t: 0, tilt: 0 });
  const [maskFailed, setMaskFailed] = useState(false);
  const mask = useImage(STAMP_MASK, () => setMaskFailed(true));
  const [soraFailed, setSoraFailed] = useState(false);
  const sora = useTypeface(Sora_800ExtraBold as number, () => setSoraFailed(true));
  // `mask` is null both while loading and after a failure; the flag tells them apart, so a missing
  // emblem does not hold up the stamp forever.
  const maskSettled = mask !== null || maskFailed;
  // Without the brand face the texts take the platform's own bold face.
  const typeface = useMemo(() => sora ?? (soraFailed ? platformBoldFace() : null), [sora, soraFailed]);
  // Painted once, when the face and the emblem (or its failure) are in.
  const faceSettled = sora !== null || soraFailed;
  const stamp = useMemo(
    () => (faceSettled && maskSettled ? buildStampImage(mask, typeface) : null),
    [mask, maskSettled, typeface, faceSettled],
  );
  // Frees the image's native memory when another stamp replaces it and when the view unmounts.
  useEffect(() => () => stamp?.dispose(), [stamp]);

  const box = useRef<View>(null);
  const [shown, setShown] = useState(true);
  // The rocking goes on from where it was when the bar comes back on screen.
  const origin = useRef<number | null>(null);
  useEffect(() => observeOnScreen(box.current, setShown), []);

  useEffect(() => {
    if (!shown) return;
    let frame = 0;
    // Lets the first step pass the frame interval check whatever the clock reads.
    let drawnAt = -Infinity;
    // Set once and kept in the ref, so a change of `shown` or `reduced` does not restart the cycle
    // at 0.
    origin.current ??= performance.now();
    const started = origin.current;
    const step = () => {
      const at = performance.now();
      // With reduced motion the ingot only moves while a drag or its spring runs.
      const moving = !reduced || control.settling || control.tilt !== 0;
      // On a 60 Hz screen the web's 32 ms skips every second callback, while 0 draws on each one.
      // The loop keeps asking for frames even when nothing moves, since a grab changes `control`
      // without a render that could restart it.
      if (moving && at - drawnAt >= FRAME_MS) {
        drawnAt = at;
        const tilt = control.advance(at);
        // The remainder wraps the elapsed time into the cycle: 20000 ms leaves 4000, so `t` is
        // 0.25.
        const t = reduced ? 0 : ((at - started) % SPIN_MS) / SPIN_MS;
        // Returning the previous object when nothing changed lets React skip the render, and with
        // it a new picture.
        setClock((prev) => (prev.t === t && prev.tilt === tilt ? prev : { t, tilt }));
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [control, reduced, shown]);

  // The callbacks run on the JavaScript thread because `control` is an ordinary object shared with
  // the frame loop. The drag takes over past 8 px sideways and gives up past 12 px up or down,
  // leaving vertical swipes to scrolling.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-8, 8])
        .failOffsetY([-12, 12])
        .onStart(() => control.grab())
        .onChange((event) => control.drag(event.changeX))
        .onEnd((event) => {
          hapticVocabulary.tap();
          control.release(event.velocityX);
        }),
    [control],
  );

  const picture = useMemo(() => {
    // The width is 0 until the first layout, and there is nothing to draw on before that.
    if (width <= 0) return null;
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, GOLD_BAR_HEIGHT));
    drawIngot(canvas, width, GOLD_BAR_HEIGHT, clock.t, clock.tilt, reduced, stamp);
    return recorder.finishRecordingAsPicture();
  }, [width, clock, reduced, stamp]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((prev) => (prev === next ? prev : next));
  };

  // The box is rendered even without a picture, because its layout supplies the width the first
  // picture waits for.
  return (
    <GestureDetector gesture={pan}>
      <View ref={box} style={styles.box} onLayout={onLayout} testID="gold-bar-live">
        {picture ? (
          <Canvas style={styles.canvas}>
            <Picture picture={picture} />
          </Canvas>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: GOLD_BAR_HEIGHT },
  canvas: { flex: 1 },
});
