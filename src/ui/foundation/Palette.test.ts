/*
 * Checks the conversion and blending of colour strings, then the shared colour table built from
 * them. The table-driven cases pass literal strings or palette entries through the pure functions
 * and compare exact upper-case results. Unreadable input must come back as the transparent
 * fallback instead of throwing.
 */
import { argb, colorAt, FALLBACK_COLOR, lerpColor, Palette } from './Palette';

describe('argb', () => {
  it.each([
    ['FFF4C45E', '#F4C45EFF'],
    ['B3031912', '#031912B3'],
    ['308FD5B4', '#8FD5B430'],
    ['00000000', '#00000000'],
    ['fff4c45e', '#F4C45EFF'],
    ['1ff4C45e', '#F4C45E1F'],
    ['F4C45E', '#F4C45EFF'],
    [' FFF4C45E ', '#F4C45EFF'],
  ])('%p → %p', (input, expected) => {
    expect(argb(input)).toBe(expected);
  });

  // Each input misses both accepted shapes, six or eight bare hex digits: a leading hash, seven or
  // nine digits, or a character outside 0-9 and A-F, such as the x in 0xF4C45E.
  it.each(['', '#FFF4C45E', 'FFF4C45', 'FFF4C45E0', 'GGF4C45E', '0xF4C45E', 'gold'])(
    'gives the transparent fallback for %p',
    (input) => {
      expect(argb(input)).toBe(FALLBACK_COLOR);
    },
  );
});

describe('colorAt', () => {
  // The translucent palette entries are their base colour at the stated percentage.
  it.each([
    [argb('FFF4C45E'), 12, argb('1FF4C45E')],
    [argb('FF8FD5B4'), 19, Palette.divider],
    [argb('FF8FD5B4'), 36, Palette.border],
    [argb('FF8FD5B4'), 15, Palette.trackRing],
    [argb('FF8FD5B4'), 10, Palette.trackBar],
    [Palette.background, 70, Palette.fieldFill],
    [Palette.gold, 45, argb('73F4C45E')],
    [Palette.gold, 30, '#F4C45E4D'],
    [Palette.gold, 0, '#F4C45E00'],
    [Palette.gold, 100, '#F4C45EFF'],
  ])('%s at %d %% → %s', (color, percent, expected) => {
    expect(colorAt(color, percent)).toBe(expected);
  });

  // The border colour starts at alpha 5C (92). At 50 % the result is 127.5 rounded up to 128, hex
  // 80; scaling would have given 46, hex 2E.
  it('replaces the alpha rather than scaling it', () => {
    expect(colorAt(Palette.border, 50)).toBe('#8FD5B480');
  });

  it.each([
    [Palette.gold, 150, '#F4C45EFF'],
    [Palette.gold, -5, '#F4C45E00'],
    ['#F4C45E', 50, '#F4C45E80'],
  ])('clamps and accepts six digits: %s at %d', (color, percent, expected) => {
    expect(colorAt(color, percent)).toBe(expected);
  });

  // FFF4C45E is valid for argb but not here, because colorAt reads only colours that start with a
  // hash.
  it.each([
    ['FFF4C45E', 50],
    ['not a colour', 50],
    [Palette.gold, Number.NaN],
  ])('gives the fallback for %p at %p', (color, percent) => {
    expect(colorAt(color, percent)).toBe(FALLBACK_COLOR);
  });
});

// Halfway, every channel including alpha is 127.5, which rounds to 128 (hex 80). A fraction of 2
// is clamped to 1.
describe('lerpColor', () => {
  it.each([
    [0, '#000000FF'],
    [0.5, '#80808080'],
    [1, '#FFFFFF00'],
    [2, '#FFFFFF00'],
  ])('at %p', (t, expected) => {
    expect(lerpColor('#000000FF', '#FFFFFF00', t)).toBe(expected);
  });
});

describe('Palette', () => {
  it('holds only React Native colours', () => {
    // Entries come in three shapes: a single colour, a list of colours, and a gradient object
    // whose colours sit under its colors key.
    const colours = Object.values(Palette).flatMap((v) =>
      typeof v === 'string' ? [v] : Array.isArray(v) ? v : (v as { colors: readonly string[] }).colors,
    );
    expect(colours.length).toBeGreaterThan(60);
    for (const c of colours) expect(c).toMatch(/^#[0-9A-F]{8}$/);
  });
});
