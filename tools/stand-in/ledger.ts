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
  price: string;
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

/** A member's money on the stand-in's chain: the wallet in exact units and the history, newest first. */
export class Ledger {
  usdt: bigint;
  bnb: bigint;
  readonly activity: ActivityEvent[];
  readonly goldHoldings: GoldHolding[] = [];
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
