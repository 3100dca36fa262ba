/*
 * Checks what GoldAccountPage.fromJson builds from incomplete or odd replies, and that the result
 * cannot be changed afterwards. Each case passes a small literal through fromJson and compares the
 * finished object, so the reading rules of the nested positions are exercised through the page as
 * well.
 */
import { GoldAccountPage } from '@/models/GoldAccountPage';

describe('GoldAccountPage.fromJson', () => {
  it('gives every default for an empty reply', () => {
    expect(GoldAccountPage.fromJson({})).toEqual({
      enabled: false,
      eligible: false,
      active: false,
      automatic: false,
      stale: false,
      count: 0,
      withdrawalFeePercent: 3,
      limits: { min: '0', max: '0' },
      roi: { thresholdGrams: '0', depositedGrams: '0', qualified: false },
      gift: { thresholdGrams: '0', grams: '0', eligibleGrams: '0', legacy: false, active: false },
      positions: [],
    });
  });

  // An empty object in the list still becomes a position instead of being dropped. Amounts fall
  // back to '0', while figures that may be unknown stay null, so zero and unknown remain distinct.
  it('gives every default to an empty position', () => {
    const [position] = GoldAccountPage.fromJson({ positions: [{}] }).positions;
    expect(position).toEqual({
      id: '',
      plan: '',
      grams: '0',
      price: '0',
      remainingCapital: '0',
      funded: '0',
      withdrawableGrams: '0',
      withdrawableNetUSDT: '0',
      requested: '0',
      approved: '0',
      sequence: '0',
      earned: null,
      unlocked: null,
      earnedUSDT: null,
      unlockedUSDT: null,
      daily: null,
      start: 0,
      maturity: 0,
      periodDays: 0,
      roiStart: null,
      roiEnd: null,
      nextRelease: null,
      matured: false,
      settled: false,
    });
  });

  // Only null gives a null daily. The text 'x' counts as present, so it yields an object whose two
  // figures are both null.
  it.each([
    ['null', null, null],
    ['an empty object', {}, { grams: null, usdt: null }],
    ['figures', { grams: '0.0064', usdt: 0.89 }, { grams: '0.0064', usdt: '0.89' }],
    ['a text', 'x', { grams: null, usdt: null }],
  ])('daily figures from %s', (_label, daily, expected) => {
    const [position] = GoldAccountPage.fromJson({ positions: [{ daily }] }).positions;
    expect(position.daily).toEqual(expected);
  });

  it('reads limits of a non-object as zero', () => {
    expect(GoldAccountPage.fromJson({ limits: '10-5000' }).limits).toEqual({ min: '0', max: '0' });
  });

  // Object.isFrozen returns true for null, so the position needs a daily object here; without one
  // the last check would pass without proving anything.
  it('is frozen through its positions', () => {
    const page = GoldAccountPage.fromJson({ positions: [{ daily: {} }] });
    const parts = [
      page,
      page.limits,
      page.roi,
      page.gift,
      page.positions,
      page.positions[0],
      page.positions[0].daily,
    ];
    expect(parts.every(Object.isFrozen)).toBe(true);
  });
});
