/*
 * Checks that the browser builds of the reveal, the bar and the ring hand their motion to CSS, and
 * that with reduced motion they stand in their final state. Each case sets the mocked motion
 * preference, renders, lets that promise resolve inside `act`, then reads the styles from the
 * rendered tree. For the bar and the ring, the fake clock separates the empty first frame from the
 * later one holding the value. No animation is played: the styles are the whole evidence.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

// The browser's entrances, as CSS animations and transitions instead of per-frame script.
import { AnimatedBar } from './ProgressBar.web';
import { ProgressRing, RING_RADIUS } from './ProgressRing.web';
import { Reveal, REVEAL_MS } from './Reveal.web';

/**
 * Call this before rendering, so that a component asking on mount already gets this answer.
 */
async function withMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The fill is the track's one child.
function fillStyle() {
  const fill = screen.getByTestId('bar').children[0];
  // A child in the test tree can be a plain string, which has no props to read.
  if (typeof fill === 'string') throw new Error('no fill');
  return StyleSheet.flatten(fill.props.style);
}

async function renderReveal(reduced: boolean) {
  await withMotion(reduced);
  render(
    <Reveal delay={180} offset={18}>
      <Text testID="block">Balance</Text>
    </Reveal>,
  );
  // The mocked preference arrives through a promise; this empty `act` lets it resolve and the
  // re-render finish.
  await act(async () => {});
  // The style sits on an ancestor of the text. The `{}` keeps `not.toHaveProperty` working when
  // there is no style, as it throws on undefined.
  return StyleSheet.flatten(screen.getByTestId('block').parent?.parent?.props.style) ?? {};
}

describe('Reveal in the browser', () => {
  it('rises in by a CSS animation after its delay', async () => {
    expect(await renderReveal(false)).toEqual(
      expect.objectContaining({
        animationDuration: REVEAL_MS,
        animationDelay: 180,
        animationFillMode: 'both',
      }),
    );
  });

  it('stands in place with less motion', async () => {
    expect(await renderReveal(true)).not.toHaveProperty('animationName');
  });
});

describe('AnimatedBar in the browser', () => {
  it('starts empty and moves to the value by a CSS transition on the fill', async () => {
    await withMotion(false);
    render(<AnimatedBar value={42} accessibilityLabel="Term" testID="bar" />);
    await act(async () => {});
    expect(fillStyle()).toEqual(expect.objectContaining({ width: '0%', transitionProperty: 'width' }));
    await act(async () => {
      // `useTransitionTarget` waits two animation frames, about 33 ms at 60 a second, so 100 ms
      // covers both.
      jest.advanceTimersByTime(100);
    });
    expect(fillStyle()).toEqual(expect.objectContaining({ width: '42%' }));
  });

  it('stands at the value at once with less motion', async () => {
    await withMotion(true);
    render(<AnimatedBar value={42} accessibilityLabel="Term" testID="bar" />);
    await act(async () => {});
    // The clock has not moved here, so the value cannot have come through the two-frame wait.
    expect(fillStyle()).toEqual(expect.objectContaining({ width: '42%' }));
    expect(fillStyle()).not.toHaveProperty('transitionProperty');
  });
});

describe('ProgressRing in the browser', () => {
  const C = 2 * Math.PI * RING_RADIUS;
  // The arc's mask and its glow: the two paths that follow the value.
  const arcs = () =>
    screen.UNSAFE_root.findAll((node) => node.type === ('path' as never)).map((node) => node.props.style);

  it('starts empty and turns to the value by a CSS transition of the dash', async () => {
    await withMotion(false);
    render(<ProgressRing value={25} accessibilityLabel="to R3" />);
    await act(async () => {});
    // Without this count, an empty list would let the loops below pass unchecked.
    expect(arcs()).toHaveLength(2);
    for (const arc of arcs()) expect(arc).toMatchObject({ strokeDashoffset: C, opacity: 0 });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    for (const arc of arcs()) {
      // The radius is 100 / 2 - 4 = 46, so C is about 289.03; at 25 percent three quarters stay
      // undrawn, about 216.77.
      expect(arc.strokeDashoffset).toBeCloseTo(0.75 * C, 9);
      expect(arc).toMatchObject({
        opacity: 1,
        transition: expect.stringContaining('stroke-dashoffset 1400ms'),
      });
    }
  });

  it('stands at the value at once with less motion', async () => {
    await withMotion(true);
    render(<ProgressRing value={100} accessibilityLabel="to R3" />);
    await act(async () => {});
    for (const arc of arcs())
      expect(arc).toMatchObject({ strokeDashoffset: 0, opacity: 1, transition: 'none' });
  });
});
