import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './reducedMotion';

type Listener = (value: boolean) => void;

/**
 * Takes either a ready answer or a promise, so a test can hold the first query open or make it
 * fail. The listener set is exposed to show whether the hook has unsubscribed.
 */
function fakePlatform(initially: boolean | Promise<boolean>) {
  const listeners = new Set<Listener>();
  const query = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => (typeof initially === 'boolean' ? Promise.resolve(initially) : initially));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    if (event === 'reduceMotionChanged') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    query,
    listeners,
    // Wrapped in act so that the state updates caused by the event are rendered before the test
    // looks at the screen.
    emit: (value: boolean) => act(() => listeners.forEach((l) => l(value))),
  };
}

function Probe() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

const reducedShown = () => screen.queryByText('still') !== null;

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it('takes the platform setting, then follows its changes while shown', async () => {
    const platform = fakePlatform(true);
    render(<Probe />);
    // The empty async act lets the already resolved query deliver its answer and the component
    // re-render.
    await act(async () => {});
    expect(reducedShown()).toBe(true);
    await platform.emit(false);
    expect(reducedShown()).toBe(false);
    await platform.emit(true);
    expect(reducedShown()).toBe(true);
  });

  it('lets a change heard during the first query win over its older answer', async () => {
    // The promise executor runs at once and replaces this placeholder, so calling answer later
    // settles the pending query.
    let answer: (value: boolean) => void = () => {};
    const platform = fakePlatform(new Promise<boolean>((resolve) => (answer = resolve)));
    render(<Probe />);
    await platform.emit(true);
    // The query answers false after the event said true; the event is newer, so the view must stay
    // still.
    await act(async () => answer(false));
    expect(reducedShown()).toBe(true);
  });

  it('stops listening when the view goes away', async () => {
    const platform = fakePlatform(false);
    const view = render(<Probe />);
    await act(async () => {});
    expect(platform.listeners.size).toBe(1);
    view.unmount();
    expect(platform.listeners.size).toBe(0);
  });

  // A rejected query must leave the hook at false, its animating state, rather than break the
  // view.
  it('keeps animating on a platform that cannot answer', async () => {
    fakePlatform(Promise.reject(new Error('unsupported')));
    render(<Probe />);
    await act(async () => {});
    expect(reducedShown()).toBe(false);
  });
});
