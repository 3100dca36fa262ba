/*
 * Builds the text of the plan terms as plain data, in two steps. `termsFigures` turns the server's
 * overview, or its absence, into one complete set of figures, so the wording code never meets a
 * missing value except in the rate bands. `termsSections` then writes those figures into numbered
 * sections, with the flags among them choosing between alternative passages. Rank rows are
 * formatted separately, and the caller supplies the function that turns a rank's name into its
 * code. Nothing is fetched or kept between calls.
 */
import { asDouble, formatAmount, formatDecimal3 } from '@/i18n/numberFormat';
import type { PublicOverview } from '@/models/PublicOverview';
import type { RankRequirement } from '@/models/RankRequirement';
import {
  bandRangeText,
  BUILT_IN_BANDS,
  BUILT_IN_DIRECT_RATES,
  rankedSteps,
  realFigureText,
  type RateBands,
} from '@/screens/public/landing/landingFigures';

// The plan terms are written in English whatever the chosen language: they are the plan's own
// summary, not interface texts.

const DEFAULT_POOL_SHARES: readonly string[] = ['10', '20', '30', '40'];
/**
 * Percentages of one payment; as a full set they add up to 100 (25 + 60 + 5 + 5 + 5). They are
 * filled in share by share, so a change to one value here has to be balanced in the others.
 */
const DEFAULT_SPLIT: Readonly<Record<SplitKey, number>> = {
  lp: 25,
  company: 60,
  firstRecipient: 5,
  secondRecipient: 5,
  partner: 5,
};
/**
 * Adding a key makes the compiler ask for its value in the defaults and in `termsFigures`, but not
 * in the payment sentence of `termsSections`, which names each share by hand.
 */
type SplitKey = 'lp' | 'company' | 'firstRecipient' | 'secondRecipient' | 'partner';

/** The figures of the terms, from the overview or the defaults. */
export interface TermsFigures {
  /**
   * Tells real server figures from the defaults: the rank rows and the sentences tied to the
   * server's other flags appear only when this is true.
   */
  readonly hasOverview: boolean;
  /**
   * Chooses between two descriptions of the plan: purchases converted to grams at the current
   * price, or fixed lots with vesting releases. It is true without an overview, so the defaults
   * describe the first.
   */
  readonly goldCheckout: boolean;
  readonly downlineRanks: boolean;
  readonly freeRegistration: boolean;
  readonly version: number;
  /**
   * Decimal text, converted to a number only where the six-month total is worked out.
   */
  readonly monthlyPercent: string;
  readonly poolPercent: string;
  readonly matchingPerGram: string;
  /**
   * USDT per gram, printed in list order, so the first entry must belong to the nearest level. The
   * sentence around it says "first five levels" whatever the list's length.
   */
  readonly directPerGram: readonly string[];
  /**
   * Printed in list order against the fixed words "R4, R5, R6 and R7", so the entries must run
   * from the lowest of these ranks to the highest.
   */
  readonly poolShares: readonly string[];
  readonly split: Readonly<Record<SplitKey, number>>;
  /**
   * May lack a plan or hold an empty list for it; `termsSections` makes up for that plan by plan.
   */
  readonly bands: RateBands;
  readonly withdrawalFeePercent: number;
  readonly ranks: readonly RankRequirement[];
}

/**
 * Falls back at three depths: no overview, an overview without terms, and single missing values.
 * An overview with null terms, for example, keeps its own flags and fee but gets version 1, 8%
 * monthly and a 2% pool. Empty rate or pool share lists count as missing, since they would leave a
 * gap in the sentence.
 */
