/*
 * Drives the submit hook without a form: a test sets a token, submits a step made of callbacks,
 * and looks at the hook's state and at which callbacks ran. A fake captcha view is attached to the
 * hook's controller, so its reset count shows whether the token was dropped. Replies that a test
 * settles itself make it possible to look at the hook while a request is pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppStateProvider } from '@/app/state/AppStateContext';
import { deferred } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, testAppState } from '@/app/testing/testAppState';
import { ApiError } from '@/app/write/apiErrors';
import { useCaptchaSubmit, type CaptchaSubmit } from '@/screens/auth/useCaptchaSubmit';

afterEach(() => disposeTestAppStates());

/**
 * Attaches the view before a submit can ask for a reset. An empty token skips setToken, which
 * leaves the hook as it is before the challenge is solved.
 */
function setup(token = 'tok') {
  const { state } = testAppState();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider state={state}>{children}</AppStateProvider>
  );
  const hook = renderHook(() => useCaptchaSubmit(), { wrapper });
  const reset = jest.fn();
  hook.result.current.controller.attach({ reset });
  if (token !== '') act(() => hook.result.current.setToken(token));
  return { hook, reset };
}

/**
 * The defaults describe a submit that passes its check and succeeds, so a test overrides only the
 * part it is about.
 */
function step(overrides: Partial<CaptchaSubmit<string>> = {}): CaptchaSubmit<string> {
  return { check: () => true, send: jest.fn(async () => 'ok'), onError: () => 'refused', ...overrides };
}

describe('useCaptchaSubmit', () => {
  it('sends one request for a double tap, with the token, and is busy meanwhile', async () => {
    const { hook, reset } = setup();
    const reply = deferred<string>();
    const send = jest.fn(() => reply.promise);
    const onSuccess = jest.fn();
    let first: Promise<void> | undefined;
    // Both calls come from the same render, before React can apply an update, so the second must
    // be stopped by something other than a re-rendered "submitting" flag.
    act(() => {
      first = hook.result.current.submit(step({ send, onSuccess }));
      void hook.result.current.submit(step({ send, onSuccess }));
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('tok');
    expect(hook.result.current.submitting).toBe(true);
    // The reply is settled and the submit awaited inside act(), so the closing state updates are
    // applied before the checks.
    await act(async () => {
      reply.resolve('done');
      await first;
    });
    expect(onSuccess).toHaveBeenCalledWith('done');
    expect(hook.result.current.submitting).toBe(false);
    expect(reset).not.toHaveBeenCalled();
  });

  // The columns are the token, the result of the field check and the general error shown. A failed
  // field check leaves that error empty, while a missing token sets it.
  it.each([
    ['a field check fails', 'tok', false, ''],
    ['the captcha is not solved', '', true, 'Complete the security check first.'],
  ])('sends nothing when %s', async (_case, token, checks, shown) => {
    const { hook } = setup(token);
    const send = jest.fn(async () => 'ok');
    const onMissingToken = jest.fn();
    await act(() => hook.result.current.submit(step({ check: () => checks, send, onMissingToken })));
    expect(send).not.toHaveBeenCalled();
    expect(hook.result.current.generalError).toBe(shown);
    // The missing-token callback runs for the unsolved captcha alone, not for a failed field
    // check.
    expect(onMissingToken).toHaveBeenCalledTimes(token === '' ? 1 : 0);
  });

  it("shows the server's refusal and drops the spent token", async () => {
    const { hook, reset } = setup();
    const refusal = new ApiError(400, 'captcha_failed', 'The check failed.', {});
    const onError = jest.fn(() => 'The check failed.');
    await act(() => hook.result.current.submit(step({ send: () => Promise.reject(refusal), onError })));
    // onError gets the rejection itself, and the text it returns becomes the general error. The
    // reset then follows once, since the request has already used the token.
    expect(onError).toHaveBeenCalledWith(refusal);
    expect(hook.result.current.generalError).toBe('The check failed.');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(hook.result.current.submitting).toBe(false);
  });

  it('sets nothing once the form is gone', async () => {
    const { hook, reset } = setup();
    const reply = deferred<string>();
    const onSuccess = jest.fn();
    let pending: Promise<void> | undefined;
    act(() => {
      pending = hook.result.current.submit(step({ send: () => reply.promise, onSuccess }));
    });
    // The form goes away while the request is pending, and the reply arrives only afterwards.
    hook.unmount();
    reply.resolve('late');
    // Waiting for the submit to finish gives a late callback its chance to run; without it the
    // "not called" checks would prove nothing.
    await pending;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});
