import { jsonReader, jsonString, jsonStringOrNull, jsonTrue } from '@/models/json';

/** The member found for a referral code when sending registration credit. */
export class CreditRecipient {
  readonly label: string;
  /** "downline" or "upline", seen from the sender. */
  readonly direction: string;
  readonly active: boolean;
  /** The most that may be sent to this member; null when the server sets no figure. */
  readonly sendable: string | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.label = jsonString(at('label'), '');
    this.direction = jsonString(at('direction'), 'downline');
    this.active = jsonTrue(at('active'));
    this.sendable = jsonStringOrNull(at('sendable'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): CreditRecipient {
    return new CreditRecipient(value);
  }
}
