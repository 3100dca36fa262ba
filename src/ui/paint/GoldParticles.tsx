import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { goldParticleField, particleFrame, particlePhase, type Particle } from './goldParticleField';
import { Palette } from '@/ui/foundation/Palette';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { useTickerMode } from '@/ui/motion/TickerMode';

/** How often the particles move: 20 times a second is smooth enough for a slow drift. */
export const PARTICLE_TICK_MS = 50;

const now = () => globalThis.performance?.now() ?? Date.now();

/** What the painter draws: the particles at a phase of their drift, over an area of that size. */
type PainterProps = { particles: readonly Particle[]; phase: number; width: number; height: number };

/** The particles at one phase: a bright core and a wide, faint glow each, both fading at the ends of the rise. */
export const ParticlePainter = memo(function ParticlePainter({
  particles,
  phase,
  width,
  height,
}: PainterProps) {
  if (!(width > 0) || !(height > 0)) return null;
  return (
    <Svg width={width} height={height} pointerEvents="none">
      {particles.map((particle, i) => {
        const f = particleFrame(particle, phase, width, height);
        return (
          <Circle
            key={`c${i}`}
            cx={f.x}
            cy={f.y}
            r={f.radius}
            fill={Palette.goldLight}
            fillOpacity={f.strength * 0.55}
          />
        );
      })}
      {particles.map((particle, i) => {
        const f = particleFrame(particle, phase, width, height);
        return (
          <Circle
            key={`g${i}`}
            cx={f.x}
            cy={f.y}
            r={f.glowRadius}
            fill={Palette.gold}
            fillOpacity={f.strength * 0.08}
          />
        );
      })}
    </Svg>
  );
});

type Size = { width: number; height: number };

/**
 * Specks of gold rising slowly through a whole panel, behind its content; one rise takes 14 s.
 * They stand still while the platform asks to disable animations or while the view is in a part of
 * the app that is not shown (a hidden tab), and carry on from the clock when allowed again.
 */
export function GoldParticles({
  count,
}: {
  /** How many particles float in the area. */
  count: number;
}) {
  const particles = useMemo(() => goldParticleField(count), [count]);
  // The clock starts with the view, so every panel begins at the bottom of its cycle.
  const [startedAt] = useState(now);
  const [phase, setPhase] = useState(0);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const reducedMotion = useReducedMotion();
  const ticking = useTickerMode();
  const moving = ticking && !reducedMotion;

  useEffect(() => {
    if (!moving) return;
    // The interval is cleared when the view goes away, so no update reaches an unmounted view.
    const timer = setInterval(() => setPhase(particlePhase(now() - startedAt)), PARTICLE_TICK_MS);
    return () => clearInterval(timer);
  }, [moving, startedAt]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={handleLayout}
      testID="gold-particles"
    >
      <ParticlePainter particles={particles} phase={phase} width={size.width} height={size.height} />
    </View>
  );
}
