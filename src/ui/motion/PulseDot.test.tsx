/*
 * Checks the halo's animation settings, that the loop needs no script, and the still form for less
 * motion. The tests read the flattened styles of the two layers instead of watching frames. The
 * platform's motion setting is mocked before rendering, and its answer arrives through a promise
 * that must settle before the styles are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';

import { FIRST_PULSE_MS, PULSE_MS, PULSE_REST_MS, PulseDot } from './PulseDot';

async function renderDot(reduceMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const view = render(<PulseDot testID="dot" color={Palette.green} size={8} />);
  // Let the platform's answer arrive, as it does long before the first pulse is due.
  await act(async () => {});
  return view;
}

/**
 * Finds the views whose ancestor two levels up has the test id, in drawing order: the halo comes
 * first because it lies under the dot. Another wrapper around either layer would break this
 * lookup.
 */
function layers() {
  const [halo, dot] = screen
    .getByTestId('dot')
    .findAll((node) => node.type === View && node.parent?.parent?.props.testID === 'dot', { deep: false })
    .map((node) => StyleSheet.flatten(node.props.style));
  return { halo, dot };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PulseDot', () => {
  it('pulses 300 ms after it appears and then every 3 s, the halo swelling and fading over 1.3 s', async () => {
    await renderDot(false);
    const { halo } = layers();
    expect(halo).toMatchObject({
      animationDuration: PULSE_MS + PULSE_REST_MS,
      animationDelay: FIRST_PULSE_MS,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    });
    expect(PULSE_MS + PULSE_REST_MS).toBe(3000);
    const frames = halo.animationName as Record<string, object>;
    // The key is computed as in the component, 100 * 1300 / 3000 = 43.33…%, because a rounded
    // figure would not match the property name.
    const swollen = `${(100 * PULSE_MS) / 3000}%`;
    expect(Object.keys(frames)).toEqual(['from', swollen, 'to']);
    expect(frames.from).toEqual({ opacity: 0.45, transform: [{ scale: 1 }] });
    expect(frames[swollen]).toEqual({ opacity: 0, transform: [{ scale: 2.4 }] });
    // Equal last frames hold the halo invisible from 43.33% to the end, which makes the 1700 ms
    // rest.
    expect(frames.to).toEqual(frames[swollen]);
  });

  it('loops without any timer or frame callback in JavaScript', async () => {
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    await renderDot(false);
    const before = layers().halo;
    await act(async () => {
      // Ten full periods, 30 s of fake time.
      jest.advanceTimersByTime(10 * (PULSE_MS + PULSE_REST_MS));
    });
    expect(layers().halo).toEqual(before);
    expect(frame).not.toHaveBeenCalled();
  });

  it('shows the dot without halo and never pulses while the platform asks for less motion', async () => {
    await renderDot(true);
    const { halo, dot } = layers();
    expect(halo.animationName).toBeUndefined();
    // Without the animation, the halo's resting style is what hides it.
    expect(halo.opacity).toBe(0);
    expect(dot).toMatchObject({ width: 8, height: 8, backgroundColor: Palette.green });
  });
});
