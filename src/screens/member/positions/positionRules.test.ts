/*
 * Checks the page's view-free rules with tables of inputs and expected results, chosen mostly at
 * the edges where a rule changes its answer. Positions are built from partial JSON through the
 * models' own readers, so the rows also rely on how those treat absent fields.
 */
import { GoldPosition } from '@/models/GoldPosition';
import { StakingPosition } from '@/models/StakingPosition';
import {
  capitalAmount,
  compareStakingPositions,
  pagingButtons,
  positionStatus,
  termPercent,
} from '@/screens/member/positions/positionRules';

const position = (json: Record<string, unknown>) => GoldPosition.fromJson(json);

describe('positionStatus', () => {
  // The schedule includes its start and excludes its end: with 100 to 200, second 99 is scheduled,
  // 100 earning and 200 complete. The matured rows hold because that flag is tested before the
  // schedule and before mayAct.
  it.each([
    ['matured', { matured: true, roiStart: 100, roiEnd: 200 }, 150, true, 'matured'],
    ['matured before any schedule', { matured: true }, 150, false, 'matured'],
    ['waiting without a start', { roiEnd: 200 }, 150, true, 'waiting'],
    ['scheduled before the start', { roiStart: 100, roiEnd: 200 }, 99, true, 'scheduled'],
    ['earning in the schedule', { roiStart: 100, roiEnd: 200 }, 150, true, 'earning'],
    ['earning from the first second', { roiStart: 100, roiEnd: 200 }, 100, true, 'earning'],
    ['paused when the account may not act', { roiStart: 100, roiEnd: 200 }, 150, false, 'paused'],
    ['earning without an end', { roiStart: 100 }, 10_000, true, 'earning'],
    ['complete at the end', { roiStart: 100, roiEnd: 200 }, 200, true, 'complete'],
    ['none for an end before the start', { roiStart: 200, roiEnd: 100 }, 150, true, 'none'],
    ['none for an empty schedule', { roiStart: 200, roiEnd: 200 }, 150, true, 'none'],
  ])('%s', (_name, json, now, mayAct, status) => {
    expect(positionStatus(position(json), now, mayAct)).toBe(status);
  });
});

describe('termPercent', () => {
  // From 100 to 400, second 200 is 100 of 300, so 33.3 rounds to 33. A time before the start stays
  // at 0 instead of going negative.
  it.each([
    [{ start: 100, maturity: 200 }, 150, 50],
    [{ start: 100, maturity: 400 }, 200, 33],
    [{ start: 100, maturity: 200 }, 50, 0],
    // A zero-length term has run its course.
    [{ start: 100, maturity: 100 }, 50, 100],
    [{ start: 200, maturity: 100 }, 50, 100],
  ])('%p at %i is %i', (json, now, percent) => {
    expect(termPercent(position(json), now)).toBe(percent);
  });
});

describe('capitalAmount', () => {
  // An amount equal to the remaining capital passes. 9007199254740993 is 2^53 + 1, which a double
  // rounds to the 9007199254740992 beside it, so only whole-number units tell them apart.
  it.each([
    ['1.5', '2', 1_500_000_000_000_000_000n],
    [' 2 ', '2.0', 2_000_000_000_000_000_000n],
    ['0.000000000000000001', '0.5', 1n],
    ['.5', '1', 500_000_000_000_000_000n],
    // One unit beyond the remaining capital; a float comparison would call these equal.
    ['2.000000000000000001', '2', null],
    ['9007199254740993', '9007199254740992', null],
    ['0', '2', null],
    ['', '2', null],
    ['-1', '2', null],
    ['1e1', '20', null],
    ['1,5', '2', null],
    ['abc', '2', null],
    ['1', 'unknown', null],
  ])('%p of %p → %p', (text, remaining, units) => {
    expect(capitalAmount(text, remaining)).toBe(units);
  });
});

describe('compareStakingPositions', () => {
  it('puts open positions first, then the latest start', () => {
    const make = (id: string, start: number, redeemed: boolean) =>
      StakingPosition.fromJson({ id, start, redeemed });
    // d has the latest start of all, yet follows a because it is redeemed; start times decide only
    // within each group.
    const sorted = [make('a', 1, false), make('b', 3, true), make('c', 2, false), make('d', 5, true)].sort(
      compareStakingPositions,
    );
    expect(sorted.map((p) => p.id)).toEqual(['c', 'a', 'd', 'b']);
  });
});

describe('pagingButtons', () => {
  // These rows fit only a page size of 20: 0 of 21 needs a further page, 20 of 40 must not.
  it.each([
    [0, 2, { previous: false, more: false }],
    [0, 21, { previous: false, more: true }],
    [20, 45, { previous: true, more: true }],
    [40, 45, { previous: true, more: false }],
    [20, 40, { previous: true, more: false }],
  ])('offset %i of %i', (offset, count, buttons) => {
    expect(pagingButtons(offset, count)).toEqual(buttons);
  });
});
