import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CaptchaStub } from './captchaStub';
import { ChainClock } from './chain';
import { Ledger, type ActivityEvent } from './ledger';
import { Mailbox } from './mailbox';
import { Members, type Member } from './members';
import { seedPositions } from './seed';

const fixtures = path.resolve(__dirname, '..', 'fixtures');

export function loadFixture<T = Record<string, unknown>>(name: string): T {
  return JSON.parse(readFileSync(path.join(fixtures, name), 'utf8')) as T;
}

export interface Session {
  id: string;
  memberId: string;
}

/**
 * Everything the stand-in remembers; it lives in memory and starts afresh on every start. The
 * endpoints' modules build on it; it imports none of them.
 */
export class StandInState {
  /** The test-chain tools and the other development aids (outbox, reset link in replies, switches). */
  devTools = true;
  /** The stand-in's own origin: the links of its mails, and the only origin its pages post from. */
  origin = 'http://127.0.0.1';
  readonly overview = loadFixture('overview.json');
  readonly captcha = new CaptchaStub();
  readonly members = new Members();
  readonly mailbox = new Mailbox();
  private readonly sessions = new Map<string, Session>();
  readonly dashboardFixture = loadFixture('dashboard.json');
  /** The chain clock every time-dependent reply reads; "/dev/time" moves it. */
  readonly chain: ChainClock;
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
    // A second member in the seeded member's line (her direct downline), for credit transfers.
    this.members.add({ ...teamMember, photo: null, emailStatus: 'verified', sponsorId: user.id });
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

  /** Ends every session of a member but the one named (a new password signs the others out). */
  endSessionsOf(memberId: string, except?: string): void {
    for (const [id, session] of this.sessions) {
      if (session.memberId === memberId && id !== except) this.sessions.delete(id);
    }
  }
}

/** The second seeded member, in the seeded member's team. */
export const teamMember = {
  id: 'usr_yusuf02',
  email: 'yusuf@example.com',
  password: 'Team-Gold-2026',
  username: 'yusuf',
  referralCode: 'YUSUF3P',
  walletAddress: '0xc1462bf3f5f7b07a9d67d5a25d198a3d4ac121c4',
};

/** The member seeded on every start; the demo prints these so a person can sign in. */
export const seededMember = {
  email: 'amina@example.com',
  password: 'Gold-Saver-2026',
};
