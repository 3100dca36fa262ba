/** An inclusive range of code points. */
export type CodeRange = readonly [number, number];

/** What every page of the app draws in Latin: ASCII, Latin-1, punctuation, the euro and a few signs. */
export const LATIN_RANGES: readonly CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// Code points closer than this are taken into one range: a short list, at the cost of a few
// characters the face lacks (a page showing one fetches the file for nothing, and draws it with the
// next face as before).
const GAP = 0x100;

/** Code points as a few ranges that hold them all and nothing of `outside`. */
export function coarseRanges(codes: readonly number[], outside: readonly CodeRange[]): CodeRange[] {
  const merged: [number, number][] = [];
  for (const code of [...codes].sort((a, b) => a - b)) {
    const last = merged[merged.length - 1];
    if (last !== undefined && code - last[1] <= GAP) last[1] = code;
    else merged.push([code, code]);
  }
  // Cut out what another file covers, so no character belongs to two files of one face.
  let ranges: CodeRange[] = merged;
  for (const [from, to] of outside) {
    ranges = ranges.flatMap(([a, b]): CodeRange[] => {
      if (to < a || from > b) return [[a, b]];
      const parts: CodeRange[] = [];
      if (a < from) parts.push([a, from - 1]);
      if (b > to) parts.push([to + 1, b]);
      return parts;
    });
  }
  return ranges;
}

const hex = (code: number) => code.toString(16).toUpperCase();

/** Ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}
