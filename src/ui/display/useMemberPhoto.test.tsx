/*
 * Drives the hook through owner and version changes while the test decides when, and in what
 * order, each photo load settles. `setup` renders the hook for ALICE at version 1 over a fake
 * loader and returns the hook with `release`, which settles one load. A test rerenders first and
 * releases afterwards, because a load can be settled only once the hook's effect has asked for it.
 * Each `setup` call has its own maps, so no reply carries over between tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { useMemberPhoto } from './useMemberPhoto';

/**
 * Digits only, so the hook's lower-casing leaves the address unchanged and `release` finds the
 * same key.
 */
const ALICE = '0x1111111111111111111111111111111111111111';
const BOB = '0x2222222222222222222222222222222222222222';
const uriOf = (byte: number) => `photo:${byte}`;

afterEach(() => {
  disposeTestKitServices();
});

/**
 * Photos answered by hand: each load waits until the test releases it with its own URI (or none).
 * Like the app's loader, one owner and version is one load, however often it is asked for.
 */
async function setup() {
  const pending = new Map<string, (uri: string | null) => void>();
  const loads = new Map<string, Promise<string | null>>();
  const loadMemberPhoto = (owner: string, version: string) => {
    const key = `${owner}?${version}`;
    let load = loads.get(key);
    if (!load) {
      // The executor runs at once, so the resolver is in `pending` before the hook receives the
      // promise.
      load = new Promise<string | null>((resolve) => pending.set(key, resolve));
      loads.set(key, load);
    }
    return load;
  };
  const services = testKitServices({ loadMemberPhoto });
  const release = async (owner: string, version: string, uri: string | null) => {
    await act(async () => {
      // Releasing a load that was never requested silently does nothing.
      pending.get(`${owner}?${version}`)?.(uri);
    });
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KitServicesProvider value={services}>{children}</KitServicesProvider>
  );
  const hook = renderHook(
    ({ owner, version }: { owner: string; version: string | null }) => useMemberPhoto(owner, version),
    { wrapper, initialProps: { owner: ALICE, version: '1' as string | null } },
  );
  await act(async () => {});
  return { hook, release };
}

describe('useMemberPhoto', () => {
  it('drops the reply for an owner no longer shown', async () => {
    const { hook, release } = await setup();
    hook.rerender({ owner: BOB, version: '1' });
    await act(async () => {});
    await release(BOB, '1', uriOf(2));
    expect(hook.result.current).toBe(uriOf(2));
    // Were this late reply stored, its owner would not match BOB and the hook would return null.
    await release(ALICE, '1', uriOf(1));
    expect(hook.result.current).toBe(uriOf(2));
  });

  it('keeps the old version on screen until the new one arrives, and drops an overtaken one', async () => {
    const { hook, release } = await setup();
    await release(ALICE, '1', uriOf(1));
    expect(hook.result.current).toBe(uriOf(1));
    hook.rerender({ owner: ALICE, version: '2' });
    await act(async () => {});
    hook.rerender({ owner: ALICE, version: '3' });
    await act(async () => {});
    expect(hook.result.current).toBe(uriOf(1));
    // Version 3 answers before 2; both have the same owner, so only the effect's cleanup can drop
    // the later reply.
    await release(ALICE, '3', uriOf(3));
    await release(ALICE, '2', uriOf(2));
    expect(hook.result.current).toBe(uriOf(3));
  });

  it('shows nothing for another member while theirs loads, nor once the photo is removed', async () => {
    const { hook, release } = await setup();
    await release(ALICE, '1', uriOf(1));
    hook.rerender({ owner: BOB, version: '1' });
    // Checked before any reply: ALICE's photo is still stored, and the owner comparison hides it.
    expect(hook.result.current).toBeNull();
    hook.rerender({ owner: ALICE, version: null });
    expect(hook.result.current).toBeNull();
    hook.rerender({ owner: ALICE, version: '1' });
    // The load for version 1 has already settled, but its callback runs only once the test awaits.
    expect(hook.result.current).toBeNull();
    await act(async () => {});
    expect(hook.result.current).toBe(uriOf(1));
  });

  it('lets a failed new version fall back to the initials', async () => {
    const { hook, release } = await setup();
    await release(ALICE, '1', uriOf(1));
    hook.rerender({ owner: ALICE, version: '2' });
    await act(async () => {});
    await release(ALICE, '2', null);
    expect(hook.result.current).toBeNull();
  });
});
