import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { Palette } from '@/ui/foundation/Palette';
import { FIRST_PULSE_MS, PULSE_MS, PULSE_REST_MS, PulseDot } from './PulseDot';

let timing: jest.SpyInstance;

async function renderDot(reduceMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const view = render(<PulseDot testID="dot" color={Palette.green} size={8} />);
  // Let the platform's answer arrive, as it does long before the first pulse is due.
  await act(async () => {});
  return view;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const pulses = () =>
  timing.mock.calls.filter(([to, config]) => to === 1 && config?.duration === PULSE_MS).length;

beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Reanimated, 'withTiming');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PulseDot', () => {
  it('pulses 300 ms after it appears and then every 3 s', async () => {
    await renderDot(false);
    await advance(FIRST_PULSE_MS - 1);
    expect(pulses()).toBe(0);
    await advance(1);
    expect(pulses()).toBe(1);
    // The mocked animation ends at once; the next pulse follows after the rest.
    await advance(PULSE_REST_MS);
    expect(pulses()).toBe(2);
    await advance(PULSE_REST_MS);
    expect(pulses()).toBe(3);
  });

  it('stops pulsing when it goes away', async () => {
    const view = await renderDot(false);
    await advance(FIRST_PULSE_MS);
    view.unmount();
    await advance(10 * PULSE_REST_MS);
    expect(pulses()).toBe(1);
  });

  it('shows the dot without halo and never pulses while the platform asks for less motion', async () => {
    await renderDot(true);
    await advance(10 * PULSE_REST_MS);
    expect(pulses()).toBe(0);
    const [halo, dot] = screen
      .getByTestId('dot')
      .findAll((node) => node.type === View && node.parent?.parent?.props.testID === 'dot', { deep: false })
      .map((node) => StyleSheet.flatten(node.props.style));
    expect(halo.opacity).toBe(0);
    expect(dot).toMatchObject({ width: 8, height: 8, backgroundColor: Palette.green });
  });
});
