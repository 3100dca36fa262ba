/*
 * Pins how incomplete or oddly typed replies still give a complete rewards summary. The
 * empty-reply test uses toEqual and so covers the whole object, while the table uses toMatchObject
 * and looks only at the members a row names.
 */
import { RewardsSummary } from '@/models/RewardsSummary';

describe('RewardsSummary.fromJson', () => {
  it('gives every default for an empty reply', () => {
    expect(RewardsSummary.fromJson({})).toEqual({
      enabled: false,
      eligible: false,
      active: false,
      grams: '0',
      withdrawableGrams: '0',
      withdrawableNetUSDT: '0',
      movableUSDT: '0',
      usdt: null,
      price: null,
      roiPercent: 30,
      withdrawalFeePercent: 3,
      nextWithdrawal: 0,
      nextRelease: null,
      limits: { min: '0', max: '0' },
    });
  });

  // A number with a fraction is truncated (12.5 gives 12), whereas a text that is no integer gives
  // the member's fallback. The array under "limits" is not a JSON object, so the lookup of "min"
  // and "max" stops there and both read "0".
  it.each([
    [
      'a numeric text',
      { roiPercent: '25', nextWithdrawal: '1798038000' },
      { roiPercent: 25, nextWithdrawal: 1798038000 },
    ],
    [
      'a fraction, cut',
      { nextWithdrawal: 1798038000.9, nextRelease: 12.5 },
      { nextWithdrawal: 1798038000, nextRelease: 12 },
    ],
    [
      'no number',
      { roiPercent: 'x', withdrawalFeePercent: null, nextRelease: 'soon' },
      { roiPercent: 30, withdrawalFeePercent: 3, nextRelease: null },
    ],
    [
      'flags that are not exactly true',
      { enabled: 'true', eligible: 1, active: true },
      { enabled: false, eligible: false, active: true },
    ],
    ['limits that are no object', { limits: ['1', '2'] }, { limits: { min: '0', max: '0' } }],
    ['amounts as numbers', { grams: 1.5, usdt: 12, price: null }, { grams: '1.5', usdt: '12', price: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(RewardsSummary.fromJson(json)).toMatchObject(expected);
  });

  it('drops "stale" and anything unknown', () => {
    expect(Object.keys(RewardsSummary.fromJson({ stale: true, extra: 1 }))).not.toContain('stale');
  });
});
