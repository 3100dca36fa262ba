/*
 * Checks the pure functions that turn a public overview into the texts and models of the landing
 * sections. Cases pass hand-written values, or build an overview by changing a copy of the JSON
 * fixture and parsing it with PublicOverview.fromJson, so those also depend on the parser and the
 * fixture's figures. Several expectations hold invisible direction marks, written as escapes,
 * which must match exactly.
 */
import { rankCode } from '@/app/display/memberLabels';
import { PublicOverview } from '@/models/PublicOverview';
import {
  bandRangeText,
  BUILT_IN_BANDS,
  faqItemModels,
  formatLiveCount,
  landingFigures,
  planCardModels,
  rankTileModels,
  realFigureText,
  roundHalfAwayFromZero,
} from '@/screens/public/landing/landingFigures';

import overviewFixture from '../../../../tools/fixtures/overview.json';

type Json = Record<string, unknown>;
function overviewWith(change: (json: Json) => void = () => {}): PublicOverview {
  // The imported fixture is one object shared by the whole module; without the clone, a change
  // made for one case would leak into later ones.
  const json = structuredClone(overviewFixture) as unknown as Json;
  change(json);
  return PublicOverview.fromJson(json);
}
/**
 * Returns the nested object itself, not a copy, so assigning to its fields changes the JSON about
 * to be parsed.
 */
const gold = (json: Json) => json.gold as Json & { rates: Json };

describe('bandRangeText', () => {
  it.each([
    ['both values', { doriz180: ['1.4', '1.6'] }, 'doriz180', '1.4–1.6%'],
    // No band is made up: a plan the server gives none shows a dash, as the rate card does.
    ['a plan the bands lack', {}, 'doriz360', '—'],
    ['an empty entry', { promo: [] }, 'promo', '—'],
    ['a single value stands alone', { promo: ['1.3'] }, 'promo', '1.3%'],
    ['an unknown plan without a band', {}, 'gift', '—'],
  ])('%s', (_name, bands, key, text) => {
    expect(bandRangeText(bands, key)).toBe(text);
    // Guards the short lists: without its length checks, bandRangeText would write ['1.3'] as
    // "1.3–undefined%".
    expect(bandRangeText(bands, key)).not.toMatch(/undefined/);
  });
});

describe('rounding and figures', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-0.4, 0],
  ])('rounds %p half away from zero to %p', (x, rounded) => {
    // toBe tells -0 from 0. For -0.4 the sign times the rounded size is -1 × 0 = -0, so this case
    // holds the function to returning a plain zero.
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });

  it.each([
    [18342, '18,342'],
    [2.5, '3'],
    ['12345.5', '12,346'],
    ['not a number', '0'],
  ])('writes the live count %p as %p', (value, text) => {
    // Text that is no number counts as 0, while numeric text is rounded like a number before
    // grouping.
    expect(formatLiveCount(value)).toBe(text);
  });

  it.each([
    [8, '8.0'],
    [48, '48.0'],
    [8.1 * 6, '48.6'],
    [0.1 + 0.2, '0.3'],
    [1.25, '1.25'],
    [1.0000004, '1.0'],
    [2.1234567, '2.123457'],
    [-0.0000001, '0.0'],
    [-7.5, '-7.5'],
  ])('writes the real number %p as %p', (x, text) => {
    // 0.1 + 0.2 is 0.30000000000000004 in binary and must come out as 0.3. The value -0.0000001
    // rounds to zero at six decimals and has to lose its minus sign too.
    expect(realFigureText(x)).toBe(text);
  });
});

describe('landingFigures', () => {
  it('makes up no figure without an overview', () => {
    // The two flags default to true without an overview; the figures are null and the bands empty.
    expect(landingFigures(null)).toEqual({
      goldCheckout: true,
      directRates: null,
      bands: {},
      umrahPercent: null,
      promoOpen: true,
      matchingPerGram: null,
      poolPercent: null,
      todayPool: null,
    });
    const cards = planCardModels({}, null, true);
    expect(cards.map((card) => card.range)).toEqual(['—', '—', '—', '—']);
    const bonuses = faqItemModels(null, false, null);
    expect(bonuses[1].params).toEqual({ monthly: '—', months: 6, total: '—' });
    // The dash stands inside the isolate marks too, since the whole amounts text is wrapped
    // whether or not rates are known.
    expect(bonuses[4].params).toEqual({ amounts: '\u2066—\u2069' });
  });

  it('reads the overview; an empty bands map or direct list shows dashes', () => {
    const figures = landingFigures(
      overviewWith((json) => {
        gold(json).rates.bands = {};
        // An empty list is turned into null, the value for which faqItemModels writes a dash.
        (json.plan as { terms: Json }).terms.directPerGram = [];
      }),
    );
    expect(figures.bands).toEqual({});
    expect(figures.directRates).toBeNull();
    expect(figures.todayPool).toBe('18452.75');
    // No card ever reads "undefined"; Vuriz keeps its own percent.
    const cards = planCardModels(figures.bands, figures.umrahPercent, true);
    // The last card takes its percent from umrahPercent, not from the bands, so clearing them
    // leaves it at 3%.
    expect(cards.map((card) => card.range)).toEqual(['—', '—', '—', '3%']);
  });
});