export function termsFigures(overview: PublicOverview | null): TermsFigures {
  const terms = overview?.terms ?? null;
  // With an empty object every key check fails, so the whole default split applies. Because the
  // check is for the key and not for a truthy value, a share of 0 sent by the server is kept.
  const split = overview?.split ?? {};
  // A share the server leaves out keeps the plan's published value rather than an empty gap.
  const shareOf = (key: SplitKey) => (Object.hasOwn(split, key) ? split[key] : DEFAULT_SPLIT[key]);
  return {
    hasOverview: overview !== null,
    goldCheckout: overview ? overview.goldCheckout : true,
    downlineRanks: overview ? overview.downlineRanks : false,
    freeRegistration: overview ? overview.freeRegistration : false,
    version: terms ? terms.version : 1,
    monthlyPercent: terms?.monthlyPercent ?? '8',
    poolPercent: terms?.poolPercent ?? '2',
    matchingPerGram: terms?.matchingPerGram ?? '0.25',
    directPerGram: terms && terms.directPerGram.length > 0 ? terms.directPerGram : BUILT_IN_DIRECT_RATES,
    poolShares: terms && terms.poolShares.length > 0 ? terms.poolShares : DEFAULT_POOL_SHARES,
    split: {
      lp: shareOf('lp'),
      company: shareOf('company'),
      firstRecipient: shareOf('firstRecipient'),
      secondRecipient: shareOf('secondRecipient'),
      partner: shareOf('partner'),
    },
    bands: overview?.rates ? overview.rates.bands : BUILT_IN_BANDS,
    withdrawalFeePercent: overview ? overview.withdrawalFeePercent : 3,
    ranks: overview?.ranks ?? [],
  };
}

/** One row of the rank list: its code and what it takes. */
export interface TermsRankRow {
  readonly lead: string;
  readonly text: string;
}

/**
 * The heading carries its own number, so a section's place in the list and its number have to be
 * changed together.
 */
export interface TermsSection {
  readonly heading: string;
  readonly paragraphs: readonly string[];
  /** Rank rows, shown after the paragraphs. */
  readonly rows?: readonly TermsRankRow[];
}

/** What a rank takes, in the terms' words; one leg is "1 leg", more are "3 legs … each". */
export function rankRowText(rank: RankRequirement): string {
  let text = `${formatDecimal3(rank.grams)} g group volume`;
  // With zero legs neither branch applies and the row ends after the group volume.
  if (rank.legs === 1) text += `, 1 leg with ${formatDecimal3(rank.gramsPerLeg)} g`;
  else if (rank.legs > 1) text += `, ${rank.legs} legs with ${formatDecimal3(rank.gramsPerLeg)} g each`;
  return text;
}

/**
 * R1 is written by hand as the first row; the rows after it are the ranks `rankedSteps` returns,
 * in its order.
 */
export function rankRows(
  ranks: readonly RankRequirement[],
  rankCode: (name: string) => string,
): TermsRankRow[] {
  // Without ranks there are no rows at all, rather than a lone R1 row.
  if (ranks.length === 0) return [];
  return [
    { lead: 'R1', text: 'membership, from account opening' },
    ...rankedSteps(ranks).map((rank) => ({ lead: rankCode(rank.name), text: rankRowText(rank) })),
  ];
}

/**
 * Prepares the passages that vary, then places them in the fixed list of sections. Only values
 * taken from `f` follow the server: amounts written into the prose, such as the 30% credit limit
 * or the 0.1 g minimum, must be edited here when the plan changes. The band fallback works per
 * plan, so an empty `doriz180` list uses the built-in band while `doriz360` still shows the
 * server's.
 */
