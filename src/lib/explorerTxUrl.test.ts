/*
 * Checks that a link comes out only when an https explorer meets a complete transaction hash, and
 * that the other pairings listed give null.
 */
import { explorerTxUrl } from './explorerTxUrl';

/**
 * Sixteen times "ab12" is 64 hex digits, 66 characters with the prefix.
 */
const HASH = `0x${'ab12'.repeat(16)}`;

describe('explorerTxUrl', () => {
  // The hash without 0x is also 66 characters long, so it fails for its prefix and not for its
  // length.
  it.each([
    ['an https explorer and a real hash', 'https://bscscan.com', HASH, `https://bscscan.com/tx/${HASH}`],
    ['a trailing slash on the explorer', 'https://bscscan.com//', HASH, `https://bscscan.com/tx/${HASH}`],
    [
      'upper-case hex digits',
      'https://x.example',
      HASH.toUpperCase().replace('0X', '0x'),
      `https://x.example/tx/${HASH.toUpperCase().replace('0X', '0x')}`,
    ],
    ['no explorer', '', HASH, null],
    ['a plain http explorer', 'http://bscscan.com', HASH, null],
    ['a javascript: explorer', 'javascript:alert(1)//', HASH, null],
    ['no hash', 'https://bscscan.com', '', null],
    ['a short hash', 'https://bscscan.com', HASH.slice(0, 65), null],
    ['a hash with a path in it', 'https://bscscan.com', `${HASH.slice(0, 60)}/../`, null],
    ['a hash without 0x', 'https://bscscan.com', 'ab12'.repeat(16) + 'ab', null],
    ['a hash followed by more', 'https://bscscan.com', `${HASH}?x=1`, null],
  ])('%s', (_, explorer, hash, url) => {
    expect(explorerTxUrl(explorer, hash)).toBe(url);
  });
});
