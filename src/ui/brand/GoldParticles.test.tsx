/*
 * Checks that the specks' CSS keyframes draw the same motion as the field's own formulas. A layout
 * event has to be fired by hand before any speck exists; the tests then read each speck's style
 * and work out from its delay, duration and keyframes where it would be at a given time. That
 * position is compared with what `particleFrame` gives for the same particle. The last two tests
 * look only at the play state, which depends on reduced motion and on the ticker mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { TickerModeProvider } from '@/ui/motion/TickerMode';

import { goldParticleField, particleFrame, particlePhase } from './goldParticleField';
import { GoldParticles, PARTICLE_STEPS } from './GoldParticles';

const W = 300;
const H = 160;

/**
 * The test renderer measures nothing, so this event is what gives the field a size; until then it
 * stays at 0 × 0 and draws no specks.
 */
function layout() {
  fireEvent(screen.getByTestId('gold-particles'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
  });
}

type Frame = { transform: [{ translateX: number }, { translateY: number }]; opacity: number };
type SpeckStyle = {
  width: number;
  backgroundColor: string;
  animationName: Record<string, Frame>;
  animationDuration: number;
  animationDelay: number;
  animationIterationCount: string;
  animationPlayState: string;
};

/**
 * Uses the query form, which gives an empty list instead of throwing, so the state before layout
 * can be counted as 0. Specks of one look come in particle order, so index `i` here matches
 * `field[i]`.
 */
const specks = (look: 'core' | 'glow') =>
  screen
    .queryAllByTestId(`gold-particle-${look}`)
    .map((v) => StyleSheet.flatten(v.props.style) as SpeckStyle);

/** Where a speck's animation has it `ms` into the field's clock, read off its keyframes. */
function centreAt(style: SpeckStyle, ms: number): { x: number; y: number; opacity: number } {
  // Time into the current run. The delay is negative, so subtracting it adds the head start: with
  // an offset of 0.25 the delay is -3500, and at 12000 ms the sum 15500 wraps to 1500. The second
  // modulo keeps the result from going negative for a time before the delay.
  const into =
    (((ms - style.animationDelay) % style.animationDuration) + style.animationDuration) %
    style.animationDuration;
  // Position counted in keyframe steps: 3500 of 14000 ms is step 7 of 28. As `into` stays below
  // the duration, `k` is at most 27 and the keyframe at `k + 1` exists.
  const at = (into / style.animationDuration) * PARTICLE_STEPS;
  const k = Math.floor(at);
  // The key must be built by the same arithmetic as in `riseKeyframes`, because steps such as 100
  // / 28 are not round and a differently rounded key would find nothing.
  const a = style.animationName[`${(100 * k) / PARTICLE_STEPS}%`];
  const b = style.animationName[`${(100 * (k + 1)) / PARTICLE_STEPS}%`];
  const t = at - k;
  const mix = (p: number, q: number) => p + (q - p) * t;
  // The transform places the view's top left corner, so half the width is added to get back to the
  // centre.
  const r = style.width / 2;
  return {
    x: mix(a.transform[0].translateX, b.transform[0].translateX) + r,
    y: mix(a.transform[1].translateY, b.transform[1].translateY) + r,
    opacity: mix(a.opacity, b.opacity),
  };
}

/**
 * Call this before rendering, so the mocked answer is in place when the component mounts. The
 * answer is a promise, which is why the tests flush once more after `render`.
 */
async function settle(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  // Lets the reduced-motion query answer.
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GoldParticles', () => {
  it('draws a core and a glow per particle once it knows its size, starting at the bottom of the cycle', async () => {
    await settle(false);
    render(<GoldParticles count={8} />);
    await act(async () => {});
    expect(specks('core')).toHaveLength(0);
    layout();
    const field = goldParticleField(8);
    expect(specks('core')).toHaveLength(8);
    expect(specks('glow')).toHaveLength(8);
    field.forEach((p, i) => {
      // Phase 0 still includes each particle's offset here, while the animation reaches the same
      // point through its negative delay; the two routes must agree.
      const f = particleFrame(p, 0, W, H);
      const core = specks('core')[i];
      const glow = specks('glow')[i];
      expect(core).toMatchObject({ width: 2 * p.radius, backgroundColor: Palette.goldLight });
      expect(glow).toMatchObject({ width: 2 * p.radius * 3.2, backgroundColor: Palette.gold });
      const c = centreAt(core, 0);
      // Zero digits allows a difference of under half a pixel, room for the straight lines between
      // keyframes where the true sway is curved.
      expect(c.x).toBeCloseTo(f.x, 0);
      expect(c.y).toBeCloseTo(f.y, 0);
      expect(c.opacity).toBeCloseTo(f.strength * 0.55, 1);
      expect(centreAt(glow, 0).opacity).toBeCloseTo(f.strength * 0.08, 2);
    });
    expect(screen.getByTestId('gold-particles').props.pointerEvents).toBe('none');
  });

  it('rises with the clock, one rise every 14 s, with no timer in JavaScript', async () => {
    await settle(false);
    // Spied on before rendering, so an interval started on mount would be counted too.
    const interval = jest.spyOn(globalThis, 'setInterval');
    render(<GoldParticles count={10} />);
    await act(async () => {});
    layout();
    const field = goldParticleField(10);
    specks('core').forEach((style, i) => {
      expect(style).toMatchObject({
        animationDuration: 14000,
        animationIterationCount: 'infinite',
        animationPlayState: 'running',
      });
      // The keyframes follow the rise closely between their points.
      expect(centreAt(style, 3500).y).toBeCloseTo(particleFrame(field[i], particlePhase(3500), W, H).y, 0);
      // A whole cycle later the speck is back at the same point, so the loop repeats exactly.
      expect(centreAt(style, 3500 + 14000).y).toBeCloseTo(centreAt(style, 3500).y, 6);
    });
    expect(interval).not.toHaveBeenCalled();
  });

  it('stands still while the platform asks to disable animations', async () => {
    await settle(true);
    render(<GoldParticles count={12} />);
    await act(async () => {});
    layout();
    for (const style of [...specks('core'), ...specks('glow')])
      expect(style.animationPlayState).toBe('paused');
  });

  it('stands still in a hidden tab and carries on when shown again', async () => {
    await settle(false);
    const view = (on: boolean) => (
      <TickerModeProvider value={on}>
        <GoldParticles count={8} />
      </TickerModeProvider>
    );
    render(view(false));
    await act(async () => {});
    layout();
    expect(specks('core').every((s) => s.animationPlayState === 'paused')).toBe(true);
    // No second layout is needed: the field stays mounted and keeps its measured size, and only
    // the play state changes.
    screen.rerender(view(true));
    expect(specks('core').every((s) => s.animationPlayState === 'running')).toBe(true);
  });
});
