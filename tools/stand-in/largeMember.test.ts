import { Ledger } from './ledger';
import { LARGE_EVENTS, LARGE_POSITIONS, largeMember, seedLargeMember } from './largeMember';
import { Members, passwordMatches } from './members';
import { goldAccountJson } from './positions';

describe('the large member', () => {
  const members = new Members();
  const ledgers = new Map<string, Ledger>();
  const now = 1_800_000_000;
  const member = seedLargeMember(
    members,
    (m) => ledgers.get(m.id) ?? ledgers.set(m.id, new Ledger()).get(m.id)!,
    'usr_sponsor01',
    now,
  );
  const ledger = ledgers.get(member.id)!;

  it('signs in with its password and has its history newest first, each event its own id', () => {
    expect(passwordMatches(member, largeMember.password)).toBe(true);
    expect(ledger.activity).toHaveLength(LARGE_EVENTS);
    expect(new Set(ledger.activity.map((e) => e.id)).size).toBe(LARGE_EVENTS);
    const times = ledger.activity.map((e) => e.time);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each([0, 20, 180])('lists its positions twenty at a time (from %p)', (offset) => {
    const page = goldAccountJson(ledger, now, offset) as { count: number; positions: { id: string }[] };
    expect(page.count).toBe(LARGE_POSITIONS);
    expect(page.positions).toHaveLength(20);
  });
});
