/*
 * Checks how the server's status and kind texts turn into the fixed lists of the app. Each table
 * row gives a raw text, or none, and the value expected after parsing. Known texts come through
 * unchanged, while a missing or unknown one becomes the fallback for its field, which need not be
 * the same for both.
 */
import { ActivityItem } from '@/models/ActivityItem';
import { Dashboard } from '@/models/Dashboard';
import { StakingRelease } from '@/models/StakingPosition';
import { planKeyOf } from '@/models/statuses';
import { User } from '@/models/User';

describe('statuses from the server', () => {
  // Matching is exact: "REQUIRED" in capitals is as unknown as "pending".
  it.each([
    [undefined, 'unavailable'],
    ['required', 'required'],
    ['unverified', 'unverified'],
    ['verified', 'verified'],
    ['pending', 'unavailable'],
    ['REQUIRED', 'unavailable'],
  ])('e-mail status %p reads as %p', (emailStatus, expected) => {
    expect(User.fromJson({ emailStatus }).emailStatus).toBe(expected);
  });

  it.each([
    [undefined, 'active'],
    ['frozen', 'frozen'],
    ['terminated', 'terminated'],
    // Not active, so it allows nothing; no banner either.
    ['suspended', 'unknown'],
  ])('account and plan status %p read as %p', (status, expected) => {
    // One text goes into both places, so the account and the plan must follow the same rules. The
    // JSON holds nothing else, so the parser must also cope with its other fields missing.
    const dashboard = Dashboard.fromJson({ account: { status }, plan: { status } });
    expect([dashboard.accountStatus, dashboard.planStatus]).toEqual([expected, expected]);
  });

  // Missing and unknown differ here: no status reads as "upcoming", while "held_back" reads as
  // "other" and keeps its own text for display.
  it.each([
    [undefined, 'upcoming', 'upcoming'],
    ['awaiting_funding', 'awaiting_funding', 'awaiting_funding'],
    ['held_back', 'other', 'held_back'],
  ])('release status %p reads as %p, shown from %p', (status, expected, text) => {
    const release = StakingRelease.fromJson({ status });
    expect([release.status, release.statusText]).toEqual([expected, text]);
  });

  it.each([
    ['weekly_matching', 'weekly_matching'],
    ['bonus_pool', 'other'],
    [undefined, 'other'],
  ])('activity kind %p reads as %p and keeps its name', (kind, expected) => {
    const item = ActivityItem.fromJson({ kind });
    expect(item.kind).toBe(expected);
    // An unknown kind keeps the name the server sent; a missing one gives an empty name, not
    // undefined.
    expect(item.kindName).toBe(kind ?? '');
  });

  it.each([
    ['doriz360', 'doriz360'],
    ['gold', null],
    [null, null],
  ])('plan key of %p is %p', (text, expected) => {
    expect(planKeyOf(text)).toBe(expected);
  });
});
