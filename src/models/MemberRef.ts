/*
 * Reads an untyped reply into an immutable member reference.
 */
import { jsonReader, jsonString, jsonStringOrNull } from '@/models/json';

/** Another member as this one sees them: sponsor, counterparty, buyer. */
export class MemberRef {
  readonly address: string;
  readonly label: string;
  readonly photo: string | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    // Address and label pass '' explicitly, since the usual '0' fallback would show up as if it
    // were real text.
    this.address = jsonString(at('address'), '');
    this.label = jsonString(at('label'), '');
    this.photo = jsonStringOrNull(at('photo'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): MemberRef {
    return new MemberRef(value);
  }
}
