/*
 * Drives the switch through key changes on a fake clock and checks which children are mounted,
 * reachable and still hold their state. Rerendering with another key starts an exit, and moving
 * the clock by the duration ends it. The last case checks the curve arithmetic alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AnimatedSwitch, flippedCurve } from './AnimatedSwitch';

// A child with state of its own, so a test can tell a kept child from a fresh one.
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${name}-tap`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function show(key: string | null) {
  return (
    <AnimatedSwitch switchKey={key ?? ''} duration={400} testID="switch">
      {key === null ? null : <Counter key={key} name={key} />}
    </AnimatedSwitch>
  );
}

/**
 * Lets a query find a leaving child too; a plain query skips it because it is hidden from
 * accessibility.
 */
const hidden = { includeHiddenElements: true } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedSwitch', () => {
  it('keeps the outgoing child, with its state, until its exit has ended', () => {
    const view = render(show('a'));
    fireEvent.press(screen.getByTestId('a-tap'));
    view.rerender(show('b'));

    expect(screen.getByText('b 0')).toBeTruthy();
    // Out of reach for touch and screen readers, but still drawn as it was.
    expect(screen.queryByText('a 1')).toBeNull();
    expect(screen.getByText('a 1', hidden)).toBeTruthy();

    // One millisecond short of the 400 ms exit, so the timer that removes the child is still
    // pending.
    act(() => jest.advanceTimersByTime(399));
    expect(screen.getByText('a 1', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('a 1', hidden)).toBeNull();
    expect(screen.getByText('b 0')).toBeTruthy();
  });

  it('brings a fresh child when the key comes back while its old child is still leaving', () => {
    const view = render(show('a'));
    fireEvent.press(screen.getByTestId('a-tap'));
    view.rerender(show('b'));
    // Three entries are now mounted: the first `a` and `b`, both leaving, and a new `a`. React
    // tells them apart by entry id, not by `switchKey`, so the returning key cannot pick up the
    // old count.
    view.rerender(show('a'));

    expect(screen.getByText('a 0')).toBeTruthy();
    expect(screen.getByText('a 1', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('a 1', hidden)).toBeNull();
    expect(screen.queryByText('b 0', hidden)).toBeNull();
    expect(screen.getByText('a 0')).toBeTruthy();
  });

  it('passes new props to the shown child without switching', () => {
    const label = (text: string) => (
      <AnimatedSwitch switchKey="same" duration={400}>
        <Text>{text}</Text>
      </AnimatedSwitch>
    );
    const view = render(label('one'));
    // The key is unchanged, so the current entry only gets a new node and no leaving entry is
    // made.
    view.rerender(label('two'));
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('one', hidden)).toBeNull();
  });

  it('shows nothing for a null child once the last exit has ended', () => {
    const view = render(show('a'));
    view.rerender(show(null));
    expect(screen.getByText('a 0', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    // The null child has an entry of its own, so one empty wrapper remains.
    expect(screen.getByTestId('switch').children).toHaveLength(1);
    expect(screen.queryByText(/a/, hidden)).toBeNull();
  });

  it('runs the outgoing curve backwards: an ease-in exit is timed towards 0 with an ease-out', () => {
    // [1 - 1, 1 - 1, 1 - 0.42, 1 - 0] gives [0, 0, 0.58, 1]: the control points swap places and
    // are mirrored.
    flippedCurve([0.42, 0, 1, 1]).forEach((value, i) => expect(value).toBeCloseTo([0, 0, 0.58, 1][i]));
  });
});
