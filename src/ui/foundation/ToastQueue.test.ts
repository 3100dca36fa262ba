/*
 * Exercises the toast queue on Jest's fake clock, with mock haptics passed to the constructor. The
 * cases cover the size limit, timed dismissal, change notices and the feedback per kind. Time
 * moves only when a test advances it, so expiry can be checked to the millisecond.
 */
import { ToastQueue } from './ToastQueue';

function fakeFeedback() {
  return { selection: jest.fn(), light: jest.fn(), medium: jest.fn(), heavy: jest.fn() };
}

describe('ToastQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps at most three toasts, dropping the oldest first', () => {
    const queue = new ToastQueue(fakeFeedback());
    const shown = ['a', 'b', 'c', 'd'].map((title) => queue.info(title));
    expect(queue.items.map((toast) => toast.title)).toEqual(['b', 'c', 'd']);
    expect(queue.items[2]).toBe(shown[3]);
  });

  it.each([
    ['error', 7000],
    ['success', 5000],
    ['info', 5000],
  ] as const)('dismisses a %s toast after %i ms', (kind, ms) => {
    // One millisecond before its limit the toast must still be there; the next one removes it.
    // This pins the delay from both sides.
    const queue = new ToastQueue(fakeFeedback());
    queue.show(kind, 'title');
    jest.advanceTimersByTime(ms - 1);
    expect(queue.items).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(queue.items).toHaveLength(0);
  });

  // The first toast's timer stays armed after the early dismissal and fires at 5000 ms. The second
  // toast, added at 1000 ms, is not due until 6000 ms, so it must survive: dismissal matches by
  // id, not by position.
  it('ignores the timer of a toast dismissed early and keeps ids unique', () => {
    const queue = new ToastQueue(fakeFeedback());
    const first = queue.info('first');
    queue.dismiss(first.id);
    jest.advanceTimersByTime(1000);
    const second = queue.info('second');
    jest.advanceTimersByTime(4000); // first's timer fires now
    expect(queue.items).toEqual([second]);
    expect(second.id).toBeGreaterThan(first.id);
  });

  // Two calls are expected: one for the added toast, one for the unknown id, since dismiss
  // notifies without comparing the lists.
  it('notifies on every change, also for a dismissal that removed nothing', () => {
    const queue = new ToastQueue(fakeFeedback());
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.info('x');
    queue.dismiss(12345);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it.each([
    ['error', 'heavy'],
    ['success', 'medium'],
    ['info', null],
  ] as const)('gives %s toasts %s feedback', (kind, expected) => {
    const feedback = fakeFeedback();
    new ToastQueue(feedback).show(kind, 't');
    // Checks all four strengths, so an extra pulse fails as surely as a missing one; info expects
    // none.
    for (const style of ['heavy', 'medium', 'light', 'selection'] as const) {
      expect(feedback[style]).toHaveBeenCalledTimes(style === expected ? 1 : 0);
    }
  });

  it('dismisses a toast on time and tells the other listeners even when one listener throws', () => {
    const queue = new ToastQueue(fakeFeedback());
    // The listener throws only on the first notice, so the notice sent by the later dismissal goes
    // through. It subscribes first, so the other listener is reached only if the failure does not
    // stop the round.
    let fail = true;
    queue.subscribe(() => {
      if (fail) {
        fail = false;
        throw new Error('view failed');
      }
    });
    const other = jest.fn();
    queue.subscribe(other);
    expect(() => queue.error('title', null)).not.toThrow();
    expect(other).toHaveBeenCalledTimes(1);
    // The listener's error surfaces on its own task; the dismissal still happens.
    expect(() => jest.advanceTimersByTime(7000)).toThrow('view failed');
    expect(queue.items).toHaveLength(0);
  });
});
