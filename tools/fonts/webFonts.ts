// Writes the browser's font files (assets/fonts/web/) from the TrueType faces the phone uses. Each
// face is split in two: the Latin file, which every page needs, and a file for the rest of the
// face (Vietnamese, Cyrillic, Greek, symbols), which a browser fetches only for a page that shows
// one of those characters. Every layout feature is kept (the amounts use tabular figures).
// Run after changing a face or the split: `npm run fonts:web`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { LATIN_RANGES, coarseRanges, unicodeRange, type CodeRange } from '../../src/ui/foundation/fontRanges';

const root = path.join(__dirname, '../..');
const out = path.join(root, 'assets/fonts/web');

const FACES: Record<string, string> = {
  Inter_400Regular: 'inter/400Regular',
  Inter_500Medium: 'inter/500Medium',
  Inter_600SemiBold: 'inter/600SemiBold',
  Inter_700Bold: 'inter/700Bold',
  Inter_800ExtraBold: 'inter/800ExtraBold',
  Sora_600SemiBold: 'sora/600SemiBold',
  Sora_700Bold: 'sora/700Bold',
  Sora_800ExtraBold: 'sora/800ExtraBold',
};

const textOf = (codes: number[]) => String.fromCodePoint(...codes);
const inRanges = (code: number, ranges: readonly CodeRange[]) =>
  ranges.some(([from, to]) => code >= from && code <= to);

async function main(): Promise<void> {
  // An ES module that awaits its WebAssembly at load, so it is imported, not required.
  const hb = await import('harfbuzzjs');
  mkdirSync(out, { recursive: true });
  const rest = new Set<number>();
  for (const [family, dir] of Object.entries(FACES)) {
    const ttf = readFileSync(path.join(root, 'node_modules/@expo-google-fonts', dir, `${family}.ttf`));
    const face = new hb.Face(new hb.Blob(ttf));
    const codes = [...face.collectUnicodes()];
    const latin = codes.filter((code) => inRanges(code, LATIN_RANGES));
    const others = codes.filter((code) => !inRanges(code, LATIN_RANGES));
    writeFileSync(
      path.join(out, `${family}.latin.woff2`),
      await subsetFont(ttf, textOf(latin), { targetFormat: 'woff2' }),
    );
    writeFileSync(
      path.join(out, `${family}.rest.woff2`),
      await subsetFont(ttf, textOf(others), { targetFormat: 'woff2' }),
    );
    for (const code of others) rest.add(code);
  }
  // The rest files' `unicode-range`: the blocks the faces really cover, so a page in a script they
  // lack (Arabic, Thai, Devanagari, Bengali, CJK) never fetches one.
  const ranges = {
    latin: unicodeRange(LATIN_RANGES),
    rest: unicodeRange(coarseRanges([...rest], LATIN_RANGES)),
  };
  writeFileSync(path.join(out, 'ranges.json'), `${JSON.stringify(ranges, null, 2)}\n`);
}

void main();
