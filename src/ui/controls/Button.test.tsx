/*
 * Checks the button through its rendered tree and, apart from it, the timing of `ShineSchedule`.
 * Haptics and the reduced-motion hook are replaced, so presses can be counted and motion switched
 * by a test. No layout event is fired, so the face stays unpainted; the shine is therefore
 * observed through calls to `withTiming` and the count of pending timers, which needs fake timers
 * installed before anything is rendered or scheduled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { haptics } from '@/platform/haptics';
import { useReducedMotion } from '@/ui/foundation/reducedMotion';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { givenAria } from '@/ui/testing/givenAria';

import {
  Button,
  BUTTON_LABEL_COLORS,
  SHINE_FIRST_DELAY_MS,
  SHINE_PAUSE_MS,
  SHINE_RUN_MS,
  ShineSchedule,
  type ButtonProps,
} from './Button';

// Jest hoists this above the imports, so `Button` gets the replaced hook when it loads.
jest.mock('@/ui/foundation/reducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);

beforeEach(() => {
  // Set again before each test because some tests switch it to true.
  reducedMotion.mockReturnValue(false);
  jest.spyOn(haptics, 'selection').mockImplementation(() => undefined);
});

afterEach(() => {
  // The shine suites install fake timers; the other suites run on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without an `onPress` in `props` the button counts as disabled. The given props come last, so
 * they override these defaults.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  return render(
    <Button
      testID="btn"
      label="Buy gold"
      kind="gold"
      size="md"
      icon="coins"
      trailingIcon="arrow"
      {...props}
    />,
  );
}

/**
 * Merges nested style arrays into one object; a node without a style gives an empty one, so
 * reading a property yields undefined instead of throwing.
 */
function flat(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The opacity the button is drawn at: the nearest element above it that sets one. */
function opacityOf(testID: string): number | undefined {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node) {
    // Only host elements have a string type. Composite ones are passed over because their props
    // are what was handed in, not what is drawn.
    if (typeof node.type === 'string' && flat(node).opacity !== undefined)
      return flat(node).opacity as number;
    node = node.parent;
  }
  return undefined;
}

/**
 * Names come in tree order, so the leading icon precedes the trailing one.
 */
const iconNames = () => screen.UNSAFE_queryAllByType(StrokeIcon).map((icon) => icon.props.name);
/**
 * The opacity fade uses `withTiming` too; the 1250 ms duration tells sweeps apart from its 200 ms.
 */
const shineRuns = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([, config]) => config?.duration === SHINE_RUN_MS).length;

