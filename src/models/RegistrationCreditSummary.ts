import { jsonIntOr, jsonReader, jsonString, jsonTrue } from '@/models/json';

/** The member's registration credit. */
export class RegistrationCreditSummary {
  readonly enabled: boolean;
  readonly eligible: boolean;
  readonly balance: string;
  readonly incoming: string;
  readonly roiPercent: number;
  /** Largest share of a purchase that credit may pay, in percent. */
  readonly capPercent: number;
  /** The network.available amount: commission that can be moved into credit. */
  readonly networkAvailable: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.enabled = jsonTrue(at('enabled'));
    this.eligible = jsonTrue(at('eligible'));
    this.balance = jsonString(at('balance'));
    this.incoming = jsonString(at('incoming'));
    this.roiPercent = jsonIntOr(at('roiPercent'), 30);
    this.capPercent = jsonIntOr(at('capPercent'), 30);
    this.networkAvailable = jsonString(at('network', 'available'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): RegistrationCreditSummary {
    return new RegistrationCreditSummary(value);
  }
}
