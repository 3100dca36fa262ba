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

/**
 * The app's font sizes, smallest first, in pixels. The text styles below take theirs from here; a
 * page that needs another size for a style picks a step, never a number.
 */
export const FontSizes = {
  /** 9.5 px: tags inside a ring. */
  tag: 9.5,
  /** 10 px: the finest labels in capitals. */
  fine: 10,
  /** 10.5 px: labels over a figure, tab labels, notes under a ring. */
  label: 10.5,
  /** 11 px: captions of tiles and chips. */
  caption: 11,
  /** 11.5 px: eyebrows and dense lines. */
  eyebrow: 11.5,
  /** 12 px: small print, dates, units. */
  small: 12,
  /** 13 px: codes, numbers of steps, dense links. */
  compact: 13,
  /** 13.5 px: running text. */
  body: 13.5,
  /** 14 px: lead paragraphs, amounts in a row. */
  lead: 14,
  /** 14.5 px: titles of small cards. */
  subtitle: 14.5,
  /** 15 px: large text, card titles, figures in a row. */
  large: 15,
  /** 15.5 px: the landing page's opening line. */
  intro: 15.5,
  /** 16 px: figures of a tile, titles of steps. */
  title: 16,
  /** 17.5 px: the page title in the member header. */
  headerTitle: 17.5,
  /** 18 px: section titles, figures of a card. */
  section: 18,
  /** 19 px: headings of a long text. */
  heading: 19,
  /** 20 px */
  figureXs: 20,
  /** 21 px */
  figureSm: 21,
  /** 22 px */
  figureMd: 22,
  /** 24 px: page titles, a share in a split. */
  page: 24,
  /** 26 px */
  figureLg: 26,
  /** 34 px: display titles and headline figures. */
  display: 34,
  /** 40 px: a wallet's balance. */
  figureXl: 40,
  /** 92 px: the landing page's headline figure. */
  hero: 92,
} as const;

/** Figures in the display family, digits of one width so that changing numbers keep their place. */
const figure: TxtStyle = {
  fontFamily: 'Sora',
  fontWeight: '600',
  color: Palette.white,
  fontVariant: ['tabular-nums'],
};

const underlinedGold: TxtStyle = {
  color: Palette.goldLight,
  textDecorationLine: 'underline',
  textDecorationColor: Palette.goldLight,
};

/** The app's text styles; a style takes what it leaves unset from the text around it. */
export const TextStyles = {
  body: {
    fontFamily: 'Inter',
    fontSize: FontSizes.body,
    fontWeight: 'normal',
    lineHeight: 1.5,
    color: Palette.text,
  },
  bodyStrong: { fontFamily: 'Inter', fontSize: FontSizes.body, fontWeight: '600', color: Palette.text },
  bodyLarge: {
    fontFamily: 'Inter',
    fontSize: FontSizes.large,
    fontWeight: 'normal',
    lineHeight: 1.55,
    color: Palette.text,
  },
  lead: {
    fontFamily: 'Inter',
    fontSize: FontSizes.lead,
    fontWeight: 'normal',
    lineHeight: 1.55,
    color: Palette.muted,
  },
  small: {
    fontFamily: 'Inter',
    fontSize: FontSizes.small,
    fontWeight: 'normal',
    lineHeight: 1.45,
    color: Palette.muted,
  },
  eyebrow: {
    fontFamily: 'Inter',
    fontSize: FontSizes.eyebrow,
    fontWeight: '700',
    letterSpacing: 2.2,
    color: Palette.goldLight,
  },
  mono: {
    fontFamily: 'monospace',
    fontSize: FontSizes.compact,
    fontWeight: 'normal',
    lineHeight: 1.5,
    color: Palette.text,
  },
  figure,
  /** A figure in a row or a tile's title: a plan's rate, an earning, a chip's value. */
  rowFigure: { ...figure, fontSize: FontSizes.large },
  /** A small figure: the number of a step or a question, a rank's value. */
  smallFigure: { ...figure, fontSize: FontSizes.compact },
  /** A one-line caption in small print: a date, a "stale" note, a link under a balance. */
  caption: { fontFamily: 'Inter', fontSize: FontSizes.small, color: Palette.muted },
  /** The finest muted line: a note under a ring or a figure. */
  fine: { fontFamily: 'Inter', fontSize: FontSizes.label, color: Palette.muted },
  cardTitle: {
    fontFamily: 'Sora',
    fontSize: FontSizes.large,
    fontWeight: '600',
    lineHeight: 1.3,
    color: Palette.white,
  },
  sectionTitle: {
    fontFamily: 'Sora',
    fontSize: FontSizes.section,
    fontWeight: '600',
    lineHeight: 1.25,
    letterSpacing: -0.3,
    color: Palette.white,
  },
  pageTitle: {
    fontFamily: 'Sora',
    fontSize: FontSizes.page,
    fontWeight: '700',
    lineHeight: 1.15,
    letterSpacing: -0.5,
    color: Palette.white,
  },
  display: {
    fontFamily: 'Sora',
    fontSize: FontSizes.display,
    fontWeight: '700',
    lineHeight: 1.06,
    letterSpacing: -1.1,
    color: Palette.white,
  },
  buttonLabel: { fontFamily: 'Sora', fontSize: FontSizes.large, fontWeight: '600', letterSpacing: 0.15 },
  link: { ...underlinedGold, fontWeight: '600' },
  linkBold: { ...underlinedGold, fontWeight: '700' },
  emphasis: { fontWeight: '700', color: Palette.text },
  goldStrong: { fontWeight: '700', color: Palette.goldLight },
  goldMedium: { fontWeight: '600', color: Palette.goldLight },
  tag: { fontFamily: 'Sora', fontSize: FontSizes.tag, fontWeight: '700', color: Palette.goldLight },
  inkTag: {
    fontFamily: 'Sora',
    fontSize: FontSizes.compact,
    fontWeight: '800',
    letterSpacing: 1.0,
    color: Palette.ink,
  },
} satisfies Record<string, TxtStyle>;
