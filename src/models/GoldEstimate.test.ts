/*
 * Checks the defaults of GoldEstimate.fromJson, where it looks for the block time, and that its
 * nested records are frozen.
 */
import { GoldEstimate } from '@/models/GoldEstimate';

describe('GoldEstimate.fromJson', () => {
  // minimumUSDT is expected as '' while minimumGrams is '0', which keeps a missing USDT minimum
  // apart from a minimum of zero. The two percentages with their own fallback are 3 and 30.
  it('gives every default for an empty reply', () => {
    expect(GoldEstimate.fromJson({})).toEqual({
      plan: '',
      grams: '0',
      entryPrice: '0',
      withdrawalPrice: '0',
      capitalUSDT: '0',
      capitalNetUSDT: '0',
      minimumGrams: '0',
      minimumUSDT: '',
      periodPercent: '0',
      earningsGrams: '0',
      earningsUSDT: '0',
      totalPercent: '0',
      totalGrams: '0',
      totalUSDT: '0',
      totalNetUSDT: '0',
      totalPercentRange: [],
      checkout: false,
      stale: false,
      meetsMinimum: false,
      giftWithPurchase: false,
      blockTimestamp: 0,
      releases: 0,
      termDays: 0,
      withdrawalFeePercent: 3,
      validUntil: null,
      roi: { thresholdGrams: '0', depositedGrams: '0', qualified: false, qualifiesWithPurchase: false },
      credit: { firstPurchase: false, everyPurchase: false, usable: '0', capPercent: 30 },
    });
  });

  // The fallback applies field by field: a credit object that is present but lacks capPercent
  // still gets 30, and its other values are kept.
  it('gives a cap of 30 to a credit object without capPercent', () => {
    const estimate = GoldEstimate.fromJson({ credit: { everyPurchase: true, usable: '300.00' } });
    expect(estimate.credit).toEqual({
      firstPurchase: false,
      everyPurchase: true,
      usable: '300.00',
      capPercent: 30,
    });
  });

  // A timestamp at the top level is ignored and leaves 0.
  it('takes the block time from the nested block object', () => {
    expect(GoldEstimate.fromJson({ block: { timestamp: 1798038000 } }).blockTimestamp).toBe(1798038000);
    expect(GoldEstimate.fromJson({ timestamp: 1798038000 }).blockTimestamp).toBe(0);
  });

  // The parent's freeze does not reach nested values, so each one is checked separately.
  it('freezes its nested records', () => {
    const estimate = GoldEstimate.fromJson({ totalPercentRange: ['35', '40'] });
    expect([estimate, estimate.roi, estimate.credit, estimate.totalPercentRange].every(Object.isFrozen)).toBe(
      true,
    );
  });
});
