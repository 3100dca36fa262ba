/*
 * Drives the remote-data hooks by hand: most loaders return promises that the test resolves or
 * rejects itself, so overlapping requests can finish in a chosen order. A case renders through
 * `renderAppHook`, triggers a load with `state.loadDashboard()` or one of the returned functions
 * inside `act`, answers a recorded call by its index, settles, then reads `result.current`. The
 * number of recorded calls tells whether a trigger shared a running load or began its own. The
 * shared-data cases use a loader that answers by itself instead.
 */
import { act } from '@testing-library/react-native';

import type { ApiClient } from '@/api/ApiClient';
import { noteAnswer, readClock } from '@/app/read/RemoteRead';
import {
  sharedSource,
  useRemoteData,
  useRemotePages,
  useSharedData,
  type RemoteDataOptions,
} from '@/app/read/useRemoteData';
import { deferred } from '@/app/testing/FakeTransport';
import { renderAppHook } from '@/app/testing/renderAppHook';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { ApiError } from '@/app/write/apiErrors';

afterEach(() => disposeTestAppStates());

/** A loader whose calls wait until the test answers each one. */
function heldLoader<K = null>() {
  // In the order the requests began: `calls[0]` is the first load, whatever order the answers are
  // given in.
  const calls: { api: ApiClient; key: K; answer: ReturnType<typeof deferred<string>> }[] = [];
  const load = jest.fn((api: ApiClient, key: K) => {
    const answer = deferred<string>();
    calls.push({ api, key, answer });
    return answer.promise;
  });
  return { load, calls };
}

/**
 * `options` are the initial props, so a test can change them later through `rerender`, as the
 * `enabled` case does.
 */
async function renderData(options: RemoteDataOptions<string, null> = {}, strict = false) {
  const loader = heldLoader();
  const harness = await renderAppHook(
    (props: RemoteDataOptions<string, null>) => useRemoteData(loader.load, props),
    { initialProps: options, strict },
  );
  return { ...harness, ...loader };
}

/**
 * Lets promise callbacks run inside `act`, so the state a reply sets is rendered before the test
 * reads `result.current`. Resolving an answer without it shows nothing yet.
 */
const settle = () => act(flushPromises);

