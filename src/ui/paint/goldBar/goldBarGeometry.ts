// The gold ingot's geometry: eight vertices turned, tilted and projected, flat-shaded faces and the
// projective map of the stamp onto the top face. Pure numbers, shared by the live bar and the still one.
import { seededRandom } from '@/lib/seededRandom';

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}
export interface Point2 {
  readonly x: number;
  readonly y: number;
}

export const vec3 = (x: number, y: number, z: number): Vec3 => ({ x, y, z });
export const add = (a: Vec3, b: Vec3): Vec3 => vec3(a.x + b.x, a.y + b.y, a.z + b.z);
export const sub = (a: Vec3, b: Vec3): Vec3 => vec3(a.x - b.x, a.y - b.y, a.z - b.z);
export const scale = (a: Vec3, k: number): Vec3 => vec3(a.x * k, a.y * k, a.z * k);
export const dot = (a: Vec3, b: Vec3): number => a.x * b.x + a.y * b.y + a.z * b.z;
export const cross = (a: Vec3, b: Vec3): Vec3 =>
  vec3(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);

/** Divided by its length; a zero-length vector is returned unchanged. */
export function normalize(a: Vec3): Vec3 {
  const length = Math.sqrt(dot(a, a));
  return length === 0 ? a : scale(a, 1 / length);
}

/** The base (0-3) is wider than the top (4-7). */
export const INGOT_VERTICES: readonly Vec3[] = [
  vec3(-1.25, 0, -0.6),
  vec3(1.25, 0, -0.6),
  vec3(1.25, 0, 0.6),
  vec3(-1.25, 0, 0.6),
  vec3(-1.06, 0.52, -0.45),
  vec3(1.06, 0.52, -0.45),
  vec3(1.06, 0.52, 0.45),
  vec3(-1.06, 0.52, 0.45),
];

/** Face 0 is the top; the base is never drawn. */
export const INGOT_FACES: readonly (readonly [number, number, number, number])[] = [
  [7, 6, 5, 4],
  [3, 2, 6, 7],
  [1, 0, 4, 5],
  [2, 1, 5, 6],
  [0, 3, 7, 4],
];

/** The bar's box is as wide as its place and this high. */
export const GOLD_BAR_HEIGHT = 240;

export const TILT_LIMIT = 1.4;
export const DRAG_TO_TILT = 0.012;
export const FLING_TO_VELOCITY = 0.004;
export const SPRING = { mass: 1, stiffness: 90, damping: 9 } as const;
const PITCH = 0.62;
const CAMERA = 7;

