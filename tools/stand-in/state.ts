import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ActionRunner } from './actions';
import { withPurchases } from './buy';
import { CaptchaStub } from './captchaStub';
import { ChainClock } from './chain';
import { Ledger, type ActivityEvent } from './ledger';
import { Mailbox } from './mailbox';
import { Members, userJson, type Member } from './members';
import { largeMember } from './largeMember';
import { seedPositions, stakingJson } from './positions';
import { withPlanRegistration } from './overview';

const fixtures = path.resolve(__dirname, '..', 'fixtures');

export function loadFixture<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(readFileSync(path.join(fixtures, name), 'utf8')) as T;
}

export interface Session {
  id: string;
  memberId: string;
}

/** Everything the stand-in remembers; it lives in memory and starts afresh on every start. */
export class StandInState {
  readonly overview = loadFixture('overview.json');
  readonly captcha = new CaptchaStub();
  readonly members = new Members();
  readonly mailbox = new Mailbox();
  private readonly sessions = new Map<string, Session>();
  private readonly dashboardFixture = loadFixture('dashboard.json');
  /** The chain clock every time-dependent reply reads; "/dev/time" moves it. */
  readonly chain: ChainClock;
  /** The one runner of every "/actions/*" and "/wallet/transfer" call. */
  readonly actions = new ActionRunner();
  private readonly ledgers = new Map<string, Ledger>();

  constructor() {
    const block = this.dashboardFixture.block as { number: number; timestamp: number };
    this.chain = new ChainClock(block.timestamp, block.number);
    const user = this.dashboardFixture.user as Record<string, string>;
    this.members.add({
      id: 'usr_sponsor01',
      email: 'farid@example.com',
      username: 'farid',
      referralCode: 'FARID01',
      walletAddress: '0xa2018c92c13cb6ef573bcdea7c17127792221629',
      photo: null,
      emailStatus: 'verified',
      sponsorId: null,
      password: 'Sponsor-Gold-2026',
    });
    this.members.add({
      id: user.id,
      email: seededMember.email,
      username: user.username,
      referralCode: user.referralCode,
      walletAddress: user.walletAddress,
      photo: null,
      emailStatus: 'verified',
      sponsorId: 'usr_sponsor01',
      password: seededMember.password,
    });
    const wallet = this.dashboardFixture.wallet as { usdt: string; bnb: string };
    const history = loadFixture<{ items: ActivityEvent[] }>('activity.json').items;
    this.ledgers.set(user.id, seedPositions(new Ledger(wallet.usdt, wallet.bnb, history)));
  }

  /** A member's wallet and history (an empty one for a new account). */
  ledger(member: Member): Ledger {
    let ledger = this.ledgers.get(member.id);
    if (!ledger) {
      ledger = new Ledger();
      this.ledgers.set(member.id, ledger);
    }
    return ledger;
  }

  /** The dashboard of a member: the seeded member's from the fixture, a fresh account's empty. */
  dashboard(member: Member): Record<string, unknown> {
    const base = structuredClone(this.dashboardFixture) as Record<string, unknown>;
    base.user = userJson(member);
    base.block = this.chain.block();
    base.wallet = this.ledger(member).wallet(member.walletAddress);
    base.staking = stakingJson(this, member);
    if (member.email === seededMember.email || member.email === largeMember.email) {
      return withPurchases(this, member, base);
    }
    const sponsor = member.sponsorId ? this.members.get(member.sponsorId) : undefined;
    return withPurchases(
      this,
      member,
      withPlanRegistration(this, member, {
        ...base,
        account: {
          registered: false,
          hasPurchased: false,
          freeRegistration: false,
          status: 'active',
          rank: 'none',
          groupGrams: '0',
          ...(sponsor
            ? { sponsor: { address: sponsor.walletAddress, label: sponsor.username ?? '', photo: null } }
            : {}),
        },
        commission: {
          heldPool: '0',
          claimable: '0',
          withdrawn: '0',
          earned: '0',
          movedToRegistration: '0',
          canWithdraw: false,
        },
        invoices: [],
        rank: { next: 'silver', qualifyingGrams: '0' },
      }),
    );
  }

  newSession(memberId: string): Session {
    const session = { id: randomBytes(24).toString('base64url'), memberId };
    this.sessions.set(session.id, session);
    return session;
  }

  session(id: string | undefined): Session | undefined {
    return id ? this.sessions.get(id) : undefined;
  }

  endSession(id: string | undefined): void {
    if (id) this.sessions.delete(id);
  }
}

/** The member seeded on every start; the demo prints these so a person can sign in. */
export const seededMember = {
  email: 'amina@example.com',
  password: 'Gold-Saver-2026',
};
