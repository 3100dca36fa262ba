/*
 * Checks what becomes of activity documents when a session ends, with the platform's share and
 * delete calls replaced by counting mocks and the server by a fake transport. One group holds a
 * receipt reply back until another member has signed in and expects no share; the other ends the
 * session in two ways and expects one delete.
 */
import { shareActivityDocument } from '@/app/documents/activityDocuments';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, sessionFixture, signedInTestAppState } from '@/app/testing/testAppState';
import { User } from '@/models/User';

/**
 * Jest hoists the mock factory above these constants, so the wrappers read them only when called;
 * the "mock" prefix is what lets the factory refer to them.
 */
const mockDelete = jest.fn(async () => {});
const mockShare = jest.fn(async () => {});
jest.mock('@/platform/documentShare', () => ({
  shareDocument: () => mockShare(),
  deleteSharedDocuments: () => mockDelete(),
}));

afterEach(() => {
  disposeTestAppStates();
  mockDelete.mockClear();
  mockShare.mockClear();
});

describe('a download of a session that ended', () => {
  it.each<[string, FakeReply | (() => never)]>([
    ['arrives', { bytes: new TextEncoder().encode('%PDF-1.4') }],
    ['fails', { status: 500, body: { code: 'error', message: 'x' } }],
  ])('ends silently when it %s after the next member signed in', async (_name, reply) => {
    const { state, transport } = await signedInTestAppState();
    // Keeps the reply open, so the session changes while the download is still in flight.
    const answer = deferred<void>();
    transport.on('GET', '/receipts/ev1', async () => {
      await answer.promise;
      return typeof reply === 'function' ? reply() : reply;
    });
    const download = shareActivityDocument(state, 'ev1', null, () => null);
    state.clearSession();
    state.signIn(User.fromJson({ ...sessionFixture.user, id: 99 }));
    answer.resolve();
    // Holds for the 500 reply too: the old session's error must not reject into the next member's.
    await expect(download).resolves.toBeUndefined();
    expect(mockShare).not.toHaveBeenCalled();
  });

  // The counterpart: without it, a download that never shares would pass the cases above.
  it('is handed on while the session lasts', async () => {
    const { state, transport } = await signedInTestAppState();
    transport.on('GET', '/receipts/ev1', { bytes: new TextEncoder().encode('%PDF-1.4') });
    await shareActivityDocument(state, 'ev1', null, () => null);
    expect(mockShare).toHaveBeenCalledTimes(1);
  });
});

describe('downloaded documents at the end of a session', () => {
  it.each([
    ['the member signs out', async (h: Awaited<ReturnType<typeof signedInTestAppState>>) => h.state.logout()],
    [
      'the server ends the session',
      async (h: Awaited<ReturnType<typeof signedInTestAppState>>) => {
        h.transport.on('GET', '/dashboard', { status: 401, body: { code: 'unauthorized', message: 'x' } });
        await h.state.loadDashboard();
      },
    ],
  ])('are deleted when %s', async (_, end) => {
    const harness = await signedInTestAppState();
    // Shows that signing in deletes nothing, so the one call counted below comes from the ending.
    expect(mockDelete).not.toHaveBeenCalled();
    await end(harness);
    expect(harness.state.signedIn).toBe(false);
    expect(mockDelete).toHaveBeenCalledTimes(1);
  });
});
