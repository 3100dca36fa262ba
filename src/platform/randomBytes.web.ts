/** Bytes from the browser's cryptographically secure generator (Web Crypto). */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