describe('useRemoteData', () => {
  it('loads once at first with the app client, and shows loading until the reply', async () => {
    const { result, calls, state } = await renderData();
    expect(calls).toHaveLength(1);
    expect(calls[0].api).toBe(state.api);
    expect(result.current).toMatchObject({ data: null, error: null, loading: true });
    calls[0].answer.resolve('first');
    await settle();
    expect(result.current).toMatchObject({ data: 'first', error: null, loading: false });
    // Without reloadOnDashboard a dashboard load changes nothing.
    await act(() => state.loadDashboard());
    expect(calls).toHaveLength(1);
  });

  it('loads once at first in StrictMode too', async () => {
    const { calls, result } = await renderData({ reloadOnDashboard: true }, true);
    // The effects run twice here, but the dashboard count already seen lives in a ref that
    // survives the second run, so no second request goes out.
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve('first');
    await settle();
    expect(result.current.data).toBe('first');
  });

  it.each([
    ['the older reply comes back last', [1, 0]],
    ['the older reply comes back first', [0, 1]],
  ])('takes only the newest load when %s', async (_case, order) => {
    const { result, calls } = await renderData();
    act(() => {
      void result.current.refresh();
    });
    // Unlike `reload`, `refresh` does not join the first load, which is still unanswered; both
    // requests are now open.
    expect(calls).toHaveLength(2);
    const answers = ['older', 'newer'];
    let newerIn = false;
    for (const i of order) {
      calls[i].answer.resolve(answers[i]);
      await settle();
      // For order [1, 0] this is true from the first pass, so 'newer' must survive the older
      // reply. For [0, 1] the first pass still expects null, though 'older' has arrived.
      newerIn ||= i === 1;
      // An older reply is never shown, not even for a moment.
      expect(result.current.data).toBe(newerIn ? 'newer' : null);
    }
    expect(result.current).toMatchObject({ data: 'newer', loading: false });
  });

  it('shares a running load with a pull or a retry, and settles them together', async () => {
    const { result, calls } = await renderData();
    let pulled = false;
    act(() => {
      // The first load is still unanswered, so this joins it: the call count stays 1 and the
      // promise waits for that same answer.
      void result.current.reload().then(() => {
        pulled = true;
      });
    });
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve('one');
    await settle();
    expect([pulled, result.current.data]).toEqual([true, 'one']);
  });

  it('settles a superseded load only once the load that replaced it has ended', async () => {
    const { result, calls } = await renderData();
    let first = false;
    act(() => {
      void result.current.reload().then(() => {
        first = true;
      });
      // The order matters: `reload` must first tie its promise to load 0, which this call then
      // supersedes with load 1.
      void result.current.refresh();
    });
    calls[0].answer.resolve('old');
    await settle();
    // Load 0 has been answered, but its reply does not count. Settling now would tell the waiting
    // caller that the data is in while `data` is still null.
    expect(first).toBe(false);
    calls[1].answer.resolve('new');
    await settle();
    expect([first, result.current.data]).toEqual([true, 'new']);
  });

  it('keeps the data through a failure, reports it, and clears it on the next success', async () => {
    const { result, calls } = await renderData();
    calls[0].answer.resolve('shown');
    await settle();
    act(() => {
      void result.current.reload();
    });
    // The failure changes `error` and `loading` but leaves `data` at 'shown', so a view can show
    // the message next to the old content.
    calls[1].answer.reject(new ApiError(500, 'error', 'Server down.'));
    await settle();
    expect(result.current).toMatchObject({ data: 'shown', loading: false });
    expect(result.current.error?.message).toBe('Server down.');
    act(() => {
      void result.current.reload();
    });
    calls[2].answer.resolve('again');
    await settle();
    expect(result.current).toMatchObject({ data: 'again', error: null });
  });

  it('turns a failure that is not a request error into one', async () => {
    const { result, calls } = await renderData();
    calls[0].answer.reject(new TypeError('bug'));
    await settle();
    // Views read `error` as an `ApiError`, so other thrown values have to be wrapped before they
    // reach the snapshot.
    expect(result.current.error).toBeInstanceOf(ApiError);
  });

  it('reloads after every completed dashboard load when asked, and not after a failed one', async () => {
    const { calls, state, transport } = await renderData({ reloadOnDashboard: true });
    // With `reloadOnDashboard` on, the first load comes from the dashboard effect, whose count
    // seen starts at -1. The separate first-load effect returns early, so there is one request and
    // not two.
    expect(calls).toHaveLength(1);
    calls[0].answer.resolve('first');
    await settle();
    await act(() => state.loadDashboard());
    await act(() => state.loadDashboard());
    // One first load plus one for each of the two completed dashboard loads.
    expect(calls).toHaveLength(3);
    transport.on('GET', '/dashboard', { status: 500, body: { code: 'error', message: 'x' } });
    await act(() => state.loadDashboard());
    expect(calls).toHaveLength(3);
  });

  it('starts a new load when a dashboard load completes after the running one started', async () => {
    const { result, calls, state } = await renderData({ reloadOnDashboard: true });
    await act(() => state.loadDashboard());
    // The first load is unanswered, yet it is not shared: it began before the dashboard load
    // completed, so its data may be older than what the dashboard shows.
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve('after the dashboard');
    await settle();
    calls[0].answer.resolve('before it');
    await settle();
    expect(result.current.data).toBe('after the dashboard');
  });

  it('follows the dashboard only while the held data asks for it', async () => {
    // At the first load `held.data` is null, so this gives true and the load goes out; once 'long'
    // is held it gives false.
    const follow = jest.fn((held: { data: string | null }) => held.data !== 'long');
    const { calls, state } = await renderData({ reloadOnDashboard: follow });
    calls[0].answer.resolve('long');
    await settle();
    // The new count is marked as seen before `follow` is asked, so a declined dashboard load is
    // skipped and not caught up on a later render.
    await act(() => state.loadDashboard());
    expect(calls).toHaveLength(1);
    expect(follow).toHaveBeenCalled();
  });

  it('after an answer, takes a load begun since and starts one when none has', async () => {
    const { result, calls } = await renderData();
    calls[0].answer.resolve('before');
    await settle();
    const answered = readClock();
    act(() => {
      void result.current.reload();
    });
    // The reload above began after `answered` was read, so its data is recent enough and no third
    // request is needed.
    act(() => {
      void result.current.since(answered);
    });
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve('after');
    await settle();
    const later = readClock();
    // `later` was read after load 1 had begun and ended, so no load is recent enough and a third
    // one starts.
    act(() => {
      void result.current.since(later);
    });
    expect(calls).toHaveLength(3);
  });

  it("notes the moment of an action's answer: a load begun after it stands, one begun before does not", async () => {
    const { result, calls } = await renderData();
    // Wraps the function that makes the success text; calling `successText` is what marks the
    // moment, and its result passes through unchanged.
    const answer = noteAnswer((amount: string) => ({ title: amount }));
    expect(answer.answered).toBe(false);
    // The load of the first render began before the server answered.
    expect(answer.successText('5')).toEqual({ title: '5' });
    expect(answer.answered).toBe(true);
    // Load 0 still runs, but it began before the noted moment and may miss the action's effect, so
    // a second load starts.
    act(() => {
      void result.current.since(answer.moment());
    });
    expect(calls).toHaveLength(2);
    // Load 1 began after the same moment, so asking again joins it and the count stays 2.
    act(() => {
      void result.current.since(answer.moment());
    });
    expect(calls).toHaveLength(2);
  });

  it('loads nothing while disabled, then once when enabled', async () => {
    const { calls, result, rerender } = await renderData({ enabled: false });
    expect(result.current.loading).toBe(false);
    expect(calls).toHaveLength(0);
    rerender({ enabled: true });
    await settle();
    expect(calls).toHaveLength(1);
    // `enabled` and the read are unchanged, so the first-load effect does not run again.
    rerender({ enabled: true });
    expect(calls).toHaveLength(1);
  });

  it('takes no reply after unmount', async () => {
    const { calls, result, unmount } = await renderData();
    // The hook builds a new object on each render, so finding this same object at the end shows
    // that the late reply caused no render.
    const seen = result.current;
    unmount();
    calls[0].answer.resolve('late');
    await settle();
    expect(result.current).toBe(seen);
  });

  it('takes no reply of a session that has ended', async () => {
    const { calls, result, state } = await renderData();
    // The session ends while the load is unanswered, so the reply belongs to a session that is
    // gone and must not be shown.
    act(() => state.clearSession());
    calls[0].answer.resolve("the last member's");
    await settle();
    expect(result.current.data).toBeNull();
  });

  it('takes the reply of a load that begins the session it answers, when it says so', async () => {
    const loader = heldLoader();
    const { result, state } = await renderAppHook(() => useRemoteData(loader.load, { signsIn: true }));
    act(() => {
      const member = state.user.value;
      // Begins a session while the load runs; `signsIn` is what lets the reply count although the
      // session changed under it. The null check is there for the type.
      if (member !== null) state.signIn(member);
    });
    loader.calls[0].answer.resolve('confirmed');
    await settle();
    expect(result.current.data).toBe('confirmed');
  });

  it('asks for another key, and forgets what it held on clear', async () => {
    const loader = heldLoader<string>();
    const { result } = await renderAppHook(() => useRemoteData(loader.load, { enabled: false, key: 'ABC' }));
    expect(loader.calls).toHaveLength(0);
    act(() => {
      // `enabled: false` stops the loads that start by themselves; an explicit `ask` still sends
      // its request.
      void result.current.ask('ABD');
    });
    // `asked` moves at once, while `key` belongs to the data held and stays null until the reply
    // for 'ABD' is in.
    expect(result.current).toMatchObject({ asked: 'ABD', key: null, loading: true });
    loader.calls[0].answer.resolve('found');
    await settle();
    expect(result.current).toMatchObject({ data: 'found', key: 'ABD' });
    act(() => {
      void result.current.ask('ABE');
    });
    // Drops both the held 'found' and the claim of the running 'ABE' load, so the answer below
    // changes nothing.
    act(() => result.current.clear());
    loader.calls[1].answer.resolve('for an edited code');
    await settle();
    expect(result.current).toMatchObject({ data: null, loading: false });
  });
});

