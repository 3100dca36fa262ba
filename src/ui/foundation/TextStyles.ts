import type { TextStyle } from 'react-native';

import { Palette } from './Palette';

/**
 * A text style of the app. Like React Native's, except that `fontFamily` is the family ("Inter",
 * "Sora", "monospace"), resolved to a font file when drawn, and `lineHeight` is a multiple of the
 * font size, so it keeps its meaning when a child changes the size.
 */
export type TxtStyle = Omit<TextStyle, 'lineHeight'> & {
  /** Line height as a multiple of the font size (1.5 → 1.5 × fontSize pixels). */
  lineHeight?: number;
};

/** The app's font families: `text` for running text, `display` for figures and titles, `code` for codes. */
export const FontFamilies = {
  text: 'Inter',
  display: 'Sora',
  code: 'monospace',
} as const;

const underlinedGold: TxtStyle = {
  color: Palette.goldLight,
  textDecorationLine: 'underline',
  textDecorationColor: Palette.goldLight,
};

/** The app's text styles; a style takes what it leaves unset from the text around it. */
export const TextStyles = {
  body: { fontFamily: 'Inter', fontSize: 13.5, fontWeight: 'normal', lineHeight: 1.5, color: Palette.text },
  bodyStrong: { fontFamily: 'Inter', fontSize: 13.5, fontWeight: '600', color: Palette.text },
  bodyLarge: {
    fontFamily: 'Inter',
    fontSize: 15,
    fontWeight: 'normal',
    lineHeight: 1.55,
    color: Palette.text,
  },
  lead: { fontFamily: 'Inter', fontSize: 14, fontWeight: 'normal', lineHeight: 1.55, color: Palette.muted },
  small: { fontFamily: 'Inter', fontSize: 12, fontWeight: 'normal', lineHeight: 1.45, color: Palette.muted },
  eyebrow: {
    fontFamily: 'Inter',
    fontSize: 11.5,
    fontWeight: '700',
    letterSpacing: 2.2,
    color: Palette.goldLight,
  },
  mono: { fontFamily: 'monospace', fontSize: 13, fontWeight: 'normal', lineHeight: 1.5, color: Palette.text },
  figure: { fontFamily: 'Sora', fontWeight: '600', color: Palette.white, fontVariant: ['tabular-nums'] },
  cardTitle: { fontFamily: 'Sora', fontSize: 15, fontWeight: '600', lineHeight: 1.3, color: Palette.white },
  sectionTitle: {
    fontFamily: 'Sora',
    fontSize: 18,
    fontWeight: '600',
    lineHeight: 1.25,
    letterSpacing: -0.3,
    color: Palette.white,
  },
  pageTitle: {
    fontFamily: 'Sora',
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 1.15,
    letterSpacing: -0.5,
    color: Palette.white,
  },
  display: {
    fontFamily: 'Sora',
    fontSize: 34,
    fontWeight: '700',
    lineHeight: 1.06,
    letterSpacing: -1.1,
    color: Palette.white,
  },
  buttonLabel: { fontFamily: 'Sora', fontSize: 15, fontWeight: '600', letterSpacing: 0.15 },
  link: { ...underlinedGold, fontWeight: '600' },
  linkBold: { ...underlinedGold, fontWeight: '700' },
  emphasis: { fontWeight: '700', color: Palette.text },
  goldStrong: { fontWeight: '700', color: Palette.goldLight },
  goldMedium: { fontWeight: '600', color: Palette.goldLight },
  tag: { fontFamily: 'Sora', fontSize: 9.5, fontWeight: '700', color: Palette.goldLight },
  inkTag: { fontFamily: 'Sora', fontSize: 13, fontWeight: '800', letterSpacing: 1.0, color: Palette.ink },
} satisfies Record<string, TxtStyle>;
