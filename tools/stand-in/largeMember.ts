// A member with a lot of data, for measuring how the app copes as a member's data grows: 2,000
// history events, 200 gold positions and a team of 500 on its first level. Seeded only when the stand-in is asked to (the bench does);
// it signs in like any other account and sees the regular member's dashboard.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { formatDec } from './decimal';
import type { ActivityEvent, Ledger } from './ledger';
import { DAY, pricesAt, PLANS, ratePercentAt } from './market';
import type { Member, Members } from './members';

export const largeMember = {
  email: 'large@example.com',
  password: 'Large-Member-2026',
};

export const LARGE_EVENTS = 2000;
export const LARGE_POSITIONS = 200;
export const LARGE_TEAM = 500;

/** Adds the large member to `members`; `ledgerOf` gives its ledger to fill. */
export function seedLargeMember(
  members: Members,
  ledgerOf: (member: Member) => Ledger,
  sponsorId: string,
  now: number,
): Member {
  const member = members.add({
    id: 'usr_large0001',
    email: largeMember.email,
    username: 'large',
    referralCode: 'LARGE01',
    walletAddress: '0x1a2b3c4d5e6f708192a3b4c5d6e7f80912a3b4c5',
    photo: null,
    emailStatus: 'verified',
    sponsorId,
    password: largeMember.password,
  });
  const ledger = ledgerOf(member);
  // The history: the regular member's events of every kind, again and again, a few hours apart.
  const file = path.join(__dirname, '..', 'fixtures', 'activity.json');
  const kinds = (JSON.parse(readFileSync(file, 'utf8')) as { items: ActivityEvent[] }).items;
  for (let i = 0; i < LARGE_EVENTS; i += 1) {
    const base = kinds[i % kinds.length];
    ledger.activity.push({ ...base, id: `evt_large_${i}`, time: now - i * 3 * 3600 });
  }
  // Each position as a purchase of its own day would have made it: that day's prices and rate.
  const plans = ['doriz180', 'doriz360'];
  for (let i = 0; i < LARGE_POSITIONS; i += 1) {
    const plan = plans[i % plans.length];
    const start = now - (i + 1) * DAY;
    const grams = 1 + (i % 5);
    const prices = pricesAt(start);
    ledger.goldHoldings.push({
      id: `gp_large_${i}`,
      plan,
      grams: String(grams),
      price: formatDec(prices.deposit),
      withdrawalPrice: formatDec(prices.withdrawal),
      ratePercent: ratePercentAt(plan, start),
      funded: formatDec(prices.deposit * BigInt(grams)),
      start,
      periodDays: PLANS[plan].periodDays,
      capitalRequested: '0',
      gramsSent: '0',
      sequence: i + 1,
    });
  }
  // The team: members nobody signs in as, so none costs a password hash.
  for (let i = 1; i <= LARGE_TEAM; i += 1) {
    const n = String(i).padStart(3, '0');
    members.addWithoutSignIn({
      id: `usr_large_team${n}`,
      email: `large.team${n}@example.com`,
      username: `Member ${n}`,
      referralCode: `LTEAM${n}`,
      walletAddress: `0x${createHash('sha256').update(`large team member ${i}`).digest('hex').slice(0, 40)}`,
      photo: null,
      emailStatus: 'verified',
      sponsorId: member.id,
    });
  }
  return member;
}
