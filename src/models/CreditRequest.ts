import { jsonReader, jsonStrictList, jsonString } from '@/models/json';
import { MemberRef } from '@/models/MemberRef';

/** Credit the member offered on an invoice from one of their positions. */
export class CreditOffer {
  readonly positionId: string;
  readonly amount: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.positionId = jsonString(at('positionId'), '');
    this.amount = jsonString(at('amount'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): CreditOffer {
    return new CreditOffer(value);
  }
}

/** An invoice of a downline member asking for credit. */
export class CreditRequest {
  readonly invoiceId: string;
  readonly grams: string;
  readonly value: string;
  /** The most credit the invoice can take, USDT. */
  readonly creditCap: string;
  readonly buyer: MemberRef;
  /** The member's own offers on this invoice. */
  readonly mine: readonly CreditOffer[];

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.invoiceId = jsonString(at('invoiceId'), '');
    this.grams = jsonString(at('grams'));
    this.value = jsonString(at('value'));
    this.creditCap = jsonString(at('creditCap'));
    this.buyer = MemberRef.fromJson(at('buyer'));
    this.mine = jsonStrictList(at('mine'), CreditOffer.fromJson, 'mine');
    Object.freeze(this);
  }

  /** Throws `ModelParseError` when "mine" is neither a list nor null. */
  static fromJson(value: unknown): CreditRequest {
    return new CreditRequest(value);
  }
}
