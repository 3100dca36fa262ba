/*
 * Tests the grouping of code points into CSS ranges, and the ranges.json that the browser faces
 * read. The first suite gives coarseRanges small hand-written lists; the second parses the two
 * strings of the JSON back into number pairs and checks them against LATIN_RANGES, each other and
 * whole script blocks.
 */
import { coarseRanges, LATIN_RANGES, unicodeRange, type CodeRange } from './fontRanges';
import ranges from '../../../assets/fonts/web/ranges.json';

/**
 * Undoes unicodeRange: `U+131` has no dash, so `to` falls back to `from` and gives [0x131, 0x131].
 */
function parse(css: string): CodeRange[] {
  return css.split(',').map((part) => {
    const [from, to = from] = part.replace('U+', '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

/**
 * Both ends are inclusive, so ranges sharing a single code point overlap, while 0x11f beside 0x120
 * does not.
 */
const overlaps = (a: readonly CodeRange[], b: readonly CodeRange[]) =>
  a.some(([a0, a1]) => b.some(([b0, b1]) => a0 <= b1 && b0 <= a1));

describe('coarseRanges', () => {
  // Codes join up to 0x100 apart: 0x1ff - 0x100 is 0xff and joins, 0x300 - 0x100 is 0x200 and
  // splits.
  it.each<[string, number[], CodeRange[], CodeRange[]]>([
    ['neighbours join', [0x100, 0x101, 0x102], [], [[0x100, 0x102]]],
    ['a short gap joins', [0x100, 0x1ff], [], [[0x100, 0x1ff]]],
    [
      'a long gap splits',
      [0x100, 0x300],
      [],
      [
        [0x100, 0x100],
        [0x300, 0x300],
      ],
    ],
    [
      'unsorted codes',
      [0x300, 0x100, 0x150],
      [],
      [
        [0x100, 0x150],
        [0x300, 0x300],
      ],
    ],
    [
      'an outside range is cut out',
      [0x100, 0x180],
      [[0x120, 0x130]],
      [
        [0x100, 0x11f],
        [0x131, 0x180],
      ],
    ],
    ['a range wholly outside goes', [0x2010, 0x2020], [[0x2000, 0x206f]], []],
  ])('%s', (_, codes, outside, expected) => {
    expect(coarseRanges(codes, outside)).toEqual(expected);
  });
});

describe('the browser faces’ character ranges', () => {
  const latin = parse(ranges.latin);
  const rest = parse(ranges.rest);

  it('name the Latin part as the app defines it', () => {
    expect(ranges.latin).toBe(unicodeRange(LATIN_RANGES));
    // Also proves that `parse` reads the format correctly, which the checks below rely on.
    expect(latin).toEqual(LATIN_RANGES);
  });

  it('give no character to both files of a face', () => {
    expect(overlaps(latin, rest)).toBe(false);
  });

  // A page in one of these scripts must not fetch a file that cannot draw it.
  it.each<[string, CodeRange]>([
    ['Arabic', [0x0600, 0x06ff]],
    ['Arabic presentation forms', [0xfb50, 0xfdff]],
    ['Thai letters', [0x0e01, 0x0e3a]],
    ['Devanagari', [0x0900, 0x097f]],
    ['Bengali', [0x0980, 0x09ff]],
    ['kana', [0x3040, 0x30ff]],
    ['CJK ideographs', [0x4e00, 0x9fff]],
    ['Hangul', [0xac00, 0xd7af]],
  ])('leave %s to the script faces', (_, block) => {
    expect(overlaps(rest, [block])).toBe(false);
  });

  it('send Vietnamese letters to the rest file', () => {
    // For example, đ is U+0111, past the Latin block that ends at 0xff.
    for (const letter of 'ươđạờ') {
      const code = letter.codePointAt(0)!;
      expect(rest.some(([from, to]) => code >= from && code <= to)).toBe(true);
    }
  });
});
