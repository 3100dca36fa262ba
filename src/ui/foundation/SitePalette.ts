import { argb } from './Palette';

/** The colours of the public pages (landing, rank circle, plan terms) beyond the shared palette. */
export const SitePalette = {
  heroTop: argb('FF134C39'),
  heroLead: argb('FFC5DFD1'),
  watermark: argb('0DFFFFFF'),
  priceGlow: argb('FF146548'),
  priceTagFill: argb('E6031912'),
  stripFill: argb('8006231B'),
  stepGlow: argb('40F4C45E'),
  stepConnectorEnd: argb('338FD5B4'),
  ctaEyebrow: argb('FF6B4A0C'),
  ctaText: argb('FF3A2805'),
  /** The bottom action bar's fade from the page into the background. */
  actionBarFade: [argb('00031912'), argb('F2031912'), argb('FF031912')],
  membership: argb('FF9BBFAD'),
  /** Rank colours by rank name; other names take `Palette.gold`. */
  ranks: {
    silver: argb('FFC7DED2'),
    gold: argb('FFF4C45E'),
    ruby: argb('FFFFBA68'),
    emerald: argb('FF55E2A2'),
    diamond: argb('FFACF2D2'),
    platinum: argb('FFEEF6F2'),
  } as Readonly<Record<string, string>>,
  orbitInnerRing: argb('B3F4C45E'),
  orbitRing: argb('528FD5B4'),
  orbitTagBorder: argb('8CF4C45E'),
  orbitDiscLight: argb('FFFFF0C4'),
  orbitDiscDark: argb('FFA8761A'),
} as const;
