// The team: a seeded downline several levels deep under the seeded member (some with photos, some
// with open credit invoices), the summary and level pages computed from the members' sponsor links,
// and credit offers on the downline's invoices ("/actions/allow-credit") kept exact to 10^-18.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { action } from './actions';
import { requireMember } from './auth';
import { dec, formatDec, parseDec } from './decimal';
import { HttpError, type Reply, type Request } from './http';
import { DAY } from './market';
import type { Member } from './members';
import { seedPhoto } from './photos';
import { loadFixture, seededMember, type StandInState } from './state';

const PAGE = 20;
const MAX_LEVEL = 50;
const AMOUNT = /^\d+(\.\d{1,18})?$/;
const photoFolder = path.resolve(__dirname, '..', 'fixtures', 'photos');

interface CreditInvoice {
  id: string;
  buyerId: string;
  grams: string;
  value: string;
  creditCap: bigint;
}

interface CreditPositionRecord {
  id: string;
  grams: string;
  principal: string;
  /** What the position can lend in all, offers included. */
  capacity: bigint;
}

interface TeamBook {
  joinedAt: Map<string, number>;
  rank: Map<string, string>;
  invoices: CreditInvoice[];
  positions: Map<string, CreditPositionRecord[]>;
  /** "<member id> <position id> <invoice id>" → the amount offered. */
  offers: Map<string, bigint>;
}

const books = new WeakMap<StandInState, TeamBook>();

/** The team's records of a running stand-in; the seeded team joins its members on first use. */
function book(state: StandInState): TeamBook {
  let found = books.get(state);
  if (!found) {
    found = { joinedAt: new Map(), rank: new Map(), invoices: [], positions: new Map(), offers: new Map() };
    books.set(state, found);
    const root = state.members.byLogin(seededMember.email);
    const block = loadFixture<{ block: { timestamp: number } }>('dashboard.json').block;
    if (root) seedTeam(state, found, root.id, block.timestamp);
  }
  return found;
}

/** Makes sure the seeded team is among the members (a transfer may be the first to look for one). */
export function ensureTeam(state: StandInState): void {
  book(state);
}

// Level by level: [label, rank, photo number or 0, sponsor index on the level above].
const SEED: readonly (readonly [string, string, number, number])[][] = [
  [
    ['Yusuf K.', 'silver', 1, 0],
    ['Layla M.', 'none', 2, 0],
    ['@omar.s', 'none', 0, 0],
    ['Nadia R.', 'silver', 4, 0],
  ],
  [
    ['Karim A.', 'none', 3, 0],
    ['@huda', 'none', 0, 0],
    ['Samir B.', 'none', 5, 0],
    ['Rania T.', 'none', 0, 1],
    ['@idris', 'none', 0, 1],
    ['Mariam F.', 'silver', 1, 3],
    ['Tariq J.', 'none', 0, 3],
    ['Zainab Q.', 'none', 2, 3],
    ['@bilal.n', 'none', 0, 2],
  ],
  [
    ['Amir D.', 'none', 0, 0],
    ['@sara.h', 'none', 4, 0],
    ['Hamza L.', 'none', 0, 2],
    ['Noor E.', 'none', 3, 2],
    ['@yara', 'none', 0, 3],
    ['Faisal G.', 'none', 0, 5],
    ['Leena P.', 'none', 5, 5],
    ['@khalid', 'none', 0, 5],
    ['Dina S.', 'none', 0, 6],
    ['Rami O.', 'none', 1, 7],
    ['@mona', 'none', 0, 7],
    ['Jamal W.', 'none', 0, 8],
    ['Salma V.', 'none', 2, 8],
    ['@adel', 'none', 0, 4],
    ['Hiba C.', 'none', 0, 1],
  ],
  [
    ['Omar Z.', 'none', 0, 0],
    ['@lina', 'none', 3, 1],
    ['Sami U.', 'none', 0, 3],
    ['Aya N.', 'none', 4, 6],
    ['@walid', 'none', 0, 9],
    ['Ruba I.', 'none', 0, 14],
  ],
];

function seededAddress(n: number): string {
  return `0x${createHash('sha256').update(`stand-in team member ${n}`).digest('hex').slice(0, 40)}`;
}

/**
 * Adds the seeded member's downline to the members (nobody signs in as them): four levels of 4, 9, 15
 * and 6 members, some with photos; two of them have credit invoices open, one already with an offer
 * of the seeded member, whose credit positions are seeded too. The first member keeps the wallet the
 * fixture history knows him by.
 */