describe('Button states', () => {
  // Busy wins over disabled for the opacity: the button is drawn at 1 when it is enabled or busy,
  // and at 0.45 otherwise. Presses need an action and neither flag.
  it.each([
    // state, onPress, busy, disabled, opacity, spinner, icons, taps, accessibility state
    ['enabled', true, false, false, 1, false, ['coins', 'arrow'], 1, { disabled: false, busy: false }],
    ['busy', true, true, false, 1, true, [], 0, { disabled: true, busy: true }],
    [
      'without action',
      false,
      false,
      false,
      0.45,
      false,
      ['coins', 'arrow'],
      0,
      { disabled: true, busy: false },
    ],
    ['disabled', true, false, true, 0.45, false, ['coins', 'arrow'], 0, { disabled: true, busy: false }],
    ['busy and disabled', true, true, true, 1, true, [], 0, { disabled: true, busy: true }],
    ['busy without action', false, true, false, 1, true, [], 0, { disabled: true, busy: true }],
  ] as const)('%s', (_state, withAction, busy, disabled, opacity, spinner, icons, taps, a11y) => {
    const onPress = jest.fn();
    renderButton({ onPress: withAction ? onPress : null, busy, disabled });

    expect(opacityOf('btn')).toBe(opacity);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    expect(iconNames()).toEqual(icons);
    // Found by its name even while busy, since the label is also the accessibility label.
    const button = screen.getByRole('button', { name: 'Buy gold' });
    expect(button.props.accessibilityState).toEqual(expect.objectContaining(a11y));
    expect(givenAria(button, 'aria-busy')).toBe(a11y.busy);
    expect(givenAria(button, 'aria-disabled')).toBe(a11y.disabled);

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
    // The haptic must go with the action: a refused press gives no feedback either.
    expect(haptics.selection).toHaveBeenCalledTimes(taps);
  });

  it('fades to 0.45 over 200 ms when its action goes away, and back when busy', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { rerender } = renderButton({ onPress: jest.fn() });
    // Drops the calls of the first render but keeps the spy, so the check below sees only the fade
    // caused by the rerender.
    timing.mockClear();
    rerender(<Button label="Buy gold" kind="gold" size="md" busy={false} expand={false} testID="btn" />);
    expect(timing).toHaveBeenCalledWith(0.45, expect.objectContaining({ duration: 200 }));
    expect(opacityOf('btn')).toBe(0.45);
    // Still no action here; busy alone brings the opacity back to 1.
    rerender(<Button label="Buy gold" kind="gold" size="md" busy expand={false} testID="btn" />);
    expect(opacityOf('btn')).toBe(1);
  });

  it('does not shrink while pressed when it has no action', () => {
    renderButton({ onPress: null });
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    const scaled = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Array.isArray(flat(node).transform),
    );
    // Comparing the whole list also proves that exactly one element carries a transform.
    expect(scaled.map((node) => flat(node).transform)).toEqual([[{ scale: 1 }]]);
  });

  it('shrinks to 0.97 while pressed when enabled', () => {
    renderButton({ onPress: jest.fn() });
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    const scaled = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Array.isArray(flat(node).transform),
    );
    expect(scaled.map((node) => flat(node).transform)).toEqual([[{ scale: 0.97 }]]);
    fireEvent(screen.getByTestId('btn'), 'pressOut');
    expect(flat(scaled[0]).transform).toEqual([{ scale: 1 }]);
  });

  it.each(Object.entries(BUTTON_LABEL_COLORS))('draws the %s label in its colour', (kind, color) => {
    renderButton({ kind: kind as ButtonProps['kind'] });
    expect(StyleSheet.flatten(screen.getByText('Buy gold').props.style).color).toBe(color);
    // `getAllByType` throws when there are no icons, so `every` cannot pass on an empty list.
    expect(screen.UNSAFE_getAllByType(StrokeIcon).every((icon) => icon.props.color === color)).toBe(true);
  });

  it.each([
    [false, 'flex-start'],
    [true, 'stretch'],
  ])('with expand %p takes its width from %s', (expand, alignSelf) => {
    renderButton({ expand });
    let node: ReactTestInstance | null = screen.getByTestId('btn');
    // Climbs to the nearest element that sets `alignSelf`; if none does, `node` ends as null and
    // the expectation fails.
    while (node && flat(node).alignSelf === undefined) node = node.parent;
    expect(node && flat(node).alignSelf).toBe(alignSelf);
  });

  it('keeps a long label to two lines with an ellipsis', () => {
    renderButton({ label: 'A label long enough to need more than two lines on a narrow phone screen' });
    const label = screen.getByText(/A label long enough/);
    expect(label.props.numberOfLines).toBe(2);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  it.each(['Magbayad ng 1,423.50 USDT', '1,423.50 USDT を支払う'])(
    'wraps a label with a figure in it as far as it must, never cutting it: %p',
    (label) => {
      renderButton({ label });
      const shown = screen.getByText(/1,423\.50/);
      expect(shown.props.numberOfLines).toBeUndefined();
      expect(shown.props.ellipsizeMode).toBeUndefined();
      // The space between figure and unit comes out as a no-break space, so wrapping cannot part
      // them.
      expect(shown.props.children).toContain('1,423.50\u00A0USDT');
    },
  );
});

