import { jsonReader, jsonString, jsonStringOrNull } from '@/models/json';
import { EMAIL_STATUSES, oneOf, type EmailStatus } from '@/models/statuses';

/** The data of a `User`; its copies are made from it. */
export interface UserFields {
  readonly id: string;
  readonly email: string;
  readonly referralCode: string;
  readonly walletAddress: string;
  readonly username: string | null;
  /** The member's photo reference, null without a photo. */
  readonly photo: string | null;
  /** "required", "unverified" or "verified" from the server; "unavailable" when it does not say. */
  readonly emailStatus: EmailStatus;
}

/** The signed-in member, as the session, the sign-in replies and the dashboard give it. */
export class User implements UserFields {
  readonly id: string;
  readonly email: string;
  readonly referralCode: string;
  readonly walletAddress: string;
  readonly username: string | null;
  readonly photo: string | null;
  readonly emailStatus: EmailStatus;

  private constructor(fields: UserFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.referralCode = fields.referralCode;
    this.walletAddress = fields.walletAddress;
    this.username = fields.username;
    this.photo = fields.photo;
    this.emailStatus = fields.emailStatus;
    Object.freeze(this);
  }

  static fromJson(value: unknown): User {
    const at = jsonReader(value);
    return new User({
      id: jsonString(at('id'), ''),
      email: jsonString(at('email'), ''),
      referralCode: jsonString(at('referralCode'), ''),
      walletAddress: jsonString(at('walletAddress'), ''),
      username: jsonStringOrNull(at('username')),
      photo: jsonStringOrNull(at('photo')),
      emailStatus: oneOf(EMAIL_STATUSES, jsonString(at('emailStatus'), 'unavailable'), 'unavailable'),
    });
  }

  get needsEmailVerification(): boolean {
    return this.emailStatus === 'required';
  }

  withPhoto(photo: string | null): User {
    return new User({ ...this, photo });
  }

  withEmailRequired(): User {
    return new User({ ...this, emailStatus: 'required' });
  }
}
