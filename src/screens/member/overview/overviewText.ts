// Pure rules of the overview cards: the greeting, link texts and the next release.
import { asDouble } from '@/i18n/numberFormat';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { DAY } from '@/lib/day';
import type { StakingPosition } from '@/models/StakingPosition';

/** The greeting for a local hour (0–23): morning until 11, afternoon until 17, evening after. */
export function greetingKey(hour: number): TranslationKey {
  if (hour < 12) return 'app.overview.greeting.morning';
  if (hour < 18) return 'app.overview.greeting.afternoon';
  return 'app.overview.greeting.evening';
}

/** A link's text without its written arrows: the link draws its own. */
export function linkLabel(text: string): string {
  return text.replaceAll(' →', '');
}

/** The releases due next: those within a day of the earliest one still ahead. */
export interface ReleaseGroup {
  /** Unix seconds of the earliest release after now. */
  readonly next: number;
  /** The sum of the group's amounts, USDT. */
  readonly sum: number;
  /** How many releases the group holds. */
  readonly count: number;
  /** The grams of the position of the first release (shown when the group holds only that one). */
  readonly grams: string;
}

/**
 * The releases of the active positions that are still ahead (strictly later than `now`), grouped:
 * the earliest, and every other one less than 86,400 s after it. Null when none is ahead.
 */
export function nextReleaseGroup(positions: readonly StakingPosition[], now: number): ReleaseGroup | null {
  const ahead = positions.flatMap((position) =>
    position.releases
      .filter((release) => release.at > now)
      .map((release) => ({ at: release.at, amount: asDouble(release.amount), grams: position.grams })),
  );
  if (ahead.length === 0) return null;
  const next = Math.min(...ahead.map((r) => r.at));
  const group = ahead.filter((r) => r.at - next < DAY);
  return {
    next,
    sum: group.reduce((total, r) => total + r.amount, 0),
    count: group.length,
    grams: group.find((r) => r.at === next)?.grams ?? group[0].grams,
  };
}
