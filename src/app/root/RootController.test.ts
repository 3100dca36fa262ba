/*
 * Checks on a fake clock how long `ready` stays off, depending on how long the splash had already
 * been showing when the controller was made.
 */
import { RootController } from '@/app/root/RootController';
import { testAppState } from '@/app/testing/testAppState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start-up hold', () => {
  it.each([
    ['from the moment the root exists', 0, 1300],
    // The page's own splash was painted 400 ms before the app's code ran: the hold counts from then.
    ['from when the splash first showed', 400, 900],
    ['not at all once the splash showed long enough', 2000, 0],
  ])('runs %s', async (_name, shownBefore, waits) => {
    const harness = testAppState();
    await harness.state.init();
    const controller = new RootController(harness.state, 1300, Promise.resolve(), Date.now() - shownBefore);
    controller.start();
    // With 400 ms already shown, 900 of the 1300 remain: still off at 890, on at 910. With 2000
    // the rest is cut to 0, so there is no waiting stage to check.
    if (waits > 0) {
      await jest.advanceTimersByTimeAsync(waits - 10);
      expect(controller.ready.value).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(20);
    expect(controller.ready.value).toBe(true);
  });
});
