/*
 * Pins the 1 KB floor, the rounding of halves and the switch to MB.
 */
import { formatFileSize } from './formatFileSize';

it.each([
  [0, '1 KB'],
  [500, '1 KB'],
  [1023, '1 KB'],
  [1536, '2 KB'],
  [1_048_575, '1024 KB'],
  [1_048_576, '1.0 MB'],
  [1_572_864, '1.5 MB'],
  [5_242_880, '5.0 MB'],
])('formatFileSize(%d) is %s', (bytes, text) => {
  expect(formatFileSize(bytes)).toBe(text);
});
