/*
 * Checks how a decoded reply becomes a credit summary: the defaults, the integer reading of both
 * percentages and the nested network amount.
 */
import { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';

describe('RegistrationCreditSummary.fromJson', () => {
  it('gives every default for an empty reply', () => {
    expect(RegistrationCreditSummary.fromJson({})).toEqual({
      enabled: false,
      eligible: false,
      balance: '0',
      incoming: '0',
      roiPercent: 30,
      capPercent: 30,
      networkAvailable: '0',
    });
  });

  // The text "25.5" is no integer text, so it reads as null and gives the fallback 30; a sent 0 is
  // kept, because only null triggers the fallback.
  it.each([
    [25, 25],
    ['25', 25],
    ['25.5', 30],
    [null, 30],
    [0, 0],
  ])('capPercent %p gives %p', (capPercent, expected) => {
    expect(RegistrationCreditSummary.fromJson({ capPercent, roiPercent: capPercent })).toMatchObject({
      capPercent: expected,
      roiPercent: expected,
    });
  });

  it('reads the network amount through a nested object only', () => {
    expect(RegistrationCreditSummary.fromJson({ network: { available: '86.25' } }).networkAvailable).toBe(
      '86.25',
    );
    expect(RegistrationCreditSummary.fromJson({ network: '86.25' }).networkAvailable).toBe('0');
  });
});
