import { seededRandom } from '@/lib/seededRandom';

export { seededRandom };

/** One floating speck of gold: where it rises, how it sways, how big it is and where in the cycle it starts. */
export type Particle = {
  /** Horizontal place as a fraction of the width, 0..1. */
  readonly x: number;
  /** Phase of the side-to-side sway, 0..1. */
  readonly sway: number;
  /** Radius in logical pixels, 0.6..2.4. */
  readonly radius: number;
  /** Head start in the rise, 0..1. */
  readonly offset: number;
};

/** Where and how strongly one particle is drawn at a moment of its cycle. */
export type ParticleFrame = {
  readonly x: number;
  readonly y: number;
  /** 0 at both ends of the rise, 1 halfway. */
  readonly strength: number;
  readonly radius: number;
  readonly glowRadius: number;
};

/** How long one rise from the bottom to the top takes. */
export const PARTICLE_CYCLE_MS = 14000;

/** How far a particle sways either side of its line, in logical pixels. */
const SWAY_PX = 10;

/** How much wider the soft glow is than the particle's core. */
export const GLOW_SCALE = 3.2;

/** The seed of particle `index`: spread apart so that neighbouring particles look unrelated. */
export function particleSeed(index: number): number {
  return index * 7919 + 13;
}

/** Particle `index` (from 0), always the same for the same index. */
export function particleAt(index: number): Particle {
  const next = seededRandom(particleSeed(index));
  const x = next();
  const sway = next();
  const radius = next() * 1.8 + 0.6;
  const offset = next();
  return { x, sway, radius, offset };
}

/** The particles of a field of `count`: the same count always gives the same field. */
export function goldParticleField(count: number): Particle[] {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  return Array.from({ length: n }, (_, i) => particleAt(i));
}

/** The cycle position 0..1 after `elapsedMs` of the field's clock. */
export function particlePhase(elapsedMs: number): number {
  const ms = ((elapsedMs % PARTICLE_CYCLE_MS) + PARTICLE_CYCLE_MS) % PARTICLE_CYCLE_MS;
  return ms / PARTICLE_CYCLE_MS;
}

/**
 * A particle at phase `phase` on a box of `width` × `height`: it rises from just below the bottom
 * to just above the top, swaying 10 px either side, and fades in and out at the ends.
 */
export function particleFrame(
  particle: Particle,
  phase: number,
  width: number,
  height: number,
): ParticleFrame {
  return frameInRise(particle, (((phase + particle.offset) % 1) + 1) % 1, width, height);
}

/**
 * A particle at `m` (0..1) of its own rise, whatever its head start: 0 just below the bottom, 1 just
 * above the top.
 */
export function frameInRise(particle: Particle, m: number, width: number, height: number): ParticleFrame {
  return {
    x: particle.x * width + Math.sin((m + particle.sway) * 2 * Math.PI) * SWAY_PX,
    y: height * (1.05 - 1.1 * m),
    strength: Math.sin(m * Math.PI),
    radius: particle.radius,
    glowRadius: particle.radius * GLOW_SCALE,
  };
}
