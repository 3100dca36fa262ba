/*
 * Turns the decoded JSON of a member's snapshot into one frozen object. The constructor makes a
 * single path reader over the reply, and each field passes the value found at its path through a
 * `json` helper that settles its type and its default. A missing branch such as "wallet" therefore
 * gives defaults, not an error; only the strictly read parts can fail the parse. The nested models
 * are built in the same pass through their own `fromJson`. After that nothing changes, and the
 * accessors only derive answers from the stored fields.
 */
import { GoldPrice } from '@/models/GoldPrice';
import { GoldRates } from '@/models/GoldRates';
import { Invoice } from '@/models/Invoice';
import {
  type JsonObject,
  jsonAt,
  jsonInt,
  jsonIntOr,
  jsonList,
  jsonMap,
  jsonModelOrNull,
  jsonReader,
  jsonString,
  jsonStringOrNull,
  jsonTrue,
} from '@/models/json';
import { MemberRef } from '@/models/MemberRef';
import { PlanTerms } from '@/models/PlanTerms';
import { RankRequirement } from '@/models/RankRequirement';
import { StakingPosition } from '@/models/StakingPosition';
import { STANDINGS, oneOf, type Standing } from '@/models/statuses';
import { User } from '@/models/User';

/**
 * Matches "0x" plus exactly 40 zeros, the conventional Ethereum-style placeholder for "no
 * address".
 */
const ZERO_ADDRESS = /^0x0{40}$/i;

/**
 * Rules out the zero address only; it does not check that the text is well formed.
 */
const isRealAddress = (address: string): boolean => !ZERO_ADDRESS.test(address);

/** A sponsor chosen at registration who may not be ready to take the member yet. */
export class PendingSponsor {
  readonly address: string;
  readonly label: string;
  readonly ready: boolean;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.address = jsonString(at('address'), '');
    this.label = jsonString(at('label'), '');
    this.ready = jsonTrue(at('ready'));
    Object.freeze(this);
  }

  /**
   * Handed over as a bare function to `jsonModelOrNull`, so it must name the class and not rely on
   * `this`.
   */
  static fromJson(value: unknown): PendingSponsor {
    return new PendingSponsor(value);
  }
}

