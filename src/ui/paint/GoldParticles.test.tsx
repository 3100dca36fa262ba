/*
 * Mounts the field of gold specks on a fake clock and checks the circles it draws against
 * positions recomputed with the same functions the component calls. A drawing test sets the
 * reduced-motion answer, renders, flushes the pending promise and sends a layout event before it
 * reads circles, because nothing is drawn at size 0 × 0. The fake timers drive both the interval
 * and the clock its callback reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Circle } from 'react-native-svg';

import { goldParticleField, particleFrame, particlePhase } from './goldParticleField';
import { GoldParticles } from './GoldParticles';
import { Palette } from '@/ui/foundation/Palette';
import { TickerModeProvider } from '@/ui/motion/TickerMode';

const W = 300;
const H = 160;

function layout() {
  fireEvent(screen.getByTestId('gold-particles'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
  });
}

/**
 * Cores and glows are told apart by fill colour alone, so the two palette colours must differ.
 * Both lists keep the particle order, which lets circle i be matched with particle i.
 */
const cores = () =>
  screen
    .UNSAFE_queryAllByType(Circle)
    .map((c) => c.props)
    .filter((p) => p.fill === Palette.goldLight);
const glows = () =>
  screen
    .UNSAFE_queryAllByType(Circle)
    .map((c) => c.props)
    .filter((p) => p.fill === Palette.gold);
const heights = () => cores().map((p) => p.cy as number);

async function settle(reduced: boolean) {
  // This flush happens before anything is mounted, so the callers flush again after their render
  // for the component to take in the answer.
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
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<GoldParticles count={8} />);
    await act(async () => {});
    expect(cores()).toHaveLength(0);
    layout();
    // Comparing with a second call works only while the same count yields the same particles.
    const field = goldParticleField(8);
    expect(cores()).toHaveLength(8);
    expect(glows()).toHaveLength(8);
    field.forEach((p, i) => {
      const f = particleFrame(p, 0, W, H);
      expect(cores()[i]).toMatchObject({ cx: f.x, cy: f.y, r: p.radius, fillOpacity: f.strength * 0.55 });
      expect(glows()[i]).toMatchObject({
        cx: f.x,
        cy: f.y,
        r: p.radius * 3.2,
        fillOpacity: f.strength * 0.08,
      });
    });
    expect(screen.getByTestId('gold-particles').props.pointerEvents).toBe('none');
  });

  it('moves every 50 ms with the clock, one rise every 14 s', async () => {
    await settle(false);
    render(<GoldParticles count={10} />);
    await act(async () => {});
    layout();
    const start = heights();
    act(() => jest.advanceTimersByTime(3500));
    const field = goldParticleField(10);
    expect(heights()).toEqual(field.map((p) => particleFrame(p, particlePhase(3500), W, H).y));
    expect(heights()).not.toEqual(start);
    // A further 14000 ms is one full rise, so at 17500 ms the heights match those at 3500.
    act(() => jest.advanceTimersByTime(14000));
    expect(heights()).toEqual(field.map((p) => particleFrame(p, particlePhase(3500), W, H).y));
  });

  it('stands still while the platform asks to disable animations', async () => {
    await settle(true);
    render(<GoldParticles count={12} />);
    await act(async () => {});
    layout();
    const still = heights();
    act(() => jest.advanceTimersByTime(5000));
    expect(heights()).toEqual(still);
    // Equal heights alone would also pass if an interval kept setting the same phase, so no timer
    // may be pending either.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stands still in a hidden tab and carries on from the clock when shown again', async () => {
    await settle(false);
    const view = (on: boolean) => (
      <TickerModeProvider value={on}>
        <GoldParticles count={8} />
      </TickerModeProvider>
    );
    render(view(false));
    await act(async () => {});
    layout();
    const still = heights();
    act(() => jest.advanceTimersByTime(2000));
    expect(heights()).toEqual(still);

    screen.rerender(view(true));
    act(() => jest.advanceTimersByTime(50));
    // The phase counts from the mount, hidden time included: 2000 ms hidden plus one 50 ms tick
    // gives 2050, not 50.
    expect(heights()).toEqual(goldParticleField(8).map((p) => particleFrame(p, particlePhase(2050), W, H).y));
  });

  it('stops its timer when it goes away', async () => {
    await settle(false);
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    render(<GoldParticles count={8} />);
    await act(async () => {});
    // Picks the component's interval by its 50 ms delay, so timers with other delays don't count.
    const ticks = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 50);
    expect(ticks).toHaveLength(1);
    screen.unmount();
    expect(cleared).toHaveBeenCalledWith(ticks[0].value);
  });
});
