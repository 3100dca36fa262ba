/*
 * Checks the ingot's pure geometry with plain numbers, without a canvas. Two small helpers apply
 * the projective map and the stamp matrix independently, so that the two can be compared on the
 * same points. The remaining cases cover pose and face culling, the spring's closed-form peak
 * against sampled motion, the drag and fling limits, and the repeatable brushing strokes.
 */
import {
  stampBrushing,
  dragTilt,
  ingotFrame,
  ingotPose,
  springPeak,
  springStartVelocity,
  springValue,
  squareToQuad,
  stampMatrixRowMajor,
  TILT_LIMIT,
  type Point2,
} from './goldBarGeometry';

/** Where the unit-square point (u, v) lands under the map. */
function mapPoint(m: readonly number[], u: number, v: number): Point2 {
  const [a, b, c, d, e, f, g, h] = m;
  const w = g * u + h * v + 1;
  return { x: (a * u + b * v + c) / w, y: (d * u + e * v + f) / w };
}

/** A row-major 4 × 4 matrix applied to the point (x, y, 0, 1), divided through. */
function applyRowMajor(m: readonly number[], x: number, y: number): Point2 {
  // The point's z is 0, so the third column is skipped; row 3 gives the divisor.
  const row = (r: number) => m[r * 4] * x + m[r * 4 + 1] * y + m[r * 4 + 3];
  return { x: row(0) / row(3), y: row(1) / row(3) };
}

describe('squareToQuad', () => {
  it('gives no perspective for an axis-aligned square and maps the unit square onto it', () => {
    const square = [
      { x: 10, y: 20 },
      { x: 60, y: 20 },
      { x: 60, y: 70 },
      { x: 10, y: 70 },
    ];
    // Opposite corners cancel here (10 − 60 + 60 − 10 = 0), so the perspective terms keep their
    // exact initial 0 and toBe can be used.
    const m = squareToQuad(square[0], square[1], square[2], square[3]);
    expect(m[6]).toBe(0);
    expect(m[7]).toBe(0);
    expect(m).toEqual([50, 0, 10, 0, 50, 20, 0, 0, 1]);
  });

  it.each([
    [[0, 0], 0],
    [[1, 0], 1],
    [[1, 1], 2],
    [[0, 1], 3],
  ])('takes the corner %p of the unit square to corner %p of a perspective quad', ([u, v], corner) => {
    // The x sum is 12 − 210 + 260 − 40 = 22, not 0, so this quad takes the perspective branch.
    const quad = [
      { x: 12, y: 30 },
      { x: 210, y: 8 },
      { x: 260, y: 120 },
      { x: 40, y: 150 },
    ];
    const p = mapPoint(squareToQuad(quad[0], quad[1], quad[2], quad[3]), u, v);
    expect(p.x).toBeCloseTo(quad[corner].x, 9);
    expect(p.y).toBeCloseTo(quad[corner].y, 9);
  });
});

it('writes the stamp matrix in row-major order: the column-major listing transposed', () => {
  const quad = [
    { x: 12, y: 30 },
    { x: 210, y: 8 },
    { x: 260, y: 120 },
    { x: 40, y: 150 },
  ];
  const map = squareToQuad(quad[0], quad[1], quad[2], quad[3]);
  const [a, b, c, d, e, f, g, h] = map;
  // Each inner array is one column, hence the swapped indices in the comparison below. A matrix
  // passed in the wrong order would put the translation c, f where the perspective terms belong.
  const columns = [
    [a / 1000, d / 1000, 0, g / 1000],
    [b / 440, e / 440, 0, h / 440],
    [0, 0, 1, 0],
    [c, f, 0, 1],
  ];
  const rowMajor = stampMatrixRowMajor(map);
  for (let r = 0; r < 4; r++)
    for (let col = 0; col < 4; col++) expect(rowMajor[r * 4 + col]).toBe(columns[col][r]);
  // Stamp pixel (1000, 440), its far corner, lands on the quad's third corner.
  const far = applyRowMajor(rowMajor, 1000, 440);
  expect(far.x).toBeCloseTo(260, 9);
  expect(far.y).toBeCloseTo(120, 9);
  const middle = applyRowMajor(rowMajor, 500, 220);
  const expected = mapPoint(map, 0.5, 0.5);
  expect(middle.x).toBeCloseTo(expected.x, 9);
});

