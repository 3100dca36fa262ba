/*
 * Checks how a font family and weight become a loaded font file, and how weights in their various
 * notations become numbers. The table of shipped files serves as the reference, so a resolved name
 * without a matching file fails.
 */
import { appFontFiles, numericWeight, resolveFont } from './fonts';

describe('resolveFont', () => {
  // Weights outside the shipped range go to the nearest end: for Inter, 900 gives the 800 face and
  // 300 gives the 400 face.
  it.each([
    ['Inter', 'normal', 'Inter_400Regular'],
    ['Inter', undefined, 'Inter_400Regular'],
    ['Inter', '500', 'Inter_500Medium'],
    ['Inter', '600', 'Inter_600SemiBold'],
    ['Inter', 'bold', 'Inter_700Bold'],
    ['Inter', 700, 'Inter_700Bold'],
    ['Inter', '800', 'Inter_800ExtraBold'],
    ['Inter', '900', 'Inter_800ExtraBold'],
    ['Inter', '300', 'Inter_400Regular'],
    ['Sora', '600', 'Sora_600SemiBold'],
    ['Sora', '700', 'Sora_700Bold'],
    ['Sora', '800', 'Sora_800ExtraBold'],
    // Sora ships from 600 up: lighter requests take the lightest shipped face.
    ['Sora', 'normal', 'Sora_600SemiBold'],
    ['Sora', 'semibold', 'Sora_600SemiBold'],
  ] as const)('%s %p → %s with no fontWeight', (family, weight, file) => {
    expect(resolveFont(family, weight)).toEqual({ fontFamily: file });
  });

  it('only ever names a file that is loaded', () => {
    const weights = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
    for (const family of ['Inter', 'Sora']) {
      for (const w of weights)
        expect(appFontFiles).toHaveProperty(resolveFont(family, w).fontFamily as string);
    }
  });

  // Neither family has an entry in the face table, so both values pass through untouched and the
  // weight is kept.
  it.each([
    ['monospace', '700'],
    [undefined, '600'],
  ] as const)('keeps platform family %p with its weight', (family, weight) => {
    expect(resolveFont(family, weight)).toEqual({ fontFamily: family, fontWeight: weight });
  });
});

describe('numericWeight', () => {
  // Covers each way in: a named weight, a numeric string, a plain number, and undefined, which
  // counts as 400.
  it.each([
    ['normal', 400],
    ['bold', 700],
    ['heavy', 800],
    ['600', 600],
    [500, 500],
    [undefined, 400],
  ] as const)('%p → %p', (weight, expected) => {
    expect(numericWeight(weight)).toBe(expected);
  });
});
