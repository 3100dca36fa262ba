/*
 * Checks that MatchingSummary.fromJson forgives missing weeks and bad entries but rejects a
 * "weeks" value of the wrong kind.
 */
import { MatchingSummary } from '@/models/MatchingSummary';
import { ModelParseError } from '@/models/ModelParseError';

describe('MatchingSummary.fromJson', () => {
  it.each([{}, { weeks: null }])('gives a zero total and no weeks for %p', (json) => {
    expect(MatchingSummary.fromJson(json)).toEqual({ total: '0', weeks: [] });
  });

  // The 7 is dropped, the text '50' becomes 50, and the later Monday stays first because nothing
  // is sorted.
  it('keeps the object weeks in the order received', () => {
    const summary = MatchingSummary.fromJson({
      total: '28.75',
      weeks: [{ mondayClose: 1797811200, amount: '12.50', credits: '50' }, 7, { mondayClose: 1797206400 }],
    });
    expect(summary.weeks).toEqual([
      { mondayClose: 1797811200, amount: '12.50', credits: 50 },
      { mondayClose: 1797206400, amount: '0', credits: 0 },
    ]);
    expect(Object.isFrozen(summary.weeks)).toBe(true);
  });

  // An empty object is not an empty list, so it throws too.
  it.each([{}, 'none', 3])('fails the parse when "weeks" is %p', (weeks) => {
    expect(() => MatchingSummary.fromJson({ weeks })).toThrow(ModelParseError);
  });
});