/** The signed-in member's snapshot: account, wallet, plan, staking, commission and invoices. */
export class Dashboard {
  readonly goldRates: GoldRates | null;
  readonly blockNumber: number;
  /** Unix seconds of the latest block; the base of the app's estimate of the server's time. */
  readonly blockTimestamp: number;
  readonly goldCheckout: boolean;
  readonly withdrawalFeePercent: number;
  readonly goldPrice: GoldPrice | null;
  readonly user: User;
  readonly walletAddress: string;
  /**
   * Amounts stay text, so no digits are lost to floating point; an absent one reads as "0".
   */
  readonly walletUsdt: string;
  readonly walletBnb: string;
  readonly registered: boolean;
  readonly hasPurchased: boolean;
  readonly freeRegistration: boolean;
  readonly accountStatus: Standing;
  readonly rank: string;
  readonly groupGrams: string;
  readonly sponsor: MemberRef | null;
  readonly pendingSponsor: PendingSponsor | null;
  readonly planStatus: Standing;
  readonly terms: PlanTerms;
  readonly stakingPositions: readonly StakingPosition[];
  /** As received; read through `stakingTotal`. */
  readonly stakingTotals: JsonObject;
  readonly nextWithdrawalAt: number;
  readonly stakingCanWithdraw: boolean;
  readonly commissionHeldPool: string;
  readonly commissionClaimable: string;
  readonly commissionWithdrawn: string;
  readonly commissionEarned: string;
  readonly commissionMovedToRegistration: string;
  readonly commissionCanWithdraw: boolean;
  readonly deferredCanWithdraw: boolean;
  readonly invoices: readonly Invoice[];
  readonly nextRank: string | null;
  readonly qualifyingGrams: string;
  readonly rankRequirement: RankRequirement | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.goldRates = jsonModelOrNull(at('goldRates'), GoldRates.fromJson);
    this.blockNumber = jsonInt(at('block', 'number'));
    this.blockTimestamp = jsonInt(at('block', 'timestamp'));
    this.goldCheckout = jsonTrue(at('goldCheckout'));
    // A fee of 0 is kept, because only a missing or unreadable value falls back to 3.
    this.withdrawalFeePercent = jsonIntOr(at('withdrawalFeePercent'), 3);
    this.goldPrice = jsonModelOrNull(at('goldPrice'), GoldPrice.fromJson);
    this.user = User.fromJson(at('user'));
    this.walletAddress = jsonString(at('wallet', 'address'), '');
    this.walletUsdt = jsonString(at('wallet', 'usdt'));
    this.walletBnb = jsonString(at('wallet', 'bnb'));
    this.registered = jsonTrue(at('account', 'registered'));
    // Read raw because `jsonTrue` would make a missing flag look like an explicit false. With
    // registered true, an absent flag gives true but a sent false stays false. `registered` must
    // already be assigned here.
    const hasPurchased = at('account', 'hasPurchased');
    // Without its own flag, a registered account counts as one that has bought.
    this.hasPurchased = typeof hasPurchased === 'boolean' ? hasPurchased : this.registered;
    this.freeRegistration = jsonTrue(at('account', 'freeRegistration'));
    // An absent or null status enters `oneOf` as "active", so an omitted status and an
    // unrecognised one take different paths.
    this.accountStatus = oneOf(STANDINGS, jsonString(at('account', 'status'), 'active'), 'unknown');
    this.rank = jsonString(at('account', 'rank'), 'none');
    this.groupGrams = jsonString(at('account', 'groupGrams'));
    this.sponsor = jsonModelOrNull(at('account', 'sponsor'), MemberRef.fromJson);
    this.pendingSponsor = jsonModelOrNull(at('account', 'pendingSponsor'), PendingSponsor.fromJson);
    this.planStatus = oneOf(STANDINGS, jsonString(at('plan', 'status'), 'active'), 'unknown');
    // Called even when "terms" is missing, so `terms` is never null, unlike the models read
    // through `jsonModelOrNull`.
    this.terms = PlanTerms.fromJson(at('plan', 'terms'));
    this.stakingPositions = jsonList(at('staking', 'positions'), StakingPosition.fromJson);
    // `jsonMap` returns the reply's own object, so it is copied first; freezing it directly would
    // freeze the caller's data.
    this.stakingTotals = Object.freeze({ ...jsonMap(at('staking', 'totals')) });
    this.nextWithdrawalAt = jsonInt(at('staking', 'nextWithdrawalAt'));
    this.stakingCanWithdraw = jsonTrue(at('staking', 'canWithdraw'));
    this.commissionHeldPool = jsonString(at('commission', 'heldPool'));
    this.commissionClaimable = jsonString(at('commission', 'claimable'));
    this.commissionWithdrawn = jsonString(at('commission', 'withdrawn'));
    this.commissionEarned = jsonString(at('commission', 'earned'));
    this.commissionMovedToRegistration = jsonString(at('commission', 'movedToRegistration'));
    this.commissionCanWithdraw = jsonTrue(at('commission', 'canWithdraw'));
    this.deferredCanWithdraw = jsonTrue(at('deferred', 'canWithdraw'));
    this.invoices = jsonList(at('invoices'), Invoice.fromJson);
    this.nextRank = jsonStringOrNull(at('rank', 'next'));
    // `??` moves on only for null or absent: a sent "0" is kept, while {"groupGrams": "40"} alone
    // gives "40". With neither, the result is "0".
    this.qualifyingGrams = jsonString(at('rank', 'qualifyingGrams') ?? at('rank', 'groupGrams'));
    // Null without an object here, but grams sent as "100" instead of 100 throws and loses the
    // whole snapshot, not just this field.
    this.rankRequirement = jsonModelOrNull(at('rank', 'requirement'), RankRequirement.fromJson);
    Object.freeze(this);
  }

  /** Throws `ModelParseError` when a strict member (terms, rank requirement) has the wrong kind. */
  static fromJson(value: unknown): Dashboard {
    return new Dashboard(value);
  }

  /** Text form of one staking total ("activePrincipal", "target", ...); "0" when absent or null. */
  stakingTotal(key: string): string {
    // The key is one member name, not a path, and only own members count, so "constructor" also
    // gives "0".
    return jsonString(jsonAt(this.stakingTotals, key));
  }

  /** A sponsor whose address is not the zero address, or a pending sponsor that is ready. */
  get hasSponsor(): boolean {
    // A sponsor holding the zero address does not end the check: a pending sponsor can still make
    // the result true, provided it is ready and has another address.
    if (this.sponsor !== null && isRealAddress(this.sponsor.address)) return true;
    const pending = this.pendingSponsor;
    return pending !== null && pending.ready && isRealAddress(pending.address);
  }
}
