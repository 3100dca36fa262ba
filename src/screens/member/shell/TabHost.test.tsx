/*
 * Checks the pure functions that describe a tab switch, then the TabHost component built on them.
 * The first suite feeds states from tabHostStart through tabHostSwitch and reads roles and looks
 * without rendering. The later suites rerender one host with new indexes and look at what stays
 * mounted, ticking, visible and reachable. They share the mounts counter, which must be emptied
 * before a test that compares it whole.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTickerMode } from '@/ui/motion/TickerMode';

import { TAB_RISE_PX, tabHostStart, tabHostSwitch, tabLayerLook, tabRole, TabHost } from './TabHost';

describe('the tab host state', () => {
  it('A → B → C: C is current, B (not A) is the one fading out, all three kept', () => {
    const a = tabHostStart(0);
    const b = tabHostSwitch(a, 3);
    // After 0, 3, 5 the fading tab is 3, the one just left. Tab 0 was shown earlier and is
    // offstage, the same role as tab 1, which was never shown; visited is what tells those two
    // apart.
    const c = tabHostSwitch(b, 5);
    expect([c.current, c.previous]).toEqual([5, 3]);
    expect([...c.visited].sort()).toEqual([0, 3, 5]);
    expect([0, 3, 5, 1].map((i) => tabRole(i, c))).toEqual(['offstage', 'previous', 'current', 'offstage']);
  });

  it('the same index changes nothing', () => {
    const a = tabHostStart(2);
    // toBe checks identity: TabHost calls setHost when the state object differs, so an equal copy
    // would cause a needless update.
    expect(tabHostSwitch(a, 2)).toBe(a);
  });

  // The last two rows go past the ends: t = 1.3 is clamped to 1 and t = -0.2 to 0, so opacity
  // stays within 0..1.
  it.each([
    ['current', 0, 0, TAB_RISE_PX],
    ['current', 0.5, 0.5, TAB_RISE_PX / 2],
    ['current', 1, 1, 0],
    ['previous', 0, 1, 0],
    ['previous', 0.25, 0.75, 0],
    ['previous', 1, 0, 0],
    ['offstage', 0.5, 0, 0],
    ['current', 1.3, 1, 0],
    ['previous', -0.2, 1, 0],
  ] as const)('a %s layer at t = %p: opacity %p, moved down %p', (role, t, opacity, translateY) => {
    expect(tabLayerLook(role, t)).toEqual({ opacity, translateY });
  });
});

const mounts: Record<number, number> = {};
function Page({ index }: { index: number }) {
  // A state initializer runs once per mount, so a rerender leaves the count alone and a rebuilt
  // page would raise it to 2.
  useState(() => (mounts[index] = (mounts[index] ?? 0) + 1));
  const ticking = useTickerMode();
  return <Text testID={`page-${index}`}>{ticking ? 'ticking' : 'still'}</Text>;
}

describe('TabHost', () => {
  beforeEach(() => {
    for (const key of Object.keys(mounts)) delete mounts[Number(key)];
  });

  it('builds a tab when first shown, keeps it afterwards and never builds the others', () => {
    const renderTab = (index: number) => <Page index={index} />;
    const view = render(<TabHost index={0} count={6} renderTab={renderTab} />);
    view.rerender(<TabHost index={4} count={6} renderTab={renderTab} />);
    view.rerender(<TabHost index={0} count={6} renderTab={renderTab} />);
    view.rerender(<TabHost index={4} count={6} renderTab={renderTab} />);
    expect(mounts).toEqual({ 0: 1, 4: 1 });
    expect(screen.getByTestId('page-4')).toHaveTextContent('ticking');
    // Kept but hidden from screen readers, with its tickers off.
    expect(screen.queryByTestId('page-0')).toBeNull();
    expect(screen.getByTestId('page-0', { includeHiddenElements: true })).toHaveTextContent('still');
    expect(screen.queryByTestId('page-2', { includeHiddenElements: true })).toBeNull();
  });
});

describe('TabHost switching', () => {
  const renderTab = (index: number) => <Page index={index} />;
  const layer = (role: string) => screen.getByTestId(`tab-layer-${role}`, { includeHiddenElements: true });

  it('draws a newly shown tab from its start, not whole, in the build that shows it', () => {
    const view = render(<TabHost index={0} count={6} renderTab={renderTab} />);
    // Before a switch, playing and the switch number are both 0, so the layer uses t, which starts
    // at 1.
    expect(StyleSheet.flatten(layer('current').props.style).opacity).toBe(1);
    view.rerender(<TabHost index={2} count={6} renderTab={renderTab} />);
    expect(StyleSheet.flatten(layer('current').props.style)).toMatchObject({
      opacity: 0,
      transform: [{ translateY: TAB_RISE_PX }],
    });
    expect(StyleSheet.flatten(layer('previous').props.style).opacity).toBe(1);
  });

  // Three different indexes give one layer per role: 1 is offstage, 3 previous and 5 current.
  // getByTestId needs exactly one match.
  it('keeps the tabs not shown out of keyboard reach and input', () => {
    const view = render(<TabHost index={1} count={6} renderTab={renderTab} />);
    view.rerender(<TabHost index={3} count={6} renderTab={renderTab} />);
    view.rerender(<TabHost index={5} count={6} renderTab={renderTab} />);
    expect(layer('current')).not.toHaveProp('inert');
    for (const role of ['previous', 'offstage']) {
      expect(layer(role)).toHaveProp('inert', true);
      expect(layer(role)).toHaveProp('pointerEvents', 'none');
    }
  });
});
