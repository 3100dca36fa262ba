import { randomBytes } from 'node:crypto';

/**
 * The links the stand-in would mail: a reset link, the confirmation of an account's address, or the
 * confirmation of a new address the member asked to change to.
 */
export type LinkKind = 'reset' | 'verify' | 'change';

export interface Mail {
  to: string;
  kind: LinkKind;
  link: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

interface LinkToken {
  kind: LinkKind;
  memberId: string;
  /** The address the link was mailed to (for a change, the new one). */
  to: string;
  used: boolean;
  expiresAt: number;
}

/** Who a spent link was for. */
export interface LinkOwner {
  memberId: string;
  to: string;
}

const LINK_LIFETIME_MS = 60 * 60 * 1000;

/**
 * The mails the stand-in has "sent" (readable through "/api/dev/outbox", so flows and people can
 * follow the links) and the one-time codes in their links.
 */
export class Mailbox {
  readonly sent: Mail[] = [];
  private readonly tokens = new Map<string, LinkToken>();

  /** Makes a one-time code, "mails" its link, and gives the link. */
  send(kind: LinkKind, member: { id: string; email: string }, origin: string, now = Date.now()): string {
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, {
      kind,
      memberId: member.id,
      to: member.email,
      used: false,
      expiresAt: now + LINK_LIFETIME_MS,
    });
    const page = kind === 'reset' ? '/reset-password' : '/verify-email';
    const link = `${origin}${page}?token=${token}`;
    this.sent.push({ to: member.email, kind, link, sentAt: now });
    return link;
  }

  /** Spends a code of that kind: whom it was for, or null for an unknown, used or old one. */
  take(kind: LinkKind, token: string, now = Date.now()): LinkOwner | null {
    const found = this.tokens.get(token);
    if (!found || found.kind !== kind || found.used || found.expiresAt <= now) return null;
    found.used = true;
    return { memberId: found.memberId, to: found.to };
  }

  /** Every unspent link of that kind mailed for the member stops working. */
  revoke(kind: LinkKind, memberId: string): void {
    for (const found of this.tokens.values()) {
      if (found.kind === kind && found.memberId === memberId) found.used = true;
    }
  }

  /** When the last mail of that kind went to the address; null when none did. */
  lastSentAt(kind: LinkKind, to: string): number | null {
    for (let i = this.sent.length - 1; i >= 0; i -= 1) {
      const mail = this.sent[i];
      if (mail.kind === kind && mail.to.toLowerCase() === to.toLowerCase()) return mail.sentAt;
    }
    return null;
  }
}
