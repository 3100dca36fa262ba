/*
 * Checks how the nested sections of a dashboard reply (account, staking, rank, plan, gold price,
 * invoices) become one frozen model. Most absent or unreadable parts fall back to defaults, so one
 * bad field does not cost the member the whole screen, but two malformed inputs must fail the
 * parse. Some values are derived from several fields, such as hasPurchased, hasSponsor and
 * qualifyingGrams, and their tables spell out which field wins.
 */
import { Dashboard } from '@/models/Dashboard';
import { ModelParseError } from '@/models/ModelParseError';

/**
 * Forty digits, the length of an address, so that dropping one gives a text that is no longer the
 * zero address.
 */
const ZEROS = '0'.repeat(40);
const REAL = '0xa2018c92c13cb6ef573bcdea7c17127792221629';

describe('Dashboard.fromJson', () => {
  // Null, a text and a list are read like an empty object. Not every default is empty: the
  // withdrawal fee is 3 percent, the statuses are "active", and the terms carry figures of their
  // own.
  it.each([{}, null, 'dashboard', []])('gives every default for %p', (value) => {
    const dashboard = Dashboard.fromJson(value);
    expect(dashboard).toMatchObject({
      goldRates: null,
      blockNumber: 0,
      blockTimestamp: 0,
      goldCheckout: false,
      withdrawalFeePercent: 3,
      goldPrice: null,
      walletAddress: '',
      walletUsdt: '0',
      walletBnb: '0',
      registered: false,
      hasPurchased: false,
      freeRegistration: false,
      accountStatus: 'active',
      rank: 'none',
      groupGrams: '0',
      sponsor: null,
      pendingSponsor: null,
      planStatus: 'active',
      stakingPositions: [],
      stakingTotals: {},
      nextWithdrawalAt: 0,
      stakingCanWithdraw: false,
      commissionHeldPool: '0',
      commissionClaimable: '0',
      commissionWithdrawn: '0',
      commissionEarned: '0',
      commissionMovedToRegistration: '0',
      commissionCanWithdraw: false,
      deferredCanWithdraw: false,
      invoices: [],
      nextRank: null,
      qualifyingGrams: '0',
      rankRequirement: null,
      hasSponsor: false,
    });
    expect(dashboard.user).toMatchObject({ id: '', email: '', emailStatus: 'unavailable', photo: null });
    expect(dashboard.terms).toMatchObject({ monthlyPercent: '8', poolPercent: '2', matchingPerGram: '0.25' });
  });

  // A boolean flag decides by itself, even against `registered`; only when it is absent or null
  // does `registered` stand in for it. The text "true" does not count as true in either field.
  it.each([
    ['registered, no flag', { registered: true }, true],
    ['registered, flag false', { registered: true, hasPurchased: false }, false],
    ['not registered, flag true', { registered: false, hasPurchased: true }, true],
    ['flag as text', { registered: false, hasPurchased: 'true' }, false],
    ['flag null', { registered: true, hasPurchased: null }, true],
    ['registered as text', { registered: 'true' }, false],
    ['nothing', {}, false],
  ])('hasPurchased: %s', (_label, account, expected) => {
    expect(Dashboard.fromJson({ account }).hasPurchased).toBe(expected);
  });

  // Only the full zero address, with 0x or 0X, means that there is no sponsor; an empty or
  // shortened address still counts as one. A pending sponsor counts when `ready` is the boolean
  // true and its address is not zero, and a zero sponsor does not stand in its way.
  it.each([
    ['a real sponsor', { sponsor: { address: REAL } }, true],
    ['the zero address', { sponsor: { address: `0x${ZEROS}` } }, false],
    ['the zero address with 0X', { sponsor: { address: `0X${ZEROS}` } }, false],
    ['one zero short', { sponsor: { address: `0x${ZEROS.slice(1)}` } }, true],
    ['an empty address', { sponsor: {} }, true],
    ['a sponsor that is not an object', { sponsor: REAL }, false],
    [
      'zero sponsor, ready pending',
      { sponsor: { address: `0x${ZEROS}` }, pendingSponsor: { address: REAL, ready: true } },
      true,
    ],
    ['pending not ready', { pendingSponsor: { address: REAL, ready: false } }, false],
    ['pending ready as text', { pendingSponsor: { address: REAL, ready: 'true' } }, false],
    ['pending ready, zero address', { pendingSponsor: { address: `0X${ZEROS}`, ready: true } }, false],
    ['none', {}, false],
  ])('hasSponsor: %s', (_label, account, expected) => {
    expect(Dashboard.fromJson({ account }).hasSponsor).toBe(expected);
  });

  it('reads staking totals through stakingTotal', () => {
    const dashboard = Dashboard.fromJson({
      staking: { totals: { target: '683.28', funded: 12, withdrawn: null } },
    });
    expect(dashboard.stakingTotal('target')).toBe('683.28');
    expect(dashboard.stakingTotal('funded')).toBe('12');
    expect(dashboard.stakingTotal('withdrawn')).toBe('0');
    expect(dashboard.stakingTotal('converted')).toBe('0');
    // Every plain object inherits a member called "constructor", so a bare lookup would return a
    // function here; the total must be "0" as for any other absent name.
    expect(dashboard.stakingTotal('constructor')).toBe('0');
    expect(Dashboard.fromJson({ staking: { totals: ['1'] } }).stakingTotals).toEqual({});
  });

  // Qualifying grams win when present. Null or absent, they fall back to the group's grams, and
  // then to "0".
  it.each([
    ['group grams only', { groupGrams: '164.5' }, '164.5'],
    ['qualifying grams null', { qualifyingGrams: null, groupGrams: 7 }, '7'],
    ['both', { qualifyingGrams: '120', groupGrams: '164.5' }, '120'],
    ['neither', {}, '0'],
  ])('qualifyingGrams: %s', (_label, rank, expected) => {
    expect(Dashboard.fromJson({ rank }).qualifyingGrams).toBe(expected);
  });

  // Of the six elements only the last two are kept, since a list such as ["x"] does not count as
  // an object. The two validity flags treat an unclear value differently: priceValid null reads as
  // true, sponsorValid "yes" as null.
  it('skips invoice elements that are not objects and reads each invoice tolerantly', () => {
    const dashboard = Dashboard.fromJson({
      invoices: [5, null, 'inv', ['x'], { id: 'inv_1', priceValid: null, sponsorValid: 'yes' }, {}],
    });
    expect(dashboard.invoices).toHaveLength(2);
    expect(dashboard.invoices[0]).toMatchObject({
      id: 'inv_1',
      priceValid: true,
      sponsorValid: null,
      plan: null,
    });
    expect(dashboard.invoices[1]).toMatchObject({
      id: '',
      grams: '0',
      creditCap: '0',
      stake: false,
      createdAt: 0,
    });
    // An explicit false must survive in both flags and not be replaced by a default.
    const closed = Dashboard.fromJson({ invoices: [{ priceValid: false, sponsorValid: false }] }).invoices[0];
    expect(closed).toMatchObject({ priceValid: false, sponsorValid: false });
  });

  // An unreadable part costs only itself: with fx as a text the rate is null, yet the deposit
  // price is still read.
  it('reads the gold price with its minimums', () => {
    const price = Dashboard.fromJson({
      goldPrice: {
        deposit: '142.35',
        fx: 'x',
        minimums: { doriz180: { grams: '0.1', usdt: '14.24' }, umrah: 50 },
      },
    }).goldPrice;
    expect(price).toMatchObject({
      deposit: '142.35',
      withdrawal: '0',
      validUntil: null,
      stale: false,
      myrPerUSDT: null,
    });
    // A minimum that is not an object keeps its key, with grams "0" and an empty usdt text.
    expect(price?.minimums).toEqual({
      doriz180: { grams: '0.1', usdt: '14.24' },
      umrah: { grams: '0', usdt: '' },
    });
    expect(Dashboard.fromJson({ goldPrice: { fx: { myrPerUSDT: '4.47' } } }).goldPrice?.myrPerUSDT).toBe(
      '4.47',
    );
  });

  // The text among the releases is skipped, which leaves two of three. A release without a status
  // reads as "upcoming".
  it('reads staking positions and their releases with their defaults', () => {
    const [position] = Dashboard.fromJson({
      staking: { positions: [{ releases: [{}, 'x', { status: 'collected' }] }] },
    }).stakingPositions;
    expect(position).toMatchObject({
      id: '',
      principal: '0',
      redeemNote: '',
      redeemed: false,
      canRedeem: false,
    });
    expect(position.releases).toEqual([
      { period: 0, at: 0, amount: '0', status: 'upcoming', statusText: 'upcoming' },
      { period: 0, at: 0, amount: '0', status: 'collected', statusText: 'collected' },
    ]);
  });

  // These two are strict: the group's grams may come as text, but the requirement's grams as "500"
  // fail the whole parse, and so does an object in place of the list of matching levels.
  it.each([
    ['rank requirement grams as text', { rank: { requirement: { grams: '500' } } }],
    ['matchingLevels as object', { plan: { terms: { matchingLevels: {} } } }],
  ])('fails the parse with %s', (_label, json) => {
    expect(() => Dashboard.fromJson(json)).toThrow(ModelParseError);
  });

  // Object.freeze reaches one level only, so each nested part has to be frozen by itself. The
  // reply fills every optional part because Object.isFrozen is also true for null and undefined.
  it('is frozen through its parts', () => {
    const dashboard = Dashboard.fromJson({
      staking: { positions: [{ releases: [{}] }], totals: { target: '1' } },
      invoices: [{}],
      goldPrice: { minimums: { promo: {} } },
      account: { sponsor: {}, pendingSponsor: {} },
    });
    for (const part of [
      dashboard,
      dashboard.user,
      dashboard.stakingPositions,
      dashboard.stakingPositions[0].releases,
      dashboard.stakingPositions[0].releases[0],
      dashboard.stakingTotals,
      dashboard.invoices,
      dashboard.invoices[0],
      dashboard.goldPrice?.minimums,
      dashboard.goldPrice?.minimums.promo,
      dashboard.sponsor,
      dashboard.pendingSponsor,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(dashboard, 'walletUsdt', '1000000')).toBe(false);
  });
});
