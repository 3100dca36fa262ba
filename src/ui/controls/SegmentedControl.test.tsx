/*
 * Checks the segmented control at two levels: tables cover the pure functions that pick the
 * segment and place the thumb, and rendered controls are judged by thumb style, tab states and
 * reported values. The control mounts its thumb only once the track has a width, so a test that
 * looks at the thumb must fire a layout event after rendering. The layouts here give a 300 wide
 * track, which makes each of the three segments 100 wide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { haptics } from '@/platform/haptics';
import { DirectionContext, type TextDirection } from '@/ui/foundation/Direction';
import { Palette } from '@/ui/foundation/Palette';
import { givenAria } from '@/ui/testing/givenAria';

import { SegmentedControl, selectedSegmentIndex, thumbOffset, type Segment } from './SegmentedControl';

type Mode = 'login' | 'register' | 'reset';
const SEGMENTS: readonly Segment<Mode>[] = [
  ['login', 'Sign in'],
  ['register', 'Create account'],
  ['reset', 'Reset'],
];

// The spy is set anew before each test because restoring removes it. Its call count therefore
// starts at zero, which the tap test relies on.
beforeEach(() => jest.spyOn(haptics, 'selection').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the callback so that a test can read its calls. The value prop stays as given, so a
 * press is reported but does not move the selection.
 */
function renderControl(value: Mode, direction: TextDirection = 'ltr', onValueChange = jest.fn()) {
  render(
    <DirectionContext.Provider value={direction}>
      <SegmentedControl testID="mode" segments={SEGMENTS} value={value} onValueChange={onValueChange} />
    </DirectionContext.Provider>,
  );
  // The track measures 300 × 40 inside the padding and edge.
  fireEvent(screen.getByTestId('mode.track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
  });
  return onValueChange;
}

const thumb = (): ViewStyle => StyleSheet.flatten(screen.getByTestId('mode.thumb').props.style);
/**
 * Pressable folds aria-selected into accessibilityState, so the state is read from there.
 */
const selected = () =>
  SEGMENTS.map((_, i) => screen.getByTestId(`mode.${i}`).props.accessibilityState?.selected);

describe('selectedSegmentIndex', () => {
  it.each([
    ['login', 0],
    ['reset', 2],
    ['unknown', 0],
  ] as const)('of %p is %p', (value, index) => {
    // Widening to string lets the table hold a value outside Mode.
    expect(selectedSegmentIndex<string>(SEGMENTS, value)).toBe(index);
  });

  it('takes the first of two segments with the same value', () => {
    expect(
      selectedSegmentIndex(
        [
          ['a', 'A'],
          ['b', 'B'],
          ['b', 'B again'],
        ],
        'b',
      ),
    ).toBe(1);
  });
});

describe('thumbOffset', () => {
  // An index past the end is held at the last segment: 7 becomes 2, so the offset is 2 × 100 =
  // 200. In right-to-left, index 0 gives 300 − 100 × 1 = 200. A count of 0 returns 0 before
  // anything is divided by it.
  it.each([
    // track, count, index, rtl, offset from the left edge
    [300, 3, 0, false, 0],
    [300, 3, 2, false, 200],
    [300, 3, 0, true, 200],
    [300, 3, 2, true, 0],
    [300, 3, 7, false, 200],
    [300, 0, 0, false, 0],
    [0, 3, 1, false, 0],
  ])('track %p, %p segments, index %p, rtl %p → %p', (track, count, index, rtl, offset) => {
    expect(thumbOffset(track, count, index, rtl)).toBe(offset);
  });
});

describe('SegmentedControl', () => {
  it('puts a third-wide thumb under the selected segment', () => {
    renderControl('register');
    expect(thumb()).toMatchObject({ width: 100, height: 40, transform: [{ translateX: 100 }] });
    expect(selected()).toEqual([false, true, false]);
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([colour('Sign in'), colour('Create account')]).toEqual([Palette.text, Palette.ink]);
  });

  it('falls back to the first segment for a value it does not hold', () => {
    renderControl('unknown' as Mode);
    expect(thumb().transform).toEqual([{ translateX: 0 }]);
    expect(selected()).toEqual([true, false, false]);
  });

  it('starts from the right in a right-to-left layout', () => {
    renderControl('login', 'rtl');
    expect(thumb().transform).toEqual([{ translateX: 200 }]);
    expect(StyleSheet.flatten(screen.getByTestId('mode').props.style).direction).toBe('rtl');
  });

  it('moves the thumb when the value changes', () => {
    const onValueChange = jest.fn();
    const ui = (value: Mode) => (
      <SegmentedControl testID="mode" segments={SEGMENTS} value={value} onValueChange={onValueChange} />
    );
    const { rerender } = render(ui('login'));
    fireEvent(screen.getByTestId('mode.track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    // The measured track is state inside the control and survives the rerender, so no second
    // layout event is needed.
    rerender(ui('reset'));
    expect(thumb().transform).toEqual([{ translateX: 200 }]);
  });

  it('is a tab list whose chosen tab is selected, also for the browser', () => {
    renderControl('register');
    expect(screen.getByTestId('mode').props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Create account', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
    expect(screen.getAllByRole('tab').map((tab) => givenAria(tab, 'aria-selected'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('reports a tap with a click, also on the selected segment', () => {
    const onValueChange = renderControl('login');
    fireEvent.press(screen.getByText('Reset'));
    // The value is still login here, so this press lands on the selected segment; the control
    // reports it without comparing.
    fireEvent.press(screen.getByText('Sign in'));
    expect(onValueChange.mock.calls).toEqual([['reset'], ['login']]);
    expect(haptics.selection).toHaveBeenCalledTimes(2);
  });

  it('draws nothing without segments', () => {
    // The control returns null before it would divide the track width by the segment count.
    const { toJSON } = render(<SegmentedControl segments={[]} value="x" onValueChange={() => {}} />);
    expect(toJSON()).toBeNull();
  });
});