/** The tilt after a drag of `dx` pixels, held within ±1.4 rad. */
export function dragTilt(tilt: number, dx: number): number {
  return clamp(tilt + dx * DRAG_TO_TILT, -TILT_LIMIT, TILT_LIMIT);
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/**
 * The spring's start velocity (radians per second) for a release at `fling` pixels per second. It
 * is held so that the first swing past rest cannot carry the ingot beyond the tilt limit.
 */
export function springStartVelocity(tilt: number, fling: number): number {
  const wanted = fling * FLING_TO_VELOCITY;
  const limit = maxStartVelocity(tilt);
  return clamp(wanted, -limit, limit);
}

// The underdamped spring x(t) = e^(-ζωt)(A cos ωd t + B sin ωd t) from x0 = tilt with velocity v:
// the fastest start that keeps every extreme of the swing within the limit, found by halving.
function maxStartVelocity(tilt: number): number {
  let lo = 0;
  let hi = 200;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (springPeak(tilt, mid) <= TILT_LIMIT && springPeak(tilt, -mid) <= TILT_LIMIT) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * The largest |x| a spring released at `x0` with velocity `v0` reaches: the start, or its first
 * turning point (later ones are smaller, the swing decays), where tan(ωd·t) = (B·ωd − ζω·A) / (A·ωd + ζω·B).
 */
export function springPeak(x0: number, v0: number): number {
  const { mass, stiffness, damping } = SPRING;
  const omega = Math.sqrt(stiffness / mass);
  const alpha = damping / (2 * mass);
  const wd = Math.sqrt(omega * omega - alpha * alpha);
  const a = x0;
  const b = (v0 + alpha * x0) / wd;
  let t = Math.atan2(b * wd - alpha * a, a * wd + alpha * b) / wd;
  if (t < 0) t += Math.PI / wd;
  const x = Math.exp(-alpha * t) * (a * Math.cos(wd * t) + b * Math.sin(wd * t));
  return Math.max(Math.abs(x0), Math.abs(x));
}

export interface IngotPose {
  /** Spin angle φ, radians. */
  readonly phi: number;
  readonly yaw: number;
  readonly bob: number;
}

/** The pose at spin value `t` (0..1) with the drag's tilt; still at φ = 0 under reduced motion. */
export function ingotPose(t: number, tilt: number, reducedMotion: boolean): IngotPose {
  const phi = reducedMotion ? 0 : t * 2 * Math.PI;
  return {
    phi,
    yaw: Math.sin(phi) * 0.3 - 0.42 + tilt,
    bob: reducedMotion ? 0 : Math.sin(2 * phi) * 5,
  };
}

export function rotateVertex(v: Vec3, yaw: number): Vec3 {
  const x = v.x * Math.cos(yaw) + v.z * Math.sin(yaw);
  const z1 = -v.x * Math.sin(yaw) + v.z * Math.cos(yaw);
  const y1 = v.y - 0.26;
  return vec3(x, y1 * Math.cos(PITCH) - z1 * Math.sin(PITCH), y1 * Math.sin(PITCH) + z1 * Math.cos(PITCH));
}

export interface DrawnFace {
  readonly index: number;
  readonly points: readonly Point2[];
  readonly diffuse: number;
  readonly specular: number;
  readonly depth: number;
}

export interface IngotFrame {
  readonly scale: number;
  readonly shadow: { readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number };
  /** Visible faces, far ones first. */
  readonly faces: readonly DrawnFace[];
  readonly projected: readonly Point2[];
  readonly sparkles: readonly { readonly x: number; readonly y: number; readonly a: number }[];
  /** The glint's place along its run (0..2), shown while below 0.55. */
  readonly glint: number;
}

const BASE_LIGHT = normalize(vec3(-0.45, 0.85, 0.55));
const SPARKLES: readonly (readonly [number, number])[] = [
  [5, 0],
  [7, 2.1],
  [6, 4.2],
];

/** Everything the painter draws for a box of `w` × `h` at one pose. */
export function ingotFrame(w: number, h: number, pose: IngotPose, reducedMotion: boolean): IngotFrame {
  const { phi, yaw, bob } = pose;
  const s = Math.min(w / 3.3, h / 1.75);
  const cx = w / 2;
  const cy = 0.56 * h + bob;
  const rotated = INGOT_VERTICES.map((v) => rotateVertex(v, yaw));
  const projected = rotated.map((q) => {
    const k = (s * CAMERA) / (CAMERA - q.z);
    return { x: cx + q.x * k, y: cy - q.y * k };
  });
  const sway = reducedMotion ? 0 : Math.sin(1.5 * phi) * 0.25;
  const light = normalize(add(BASE_LIGHT, vec3(sway, 0, 0)));
  const half = normalize(add(light, vec3(0, 0, 1)));
  const faces: DrawnFace[] = [];
  INGOT_FACES.forEach((face, index) => {
    const [q0, q1, q2, q3] = face.map((i) => rotated[i]);
    const n = normalize(cross(sub(q1, q0), sub(q2, q0)));
    const g = scale(add(add(q0, q1), add(q2, q3)), 0.25);
    const view = normalize(sub(vec3(0, 0, CAMERA), g));
    if (dot(n, view) <= 0) return;
    faces.push({
      index,
      points: face.map((i) => projected[i]),
      diffuse: Math.max(0, dot(n, light)),
      specular: Math.max(0, dot(n, half)) ** 28,
      depth: g.z,
    });
  });
  faces.sort((a, b) => a.depth - b.depth);
  const sparkles = SPARKLES.map(([vertex, phase]) => ({
    ...projected[vertex],
    a: Math.max(0, Math.sin(3 * phi + phase)),
  })).filter((sparkle) => sparkle.a >= 0.05);
  return {
    scale: s,
    shadow: { cx: w / 2, cy: 0.56 * h + 0.4 * bob + 0.42 * s, rx: 1.45 * s, ry: 0.25 * s },
    faces,
    projected,
    sparkles,
    glint: ((phi / (2 * Math.PI)) * 2.2) % 2,
  };
}

/** Channel-by-channel mix of two ARGB numbers. */
export function lerpArgb(from: number, to: number, t: number): number {
  const k = clamp(t, 0, 1);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out += Math.round(a + (b - a) * k) * 2 ** shift;
  }
  return out;
}

/** The three shades of a side face: its light top, its base and its dark foot (ARGB numbers). */
export function sideFaceShades(
  diffuse: number,
  specular: number,
): { light: number; base: number; dark: number } {
  const base = lerpArgb(0xff5a3d08, 0xffe9b648, clamp(diffuse * 0.85 + 0.25, 0, 1));
  return {
    base,
    light: lerpArgb(base, 0xfffff3cf, clamp(specular * 0.9 + 0.08, 0, 1)),
    dark: lerpArgb(base, 0xff3e2a05, 0.35),
  };
}

/** "#RRGGBBAA" of an ARGB number, at `opacity` × its alpha. */
export function argbCss(color: number, opacity = 1): string {
  const a = Math.round(((color >>> 24) & 0xff) * clamp(opacity, 0, 1));
  const rgb = color & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`.toUpperCase();
}

/**
 * The projective map of the unit square onto the quad p0..p3 ((0,0), (1,0), (1,1), (0,1) in that
 * order): a, b, c, d, e, f, g, h and 1, so (u, v) goes to ((au + bv + c) / w, (du + ev + f) / w)
 * with w = gu + hv + 1.
 */
export function squareToQuad(p0: Point2, p1: Point2, p2: Point2, p3: Point2): number[] {
  const sx = p0.x - p1.x + p2.x - p3.x;
  const sy = p0.y - p1.y + p2.y - p3.y;
  let g = 0;
  let h = 0;
  if (Math.abs(sx) > 1e-9 || Math.abs(sy) > 1e-9) {
    const dx1 = p1.x - p2.x;
    const dx2 = p3.x - p2.x;
    const dy1 = p1.y - p2.y;
    const dy2 = p3.y - p2.y;
    const den = dx1 * dy2 - dx2 * dy1;
    g = (sx * dy2 - dx2 * sy) / den;
    h = (dx1 * sy - sx * dy1) / den;
  }
  return [
    p1.x - p0.x + g * p1.x,
    p3.x - p0.x + h * p3.x,
    p0.x,
    p1.y - p0.y + g * p1.y,
    p3.y - p0.y + h * p3.y,
    p0.y,
    g,
    h,
    1,
  ];
}

export const STAMP_WIDTH = 1000;
export const STAMP_HEIGHT = 440;

/** The stamp's texts: text, size, letter spacing and the top centre of the line (x, y). */
export const STAMP_TEXTS: readonly (readonly [string, number, number, number, number])[] = [
  ['VELTRANO', 53, 6, 278, 262],
  ['GLOBAL', 28, 10, 278, 336],
  ['999.9', 118, 2, 735, 92],
  ['FINE GOLD', 54, 8, 735, 238],
  ['1 g · 24K', 34, 3, 735, 318],
];

/** The emboss passes of the emblem and texts, in order: offset x, offset y and colour (ARGB). */
export const STAMP_EMBOSS: readonly (readonly [number, number, number])[] = [
  [2.6, 2.6, 0xa6fff6d8],
  [-1.6, -1.6, 0xcc5e400b],
  [0, 0, 0xffc08a1e],
];

export interface BrushStroke {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  /** The colour (ARGB) and its opacity. */
  readonly color: number;
  readonly opacity: number;
  readonly width: number;
}

/** The stamp's 260 brushing strokes, the same on every run (a generator seeded with 84). */
export function stampBrushing(): BrushStroke[] {
  const next = seededRandom(84);
  return Array.from({ length: 260 }, () => {
    const y1 = next() * 440;
    const x1 = next() * 1000;
    const x2 = x1 + next() * 260 + 60;
    const y2 = y1 + next() * 2 - 1;
    const dark = Math.floor(next() * 2) !== 0;
    const opacity = next() * 0.06 + 0.05;
    return { x1, y1, x2, y2, color: dark ? 0xff8a5f12 : 0xffffffff, opacity, width: next() + 0.8 };
  });
}

/**
 * The 4 × 4 matrix that takes stamp pixel (X, Y) to the face point of (X / 1000, Y / 440), in
 * row-major order (Skia's). The same matrix written column by column is
 * (a/1000, d/1000, 0, g/1000), (b/440, e/440, 0, h/440), (0, 0, 1, 0), (c, f, 0, 1).
 */
export function stampMatrixRowMajor(map: readonly number[]): number[] {
  const [a, b, c, d, e, f, g, h] = map;
  const W = STAMP_WIDTH;
  const H = STAMP_HEIGHT;
  return [a / W, b / H, 0, c, d / W, e / H, 0, f, 0, 0, 1, 0, g / W, h / H, 0, 1];
}

/**
 * The spring (mass 1, stiffness 90, damping 9) released at `x0` with velocity `v0`, `t` seconds
 * later; done once it has come to rest at 0.
 */
export function springValue(x0: number, v0: number, t: number): { x: number; done: boolean } {
  const { mass, stiffness, damping } = SPRING;
  const omega = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const wd = omega * Math.sqrt(1 - zeta * zeta);
  const b = (v0 + zeta * omega * x0) / wd;
  const decay = Math.exp(-zeta * omega * t);
  const x = decay * (x0 * Math.cos(wd * t) + b * Math.sin(wd * t));
  // The envelope bounds every later swing: below a thousandth of a radian the ingot is at rest.
  const envelope = decay * Math.sqrt(x0 * x0 + b * b);
  return envelope < 0.001 ? { x: 0, done: true } : { x, done: false };
}
