import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';

import { Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { useTickerMode } from '@/ui/motion/TickerMode';

import {
  frameInRise,
  GLOW_SCALE,
  goldParticleField,
  PARTICLE_CYCLE_MS,
  type Particle,
} from './goldParticleField';

/** How many points of each rise the animation passes through; the motion is straight between them. */
export const PARTICLE_STEPS = 28;

const CORE_OPACITY = 0.55;
const GLOW_OPACITY = 0.08;

type Look = 'core' | 'glow';

const round = (value: number, per: number) => Math.round(value * per) / per;

/** One particle's rise as keyframes of a round view of `radius` (its core's or its glow's). */
export function riseKeyframes(
  particle: Particle,
  look: Look,
  width: number,
  height: number,
): CSSAnimationKeyframes {
  const frames: CSSAnimationKeyframes = {};
  for (let k = 0; k <= PARTICLE_STEPS; k += 1) {
    const f = frameInRise(particle, k / PARTICLE_STEPS, width, height);
    const r = look === 'core' ? f.radius : f.glowRadius;
    // Tenths of a pixel and thousandths of opacity: the page keeps every frame as text.
    frames[`${(100 * k) / PARTICLE_STEPS}%`] = {
      transform: [{ translateX: round(f.x - r, 10) }, { translateY: round(f.y - r, 10) }],
      opacity: round(f.strength * (look === 'core' ? CORE_OPACITY : GLOW_OPACITY), 1000),
    };
  }
  return frames;
}

type SpeckProps = { particle: Particle; look: Look; width: number; height: number; moving: boolean };

const Speck = memo(function Speck({ particle, look, width, height, moving }: SpeckProps) {
  const r = look === 'core' ? particle.radius : particle.radius * GLOW_SCALE;
  const rise = useMemo(
    () => ({
      animationName: riseKeyframes(particle, look, width, height),
      animationDuration: PARTICLE_CYCLE_MS,
      // A negative delay starts the particle part-way up, at its head start.
      animationDelay: -particle.offset * PARTICLE_CYCLE_MS,
      animationIterationCount: 'infinite' as const,
      animationTimingFunction: 'linear' as const,
    }),
    [particle, look, width, height],
  );
  const round = {
    width: 2 * r,
    height: 2 * r,
    borderRadius: r,
    backgroundColor: look === 'core' ? Palette.goldLight : Palette.gold,
  };
  return (
    <Animated.View
      testID={`gold-particle-${look}`}
      style={[styles.speck, round, rise, { animationPlayState: moving ? 'running' : 'paused' }]}
    />
  );
});

type Size = { width: number; height: number };

/**
 * Specks of gold rising slowly through a whole panel, behind its content; one rise takes 14 s.
 * They stand still while the platform asks to disable animations or while the view is in a part of
 * the app that is not shown (a hidden tab), and carry on when allowed again. The rise is a CSS
 * animation (the browser's own, the UI thread's on the phone): no JavaScript runs per frame.
 */
export function GoldParticles({
  count,
}: {
  /** How many particles float in the area. */
  count: number;
}) {
  const particles = useMemo(() => goldParticleField(count), [count]);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const reducedMotion = useReducedMotion();
  const ticking = useTickerMode();
  const moving = ticking && !reducedMotion;

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const sized = size.width > 0 && size.height > 0;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.field]}
      pointerEvents="none"
      onLayout={handleLayout}
      testID="gold-particles"
    >
      {sized
        ? (['core', 'glow'] as const).map((look) =>
            particles.map((particle, i) => (
              <Speck
                key={`${look}${i}`}
                particle={particle}
                look={look}
                width={size.width}
                height={size.height}
                moving={moving}
              />
            )),
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { overflow: 'hidden' },
  // Placed by its animation's transform alone; unseen outside it.
  speck: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