export function termsSections(f: TermsFigures, rankCode: (name: string) => string): TermsSection[] {
  // The summary states the plan's own bands where the server gives none for a plan.
  const band = (key: string) =>
    bandRangeText((f.bands[key]?.length ?? 0) > 0 ? f.bands : BUILT_IN_BANDS, key);
  const split = f.split;
  // The lot-based variant multiplies the monthly release by its six periods: "8" becomes 8 × 6 =
  // 48% in total.
  const vesting: string[] = f.goldCheckout
    ? [
        'dOriz earns Gold Yield (GY) on original grams at a weekly rate set for each UTC day: ' +
          band('doriz180') +
          ' for 180 days, ' +
          band('doriz360') +
          ' for 360 days and ' +
          band('promo') +
          ' in the 90-day promotion. GY is released every week, for 24 weeks (180 days), 48 weeks (360 days) or until day 90 (promotion). It starts once a wallet’s paid purchases reach 0.25 g in total and is not backdated, and it never extends the capital term. Vuriz earns a fixed 3% every 30 days for six periods from the purchase. All earnings require approved KYC or an exemption and funded operating profit.',
        'Gold Yield (GY) withdrawals are normally 25–750 USDT per wallet, at most once a day, and once a week when they include dOriz. The admin may change the limits but never below 25 USDT. Funded GY below the minimum is paid together with the capital, in any amount. Eligible network bonuses can be claimed in full.',
        'Capital matures at the end of the plan’s term. The admin may approve a larger or smaller weight within the remaining principal, cancel the request, or enable automatic settlement. USDT is paid from the LP at the gold sell price when sent.',
        'The plan publishes two 24K prices each day: a buy price for purchases and a lower sell price for Gold Yield (GY), credit and capital. If no current price can be published, the last working prices stay in use until a new price is published.',
        'A cumulative 0.9 g in paid dOriz purchases activates a one-time 0.1 g gift that earns dOriz Gold Yield (GY) for six months. It has no capital; only its funded earnings are withdrawable.',
      ]
    : [
        'A vesting position releases ' +
          f.monthlyPercent +
          '% of its price every 30 days for 6 months (' +
          realFigureText(asDouble(f.monthlyPercent) * 6) +
          '% in total). You can withdraw released amounts once every 30 days. Releases are funded from the plan’s profit; a release that isn’t funded yet becomes available when it is.',
        'After 180 days you can redeem the position’s capital from the redemption pool, subject to the pool’s available liquidity.',
      ];
  // Added after the choice above, so both variants end with the fee; a fee of 3 reads "A 3%
  // withdrawal fee".
  vesting.push(
    'A ' +
      f.withdrawalFeePercent +
      '% withdrawal fee is deducted from every plan withdrawal: Gold Yield (GY), capital, vesting releases, network and deferred bonuses. It is paid to the plan’s fee wallet at the moment of withdrawal. Using credit toward a purchase has no fee.',
  );

  // This part holds for every plan; the sentences added below start with a space because they are
  // joined straight onto it. Rates go through a small arrow function so that `map` does not pass
  // its index to `formatAmount` as a second argument.
  let bonuses =
    'When someone in your first five levels buys gold you earn, per gram: ' +
    f.directPerGram.map((rate) => formatAmount(rate)).join(' / ') +
    ' USDT. Ranked members also earn a leadership bonus (the difference between their rank’s rate and the rate already paid below them) and a ' +
    formatAmount(f.matchingPerGram) +
    ' USDT/g matching bonus down to a rank-based depth.';
  // The weekly matching text speaks of Gold Yield and of ranks at the close, so it needs both
  // flags.
  if (f.hasOverview && f.downlineRanks && f.goldCheckout) {
    bonuses +=
      ' Matching is calculated each week on the grams of Gold Yield (GY) your team’s purchased dOriz and Vuriz positions earned. Each week closes at Monday 00:00 UTC and uses the sponsor chain and ranks in effect at its close. Bonuses become withdrawable as operating profit funds them, independently of the investor’s withdrawal. Gift GY is excluded.';
  }
  // Independent of the condition above: both additions can appear, in this order.
  if (f.hasOverview && f.freeRegistration) {
    bonuses +=
      ' For matching, each qualified sponsor fills one level. Unqualified sponsors are skipped until the available levels are filled or the sponsor chain ends. Free accounts earn direct bonuses across the first five physical levels.';
  }
  // With the defaults this reads "2% of each day’s USDT deposits through the Global Pool (10 / 20
  // / 30 / 40% by rank)"; the one percent sign serves the whole list.
  let pool =
    'R4, R5, R6 and R7 members share ' +
    f.poolPercent +
    '% of ' +
    (f.goldCheckout ? 'each day’s USDT deposits through the Global Pool' : 'every sale') +
    ' (' +
    f.poolShares.join(' / ') +
    '% by rank).';
  // Depends on the rank flag alone, and has to come before the deferred bonus sentence, which
  // closes the paragraph in every case.
  if (f.hasOverview && f.downlineRanks) {
    pool += ' Each purchase day closes at 00:00 UTC, when its funded pool shares become withdrawable.';
  }
  pool +=
    ' If the plan’s profit can’t cover a sale’s bonuses in full, the rest is recorded as a deferred bonus and paid out pro rata as profit arrives.';

  // The order of the tests matters: when both flags are set, the downline wording wins over the
  // free registration one. The last text serves an overview with neither flag, and the case
  // without an overview.
  let ranksText: string;
  if (f.hasOverview && f.downlineRanks) {
    ranksText =
      'Every member starts at R1 (membership). R2 requires 100 g of purchases below the member. From R3 onward, only the three largest direct branches count, and each must meet the rank minimum. A member’s first paid purchase activates rank qualification. The administrator can set a manual rank or restore the automatically earned rank.';
  } else if (f.hasOverview && f.freeRegistration) {
    ranksText =
      'Every member starts at R1 (membership). R2 counts lifetime group sales. From R3, qualification counts personal sales and the three largest direct branches. Each of the three branches must reach its rank minimum. A member must have a paid purchase to qualify.';
  } else {
    ranksText =
      'Your group volume is the grams bought by you and everyone below you. Higher ranks also need several qualified legs:';
  }

  return [
    {
      heading: '1. Your account and wallet',
      paragraphs: [
        'You sign up with an email and password. VELTRANO GLOBAL creates a personal BNB Smart Chain wallet for you and keeps its key encrypted. All plan actions are sent from that wallet, with network fees (BNB) covered by VELTRANO GLOBAL.',
        'You can deposit USDT (BEP-20) to your wallet address and send USDT out to any BNB Smart Chain address. Sending to the wrong network or address cannot be reversed.',
      ],
    },
    {
      heading: '2. Buying gold',
      paragraphs: [
        f.goldCheckout
          ? 'Each purchase is converted to grams at the current 24K buy price. The plans are dOriz for 180 days, dOriz for 360 days, the 90-day dOriz promotion while it is open, and Vuriz for 180 days. The minimum per purchase is 0.1 g for dOriz and 50 g for Vuriz. Registration credit can cover up to 30% of a member’s first purchase; the rest is paid in USDT.'
          : 'Gold is sold in fixed lots whose USDT prices are set on-chain; larger lots cost less per gram. A purchase is either retail (you simply own the gold) or vesting (the purchase price works as capital for 180 days).',
        'Each payment is split by the contract: ' +
          String(split.lp) +
          '% to the redemption pool, ' +
          String(split.company) +
          '% to the company, and ' +
          String(split.firstRecipient) +
          '% / ' +
          String(split.secondRecipient) +
          '% / ' +
          String(split.partner) +
          '% to the plan’s partners.',
        f.goldCheckout
          ? 'Registration credit comes from the registration wallet. A member can move up to 30% of each gold position’s funded Gold Yield (GY), and any released network bonuses, into it. Credit can be sent to a member on the sender’s own sponsor line, up or down, and the receiver can pass it on along the same line or return it. It is never paid out as cash, and only a first purchase can use it.'
          : 'On your first purchase only, members of your upline can let you pay up to 30% with credit from their vesting positions. Credit reduces the lender’s future vesting releases by the same amount.',
      ],
    },
    { heading: '3. Vesting', paragraphs: vesting },
    { heading: '4. Network bonuses', paragraphs: [bonuses, pool] },
    {
      heading: '5. Ranks',
      paragraphs: [ranksText],
      rows: f.hasOverview ? rankRows(f.ranks, rankCode) : [],
    },
    {
      heading: '6. Account status',
      paragraphs: [
        'The plan operator can freeze an account under review, which pauses its purchases and withdrawals, or terminate it, after which only matured capital can be redeemed. The operator can also pause or close the whole plan. Every such change is recorded on-chain and shown in your activity.',
      ],
    },
  ];
}