function seedTeam(state: StandInState, team: TeamBook, rootId: string, joinedBase: number): void {
  let above = [rootId];
  let n = 0;
  const photos = new Map<number, Buffer>();
  SEED.forEach((level, depth) => {
    const here: string[] = [];
    level.forEach(([label, rank, photo, sponsorAt], index) => {
      n += 1;
      const id = `usr_team${String(n).padStart(3, '0')}`;
      const address = n === 1 ? '0xc1462bf3f5f7b07a9d67d5a25d198a3d4ac121c4' : seededAddress(n);
      const member = state.members.addWithoutSignIn({
        id,
        email: `team${n}@example.com`,
        username: label,
        referralCode: `TEAM${String(n).padStart(3, '0')}`,
        walletAddress: address,
        photo: null,
        emailStatus: 'verified',
        sponsorId: above[Math.min(sponsorAt, above.length - 1)],
      });
      if (photo > 0) {
        if (!photos.has(photo))
          photos.set(photo, readFileSync(path.join(photoFolder, `member-${photo}.jpg`)));
        member.photo = seedPhoto(state, address, photos.get(photo)!, `seed${photo}`);
      }
      team.rank.set(id, rank);
      team.joinedAt.set(id, joinedBase - (40 - depth * 8 - index) * DAY);
      here.push(id);
    });
    above = here;
  });
  team.invoices.push(
    { id: 'inv_8D3R', buyerId: 'usr_team001', grams: '5', value: '711.75', creditCap: dec('213.52') },
    { id: 'inv_9K2P', buyerId: 'usr_team006', grams: '2', value: '284.70', creditCap: dec('42.70') },
  );
  team.positions.set(rootId, [
    { id: 'gp_1042', grams: '3', principal: '419.40', capacity: dec('125.80') },
    { id: 'gp_1187', grams: '2', principal: '279.60', capacity: 0n },
  ]);
  team.offers.set(`${rootId} gp_1042 inv_8D3R`, dec('50'));
}

function memberRef(member: Member): Record<string, unknown> {
  return { address: member.walletAddress, label: member.username ?? '', photo: member.photo };
}

/** The members on each level below `member`, level 1 first, down to the last level with members. */
function levelsOf(state: StandInState, member: Member): Member[][] {
  const levels: Member[][] = [];
  let above = [member];
  const seen = new Set([member.id]);
  while (levels.length < MAX_LEVEL) {
    const here = above.flatMap((m) => state.members.invitedBy(m.id)).filter((m) => !seen.has(m.id));
    if (here.length === 0) break;
    for (const m of here) seen.add(m.id);
    levels.push(here);
    above = here;
  }
  return levels;
}

function offeredBy(team: TeamBook, memberId: string, positionId: string): bigint {
  let sum = 0n;
  for (const [key, amount] of team.offers) if (key.startsWith(`${memberId} ${positionId} `)) sum += amount;
  return sum;
}

function offeredOn(team: TeamBook, invoiceId: string): bigint {
  let sum = 0n;
  for (const [key, amount] of team.offers) if (key.endsWith(` ${invoiceId}`)) sum += amount;
  return sum;
}

/** The open credit invoices of the member's downline, at any depth. */
function requestsFor(state: StandInState, member: Member): CreditInvoice[] {
  const downline = new Set(levelsOf(state, member).flatMap((level) => level.map((m) => m.id)));
  return book(state).invoices.filter((invoice) => downline.has(invoice.buyerId));
}

const SEEDED_RANK = {
  current: 'silver',
  qualifyingGrams: '164.5',
  groupGrams: '164.5',
  next: 'gold',
  requirement: { name: 'gold', grams: 500, legs: 3, gramsPerLeg: 100 },
  qualifiedLegs: 1,
};
const FIRST_RANK = {
  current: 'none',
  qualifyingGrams: '0',
  groupGrams: '0',
  next: 'silver',
  requirement: { name: 'silver', grams: 100, legs: 0, gramsPerLeg: 0 },
  qualifiedLegs: 0,
};