describe('the pose and the frame', () => {
  it('holds still with reduced motion: yaw −0.42, no bob, only the sparkle at vertex 7, glint at its start', () => {
    const pose = ingotPose(0.37, 0, true);
    expect(pose).toEqual({ phi: 0, yaw: -0.42, bob: 0 });
    // At φ = 0 the sparkle strengths are sin 0 = 0, sin 2.1 ≈ 0.86 and sin 4.2, which is negative
    // and raised to 0. Those under 0.05 are dropped, leaving vertex 7.
    const frame = ingotFrame(330, 240, pose, true);
    expect(frame.sparkles).toHaveLength(1);
    expect(frame.sparkles[0].a).toBeCloseTo(Math.sin(2.1), 12);
    expect(frame.sparkles[0].x).toBe(frame.projected[7].x);
    expect(frame.glint).toBe(0);
  });

  it('draws the visible faces far first, the top among them, and never the base', () => {
    const frame = ingotFrame(330, 240, ingotPose(0, 0, true), true);
    const depths = frame.faces.map((face) => face.depth);
    // The copy matters: sort works in place, so sorting depths itself would compare the array with
    // itself.
    expect(depths).toEqual([...depths].sort((x, y) => x - y));
    expect(frame.faces.map((face) => face.index)).toContain(0);
    expect(frame.faces.length).toBeLessThan(5);
  });

  it('leaves out the faces turned away from the camera', () => {
    // The pose is written by hand because ingotPose rests at yaw −0.42, not face-on.
    const front = ingotFrame(330, 240, { phi: 0, yaw: 0, bob: 0 }, true);
    // Face-on, the long back side (index 2) faces away; the front (1) and the top (0) are drawn.
    const drawn = front.faces.map((face) => face.index);
    expect(drawn).toEqual(expect.arrayContaining([0, 1]));
    expect(drawn).not.toContain(2);
  });

  it('finds the same swing peak as stepping the spring through time', () => {
    for (const [x0, v0] of [
      [1.2, 0],
      [0, 3],
      [-0.8, 5],
      [1.4, -9],
    ]) {
      // Starts from |x0| because the release point itself can be the largest swing; 0.5 ms steps
      // then sample the curve closely enough for four decimals.
      let stepped = Math.abs(x0);
      for (let t = 0; t < 4; t += 0.0005) stepped = Math.max(stepped, Math.abs(springValue(x0, v0, t).x));
      expect(springPeak(x0, v0)).toBeCloseTo(stepped, 4);
    }
  });
});

describe('dragging and springing back', () => {
  // 50 px × 0.012 = 0.6 rad; from 1.3 that would make 1.9, so it is cut to 1.4.
  it.each([
    [0, 50, 0.6],
    [1.3, 50, TILT_LIMIT],
    [-1.3, -50, -TILT_LIMIT],
  ])('from %p a drag of %p px tilts to %p', (tilt, dx, expected) => {
    expect(dragTilt(tilt, dx)).toBeCloseTo(expected, 12);
  });

  // The strongest fling asks for 20000 × 0.004 = 80 rad/s, which has to be cut from any of these
  // tilts.
  it.each([0, 1.4, -1.4, 0.7])('holds any fling so the swing from %p stays within the limit', (tilt) => {
    for (const fling of [-20000, -3000, 0, 3000, 20000]) {
      const v = springStartVelocity(tilt, fling);
      expect(springPeak(tilt, v)).toBeLessThanOrEqual(TILT_LIMIT + 1e-6);
    }
  });

  it('passes a gentle fling on unchanged (pixels per second × 0.004)', () => {
    // From rest the cap is roughly 24 rad/s, so 0.4 passes untouched.
    expect(springStartVelocity(0, 100)).toBeCloseTo(0.4, 12);
  });

  it('swings back past rest and settles at 0', () => {
    const values = Array.from({ length: 400 }, (_, i) => springValue(1.2, 0, i / 100));
    expect(Math.min(...values.map((v) => v.x))).toBeLessThan(0);
    // The last sample is at 3.99 s. The envelope falls below 0.001 after about 1.6 s, and from
    // there x is exactly 0 rather than a tiny remainder.
    expect(values.at(-1)).toEqual({ x: 0, done: true });
  });
});

describe('stampBrushing', () => {
  it('gives the same 260 strokes on every call, each within the ranges it is drawn from', () => {
    const strokes = stampBrushing();
    expect(strokes).toHaveLength(260);
    expect(stampBrushing()).toEqual(strokes);
    for (const s of strokes) {
      expect(s.x2 - s.x1).toBeGreaterThanOrEqual(60);
      expect(s.x2 - s.x1).toBeLessThan(320);
      expect(Math.abs(s.y2 - s.y1)).toBeLessThanOrEqual(1);
      expect(s.opacity).toBeGreaterThanOrEqual(0.05);
      expect(s.opacity).toBeLessThan(0.11);
      expect(s.width).toBeGreaterThanOrEqual(0.8);
      expect(s.width).toBeLessThan(1.8);
    }
    // Comparing sets requires both colours to occur among the strokes and no third one.
    expect(new Set(strokes.map((s) => s.color))).toEqual(new Set([0xff8a5f12, 0xffffffff]));
  });
});
