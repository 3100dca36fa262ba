/*
 * Fixed bytes show exactly which bits newIdempotencyKey overwrites, and the default generator is
 * then checked for form and repeats.
 */
import { newIdempotencyKey } from './idempotencyKey';

const fill = (byte: number) => () => new Uint8Array(16).fill(byte);

describe('newIdempotencyKey', () => {
  // Zeros show bits being set and 0xff shows bits being cleared: byte 6 becomes 0x4f and byte 8
  // 0xbf. Counting bytes turn 0x66 into 0x46 and leave 0x88 alone.
  it.each([
    ['all zero bytes', fill(0x00), '00000000-0000-4000-8000-000000000000'],
    ['all 0xff bytes', fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      'counting bytes',
      () => Uint8Array.from({ length: 16 }, (_, i) => i * 17),
      '00112233-4455-4677-8899-aabbccddeeff',
    ],
  ])('sets the version and variant bits over %s', (_, random, key) => {
    expect(newIdempotencyKey(random)).toBe(key);
  });

  it('draws fresh keys of the version 4 form from the secure generator', () => {
    const keys = Array.from({ length: 50 }, () => newIdempotencyKey());
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(keys).size).toBe(keys.length);
  });
});
