/*
 * Pins down the rules of the overview cards at their edges: the hours where the greeting changes,
 * the arrows cut from link texts and the one-day window of the next release. A fixed NOW replaces
 * the clock, and positions are built through StakingPosition.fromJson, so the model's own parsing
 * is part of what runs.
 */
import { StakingPosition } from '@/models/StakingPosition';

import { greetingKey, linkLabel, nextReleaseGroup } from './overviewText';

describe('greetingKey', () => {
  // Both sides of each change are covered, 11/12 and 17/18, plus the ends of the day.
  it.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('greets at %i h with the %s', (hour, part) => {
    expect(greetingKey(hour)).toBe(`app.overview.greeting.${part}`);
  });
});

// Only an arrow with a space before it is cut, so the leading one in the second row stays.
it.each([
  ['Withdraw →', 'Withdraw'],
  ['→ سحب →', '→ سحب'],
  ['See all', 'See all'],
])('link text %p loses its written arrows', (text, label) => {
  expect(linkLabel(text)).toBe(label);
});

describe('nextReleaseGroup', () => {
  const NOW = 1_800_000_000;
  const HOUR = 3600;
  const position = (grams: string, releases: [number, string][]) =>
    StakingPosition.fromJson({
      id: `stk_${grams}`,
      grams,
      releases: releases.map(([at, amount], i) => ({ period: i + 1, at, amount, status: 'upcoming' })),
    });

  it('is empty without a release ahead; one due right now is already past', () => {
    expect(nextReleaseGroup([], NOW)).toBeNull();
    expect(
      nextReleaseGroup(
        [
          position('5', [
            [NOW - HOUR, '1'],
            [NOW, '2'],
          ]),
        ],
        NOW,
      ),
    ).toBeNull();
  });

  it('groups the releases less than a day after the earliest one, across positions', () => {
    const a = position('5', [
      [NOW + 2 * HOUR, '56.94'],
      [NOW + 27 * HOUR, '56.94'],
    ]);
    // The window opens at a's +2 h: +25 h is 23 hours later, and the last release 86,399 s later.
    const b = position('10', [
      [NOW + 25 * HOUR, '100.10'],
      [NOW + 26 * HOUR - 1, 'x'],
    ]);
    expect(nextReleaseGroup([b, a], NOW)).toEqual({
      next: NOW + 2 * HOUR,
      // The last one, just inside the day, has an amount that is no number: it counts 0.
      sum: 157.04,
      count: 3,
      grams: '5',
    });
    // 23 hours apart: one group; a third 25 hours after the first stays out.
    const c = position('3', [
      [NOW + HOUR, '1'],
      [NOW + 24 * HOUR, '2'],
      [NOW + 26 * HOUR, '4'],
    ]);
    // toMatchObject leaves next and grams unchecked here.
    expect(nextReleaseGroup([c], NOW)).toMatchObject({ count: 2, sum: 3 });
  });

  it('names the grams of the one position when the group holds one release', () => {
    expect(nextReleaseGroup([position('2.5', [[NOW + 10, '7']])], NOW)).toEqual({
      next: NOW + 10,
      sum: 7,
      count: 1,
      grams: '2.5',
    });
  });
});
