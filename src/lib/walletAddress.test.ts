/*
 * Checks that checksums are written as published, and that a typed address is accepted only with
 * the right shape and, in mixed case, the right checksum.
 */
import { checksumAddress, isWalletAddress } from '@/lib/walletAddress';

// Addresses with their published mixed-case checksums.
const CHECKSUMMED = [
  '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
  '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
  '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
];

describe('checksumAddress', () => {
  it.each(CHECKSUMMED)('writes %s with its checksum', (address) => {
    // Lower-casing first removes the answer from the input, so the capitals can come only from the
    // hash.
    expect(checksumAddress(address.toLowerCase())).toBe(address);
  });
});

describe('isWalletAddress', () => {
  const lower = CHECKSUMMED[0].toLowerCase();
  // Replacing "aAeb" by "aaeb" leaves other capitals in place, so the digits are still mixed and
  // the checksum is still compared.
  it.each([
    ['all lower case', lower, true],
    ['all upper-case digits', `0x${lower.slice(2).toUpperCase()}`, true],
    ['a correct checksum', CHECKSUMMED[1], true],
    ['one letter of the checksum in the wrong case', CHECKSUMMED[0].replace('aAeb', 'aaeb'), false],
    ['an upper-case X in the prefix', `0X${lower.slice(2)}`, false],
    ['39 digits', lower.slice(0, 41), false],
    ['41 digits', `${lower}0`, false],
    ['a letter that is not hexadecimal', `${lower.slice(0, 41)}g`, false],
    ['surrounding spaces', ` ${lower}`, false],
    ['the empty text', '', false],
  ])('%s: %s', (_case, text, valid) => {
    expect(isWalletAddress(text)).toBe(valid);
  });
});
