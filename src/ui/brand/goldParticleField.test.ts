/*
 * Pins down the arithmetic behind the gold specks, from the random generator through the particles
 * to their position at a given phase. Everything is a pure function of its inputs, so exact values
 * can be expected and the statistical checks give the same result on every run. The motion tests
 * mostly use a 200 × 100 box and one particle without a head start, which keeps the expected
 * coordinates easy to work out by hand.
 */
import {
  GLOW_SCALE,
  goldParticleField,
  particleAt,
  particleFrame,
  particlePhase,
  seededRandom,
  type Particle,
} from './goldParticleField';

/**
 * Each call builds a fresh generator, so two calls with the same seed both start at the first
 * draw.
 */
const draws = (seed: number, n: number) => {
  const next = seededRandom(seed);
  return Array.from({ length: n }, () => next());
};

describe('seededRandom', () => {
  it('repeats its sequence for a seed and gives another for another seed', () => {
    expect(draws(13, 20)).toEqual(draws(13, 20));
    expect(draws(13, 20)).not.toEqual(draws(14, 20));
    // These are the two ends of the unsigned 32-bit range; the conversion of the seed leaves both
    // as they are, so they must not collapse into one sequence.
    expect(draws(0, 20)).not.toEqual(draws(2 ** 32 - 1, 20));
  });

  it('stays in [0, 1) and spreads over the range', () => {
    const values = draws(7919, 5000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });
});

describe('goldParticleField', () => {
  it('gives the same field for the same count, and a larger count only adds particles', () => {
    expect(goldParticleField(12)).toEqual(goldParticleField(12));
    // Holds because a particle depends on its index alone; drawing them all from one shared
    // generator would pass only while the draws per particle stay in order.
    expect(goldParticleField(12).slice(0, 8)).toEqual(goldParticleField(8));
  });

  it('draws each particle from its own seed, so no two particles are alike', () => {
    const field = goldParticleField(12);
    const keys = new Set(field.map((p) => `${p.x}|${p.sway}|${p.radius}|${p.offset}`));
    expect(keys.size).toBe(12);
    // The draw order is x, sway, radius, offset from the seed index × 7919 + 13.
    const [x, sway, r, offset] = draws(3 * 7919 + 13, 4);
    // Index 3 gives seed 23770. Swapping two draws in `particleAt` would keep every range valid
    // but change the whole field, and this line would catch it.
    expect(particleAt(3)).toEqual({ x, sway, radius: r * 1.8 + 0.6, offset });
  });

  it('keeps every value within its range', () => {
    for (const p of goldParticleField(500)) {
      for (const v of [p.x, p.sway, p.offset]) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThan(1);
      }
      // A draw in [0, 1) times 1.8 plus 0.6 gives 0.6 up to, but not including, 2.4.
      expect(p.radius).toBeGreaterThanOrEqual(0.6);
      expect(p.radius).toBeLessThan(2.4);
    }
  });

  // A negative count is clamped to 0, and NaN is caught by the finite check before it can become
  // an array length.
  it.each([0, -3, Number.NaN])('gives no particles for a count of %p', (count) => {
    expect(goldParticleField(count)).toEqual([]);
  });
});

describe('particle motion', () => {
  const p: Particle = { x: 0.5, sway: 0, radius: 2.4, offset: 0 };

  it.each([
    // phase, offset, expected m: where the particle is in its rise
    [0, 0, 0],
    [0.5, 0, 0.5],
    [0.75, 0.5, 0.25],
    [0.25, 0.75, 0],
  ])('phase %p with offset %p is at %p of the rise', (phase, offset, m) => {
    // For phase 0.75 and offset 0.5 the sum 1.25 wraps to 0.25, so y is 100 × (1.05 - 0.275) =
    // 77.5. In the last row the sum is exactly 1 and wraps to the bottom.
    const f = particleFrame({ ...p, offset }, phase, 200, 100);
    expect(f.y).toBeCloseTo(100 * (1.05 - 1.1 * m));
    expect(f.strength).toBeCloseTo(Math.sin(m * Math.PI));
  });

  it('rises from just below the bottom to just above the top, brightest halfway', () => {
    expect(particleFrame(p, 0, 200, 100)).toMatchObject({ y: 105, strength: 0 });
    const mid = particleFrame(p, 0.5, 200, 100);
    expect(mid.y).toBeCloseTo(50);
    expect(mid.strength).toBeCloseTo(1);
    // Stops just short of 1, because phase 1 wraps to 0 and would put the particle back at 105.
    expect(particleFrame(p, 0.999999, 200, 100).y).toBeCloseTo(-5);
  });

  // The line is at 0.5 × 200 = 100, hence the bounds 90 and 110. A sway of 0.25 starts at a
  // quarter turn, where the sine is 1 and the shift is the full 10 px.
  it('sways at most 10 px either side of its line', () => {
    const xs = Array.from({ length: 100 }, (_, i) => particleFrame({ ...p, sway: 0.3 }, i / 100, 200, 100).x);
    expect(Math.max(...xs)).toBeLessThanOrEqual(110);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(90);
    expect(particleFrame({ ...p, sway: 0.25 }, 0, 200, 100).x).toBeCloseTo(110);
  });

  it('glows 3.2 times wider than its core: 7.68 for the largest particle', () => {
    expect(GLOW_SCALE).toBe(3.2);
    expect(particleFrame(p, 0.3, 200, 100).glowRadius).toBeCloseTo(7.68);
  });

  it.each([
    [0, 0],
    [7000, 0.5],
    [14000, 0],
    [21000, 0.5],
    [-3500, 0.75],
  ])('after %p ms of the clock the phase is %p', (ms, phase) => {
    // Negative time wraps too: -3500 becomes 10500, which is 0.75 of 14000.
    expect(particlePhase(ms)).toBeCloseTo(phase);
  });
});
