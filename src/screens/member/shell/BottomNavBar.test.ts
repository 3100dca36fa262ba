/*
 * Checks indicatorFrame on a 390-wide bar with cells of 65: slot 4 starts at 4 × 65 + 15.6 =
 * 275.6.
 */
import { indicatorFrame } from './BottomNavBar';

describe('the indicator slot', () => {
  const width = 390;
  const cell = width / 6;
  it.each([
    [0, false, 0],
    [1, false, 1],
    [5, false, 5],
    [0, true, 5],
    [1, true, 4],
    [5, true, 0],
  ])('tab %i, right to left %p: slot %i', (index, rtl, slot) => {
    const frame = indicatorFrame(index, rtl, width);
    expect(frame.left).toBeCloseTo(slot * cell + 0.24 * cell, 6);
    expect(frame.width).toBeCloseTo(0.52 * cell, 6);
  });
});
