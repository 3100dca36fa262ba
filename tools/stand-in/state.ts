import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CaptchaStub } from './captchaStub';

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
  private readonly sessions = new Map<string, Session>();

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
