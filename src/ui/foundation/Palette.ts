/** What an unreadable colour value turns into: fully transparent, so a typo never crashes a screen. */
export const FALLBACK_COLOR = '#00000000';

const HEX6 = /^[0-9a-f]{6}$/i;
const HEX8 = /^[0-9a-f]{8}$/i;
const RGBA = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * The one conversion from the design's ARGB notation ("FFF4C45E", alpha first; six digits mean
 * opaque) to React Native's "#RRGGBBAA". Anything else gives `FALLBACK_COLOR`.
 */
export function argb(value: string): string {
  if (typeof value !== 'string') return FALLBACK_COLOR;
  const hex = value.trim();
  if (HEX8.test(hex)) return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
  if (HEX6.test(hex)) return `#${hex}FF`.toUpperCase();
  return FALLBACK_COLOR;
}

type Rgba = { r: number; g: number; b: number; a: number };

function parseColor(color: string): Rgba | null {
  if (typeof color !== 'string') return null;
  const match = RGBA.exec(color.trim());
  if (!match) return null;
  const rgb = parseInt(match[1], 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: parseInt(match[2] ?? 'ff', 16) };
}

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

function formatColor({ r, g, b, a }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`.toUpperCase();
}

/**
 * "Colour at N %": the same colour with its alpha set to round(N × 255 / 100), whatever alpha it had.
 * Takes a palette value ("#RRGGBBAA" or "#RRGGBB").
 */
export function colorAt(color: string, percent: number): string {
  const parsed = parseColor(color);
  if (!parsed || !Number.isFinite(percent)) return FALLBACK_COLOR;
  const clamped = Math.min(100, Math.max(0, percent));
  return formatColor({ ...parsed, a: Math.round((clamped * 255) / 100) });
}

/** The colour a fraction `t` of the way from `from` to `to`, channel by channel (alpha included). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return FALLBACK_COLOR;
  const k = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 0;
  const mix = (x: number, y: number) => x + (y - x) * k;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

const TOP_LEFT = { x: -1, y: -1 } as const;
const BOTTOM_RIGHT = { x: 1, y: 1 } as const;
const CENTER_LEFT = { x: -1, y: 0 } as const;
const CENTER_RIGHT = { x: 1, y: 0 } as const;

/**
 * Every colour and gradient of the app; components take theirs from here. The gradients have the
 * shape of the gradient model in `Gradient.tsx` (kept free of imports so that it can use this file).
 */
export const Palette = {
  gold: argb('FFF4C45E'),
  goldLight: argb('FFF9D685'),
  goldPale: argb('FFFFEDB6'),
  goldCream: argb('FFFFE9AC'),
  goldDeep: argb('FFDFA33B'),
  goldSoft: argb('FFFFD98D'),
  goldDark: argb('FFC79235'),
  ink: argb('FF1C1203'),
  text: argb('FFECF6EF'),
  muted: argb('FFB3CFC0'),
  dim: argb('FF92B5A3'),
  white: argb('FFFFFFFF'),
  /** The dark modules of a QR code: pure black on white reads best with every camera. */
  qrModule: argb('FF000000'),
  green: argb('FF55E2A2'),
  greenDeep: argb('FF129961'),
  greenPale: argb('FFACF2D2'),
  amber: argb('FFFFBA68'),
  amberPale: argb('FFFFDAA0'),
  bronze: argb('FFAC681F'),
  background: argb('FF031912'),
  surface: argb('FF06231B'),
  panel: argb('FF0A3025'),
  panelRaised: argb('FF104032'),
  fieldFill: argb('B3031912'),
  divider: argb('308FD5B4'),
  border: argb('5C8FD5B4'),
  trackRing: argb('268FD5B4'),
  trackBar: argb('1A8FD5B4'),

  // Tints that several components share.
  /** Gold at 12 %: the fill of a selected option. */
  goldFill: argb('1FF4C45E'),
  /** Gold at 8 %: soft gold boxes (the empty state, the language badge). */
  goldFillSoft: argb('14F4C45E'),
  /** Gold at 45 %: the edge of a selected option, the language badge, the brand's rules. */
  goldBorder: argb('73F4C45E'),
  /** Gold at 30 %: the edge of soft gold boxes. */
  goldBorderSoft: argb('4DF4C45E'),
  /** White at 3 %: the fill of an option that is not chosen. */
  whiteFill: argb('08FFFFFF'),
  /** White at 4 %: the fill of quiet chips (the sign-in page's badges, plain notices). */
  whiteFillFaint: argb('0AFFFFFF'),
  /** The amber-gold of a "good" password. */
  strengthGood: argb('FFE7AB3E'),
  /** Mint at 12 %: a segment of the strength meter not reached yet. */
  strengthEmpty: argb('1F8FD5B4'),
  /** The dark box that stands in for the captcha provider's widget while it loads. */
  captchaBoxFill: argb('FF232323'),
  /** Surface at 60 %: the fill of the picker pills. */
  pillFill: argb('9906231B'),
  /** Background at 86 %: the top bar of pushed pages. */
  barFill: argb('DB031912'),
  /** The dark face inside the outline button's gold edge. */
  outlineFace: argb('FF092C21'),
  /** Raised panel at 95 %: toast cards. */
  toastFill: argb('F2104032'),
  /** Black at 70 %: the shadow under toast cards. */
  toastShadow: argb('B3000000'),
  /** Black at 54 %: the barrier behind an open sheet. */
  sheetBarrier: argb('8A000000'),
  /** Green at 8 %: the soft green chips of gold positions. */
  greenFillSoft: argb('1455E2A2'),
  /** Green at 20 %: the fill of an available staking position's status. */
  greenFill: argb('3355E2A2'),
  /** The middle green of finished onboarding steps and the USDT coin. */
  greenMid: argb('FF139961'),
  /** White at 8 %: faint rules and tracks on staking cards. */
  whiteFillSoft: argb('14FFFFFF'),
  /** Gold at 14 %: the fill of the selected item of the bottom bar. */
  goldFillTab: argb('24F4C45E'),
  /** Gold at 25 %: the glow under the grams badge. */
  goldGlowSoft: argb('40F4C45E'),
  /** Gold at 45 %: the glow of the raised bottom-bar item. */
  goldGlowRaised: argb('73F4C45E'),
  /** Gold at 60 %: the glow of the bottom bar. */
  goldGlow: argb('99F4C45E'),
  /** Clear gold: what a gold fill fades to. */
  goldClear: argb('00F4C45E'),
  /** The dark brown of the unit on the grams badge. */
  inkBrown: argb('FF3A2805'),
  /** Background at 96 %: the bottom bar. */
  navBarFill: argb('F5031912'),
  /** Black at 40 %: the shadow under gold position cards. */
  cardShadow: argb('66000000'),
  /** The three colours of the hero cards' glow (overview, wallet, invite), from the lit corner. */
  heroGlowColors: [argb('FF34473F'), argb('FF124735'), argb('FF0A3025')],
  /** The page backdrop's three glows: green at the top right, gold at the left and below. */
  backdropGlowColors: [argb('57129961'), argb('1CF4C45E'), argb('14F4C45E')],
  /** The backdrop grid's fade, from its centre outwards. */
  backdropGridColors: [argb('128FD5B4'), argb('008FD5B4')],
  /** The light band of the shimmer bar: clear gold, light gold, clear gold. */
  shimmerBandColors: [argb('00F4C45E'), argb('FFF9D685'), argb('00F4C45E')],

  goldGradient: {
    kind: 'linear',
    begin: TOP_LEFT,
    end: BOTTOM_RIGHT,
    colors: [argb('FFFFE9AC'), argb('FFF4C45E'), argb('FFDFA33B'), argb('FFFFD98D')],
    stops: [0, 0.45, 0.77, 1],
  },
  goldTextGradient: {
    kind: 'linear',
    begin: CENTER_LEFT,
    end: CENTER_RIGHT,
    colors: [argb('FFFFE9AC'), argb('FFF4C45E'), argb('FFC79235'), argb('FFFFEDB6'), argb('FFF4C45E')],
    stops: [0, 0.3, 0.55, 0.8, 1],
  },
  bronzeGradient: {
    kind: 'linear',
    begin: TOP_LEFT,
    end: BOTTOM_RIGHT,
    colors: [argb('FF96570E'), argb('FFAC681F'), argb('FF72410C')],
  },
  barGradient: {
    kind: 'linear',
    begin: CENTER_LEFT,
    end: CENTER_RIGHT,
    colors: [argb('FFC79235'), argb('FFF4C45E'), argb('FFFFEDB6')],
  },
  ringGradient: {
    kind: 'sweep',
    center: { x: 0, y: 0 },
    startAngle: 0,
    endAngle: 2 * Math.PI,
    rotation: -Math.PI / 2,
    colors: [argb('FFC79235'), argb('FFF4C45E'), argb('FFFFEDB6'), argb('FFF4C45E')],
  },
  cardEdgeGradient: {
    kind: 'linear',
    begin: TOP_LEFT,
    end: BOTTOM_RIGHT,
    colors: [argb('FFF4C45E'), argb('24F4C45E'), argb('388FD5B4'), argb('FF129961')],
    stops: [0, 0.36, 0.64, 1],
  },
  panelGradient: {
    kind: 'linear',
    begin: { x: -0.2, y: -1 },
    end: { x: 0.2, y: 1 },
    colors: [argb('FF104032'), argb('FF0A3025')],
  },
  goldPanelGradient: {
    kind: 'linear',
    begin: TOP_LEFT,
    end: BOTTOM_RIGHT,
    colors: [argb('FF3B3417'), argb('FF10382B'), argb('FF0A3025')],
    stops: [0, 0.55, 1],
  },
  sheetGradient: {
    kind: 'linear',
    begin: { x: 0, y: -1 },
    end: { x: 0, y: 1 },
    colors: [argb('FF104032'), argb('FF06231B')],
  },
  hairlineGradient: {
    kind: 'linear',
    begin: CENTER_LEFT,
    end: CENTER_RIGHT,
    colors: [argb('FFAC681F'), argb('FFF4C45E'), argb('FFAC681F')],
  },
  usdtCoinGradient: {
    kind: 'linear',
    begin: CENTER_LEFT,
    end: CENTER_RIGHT,
    colors: [argb('FF55E2A2'), argb('FF139961')],
  },
  brandAvatarGradient: {
    kind: 'linear',
    begin: TOP_LEFT,
    end: BOTTOM_RIGHT,
    colors: [argb('FF146548'), argb('FF17553F'), argb('FF856121')],
    stops: [0, 0.6, 1],
  },
  teamAvatarGradient: {
    kind: 'linear',
    begin: TOP_LEFT,
    end: BOTTOM_RIGHT,
    colors: [argb('FF129961'), argb('FF17553F')],
  },
  skeletonColors: [argb('148FD5B4'), argb('2E8FD5B4'), argb('148FD5B4')],
} as const;
