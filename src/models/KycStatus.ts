import { jsonReader, jsonString } from '@/models/json';

/** The member's identity check, as GET "/kyc" reports it. */
export class KycStatus {
  /** Whether the platform takes documents at all. */
  readonly enabled: boolean;
  /** Whether this member must hand one in; only an explicit false exempts. */
  readonly required: boolean;
  /** "approved", "pending", "rejected", or another value (such as "not_submitted") for none yet. */
  readonly status: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.enabled = at('enabled') === true;
    this.required = at('required') !== false;
    this.status = jsonString(at('status'), 'not_submitted');
    Object.freeze(this);
  }

  static fromJson(value: unknown): KycStatus {
    return new KycStatus(value);
  }
}
