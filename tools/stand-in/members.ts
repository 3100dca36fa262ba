import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Member {
  id: string;
  email: string;
  username: string | null;
  referralCode: string;
  walletAddress: string;
  photo: string | null;
  emailStatus: 'required' | 'unverified' | 'verified';
  sponsorId: string | null;
  salt: Buffer;
  passwordHash: Buffer;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export function passwordMatches(member: Member, password: string): boolean {
  return timingSafeEqual(hashPassword(password, member.salt), member.passwordHash);
}

export function userJson(member: Member): Record<string, unknown> {
  return {
    id: member.id,
    email: member.email,
    referralCode: member.referralCode,
    walletAddress: member.walletAddress,
    username: member.username,
    photo: member.photo,
    emailStatus: member.emailStatus,
  };
}

/** The registered members, by id; deterministic seeds, new accounts get random ids and wallets. */
export class Members {
  private readonly byId = new Map<string, Member>();

  add(fields: Omit<Member, 'salt' | 'passwordHash'> & { password: string }): Member {
    const salt = randomBytes(16);
    const { password, ...rest } = fields;
    const member: Member = { ...rest, salt, passwordHash: hashPassword(password, salt) };
    this.byId.set(member.id, member);
    return member;
  }

  /** A new account; its e-mail status is "required" when asked, else "unverified". */
  create(
    email: string,
    password: string,
    sponsorId: string | null,
    emailStatus: 'required' | 'unverified' = 'unverified',
  ): Member {
    let code: string;
    do code = randomBytes(4).toString('hex').toUpperCase();
    while (this.byReferralCode(code));
    return this.add({
      id: `usr_${randomBytes(6).toString('hex')}`,
      email,
      username: null,
      referralCode: code,
      walletAddress: `0x${randomBytes(20).toString('hex')}`,
      photo: null,
      emailStatus,
      sponsorId,
      password,
    });
  }

  /**
   * A member of the seeded team that nobody signs in as: its hash is of no password, so no typed
   * password matches (and no time goes into hashing one).
   */
  addWithoutSignIn(fields: Omit<Member, 'salt' | 'passwordHash'>): Member {
    const member: Member = { ...fields, salt: randomBytes(16), passwordHash: randomBytes(32) };
    this.byId.set(member.id, member);
    return member;
  }

  setPassword(member: Member, password: string): void {
    member.salt = randomBytes(16);
    member.passwordHash = hashPassword(password, member.salt);
  }

  get(id: string): Member | undefined {
    return this.byId.get(id);
  }

  /** By e-mail address (any case) or user name. */
  byLogin(login: string): Member | undefined {
    const wanted = login.trim().toLowerCase();
    for (const member of this.byId.values()) {
      if (member.email.toLowerCase() === wanted || member.username?.toLowerCase() === wanted) return member;
    }
    return undefined;
  }

  /** By wallet address, in any letter case. */
  byWalletAddress(address: string): Member | undefined {
    const wanted = address.toLowerCase();
    for (const member of this.byId.values()) if (member.walletAddress.toLowerCase() === wanted) return member;
    return undefined;
  }

  /** The members whose sponsor is `id`, in the order they were added. */
  invitedBy(id: string): Member[] {
    return [...this.byId.values()].filter((member) => member.sponsorId === id);
  }

  list(): Member[] {
    return [...this.byId.values()];
  }

  byReferralCode(code: string): Member | undefined {
    const wanted = code.trim().toUpperCase();
    for (const member of this.byId.values()) if (member.referralCode.toUpperCase() === wanted) return member;
    return undefined;
  }
}
