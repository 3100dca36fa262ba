// Limits on wrong password guesses: at sign-in per account (or per login text that names none), and
// for the current password of the account settings per session and per member. A limited key is
// refused with its wait, the right password included, until its oldest counted guess is out of the
// window.
import { HttpError } from './http';
import type { StandInState } from './state';

export const GUESS_WINDOW_MS = 15 * 60_000;
/** Wrong guesses in the window that one session, or one sign-in address, may make. */
export const GUESSES_PER_SESSION = 5;
export const GUESSES_PER_ADDRESS = 5;
/** A member signed in on several devices gets a few more in all, not five on each. */
export const GUESSES_PER_MEMBER = 10;

export interface GuessKey {
  key: string;
  limit: number;
}

export class GuessLimits {
  /** Wall-clock milliseconds (not the chain clock); tests move it. */
  now: () => number = () => Date.now();
  private readonly wrong = new Map<string, number[]>();

  /** The wrong guesses of a key still inside the window, oldest first. */
  private counted(key: string, now: number): number[] {
    const kept = (this.wrong.get(key) ?? []).filter((at) => at > now - GUESS_WINDOW_MS);
    if (kept.length > 0) this.wrong.set(key, kept);
    else this.wrong.delete(key);
    return kept;
  }

  /** A 429 "too_many_attempts" with the wait in seconds, while any of the keys is at its limit. */
  check(keys: readonly GuessKey[]): void {
    const now = this.now();
    let until = 0;
    for (const { key, limit } of keys) {
      const times = this.counted(key, now);
      // The key is free again once enough of its guesses have left the window.
      if (times.length >= limit) until = Math.max(until, times[times.length - limit] + GUESS_WINDOW_MS);
    }
    if (until === 0) return;
    const seconds = Math.max(1, Math.ceil((until - now) / 1000));
    const minutes = Math.ceil(seconds / 60);
    throw new HttpError(
      429,
      'too_many_attempts',
      `Too many attempts. Please wait ${minutes} min, then try again.`,
      undefined,
      { retryAfter: seconds },
    );
  }

  wrongGuess(keys: readonly GuessKey[]): void {
    const now = this.now();
    for (const { key } of keys) this.wrong.set(key, [...this.counted(key, now), now]);
  }
}

const limitsByState = new WeakMap<StandInState, GuessLimits>();

/** The running stand-in's guess limits. */
export function guessLimits(state: StandInState): GuessLimits {
  let found = limitsByState.get(state);
  if (!found) {
    found = new GuessLimits();
    limitsByState.set(state, found);
  }
  return found;
}
