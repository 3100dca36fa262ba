/*
 * Gives `tabSelector` callbacks that write down their calls, so a test compares both which
 * callbacks ran and in what order. The last test pins the tab table, whose indexes, routes and key
 * names other code relies on.
 */
import { shellTabs, tabKeyName, tabSelector } from '@/app/routing/shellNavigation';

function selector(current: number) {
  const calls: string[] = [];
  const select = tabSelector({
    // Fixed on purpose: `switchTo` does not change it, so a second tap meets the same tab.
    current: () => current,
    switchTo: (index) => calls.push(`switch ${index}`),
    haptic: () => calls.push('haptic'),
    reselect: () => calls.push('reselect'),
  });
  return { select, calls };
}

describe('tabSelector', () => {
  it.each([0, 3, 5])('on tab %i, tapping it again only reselects, once per tap', (tab) => {
    const { select, calls } = selector(tab);
    select(tab);
    select(tab);
    expect(calls).toEqual(['reselect', 'reselect']);
  });

  it.each([
    [0, 5],
    [5, 0],
    [2, 1],
  ])('from tab %i to tab %i: a click, then the switch, and no reselect', (from, to) => {
    const { select, calls } = selector(from);
    select(to);
    expect(calls).toEqual(['haptic', `switch ${to}`]);
  });

  // -1 and 6 are just outside the six tabs; 1.5 and NaN fail the integer check, which runs before
  // any callback.
  it.each([-1, 6, 1.5, NaN])('ignores %p, which is no tab', (index) => {
    const { select, calls } = selector(0);
    select(index);
    expect(calls).toEqual([]);
  });

  it('lists the six tabs in bar order with their routes', () => {
    expect(shellTabs.map((tab) => [tab.index, tab.id, tab.route])).toEqual([
      [0, 'overview', '/app'],
      [1, 'buy', '/app/buy'],
      [2, 'positions', '/app/vesting'],
      [3, 'earnings', '/app/earnings'],
      [4, 'team', '/app/team'],
      [5, 'wallet', '/app/wallet'],
    ]);
    // The element keys follow the fixed translation keys.
    expect(shellTabs.map(tabKeyName)).toEqual(['overview', 'buy', 'staking', 'earnings', 'team', 'wallet']);
  });
});
