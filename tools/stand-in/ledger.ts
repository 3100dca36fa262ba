import { dec, formatDec } from './decimal';

/** One event of a member's history, as "/activity" lists it. */
export type ActivityEvent = Record<string, unknown> & { id: string; kind: string; time: number };

/**
 * A gold position as a purchase made it. Replies about positions ("/gold/account", the dashboard)
 * are computed from these and the chain clock, never stored.
 */
export interface GoldHolding {
  id: string;
  /** "doriz180", "doriz360", "promo" or "umrah". */
  plan: string;
  /** Decimal texts. */
  grams: string;
  /** The entry (deposit) price per gram of the purchase day; earnings are valued at it. */
  price: string;
  /** The withdrawal price per gram of the purchase day; the capital is valued at it. */
  withdrawalPrice: string;
  /** The plan's rate per release on the purchase day, in percent. */
  ratePercent: string;
  funded: string;
  /** Chain time of the purchase, Unix seconds. */
  start: number;
  periodDays: number;
  /** Capital asked back so far and capital paid out so far, both in grams, decimal texts. */
  capitalRequested: string;
  gramsSent: string;
  /** 1 for the member's first position, and so on. */
  sequence: number;
}

/** A staking position as a lot purchase with staking made it. */
export interface StakingHolding {
  id: string;
  entryPricePerGram: string;
  principal: string;
  grams: string;
  /** Percent of the principal released each period. */
  monthlyPercent: string;
  start: number;
  periodDays: number;
  /** Number of releases; the capital unlocks with the last. */
  releaseCount: number;
  /** Releases already withdrawn. */
  collected: number;
  converted: string;
  redeemed: boolean;
}

/** A member's money on the stand-in's chain: the wallet in exact units and the history, newest first. */
export class Ledger {
  usdt: bigint;
  bnb: bigint;
  readonly activity: ActivityEvent[];
  readonly goldHoldings: GoldHolding[] = [];
  /** Gold deposited before the positions held here (it counts towards the earning threshold). */
  earlierGrams = 0n;
  readonly staking: {
    positions: StakingHolding[];
    /** Chain time from which the next withdrawal of releases may run. */
    nextWithdrawalAt: number;
  } = { positions: [], nextWithdrawalAt: 0 };
  private eventCount = 0;

  constructor(usdt = '0', bnb = '0', activity: ActivityEvent[] = []) {
    this.usdt = dec(usdt);
    this.bnb = dec(bnb);
    this.activity = [...activity];
  }

  /** Adds an event at the top of the history and returns it. */
  record(event: Omit<ActivityEvent, 'id'>): ActivityEvent {
    this.eventCount += 1;
    const full = { id: `evt_si${String(this.eventCount).padStart(6, '0')}`, ...event } as ActivityEvent;
    this.activity.unshift(full);
    return full;
  }

  wallet(address: string): { address: string; usdt: string; bnb: string } {
    return { address, usdt: formatDec(this.usdt), bnb: formatDec(this.bnb, 1) };
  }
}
