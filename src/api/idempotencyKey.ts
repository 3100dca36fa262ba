import { randomBytes } from '@/platform/randomBytes';

/**
 * A fresh random UUID (version 4) that lets the server recognise a retried action and run it once.
 * The action runner keeps a key only for the retry of one attempt (src/app/state/README.md).
 */
export function newIdempotencyKey(random: (count: number) => Uint8Array = randomBytes): string {
  const bytes = Uint8Array.from(random(16));
  if (bytes.length !== 16) throw new Error('the random generator gave too few bytes');
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
