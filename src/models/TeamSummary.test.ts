/*
 * Pins which parts of a team reply are read leniently and which make the parse fail. Missing
 * members give defaults, yet a wrong kind for the levels, the credit positions, a request's "mine"
 * list or the grams of a rank requirement throws `ModelParseError`. Other cases cover the fallback
 * between the two gram members and the freezing of nested parts.
 */
import { ModelParseError } from '@/models/ModelParseError';
import { TeamSummary } from '@/models/TeamSummary';

describe('TeamSummary.fromJson', () => {
  it('gives every default for an empty reply', () => {
    expect(TeamSummary.fromJson({})).toEqual({
      referralCode: '',
      sponsor: null,
      rank: { current: 'none', qualifyingGrams: '0', next: null, requirement: null, qualifiedLegs: 0 },
      levels: [],
      creditRequests: [],
      creditPositions: [],
    });
  });

  // Null counts as missing: the second row takes "40" from "groupGrams", and the last keeps "120"
  // although both are sent.
  it.each([
    ['group grams only', { groupGrams: '164.5' }, '164.5'],
    ['qualifying grams null', { qualifyingGrams: null, groupGrams: '40' }, '40'],
    ['both', { qualifyingGrams: '120', groupGrams: '164.5' }, '120'],
  ])('qualifying grams: %s', (_label, rank, expected) => {
    expect(TeamSummary.fromJson({ rank }).rank.qualifyingGrams).toBe(expected);
  });

  it('gives a credit request without buyer an empty buyer', () => {
    const [request] = TeamSummary.fromJson({ creditRequests: [{ invoiceId: 'inv_1' }] }).creditRequests;
    expect(request).toEqual({
      invoiceId: 'inv_1',
      grams: '0',
      value: '0',
      creditCap: '0',
      buyer: { address: '', label: '', photo: null },
      mine: [],
    });
  });

  // Strict lists are strict about the container only: the bare 2, null and "x" are dropped without
  // an error.
  it('reads levels, positions and offers, skipping elements that are not objects', () => {
    const team = TeamSummary.fromJson({
      levels: [{ level: 1, count: '4' }, 2],
      creditPositions: [{ id: 'gp_1', spendable: '75.80' }, null],
      creditRequests: [{ mine: [{ positionId: 'gp_1', amount: '50.00' }, 'x'] }, 'inv'],
    });
    expect(team.levels).toEqual([{ level: 1, count: 4 }]);
    expect(team.creditPositions).toEqual([{ id: 'gp_1', grams: '0', principal: '0', spendable: '75.80' }]);
    expect(team.creditRequests).toHaveLength(1);
    expect(team.creditRequests[0].mine).toEqual([{ positionId: 'gp_1', amount: '50.00' }]);
  });

  // The last row fails because "500" is text: a strict number is not converted from a string,
  // unlike the count "4" in the test above.
  it.each([
    ['levels as object', { levels: { 1: 4 } }],
    ['levels as text', { levels: '4' }],
    ['creditPositions as object', { creditPositions: {} }],
    ['mine as object', { creditRequests: [{ mine: { gp_1: '50' } }] }],
    ['rank requirement grams as text', { rank: { requirement: { grams: '500' } } }],
  ])('fails the parse with %s', (_label, json) => {
    expect(() => TeamSummary.fromJson(json)).toThrow(ModelParseError);
  });

  it('leaves credit requests tolerant: a non-list gives none', () => {
    expect(TeamSummary.fromJson({ creditRequests: {} }).creditRequests).toEqual([]);
  });

  // Object.freeze is shallow, so nested objects and lists are checked one by one. Empty objects
  // are enough here to get models instead of null.
  it('is frozen through its parts', () => {
    const team = TeamSummary.fromJson({
      sponsor: {},
      rank: { requirement: {} },
      creditRequests: [{ mine: [{}] }],
    });
    const parts = [team, team.sponsor, team.rank, team.rank.requirement, team.creditRequests[0].buyer];
    expect(
      [...parts, team.creditRequests[0].mine, team.creditRequests[0].mine[0]].every(Object.isFrozen),
    ).toBe(true);
  });
});