describe('useSharedData', () => {
  async function renderTwoViews() {
    let count = 0;
    // Answered when the test lets the promises run (inside act).
    const load = jest.fn(async (): Promise<string> => {
      await Promise.resolve();
      await Promise.resolve();
      return `record ${++count}`;
    });
    // The source object itself is the key under which the read is kept. It is made once, outside
    // the render, because a new one per render would get a new read each time.
    const source = sharedSource(load);
    const harness = await renderAppHook(() => ({
      a: useSharedData(source, { reloadOnDashboard: true }),
      b: useSharedData(source, { reloadOnDashboard: true }),
    }));
    await settle();
    return { ...harness, load };
  }

  it('asks once per dashboard load however many views ask, and again for the next load', async () => {
    const { result, state, load } = await renderTwoViews();
    // Both views' effects follow the same dashboard count, and the second joins the load the first
    // began.
    expect(load).toHaveBeenCalledTimes(1);
    expect([result.current.a.data, result.current.b.data]).toEqual(['record 1', 'record 1']);
    await act(() => state.loadDashboard());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current.b.data).toBe('record 2');
  });

  it('drops the data with the session', async () => {
    const { result, state } = await renderTwoViews();
    expect(result.current.a.data).not.toBeNull();
    // The shared read outlives the views and listens to `state.user` itself, so ending the session
    // clears the data for both at once.
    act(() => state.clearSession());
    expect([result.current.a.data, result.current.b.data]).toEqual([null, null]);
  });
});

