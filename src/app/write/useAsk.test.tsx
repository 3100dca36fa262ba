/*
 * Runs `useAsk` against an opener whose promise the test settles by hand, so a question can stay
 * open while the test taps again, unmounts the view or ends the session. `renderAsk` builds that
 * setup and collects in `answers` what each call resolved to, in order of settling. The last test
 * passes its own openers instead, to follow a rejection through to the caller.
 */
import { act } from '@testing-library/react-native';

import { deferred } from '@/app/testing/FakeTransport';
import { renderAppHook } from '@/app/testing/renderAppHook';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { useAsk, type Answer } from '@/app/write/useAsk';

afterEach(() => disposeTestAppStates());

async function renderAsk() {
  const harness = await renderAppHook(() => useAsk());
  const asked = deferred<string>();
  const open = jest.fn((_stillWanted: () => boolean) => asked.promise);
  const answers: Answer<string>[] = [];
  const ask = () =>
    act(() => {
      // The promise is not awaited: it settles only once `asked` does, so waiting for it here
      // would hang the test.
      void harness.result.current(open).then((answer) => answers.push(answer));
    });
  return { ...harness, asked, open, answers, ask };
}

describe('useAsk', () => {
  it('gives the answer, and opens one question at a time', async () => {
    const { asked, open, answers, ask } = await renderAsk();
    await ask();
    await ask();
    await act(flushPromises);
    // The second tap found the first question open: nothing opened, no answer counts.
    expect(open).toHaveBeenCalledTimes(1);
    // The refused second tap settles first, so its null comes before the first question's answer.
    expect(answers).toEqual([null]);
    asked.resolve('passport');
    await act(flushPromises);
    expect(answers).toEqual([null, { value: 'passport' }]);
    // `asked` is already resolved, so this only shows that settling the first question allowed the
    // opener to be called again.
    await ask();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the view went away', (h: Awaited<ReturnType<typeof renderAsk>>) => h.unmount()],
    ['the session ended', (h: Awaited<ReturnType<typeof renderAsk>>) => act(() => h.state.clearSession())],
  ])('takes no answer once %s, and says so to the opener', async (_case, leave) => {
    const harness = await renderAsk();
    await harness.ask();
    const stillWanted = harness.open.mock.calls[0][0];
    expect(stillWanted()).toBe(true);
    await leave(harness);
    expect(stillWanted()).toBe(false);
    harness.asked.resolve('late');
    await act(flushPromises);
    expect(harness.answers).toEqual([null]);
  });

  it("passes the opener's failure on while the view is there, and opens again after it", async () => {
    const { result } = await renderAppHook(() => useAsk());
    await expect(result.current(async () => Promise.reject(new Error('picker broke')))).rejects.toThrow(
      'picker broke',
    );
    // If the rejection had left the question marked as open, this call would give null.
    await expect(result.current(async () => 'again')).resolves.toEqual({ value: 'again' });
  });
});
