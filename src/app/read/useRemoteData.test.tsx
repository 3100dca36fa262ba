import { act } from '@testing-library/react-native';

import type { ApiClient } from '@/api/ApiClient';
import { useRemoteData, type RemoteDataOptions } from '@/app/read/useRemoteData';
import { deferred } from '@/app/testing/FakeTransport';
import { renderAppHook } from '@/app/testing/renderAppHook';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { ApiError } from '@/app/write/apiErrors';

afterEach(() => disposeTestAppStates());

/** A loader whose calls wait until the test answers each one. */
function heldLoader() {
  const calls: { api: ApiClient; answer: ReturnType<typeof deferred<string>> }[] = [];
  const load = jest.fn((api: ApiClient) => {
    const answer = deferred<string>();
    calls.push({ api, answer });
    return answer.promise;
  });
  return { load, calls };
}

async function renderData(options: RemoteDataOptions = {}) {
  const loader = heldLoader();
  const harness = await renderAppHook((props: RemoteDataOptions) => useRemoteData(loader.load, props), {
    initialProps: options,
  });
  return { ...harness, ...loader };
}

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

  it('takes only the newest reply when an older one comes back later', async () => {
    const { result, calls } = await renderData();
    act(() => {
      void result.current.reload();
    });
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve('newer');
    await settle();
    calls[0].answer.resolve('older');
    await settle();
    expect(result.current.data).toBe('newer');
    expect(result.current.loading).toBe(false);
  });

  it('keeps the data through a failure, reports it, and clears it on the next success', async () => {
    const { result, calls } = await renderData();
    calls[0].answer.resolve('shown');
    await settle();
    act(() => {
      void result.current.reload();
    });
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
    expect(result.current.error).toBeInstanceOf(ApiError);
  });

  it('reloads after every completed dashboard load when asked', async () => {
    const { calls, state } = await renderData({ reloadOnDashboard: true });
    expect(calls).toHaveLength(1);
    await act(() => state.loadDashboard());
    await act(() => state.loadDashboard());
    expect(calls).toHaveLength(3);
  });

  it('loads nothing while disabled, then once when enabled', async () => {
    const { calls, result, rerender } = await renderData({ enabled: false });
    expect(result.current.loading).toBe(false);
    expect(calls).toHaveLength(0);
    rerender({ enabled: true });
    await settle();
    expect(calls).toHaveLength(1);
    rerender({ enabled: true });
    expect(calls).toHaveLength(1);
  });

  it('takes no reply after unmount', async () => {
    const { calls, result, unmount } = await renderData();
    const seen = result.current;
    unmount();
    calls[0].answer.resolve('late');
    await settle();
    expect(result.current).toBe(seen);
  });
});
