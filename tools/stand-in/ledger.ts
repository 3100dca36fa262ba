import { dec, formatDec } from './decimal';

/** One event of a member's history, as "/activity" lists it. */
export type ActivityEvent = Record<string, unknown> & { id: string; kind: string; time: number };

/** A member's money on the stand-in's chain: the wallet in exact units and the history, newest first. */
export class Ledger {
  usdt: bigint;
  bnb: bigint;
  readonly activity: ActivityEvent[];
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
