/*
 * These tests pass the slot fake loaders and check which bar is on screen before and after the
 * first frames, including a rejected load and a component that throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GoldBarSlot } from './GoldBarSlot';

/**
 * 100 ms covers the two nested animation frames, and the async form also lets the load promise
 * settle inside `act`.
 */
const frames = () => act(() => jest.advanceTimersByTimeAsync(100));

function Broken(): never {
  throw new Error('no drawing surface');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the still ingot first and fetches the live bar only after the first paint', async () => {
  function Live() {
    return <Text testID="gold-bar-live">live</Text>;
  }
  const load = jest.fn(async () => Live);
  render(<GoldBarSlot load={load} />);
  expect(screen.getByTestId('gold-bar-static')).toBeTruthy();
  expect(load).not.toHaveBeenCalled();
  await frames();
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('gold-bar-live')).toBeTruthy();
  expect(screen.queryByTestId('gold-bar-static')).toBeNull();
});

it.each([
  ['the engine cannot be loaded', async () => Promise.reject(new Error('no WebGL'))],
  ['the live bar fails while drawing', async () => Broken],
])('keeps the still ingot when %s', async (_name, load) => {
  // React logs errors caught by a boundary, so the expected failure would otherwise clutter the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<GoldBarSlot load={load} />);
  await frames();
  expect(screen.getByTestId('gold-bar-static')).toBeTruthy();
  expect(screen.queryByTestId('gold-bar-live')).toBeNull();
});
