import { bidiIsolate, ltrIsolate } from '@/i18n/bidiIsolate';
import { formatAmount, formatDecimal3, formatGrams } from '@/i18n/numberFormat';
import { readDecimalText } from '@/lib/decimalText';
import type { PlanTerms } from '@/models/PlanTerms';
import type { PublicOverview } from '@/models/PublicOverview';
import type { RankRequirement } from '@/models/RankRequirement';

/** Plan key to its weekly rate band (low, high) as texts. */
export type RateBands = Readonly<Record<string, readonly string[]>>;

/** The bands the plan terms summary states while the server's gold rates are not known. */
export const BUILT_IN_BANDS: RateBands = {
  promo: ['1.2', '1.5'],
  doriz180: ['1.5', '1.8'],
  doriz360: ['1.8', '2.2'],
};

/** The direct bonus per gram of the five levels that the plan terms summary states. */
export const BUILT_IN_DIRECT_RATES: readonly string[] = ['4', '1.5', '0.5', '0.25', '0.25'];

/** What the landing shows for a figure the server has not given: no figure is made up. */
export const NO_FIGURE = '—';

/** "low–high%" of a plan's band; a single value stands alone; "—" for a plan without a band. */
export function bandRangeText(bands: RateBands, key: string): string {
  const values = Object.hasOwn(bands, key) ? bands[key] : [];
  if (values.length === 0) return NO_FIGURE;
  if (values.length === 1) return `${values[0]}%`;
  return `${values[0]}–${values[1]}%`;
}

/** A percentage as the page writes it ("3%"); "—" when it is not known. */
export function percentText(value: string | null): string {
  return value === null ? NO_FIGURE : `${value}%`;
}

/** Rounds to a whole number with halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return rounded === 0 ? 0 : rounded;
}

/** A live count as a grouped whole number ("18,342"); 2.5 shows 3. */
export function formatLiveCount(value: number | string): string {
  const x = typeof value === 'number' ? value : Number(value);
  return formatDecimal3(roundHalfAwayFromZero(Number.isFinite(x) ? x : 0));
}

const MAX_REAL_DECIMALS = 6;

/**
 * A real number as the plan's texts write it: at most six decimals (rounded, halves away from
 * zero), trailing zeros dropped, and a whole value keeping ".0" (8 gives "8.0", 8.1 × 6 "48.6").
 */