/** GET /team: code, sponsor, rank, level counts, the downline's credit requests and own positions. */
export function teamSummary(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const team = book(state);
  const sponsor = member.sponsorId ? state.members.get(member.sponsorId) : undefined;
  const positions = team.positions.get(member.id) ?? [];
  return {
    json: {
      referralCode: member.referralCode,
      sponsor: sponsor ? memberRef(sponsor) : null,
      rank: positions.length > 0 ? SEEDED_RANK : FIRST_RANK,
      levels: levelsOf(state, member).map((level, index) => ({ level: index + 1, count: level.length })),
      creditRequests: requestsFor(state, member).map((invoice) => {
        const buyer = state.members.get(invoice.buyerId)!;
        const mine = [...team.offers]
          .filter(([key]) => key.startsWith(`${member.id} `) && key.endsWith(` ${invoice.id}`))
          .map(([key, amount]) => ({ positionId: key.split(' ')[1], amount: formatDec(amount) }));
        return {
          invoiceId: invoice.id,
          grams: invoice.grams,
          value: invoice.value,
          creditCap: formatDec(invoice.creditCap),
          buyer: memberRef(buyer),
          mine,
        };
      }),
      creditPositions: positions.map((position) => ({
        id: position.id,
        grams: position.grams,
        principal: position.principal,
        spendable: formatDec(position.capacity - offeredBy(team, member.id, position.id)),
      })),
    },
  };
}

/** GET /team/levels/<n>?offset=: 20 members of that level from the offset, oldest first. */
export function teamLevel(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const levelText = req.path.slice('/team/levels/'.length);
  const level = /^\d{1,3}$/.test(levelText) ? Number(levelText) : NaN;
  if (!Number.isInteger(level) || level < 1 || level > MAX_LEVEL) {
    throw new HttpError(400, 'invalid_level', 'Unknown team level.');
  }
  const offsetText = req.query.get('offset') ?? '0';
  const offset = /^\d{1,7}$/.test(offsetText) ? Number(offsetText) : NaN;
  if (!Number.isInteger(offset)) throw new HttpError(400, 'invalid_offset', 'Invalid offset.');
  const team = book(state);
  const members = levelsOf(state, member)[level - 1] ?? [];
  const items = members.slice(offset, offset + PAGE).map((m) => ({
    label: m.username ?? '',
    rank: team.rank.get(m.id) ?? 'none',
    joinedAt: team.joinedAt.get(m.id) ?? 0,
    address: m.walletAddress,
    photo: m.photo,
  }));
  return { json: { items, nextOffset: offset + PAGE < members.length ? offset + PAGE : null } };
}

/**
 * POST /actions/allow-credit {positionId, invoiceId, amount}: sets the member's offer from one
 * position on a downline invoice; "0" withdraws it. Refusals: "invalid_amount", "position_not_found",
 * "invoice_not_found", "no_offer" (0 without an offer), "credit_exceeds_position" and
 * "credit_exceeds_cap".
 */
export const allowCredit = action(({ member, req, state }) => {
  const team = book(state);
  const amountText = typeof req.body.amount === 'string' ? req.body.amount : '';
  const amount = AMOUNT.test(amountText) ? parseDec(amountText) : null;
  if (amount === null) throw new HttpError(400, 'invalid_amount', 'Enter an amount of 0 or more.');
  const position = (team.positions.get(member.id) ?? []).find((p) => p.id === req.body.positionId);
  if (!position) throw new HttpError(404, 'position_not_found', 'This position cannot give credit.');
  const invoice = requestsFor(state, member).find((i) => i.id === req.body.invoiceId);
  if (!invoice) throw new HttpError(404, 'invoice_not_found', 'This invoice is not open.');
  const key = `${member.id} ${position.id} ${invoice.id}`;
  const current = team.offers.get(key) ?? 0n;
  if (amount === 0n) {
    if (current === 0n) throw new HttpError(400, 'no_offer', 'There is no offer to withdraw.');
    team.offers.delete(key);
    return { amount: '0' };
  }
  const free = position.capacity - offeredBy(team, member.id, position.id) + current;
  if (amount > free) {
    throw new HttpError(
      409,
      'credit_exceeds_position',
      `This position can give at most ${formatDec(free)} USDT.`,
    );
  }
  const room = invoice.creditCap - offeredOn(team, invoice.id) + current;
  if (amount > room) {
    throw new HttpError(
      409,
      'credit_exceeds_cap',
      `This invoice can take at most ${formatDec(room)} USDT more.`,
    );
  }
  team.offers.set(key, amount);
  return { amount: formatDec(amount) };
});

/** The team endpoints; "*" stands for the last path segment. */
export const teamRoutes = {
  'GET /team': teamSummary,
  'GET /team/levels/*': teamLevel,
  'POST /actions/allow-credit': allowCredit,
};