describe('ShineSchedule', () => {
  beforeEach(() => jest.useFakeTimers());

  function schedule(allowed = () => true) {
    const done: (() => void)[] = [];
    // Keeps each sweep's finish callback instead of calling it, so the test decides when a sweep
    // ends; `finishRun` ends the oldest one still open.
    const play = jest.fn((finish: () => void) => void done.push(finish));
    const shine = new ShineSchedule(play, allowed);
    shine.start();
    return { shine, play, finishRun: () => done.shift()?.() };
  }

  it('sweeps 700 ms after start, then 2800 ms after each sweep ends', () => {
    const { play, finishRun } = schedule();
    jest.advanceTimersByTime(SHINE_FIRST_DELAY_MS - 1);
    expect(play).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(play).toHaveBeenCalledTimes(1);

    // Nothing further is due while the sweep runs.
    jest.advanceTimersByTime(SHINE_RUN_MS + SHINE_PAUSE_MS);
    // 4050 ms have passed since the sweep began, yet the pause is counted from its end, not its
    // start.
    expect(play).toHaveBeenCalledTimes(1);
    finishRun();
    jest.advanceTimersByTime(SHINE_PAUSE_MS - 1);
    expect(play).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('counts a sweep that reports its end twice only once', () => {
    const { play } = schedule();
    jest.advanceTimersByTime(SHINE_FIRST_DELAY_MS);
    const finish = play.mock.calls[0][0];
    finish();
    finish();
    // A second timer would overwrite the stored handle of the first, and `dispose` could then
    // clear only one of them.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops for good when animations are off at the time a sweep is due', () => {
    let allowed = false;
    const { play } = schedule(() => allowed);
    jest.advanceTimersByTime(SHINE_FIRST_DELAY_MS);
    expect(play).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    allowed = true;
    // Nothing polls for the setting: the skipped sweep set no new timer, so allowing motion again
    // cannot revive the schedule.
    jest.advanceTimersByTime(60_000);
    expect(play).not.toHaveBeenCalled();
  });

  it('does nothing after dispose, even when a running sweep ends later', () => {
    const { shine, play, finishRun } = schedule();
    jest.advanceTimersByTime(SHINE_FIRST_DELAY_MS);
    // No timer is pending during a sweep, so clearing it is not enough; the disposed flag is what
    // keeps the late finish from setting a new one.
    shine.dispose();
    finishRun();
    jest.advanceTimersByTime(60_000);
    expect(play).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Button shine', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs on a gold button 700 ms after it appears and keeps coming back', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    renderButton({ onPress: jest.fn() });
    act(() => jest.advanceTimersByTime(SHINE_FIRST_DELAY_MS - 1));
    expect(shineRuns(timing)).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(shineRuns(timing)).toBe(1);
    expect(timing).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ duration: SHINE_RUN_MS }),
      expect.any(Function),
    );
    // The test double ends every animation at once, so the next sweep is one pause later.
    act(() => jest.advanceTimersByTime(SHINE_PAUSE_MS));
    expect(shineRuns(timing)).toBe(2);
  });

  it.each(['outline', 'ghost', 'bronze'] as const)('never runs on a %s button', (kind) => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    renderButton({ kind, onPress: jest.fn() });
    // Long enough to matter: a gold button whose sweeps end at once would start seven by then, the
    // last at 700 + 6 × 2800 = 17,500 ms.
    act(() => jest.advanceTimersByTime(20_000));
    expect(shineRuns(timing)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never runs while the device asks for reduced motion', () => {
    reducedMotion.mockReturnValue(true);
    const timing = jest.spyOn(Reanimated, 'withTiming');
    renderButton({ onPress: jest.fn() });
    act(() => jest.advanceTimersByTime(20_000));
    expect(shineRuns(timing)).toBe(0);
    // Unlike the other kinds, a gold button does start a schedule here; its first timer fires at
    // 700 ms, finds motion refused and sets no other.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops once reduced motion is turned on while the button is shown', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { rerender } = renderButton({ onPress: jest.fn() });
    act(() => jest.advanceTimersByTime(SHINE_FIRST_DELAY_MS));
    expect(shineRuns(timing)).toBe(1);
    reducedMotion.mockReturnValue(true);
    // The setting is read during a render and copied to a ref by an effect, so the running
    // schedule learns of the change only through this rerender. The timer already waiting still
    // fires, but starts no sweep.
    rerender(
      <Button label="Buy gold" kind="gold" size="md" busy={false} expand={false} onPress={jest.fn()} />,
    );
    act(() => jest.advanceTimersByTime(20_000));
    expect(shineRuns(timing)).toBe(1);
  });

  it('leaves no timer behind when the button goes away', () => {
    const { unmount } = renderButton({ onPress: jest.fn() });
    // The one timer is the wait for the first sweep; unmounting runs the effect's cleanup, which
    // disposes of the schedule.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
