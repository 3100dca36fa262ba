/*
 * Checks that preparing the captcha view waits for the native side but never fails because of it.
 * Most cases pass their own lookup function in place of the real one, so no native module is
 * needed.
 */
import { findCaptchaModule, prepareCaptchaView, type CaptchaNativeModule } from '@/platform/captchaBridge';

describe('prepareCaptchaView', () => {
  it('finishes at once when the app has no native side', async () => {
    expect(findCaptchaModule()).toBeNull();
    await expect(prepareCaptchaView(12)).resolves.toBeUndefined();
  });

  it('hands the view id to the native side and waits for its answer', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // Keeps the promise's `resolve` in `answer`, so the test decides when the native side replies.
    const prepare = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    let finished = false;
    const call = prepareCaptchaView(7, () => ({ prepare })).then(() => (finished = true));
    // One microtask turn is enough for a call that did not wait to set `finished`.
    await Promise.resolve();
    expect(prepare).toHaveBeenCalledWith({ id: 7 });
    expect(finished).toBe(false);
    // Even a false answer ends the call normally, since only its arrival matters.
    answer(false);
    await call;
    expect(finished).toBe(true);
  });

  it.each<[string, () => CaptchaNativeModule | null]>([
    ['a rejected call', () => ({ prepare: () => Promise.reject(new Error('no handler')) })],
    [
      'a call that throws',
      () => ({
        prepare: () => {
          throw new Error('platform error');
        },
      }),
    ],
    [
      'a lookup that throws',
      () => {
        throw new Error('lookup failed');
      },
    ],
  ])('swallows %s', async (_what, findModule) => {
    await expect(prepareCaptchaView(3, findModule)).resolves.toBeUndefined();
  });

  it('skips the call without a view id', async () => {
    // The module is present here, so the null id alone must stop the call.
    const prepare = jest.fn(() => true);
    await prepareCaptchaView(null, () => ({ prepare }));
    expect(prepare).not.toHaveBeenCalled();
  });
});
