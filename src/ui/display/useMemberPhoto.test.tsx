import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppStateProvider } from '@/app/AppStateContext';
import { resetPhotoCachesForTests } from '@/app/memberPhotos';
import { deferred, type FakeReply, type SentRequest } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, testAppState } from '@/app/testing/testAppState';

import { useMemberPhoto } from './useMemberPhoto';

const ALICE = '0x1111111111111111111111111111111111111111';
const BOB = '0x2222222222222222222222222222222222222222';
const uriOf = (byte: number) => `data:image/jpeg;base64,${btoa(String.fromCharCode(0xff, 0xd8, byte))}`;

afterEach(() => {
  resetPhotoCachesForTests();
  disposeTestAppStates();
});

/** Photos answered by hand: each request waits until the test releases it with its own bytes. */
async function setup() {
  const { state, transport } = testAppState();
  await state.init();
  const pending = new Map<string, (reply: FakeReply) => void>();
  const hold = (request: SentRequest) => {
    const reply = deferred<FakeReply>();
    pending.set(`${request.path}?${request.query.get('v')}`, reply.resolve);
    return reply.promise;
  };
  transport.on('GET', `/photos/${ALICE}`, hold).on('GET', `/photos/${BOB}`, hold);
  const release = async (owner: string, version: string, reply: FakeReply) => {
    await act(async () => {
      pending.get(`/photos/${owner}?${version}`)?.(reply);
    });
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider state={state}>{children}</AppStateProvider>
  );
  const hook = renderHook(
    ({ owner, version }: { owner: string; version: string | null }) => useMemberPhoto(owner, version),
    { wrapper, initialProps: { owner: ALICE, version: '1' as string | null } },
  );
  await act(async () => {});
  return { hook, release, transport };
}

const jpeg = (byte: number): FakeReply => ({ bytes: new Uint8Array([0xff, 0xd8, byte]) });

describe('useMemberPhoto', () => {
  it('drops the reply for an owner no longer shown', async () => {
    const { hook, release } = await setup();
    hook.rerender({ owner: BOB, version: '1' });
    await act(async () => {});
    await release(BOB, '1', jpeg(2));
    expect(hook.result.current).toBe(uriOf(2));
    await release(ALICE, '1', jpeg(1));
    expect(hook.result.current).toBe(uriOf(2));
  });

  it('keeps the old version on screen until the new one arrives, and drops an overtaken one', async () => {
    const { hook, release } = await setup();
    await release(ALICE, '1', jpeg(1));
    expect(hook.result.current).toBe(uriOf(1));
    hook.rerender({ owner: ALICE, version: '2' });
    await act(async () => {});
    hook.rerender({ owner: ALICE, version: '3' });
    await act(async () => {});
    expect(hook.result.current).toBe(uriOf(1));
    await release(ALICE, '3', jpeg(3));
    await release(ALICE, '2', jpeg(2));
    expect(hook.result.current).toBe(uriOf(3));
  });

  it('shows nothing for another member while theirs loads, nor once the photo is removed', async () => {
    const { hook, release } = await setup();
    await release(ALICE, '1', jpeg(1));
    hook.rerender({ owner: BOB, version: '1' });
    expect(hook.result.current).toBeNull();
    hook.rerender({ owner: ALICE, version: null });
    expect(hook.result.current).toBeNull();
    hook.rerender({ owner: ALICE, version: '1' });
    expect(hook.result.current).toBeNull();
    await act(async () => {});
    expect(hook.result.current).toBe(uriOf(1));
  });

  it('lets a failed new version fall back to the initials', async () => {
    const { hook, release } = await setup();
    await release(ALICE, '1', jpeg(1));
    hook.rerender({ owner: ALICE, version: '2' });
    await act(async () => {});
    await release(ALICE, '2', { status: 404, body: { code: 'not_found', message: 'x' } });
    expect(hook.result.current).toBeNull();
  });
});
