/*
 * Checks the hook's value and its number of renders against a fake clock that drives both
 * `Date.now` and the interval. `renderNow` counts renders inside the hook callback, and `pass`
 * moves time in steps small enough for each tick to show as a render of its own. Tests take the
 * count after mounting, so start-up renders do not matter.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useServerNow } from '@/app/state/useServerNow';
import { renderAppHook } from '@/app/testing/renderAppHook';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { TickerModeProvider } from '@/ui/motion/TickerMode';

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) }));
afterEach(() => {
  // The state is disposed of while the fake clock is still installed, so timers made under it are
  // cleared by it.
  disposeTestAppStates();
  jest.useRealTimers();
});

/** Renders the hook and counts its renders. */
async function renderNow(intervalMs: number, wrap?: (tree: ReactNode) => ReactNode) {
  let renders = 0;
  const harness = await renderAppHook(
    () => {
      renders += 1;
      return useServerNow(intervalMs);
    },
    { wrap, state: { now: () => Date.now() } },
  );
  // A function, since a plain number would stay at the count reached when this object was made.
  return { ...harness, renders: () => renders };
}

/** Lets time pass a second at a time, each second's renders done before the next. */
async function pass(ms: number) {
  // Advancing 5000 ms inside one `act` would batch five ticks into a single render. A remainder
  // gets a shorter last step: 2500 runs as 1000, 1000, 500.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
      await flushPromises();
    });
  }
}

describe('useServerNow', () => {
  it("gives the server's time from the last block and ticks at the asked rate", async () => {
    const { result, state, renders } = await renderNow(1000);
    const start = result.current;
    expect(start).toBe(state.serverNow());
    expect(start).toBe(state.dashboard?.blockTimestamp);
    const before = renders();
    await pass(5000);
    expect(result.current).toBe(start + 5);
    expect(renders() - before).toBe(5);
  });

  it('renders no more often than asked', async () => {
    const { renders } = await renderNow(10_000);
    const before = renders();
    await pass(9_000);
    expect(renders()).toBe(before);
    await pass(1_000);
    expect(renders()).toBe(before + 1);
  });

  it('stands still in the background and reads the time afresh on return', async () => {
    const { result, lifecycle, renders, state } = await renderNow(1000);
    act(() => lifecycle.emit('paused'));
    const before = renders();
    const held = result.current;
    await pass(12_000);
    expect(renders()).toBe(before);
    expect(result.current).toBe(held);
    act(() => lifecycle.emit('resumed'));
    expect(result.current).toBe(state.serverNow());
    // Checked before any further tick, so the 12 seconds come from the render that resuming
    // causes.
    expect(result.current).toBeGreaterThanOrEqual(held + 12);
    await pass(1000);
    // One render more than `before` could be the resume alone; a higher count shows the interval
    // running again.
    expect(renders()).toBeGreaterThan(before + 1);
  });

  it("stands still while the view's tab is hidden", async () => {
    const { renders } = await renderNow(1000, (tree) => (
      <TickerModeProvider value={false}>{tree}</TickerModeProvider>
    ));
    const before = renders();
    await pass(5000);
    expect(renders()).toBe(before);
  });
});
