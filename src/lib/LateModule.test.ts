/*
 * Drives LateModule with a fetch that the test settles by hand, so the state can be looked at
 * while a request is still open. One test follows a fetch shared by two callers to its arrival,
 * the other a fetch that fails and the retry after it.
 */
import { LateModule } from './LateModule';

type Fetch = { resolve: (m: { name: string }) => void; reject: (e: Error) => void };

/**
 * Requests are kept in the order they were made: asked[0] settles the first fetch and asked[1] the
 * retry.
 */
function fetcher() {
  const asked: Fetch[] = [];
  const fetch = jest.fn(
    () => new Promise<{ name: string }>((resolve, reject) => asked.push({ resolve, reject })),
  );
  return { fetch, asked };
}

describe('LateModule', () => {
  it('asks once for every caller, and keeps the module once it has arrived', async () => {
    const { fetch, asked } = fetcher();
    const late = new LateModule(fetch);
    const first = late.load();
    const second = late.load();
    expect(late.loaded).toBeNull();
    asked[0].resolve({ name: 'lib' });
    await expect(Promise.all([first, second])).resolves.toEqual([{ name: 'lib' }, { name: 'lib' }]);
    expect(late.loaded).toEqual({ name: 'lib' });
    await late.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails every caller of a failed fetch, keeps nothing, and asks again next time', async () => {
    const { fetch, asked } = fetcher();
    const late = new LateModule(fetch);
    const waiting = [late.load(), late.load()];
    asked[0].reject(new Error('offline'));
    for (const caller of waiting) await expect(caller).rejects.toThrow('offline');
    expect(late.loaded).toBeNull();

    // The failure cleared the held promise before either caller saw the error, so this call
    // fetches again.
    const retry = late.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    asked[1].resolve({ name: 'lib' });
    await expect(retry).resolves.toEqual({ name: 'lib' });
    expect(late.loaded).toEqual({ name: 'lib' });
  });
});