export function realFigureText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const scale = 10 ** MAX_REAL_DECIMALS;
  const rounded = roundHalfAwayFromZero(x * scale) / scale;
  // toFixed of a value already on the grid writes it without exponent or binary noise.
  const parts = readDecimalText(rounded.toFixed(MAX_REAL_DECIMALS));
  if (!parts || parts.exponent !== 0) return String(rounded);
  const fraction = parts.fraction.replace(/0+$/, '');
  const whole = parts.whole.replace(/^0+(?=\d)/, '');
  const zero = /^0*$/.test(whole) && fraction === '';
  return `${parts.negative && !zero ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}

/**
 * What the landing sections show, from the public overview. Before it has come (or where it says
 * nothing) a figure is null, or a plan has no band, and the page shows "—" in its place, as the
 * rate card and the live counts do.
 */
export interface LandingFigures {
  readonly goldCheckout: boolean;
  /** The direct bonus per gram of the levels; null while the terms name none. */
  readonly directRates: readonly string[] | null;
  readonly bands: RateBands;
  readonly umrahPercent: string | null;
  readonly promoOpen: boolean;
  readonly matchingPerGram: string | null;
  readonly poolPercent: string | null;
  readonly todayPool: string | null;
}

export function landingFigures(overview: PublicOverview | null): LandingFigures {
  const terms = overview?.terms ?? null;
  const rates = overview?.rates ?? null;
  return {
    goldCheckout: overview ? overview.goldCheckout : true,
    directRates: terms && terms.directPerGram.length > 0 ? terms.directPerGram : null,
    bands: rates ? rates.bands : {},
    umrahPercent: rates ? rates.umrahPercent : null,
    promoOpen: overview ? overview.promoOpen : true,
    matchingPerGram: terms?.matchingPerGram ?? null,
    poolPercent: terms?.poolPercent ?? null,
    todayPool: overview?.pool?.todayPool ?? null,
  };
}

/** One card of the plan list. */
export interface PlanCardModel {
  readonly plan: 'doriz180' | 'doriz360' | 'promo' | 'umrah';
  readonly range: string;
  readonly icon: 'clock' | 'trend' | 'sparkle' | 'globe';
}

export function planCardModels(
  bands: RateBands,
  umrahPercent: string | null,
  promoOpen: boolean,
): PlanCardModel[] {
  const cards: PlanCardModel[] = [
    { plan: 'doriz180', range: bandRangeText(bands, 'doriz180'), icon: 'clock' },
    { plan: 'doriz360', range: bandRangeText(bands, 'doriz360'), icon: 'trend' },
  ];
  if (promoOpen) cards.push({ plan: 'promo', range: bandRangeText(bands, 'promo'), icon: 'sparkle' });
  cards.push({ plan: 'umrah', range: percentText(umrahPercent), icon: 'globe' });
  return cards;
}

/** A text of the rank table, still to be translated: a key and its placeholders. */
export interface TileText {
  readonly key:
    | 'landing.ranks.membership'
    | 'landing.ranks.fromOpening'
    | 'landing.ranks.directBonus'
    | 'landing.ranks.referralLevels'
    | 'landing.ranks.groupVolume'
    | 'landing.ranks.legs'
    | 'landing.ranks.leadership'
    | 'landing.ranks.poolShare';
  readonly params?: Readonly<Record<string, string | number>>;
  /** Picks the plural form. */
  readonly count?: number;
}

export interface RankTileModel {
  readonly number: number;
  /** A rank name ("silver"), or "membership" for the first tile. */
  readonly colorName: string;
  readonly icon: 'shield' | 'gem' | 'crown';
  readonly code: string;
  /** A translated key (membership) or a weight. */
  readonly title: TileText | string;
  readonly subtitle: readonly TileText[];
  readonly lines: readonly TileText[];
  readonly lift: number;
}

/**
 * The ranks above membership. A "none" entry in the server's list is the membership rank itself,
 * which the first tile (and the first terms row) already shows.
 */
export function rankedSteps(ranks: readonly RankRequirement[]): readonly RankRequirement[] {
  return ranks.filter((rank) => rank.name !== 'none');
}

/** The staircase of the rank table: the membership tile, then one tile per rank. */
export function rankTileModels(
  ranks: readonly RankRequirement[],
  terms: PlanTerms | null,
  directRates: readonly string[] | null,
  rankCode: (name: string) => string,
): RankTileModel[] {
  const tiles: RankTileModel[] = [
    {
      number: 1,
      colorName: 'membership',
      icon: 'shield',
      code: rankCode('none'),
      title: { key: 'landing.ranks.membership' },
      subtitle: [{ key: 'landing.ranks.fromOpening' }],
      lines: [
        {
          key: 'landing.ranks.directBonus',
          params: { amount: bidiIsolate(formatAmount(directRates?.[0] ?? null)) },
        },
        { key: 'landing.ranks.referralLevels' },
      ],
      lift: 0,
    },
  ];
  rankedSteps(ranks).forEach((rank, j) => {
    const subtitle: TileText[] = [{ key: 'landing.ranks.groupVolume' }];
    if (rank.legs >= 1) {
      subtitle.push({
        key: 'landing.ranks.legs',
        params: { count: rank.legs, grams: bidiIsolate(formatDecimal3(rank.gramsPerLeg)) },
        count: rank.legs,
      });
    }
    const lines: TileText[] = [
      {
        key: 'landing.ranks.leadership',
        params: { amount: bidiIsolate(formatAmount(terms?.leadershipPerGram[j] ?? 0)) },
      },
    ];
    const share = j >= 2 ? terms?.poolShares[j - 2] : undefined;
    if (share !== undefined) lines.push({ key: 'landing.ranks.poolShare', params: { share } });
    tiles.push({
      number: j + 2,
      colorName: rank.name,
      icon: j < 4 ? 'gem' : 'crown',
      code: rankCode(rank.name),
      title: formatGrams(rank.grams),
      subtitle,
      lines,
      lift: (j + 1) * 6,
    });
  });
  return tiles;
}

/** One question of the FAQ, with the key of its answer and the answer's placeholders. */
export interface FaqItemModel {
  readonly question:
    | 'landing.faq.buyQ'
    | 'landing.faq.stakingQ'
    | 'landing.faq.guaranteedQ'
    | 'landing.faq.walletQ'
    | 'landing.faq.bonusesQ'
    | 'landing.faq.withdrawQ';
  readonly answer:
    | 'landing.faq.buyGold'
    | 'landing.faq.buyLots'
    | 'landing.faq.stakingGold'
    | 'landing.faq.stakingLots'
    | 'landing.faq.guaranteedA'
    | 'landing.faq.walletA'
    | 'landing.faq.bonusesA'
    | 'landing.faq.withdrawA';
  readonly params?: Readonly<Record<string, string | number>>;
}

export function faqItemModels(
  directRates: readonly string[] | null,
  goldCheckout: boolean,
  monthlyPercent: number | null,
): FaqItemModel[] {
  const monthly = monthlyPercent === null ? NO_FIGURE : realFigureText(monthlyPercent);
  const total = monthlyPercent === null ? NO_FIGURE : realFigureText(monthlyPercent * 6);
  const amounts =
    directRates === null ? NO_FIGURE : directRates.map((rate) => formatAmount(rate)).join(' / ');
  return [
    { question: 'landing.faq.buyQ', answer: goldCheckout ? 'landing.faq.buyGold' : 'landing.faq.buyLots' },
    goldCheckout
      ? { question: 'landing.faq.stakingQ', answer: 'landing.faq.stakingGold' }
      : {
          question: 'landing.faq.stakingQ',
          answer: 'landing.faq.stakingLots',
          params: { monthly, months: 6, total },
        },
    { question: 'landing.faq.guaranteedQ', answer: 'landing.faq.guaranteedA' },
    { question: 'landing.faq.walletQ', answer: 'landing.faq.walletA' },
    {
      question: 'landing.faq.bonusesQ',
      answer: 'landing.faq.bonusesA',
      params: { amounts: ltrIsolate(amounts) },
    },
    { question: 'landing.faq.withdrawQ', answer: 'landing.faq.withdrawA' },
  ];
}
