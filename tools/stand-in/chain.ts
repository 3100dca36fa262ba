import { createHash } from 'node:crypto';

/** The stand-in's chain: a clock in Unix seconds that only moves forward, and block numbers. */
export class ChainClock {
  private offset = 0;
  private txCount = 0;

  constructor(
    /** The chain time at start; the seeded fixtures are written around it. */
    private readonly start: number,
    private readonly startBlock: number,
    /** Wall-clock seconds; the chain time runs on from `start` with it. */
    private readonly wall: () => number = () => Date.now() / 1000,
  ) {
    this.wallAtStart = this.wall();
  }

  private readonly wallAtStart: number;

  /** The chain time now, in whole Unix seconds. */
  now(): number {
    return this.start + Math.floor(this.wall() - this.wallAtStart) + this.offset;
  }

  /** The block of the present time (one every 3 s). */
  block(): { number: number; timestamp: number } {
    const now = this.now();
    return { number: this.startBlock + Math.floor((now - this.start) / 3), timestamp: now };
  }

  /** Moves the chain time forward by `seconds` (never back). */
  advance(seconds: number): number {
    if (Number.isFinite(seconds) && seconds > 0) this.offset += Math.floor(seconds);
    return this.now();
  }

  /** A fresh, well-formed transaction hash (0x + 64 hex), distinct for every call. */
  nextTxHash(): string {
    this.txCount += 1;
    return `0x${createHash('sha256').update(`stand-in-tx-${this.txCount}`).digest('hex')}`;
  }
}
