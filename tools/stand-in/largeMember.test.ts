/*
 * Checks the seeded large account against one state shared by all the tests, which only read it.
 * The seeding runs once, as the describe body is evaluated; the tests then look at the ledger, the
 * invited team and the paged gold account.
 */
import { LARGE_EVENTS, LARGE_POSITIONS, LARGE_TEAM, largeMember, seedLargeMember } from './largeMember';
import { passwordMatches } from './members';
import { goldAccountJson } from './positions';
import { StandInState } from './state';

describe('the large member', () => {
  const state = new StandInState();
  const member = seedLargeMember(state.members, (m) => state.ledger(m), 'usr_sponsor01', state.chain.now());
  const ledger = state.ledger(member);

  it('signs in with its password and has its history newest first, each event its own id', () => {
    expect(passwordMatches(member, largeMember.password)).toBe(true);
    expect(ledger.activity).toHaveLength(LARGE_EVENTS);
    expect(new Set(ledger.activity.map((e) => e.id)).size).toBe(LARGE_EVENTS);
    // Sorting works on a copy, since sort reorders in place and would make the comparison pass for
    // any order.
    const times = ledger.activity.map((e) => e.time);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('has a first level of 500 members, none of whom can sign in', () => {
    const team = state.members.invitedBy(member.id);
    expect(team).toHaveLength(LARGE_TEAM);
    expect(new Set(team.map((m) => m.walletAddress)).size).toBe(LARGE_TEAM);
    // Three are enough: each check costs a scrypt hash.
    expect(team.slice(0, 3).some((m) => passwordMatches(m, largeMember.password))).toBe(false);
  });

  it.each([0, 20, 180])('lists its positions twenty at a time (from %p)', (offset) => {
    const page = goldAccountJson(state, member, offset) as { count: number; positions: { id: string }[] };
    expect(page.count).toBe(LARGE_POSITIONS);
    expect(page.positions).toHaveLength(20);
  });
});
