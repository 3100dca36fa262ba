import { keccak_256 } from '@noble/hashes/sha3';

/** "0x" and exactly 40 hexadecimal digits of either case; the prefix itself is lower case. */
export const walletAddressPattern = /^0x[0-9a-fA-F]{40}$/;

const encoder = new TextEncoder();

/**
 * The address with the mixed-case checksum of the chain: a letter is upper case when the matching
 * nibble of the keccak-256 hash of the lower-case hex digits is 8 or more.
 */
export function checksumAddress(address: string): string {
  const hex = address.slice(2).toLowerCase();
  const hash = keccak_256(encoder.encode(hex));
  let out = '0x';
  for (let i = 0; i < hex.length; i += 1) {
    const byte = hash[i >> 1];
    const nibble = i % 2 === 0 ? byte >> 4 : byte & 0x0f;
    out += nibble >= 8 ? hex[i].toUpperCase() : hex[i];
  }
  return out;
}

/**
 * Whether a typed recipient can be a wallet: the pattern, and, when the digits mix upper and lower
 * case, the checksum they then carry (a mistyped letter of a checksummed address is caught here
 * rather than sending money to an address nobody holds). All-lower or all-upper digits carry none.
 */
export function isWalletAddress(text: string): boolean {
  if (!walletAddressPattern.test(text)) return false;
  const digits = text.slice(2);
  const mixed = digits !== digits.toLowerCase() && digits !== digits.toUpperCase();
  return !mixed || checksumAddress(text) === text;
}
