/*
 * Checks that one failing listener neither silences the others nor interrupts the change, and that
 * unsubscribing takes effect.
 */
import { Notifier, ValueNotifier } from './Notifier';

/**
 * Opens the protected notify to the tests.
 */
class Bell extends Notifier {
  ring(): void {
    this.notify();
  }
}

describe('Notifier', () => {
  // Fake timers hold back the setTimeout that throws a listener's error again, so a test can
  // release it and catch it at a chosen point.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls every listener when one throws, and throws its error afterwards on its own', () => {
    const bell = new Bell();
    const heard: string[] = [];
    bell.subscribe(() => heard.push('first'));
    bell.subscribe(() => {
      throw new Error('view failed');
    });
    bell.subscribe(() => heard.push('third'));
    expect(() => bell.ring()).not.toThrow();
    expect(heard).toEqual(['first', 'third']);
    expect(() => jest.runOnlyPendingTimers()).toThrow('view failed');
  });

  it('sets the value before a throwing listener hears of it', () => {
    const value = new ValueNotifier(1);
    const seen: number[] = [];
    value.subscribe(() => {
      throw new Error('view failed');
    });
    // Reads the value from inside the listener, which proves it was stored before notify ran.
    value.subscribe(() => seen.push(value.value));
    value.value = 2;
    expect(seen).toEqual([2]);
    expect(value.value).toBe(2);
    expect(() => jest.runOnlyPendingTimers()).toThrow('view failed');
  });

  it('calls a listener once per change and no more after it unsubscribes', () => {
    const bell = new Bell();
    const listener = jest.fn();
    const unsubscribe = bell.subscribe(listener);
    bell.ring();
    unsubscribe();
    bell.ring();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bell.listenerCount).toBe(0);
  });
});
