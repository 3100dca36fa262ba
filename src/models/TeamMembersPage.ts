import { jsonInt, jsonIntOrNull, jsonList, jsonReader, jsonString, jsonStringOrNull } from '@/models/json';

/** One member on a level of the member's team. */
export class TeamMember {
  readonly label: string;
  readonly rank: string;
  /** Unix seconds; 0 when unknown. */
  readonly joinedAt: number;
  /** The member's wallet address, which names their photo; "" when not sent. */
  readonly address: string;
  /** The photo's version; null for a member without a photo. */
  readonly photo: string | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.label = jsonString(at('label'), '');
    this.rank = jsonString(at('rank'), 'none');
    this.joinedAt = jsonInt(at('joinedAt'));
    this.address = jsonString(at('address'), '');
    this.photo = jsonStringOrNull(at('photo'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): TeamMember {
    return new TeamMember(value);
  }
}

/** One page of the members of a team level; `nextOffset` is null on the last page. */
export class TeamMembersPage {
  readonly items: readonly TeamMember[];
  readonly nextOffset: number | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.items = jsonList(at('items'), TeamMember.fromJson);
    this.nextOffset = jsonIntOrNull(at('nextOffset'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): TeamMembersPage {
    return new TeamMembersPage(value);
  }
}