/** A page of numbers: five to a page from `offset`, 12 in all. */
function numbers(offset: number) {
  // From offset 5 this gives 5 to 9; from offset 10 it gives `min(5, 2)`, so 10 and 11. The outer
  // `max` gives an empty page for an offset past 12.
  const items = Array.from({ length: Math.max(0, Math.min(5, 12 - offset)) }, (_, i) => offset + i);
  // Offset 5 leads to 10, but 10 + 5 is not below 12, so the page at 10 is the last and gives
  // null.
  return { items, nextOffset: offset + 5 < 12 ? offset + 5 : null };
}

describe('useRemotePages', () => {
  async function renderPages() {
    const calls: { offset: number; answer: ReturnType<typeof deferred<ReturnType<typeof numbers>>> }[] = [];
    const loadPage = jest.fn((_api: ApiClient, offset: number) => {
      const answer = deferred<ReturnType<typeof numbers>>();
      calls.push({ offset, answer });
      return answer.promise;
    });
    // `first` and `next` are taken on the first render and kept, whereas `loadPage` is set again
    // after each render.
    const harness = await renderAppHook(() =>
      useRemotePages(loadPage, { first: 0, next: (page) => page.nextOffset, reloadOnDashboard: true }),
    );
    // `i` is the position in the order of requests, not a page number; the page is built from the
    // offset that request asked for.
    const answer = async (i: number) => {
      calls[i].answer.resolve(numbers(calls[i].offset));
      await settle();
    };
    // Null means that no first page has come, which differs from an empty list.
    const items = () => harness.result.current.pages?.flatMap((page) => page.items) ?? null;
    return { ...harness, calls, answer, items };
  }

  it('adds further pages below the first until the last one', async () => {
    const { result, calls, answer, items } = await renderPages();
    await answer(0);
    // Request 0 was the first page, so the two further ones are requests 1 and 2. Each must be
    // answered before the next `more()`, which takes its cursor from the last page held.
    for (const at of [1, 2]) {
      act(() => {
        void result.current.more();
      });
      await answer(at);
    }
    expect(calls.map((c) => c.offset)).toEqual([0, 5, 10]);
    expect(items()).toEqual(Array.from({ length: 12 }, (_, i) => i));
    expect(result.current.hasMore).toBe(false);
  });

  it('hands out the same functions as pages arrive, and the ones held first still turn the pages', async () => {
    const { result, calls, answer, items } = await renderPages();
    // Taken before the first page came, so its functions would fail below if they worked on the
    // values of their own render.
    const held = result.current;
    await answer(0);
    act(() => {
      void held.more();
    });
    await answer(1);
    expect(items()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    const { reload, refresh, since, more } = result.current;
    // `toEqual` finds two functions equal only when they are the same one, so this checks
    // identity.
    expect({ reload, refresh, since, more }).toEqual({
      reload: held.reload,
      refresh: held.refresh,
      since: held.since,
      more: held.more,
    });
    act(() => {
      void held.reload();
    });
    // Request 2 is the reload at offset 0; its page replaces both pages held, which takes the list
    // from 10 numbers back to 5.
    await answer(2);
    expect(calls.map((c) => c.offset)).toEqual([0, 5, 0]);
    expect(items()).toEqual([0, 1, 2, 3, 4]);
  });

  it('sends one request for two taps, keeps the pages through a failed one, and asks for it again', async () => {
    const { result, calls, answer, items } = await renderPages();
    await answer(0);
    act(() => {
      void result.current.more();
      // Joins the request of the first tap; a second one at offset 5 would add the same rows
      // twice.
      void result.current.more();
    });
    expect(calls).toHaveLength(2);
    expect(result.current.loadingMore).toBe(true);
    calls[1].answer.reject(new ApiError(503, 'error', 'Busy.'));
    await settle();
    expect(result.current).toMatchObject({ loadingMore: false, hasMore: true });
    expect(result.current.moreError?.message).toBe('Busy.');
    expect(items()).toEqual([0, 1, 2, 3, 4]);
    act(() => {
      void result.current.more();
    });
    // The failed request did not move the cursor, so the retry asks for offset 5 again and no rows
    // are skipped.
    expect(calls[2].offset).toBe(5);
    await answer(2);
    expect(result.current.moreError).toBeNull();
    expect(items()).toHaveLength(10);
  });

  it('keeps the rows shown when a reload brings the same first page', async () => {
    const { result, calls, answer } = await renderPages();
    await answer(0);
    const shown = result.current.pages![0];
    act(() => {
      void result.current.reload();
    });
    // `numbers` builds a new object for each answer, so the `toBe` below holds only if the page
    // already shown is kept when an equal one arrives.
    await answer(1);
    expect(calls.map((c) => c.offset)).toEqual([0, 0]);
    expect(result.current.pages![0]).toBe(shown);
  });

  it('starts again from the first page on a reload, and drops a further page asked for with the old list', async () => {
    const { result, calls, answer, items, state } = await renderPages();
    await answer(0);
    act(() => {
      void result.current.more();
    });
    // Request 1, for offset 5, is still unanswered when the dashboard load starts the list again
    // with request 2.
    await act(() => state.loadDashboard());
    expect(calls.map((c) => c.offset)).toEqual([0, 5, 0]);
    await answer(2);
    // Comes after the new first page on purpose: if it still counted, 5 to 9 would be added below
    // a list it was not asked for.
    await answer(1);
    expect(items()).toEqual([0, 1, 2, 3, 4]);
  });
});
