import { argb, Palette } from './Palette';

/**
 * The tinted tones of badges and notices, one table so the two stay alike: a badge (small, on its
 * own) is tinted a little more strongly than a notice (a box around a message).
 */
export const Tones = {
  gold: {
    badge: { fill: Palette.goldFill, border: argb('66F4C45E'), text: Palette.goldLight },
    notice: { fill: Palette.goldFillSoft, border: Palette.goldBorderSoft, icon: Palette.gold },
  },
  info: {
    badge: { fill: argb('26129961'), border: argb('5955E2A2'), text: Palette.greenPale },
    notice: { fill: argb('1A129961'), border: argb('4D55E2A2'), icon: Palette.greenPale },
  },
  warning: {
    badge: { fill: argb('26AC681F'), border: argb('73FFBA68'), text: Palette.amberPale },
    notice: { fill: argb('1AAC681F'), border: argb('59FFBA68'), icon: Palette.amberPale },
  },
  success: {
    badge: { fill: argb('1F55E2A2'), border: argb('6655E2A2'), text: Palette.green },
  },
  muted: {
    badge: { fill: argb('0FFFFFFF'), border: Palette.border, text: Palette.muted },
  },
  plain: {
    notice: { fill: Palette.whiteFillFaint, border: Palette.divider, icon: Palette.gold },
  },
} as const;
