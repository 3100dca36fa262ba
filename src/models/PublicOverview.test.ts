/*
 * Pins how `PublicOverview.fromJson` treats incomplete, mistyped and valid replies. Most cases
 * feed a small literal through the real parser, with no mocks, and compare the fields it touches,
 * so they also exercise the shared `json` helpers and the nested models. Two policies are kept
 * apart: lenient members fall back to a default, while strict ones reject the reply with
 * `ModelParseError`. The last case covers immutability.
 */
import { ModelParseError } from '@/models/ModelParseError';
import { PublicOverview } from '@/models/PublicOverview';

describe('PublicOverview.fromJson', () => {
  // Only a non-array object has readable members, so the reader gives undefined for every path in
  // all six inputs. The `[{}]` row shows that a list is not unwrapped to its first element.
  it.each([{}, null, 5, 'overview', [], [{}]])('gives every default for %p', (value) => {
    const overview = PublicOverview.fromJson(value);
    expect(overview).toMatchObject({
      goldCheckout: false,
      devTools: false,
      downlineRanks: false,
      freeRegistration: false,
      networkName: 'BNB Smart Chain',
      explorerUrl: '',
      blockNumber: 0,
      members: 0,
      activeStakes: null,
      split: {},
      ranks: [],
      lots: [],
      goldPrice: null,
      promoOpen: false,
      rates: null,
      pool: null,
      withdrawalFeePercent: 3,
      currencyRates: {},
    });
    // Terms are checked apart because they are a nested model with defaults of their own; the
    // percentages are text, not numbers.
    expect(overview.terms).toMatchObject({
      version: 0,
      monthlyPercent: '8',
      poolPercent: '2',
      matchingPerGram: '0.25',
      directPerGram: [],
      leadershipPerGram: [],
      poolShares: [],
      matchingLevels: [],
    });
  });

  // Only the literal false closes the promotion inside a "gold" object, so null, 0 and the text
  // "false" all leave it open. A list does not count as an object, which is why its `promoOpen:
  // true` is ignored.
  it.each([
    ['no gold object', {}, false],
    ['gold not an object', { gold: true }, false],
    ['gold as a list', { gold: [{ promoOpen: true }] }, false],
    ['gold without promoOpen', { gold: {} }, true],
    ['promoOpen null', { gold: { promoOpen: null } }, true],
    ['promoOpen "false"', { gold: { promoOpen: 'false' } }, true],
    ['promoOpen 0', { gold: { promoOpen: 0 } }, true],
    ['promoOpen true', { gold: { promoOpen: true } }, true],
    ['promoOpen false', { gold: { promoOpen: false } }, false],
  ])('promotion: %s', (_label, json, open) => {
    expect(PublicOverview.fromJson(json).promoOpen).toBe(open);
  });

  // A number is truncated, so 5.9 gives 5, but a text must be a whole integer, so "5.5" is
  // unreadable and gives 3. The 0 row guards against swapping `??` for `||`, which would turn a
  // zero fee into 3.
  it.each([
    [undefined, 3],
    [null, 3],
    [5, 5],
    [5.9, 5],
    ['5', 5],
    ['5.5', 3],
    ['five', 3],
    [true, 3],
    [0, 0],
  ])('withdrawalFeePercent %p gives %p', (fee, expected) => {
    expect(PublicOverview.fromJson({ withdrawalFeePercent: fee }).withdrawalFeePercent).toBe(expected);
  });

  // An unreadable rate keeps its key with the value 0 instead of being dropped; true is neither
  // number nor text, so it also gives 0.
  it('reads currency rates as real numbers, 0 where a rate does not read', () => {
    const overview = PublicOverview.fromJson({
      currencies: { rates: { MYR: '4.7', XAU: 'n/a', JPY: 151.3, HKD: null, TWD: true } },
    });
    expect(overview.currencyRates).toEqual({ MYR: 4.7, XAU: 0, JPY: 151.3, HKD: 0, TWD: 0 });
  });

  // An empty object is enough to build a model full of defaults, whereas a text or a list gives
  // null.
  it('keeps rates, pool and price only when they are objects', () => {
    const absent = PublicOverview.fromJson({ gold: { rates: 'x', pool: [] }, goldPrice: 'x' });
    expect([absent.rates, absent.pool, absent.goldPrice]).toEqual([null, null, null]);
    const present = PublicOverview.fromJson({ gold: { rates: {}, pool: {} }, goldPrice: {} });
    expect(present.rates).toMatchObject({
      today: {},
      tomorrow: {},
      tomorrowPublished: false,
      bands: {},
      umrahPercent: '3',
    });
    expect(present.pool).toMatchObject({ todayPool: '0' });
    expect(present.goldPrice).toMatchObject({ deposit: '0', withdrawal: null });
  });

  it('gives a band that is not a list as an empty one', () => {
    const overview = PublicOverview.fromJson({
      gold: { rates: { bands: { promo: '1.2', doriz180: ['1.4', 1.6] } } },
    });
    expect(overview.rates?.bands).toEqual({ promo: [], doriz180: ['1.4', '1.6'] });
  });

  // Null has to stay distinct from a real count of 0.
  it('reads activeStakes as nothing only when it does not read as a number', () => {
    expect(PublicOverview.fromJson({ plan: { activeStakes: 0 } }).activeStakes).toBe(0);
    expect(PublicOverview.fromJson({ plan: { activeStakes: '12' } }).activeStakes).toBe(12);
    expect(PublicOverview.fromJson({ plan: { activeStakes: null } }).activeStakes).toBeNull();
    expect(PublicOverview.fromJson({ plan: { activeStakes: 'many' } }).activeStakes).toBeNull();
  });

  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    [18342, 18342],
    ['18342', 18342],
    ['lots', 0],
  ])('keeps the fraction of a live member count %p: %p', (members, read) => {
    const overview = PublicOverview.fromJson({ plan: { members, activeStakes: members } });
    expect(overview.members).toBe(read);
    // Deriving null from 0 works only because no row sends a readable 0; such a row would give
    // `activeStakes` 0 and need its own expectation.
    expect(overview.activeStakes).toBe(read === 0 ? null : read);
  });

  it('reads split members as numbers, null as 0', () => {
    expect(PublicOverview.fromJson({ plan: { split: { gold: 70, pool: null, ops: 2.5 } } }).split).toEqual({
      gold: 70,
      pool: 0,
      ops: 2.5,
    });
  });

  // Each row puts a wrong kind in a strictly read member. Even "70", which the lenient readers
  // would accept as a number, fails here.
  it.each([
    ['split member as text', { plan: { split: { gold: '70' } } }],
    ['split member as flag', { plan: { split: { gold: true } } }],
    ['rank grams as text', { ranks: [{ name: 'silver', grams: '100' }] }],
    ['rank gramsPerLeg as text', { ranks: [{ name: 'silver', grams: 100, gramsPerLeg: '25' }] }],
    ['matchingLevels as object', { plan: { terms: { matchingLevels: { 0: 1 } } } }],
    ['matchingLevels as text', { plan: { terms: { matchingLevels: '1,2,3' } } }],
  ])('fails the parse with %s', (_label, json) => {
    // The parse runs inside a function so that `toThrow` can catch the error.
    expect(() => PublicOverview.fromJson(json)).toThrow(ModelParseError);
  });

  // Three entries give two ranks: "silver" is no object and is skipped, while {} is one and
  // becomes a rank of defaults. `legs` is read leniently, so "3" becomes 3.
  it('reads ranks with null numbers as 0 and skips rank entries that are not objects', () => {
    const overview = PublicOverview.fromJson({
      ranks: [{ name: 'gold', grams: 500, legs: '3', gramsPerLeg: null }, 'silver', {}],
    });
    // `toEqual` ignores the class, so plain literals can stand for `RankRequirement` instances.
    expect(overview.ranks).toEqual([
      { name: 'gold', grams: 500, legs: 3, gramsPerLeg: 0 },
      { name: 'none', grams: 0, legs: 0, gramsPerLeg: 0 },
    ]);
  });

  it('is frozen through its lists and maps', () => {
    const overview = PublicOverview.fromJson({
      ranks: [{}],
      lots: [{}],
      plan: { split: { gold: 70 }, terms: { directPerGram: ['1'] } },
      gold: { rates: { today: { promo: '1' }, bands: { promo: ['1'] } } },
    });
    // `Object.freeze` is shallow, so each nested list, map and model has to be frozen, and listed
    // here, separately.
    for (const part of [
      overview,
      overview.ranks,
      overview.ranks[0],
      overview.lots[0],
      overview.split,
      overview.terms,
      overview.terms.directPerGram,
      overview.rates,
      overview.rates?.today,
      overview.rates?.bands,
      overview.rates?.bands.promo,
      overview.currencyRates,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    // `Reflect.set` reports a refused write as false, where a plain assignment would throw in
    // strict mode.
    expect(Reflect.set(overview, 'networkName', 'other')).toBe(false);
  });
});