it('drops the promotion card when it is closed; the second card stays doriz360', () => {
  const cards = planCardModels(BUILT_IN_BANDS, '3', false);
  expect(cards.map((card) => [card.plan, card.icon])).toEqual([
    ['doriz180', 'clock'],
    ['doriz360', 'trend'],
    ['umrah', 'globe'],
  ]);
});

describe('rankTileModels', () => {
  const overview = overviewWith();
  // Built once while the tests are collected and only read by the two tests below; the third makes
  // its own tiles.
  const tiles = rankTileModels(overview.ranks, overview.terms, overview.terms.directPerGram, rankCode);

  it('rises in steps of six from the membership tile over six ranks', () => {
    // The rank at index j gets number j + 2 and lift (j + 1) × 6. The crown starts at j = 4, which
    // is tile 6 with lift 30.
    expect(tiles.map((t) => [t.number, t.lift, t.icon, t.code])).toEqual([
      [1, 0, 'shield', 'R1'],
      [2, 6, 'gem', 'R2'],
      [3, 12, 'gem', 'R3'],
      [4, 18, 'gem', 'R4'],
      [5, 24, 'gem', 'R5'],
      [6, 30, 'crown', 'R6'],
      [7, 36, 'crown', 'R7'],
    ]);
  });

  it('starts the pool-share lines at the fourth tile and reads leadership per rank', () => {
    const amount = (text: string) => ({ amount: `\u2068${text}\u2069` });
    // A line without params is shown by its key. Pool shares begin at rank index 2, so tile 4
    // reads the first share, 10, and tile 7 the fourth, 25.
    expect(tiles.map((t) => t.lines.map((line) => line.params ?? line.key))).toEqual([
      [amount('1.50'), 'landing.ranks.referralLevels'],
      [amount('0.10')],
      [amount('0.15')],
      [amount('0.20'), { share: '10' }],
      [amount('0.25'), { share: '15' }],
      [amount('0.30'), { share: '20' }],
      [amount('0.40'), { share: '25' }],
    ]);
  });

  it('counts legs for the plural form and leaves them out at zero; missing leadership is 0.00', () => {
    const ranks = overviewWith((json) => {
      json.ranks = [
        { name: 'silver', grams: 100, legs: 0, gramsPerLeg: 0 },
        { name: 'gold', grams: 500, legs: 1, gramsPerLeg: 250 },
      ];
    }).ranks;
    const [, silver, goldTile] = rankTileModels(ranks, null, ['4'], rankCode);
    expect(silver.subtitle).toEqual([{ key: 'landing.ranks.groupVolume' }]);
    // The count appears twice on purpose: in params it fills the placeholder, and beside them it
    // picks the plural form.
    expect(goldTile.subtitle[1]).toEqual({
      key: 'landing.ranks.legs',
      params: { count: 1, grams: '\u2068250\u2069' },
      count: 1,
    });
    // With null terms the leadership falls back to 0, written 0.00, and no pool-share line is
    // added.
    expect(goldTile.lines).toEqual([
      { key: 'landing.ranks.leadership', params: { amount: '\u20680.00\u2069' } },
    ]);
  });
});

describe('faqItemModels', () => {
  it.each([
    [8, '8.0', '48.0'],
    [8.1, '8.1', '48.6'],
    [7.25, '7.25', '43.5'],
  ])('writes a monthly %p as %p and its six-month total as %p in lot mode', (monthly, text, total) => {
    // The false selects lot mode, whose answer carries params; the total is the monthly value
    // times six, as in 7.25 × 6 = 43.5.
    const staking = faqItemModels(['4'], false, monthly)[1];
    expect(staking).toEqual({
      question: 'landing.faq.stakingQ',
      answer: 'landing.faq.stakingLots',
      params: { monthly: text, months: 6, total },
    });
  });

  it('swaps the answers for gold checkout and lists every rate in the bonuses answer', () => {
    // Gold checkout changes the first two answers; the other four are the same in both modes.
    const items = faqItemModels(['4', '1.5', '0.5', '0.25', '0.25'], true, 8);
    expect(items.map((item) => item.answer)).toEqual([
      'landing.faq.buyGold',
      'landing.faq.stakingGold',
      'landing.faq.guaranteedA',
      'landing.faq.walletA',
      'landing.faq.bonusesA',
      'landing.faq.withdrawA',
    ]);
    expect(items[4].params).toEqual({ amounts: '\u20664.00 / 1.50 / 0.50 / 0.25 / 0.25\u2069' });
  });
});
