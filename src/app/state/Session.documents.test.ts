import { disposeTestAppStates, signedInTestAppState } from '@/app/testing/testAppState';

const mockDelete = jest.fn(async () => {});
jest.mock('@/platform/documentShare', () => ({
  shareDocument: async () => {},
  deleteSharedDocuments: () => mockDelete(),
}));

afterEach(() => {
  disposeTestAppStates();
  mockDelete.mockClear();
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
    expect(mockDelete).not.toHaveBeenCalled();
    await end(harness);
    expect(harness.state.signedIn).toBe(false);
    expect(mockDelete).toHaveBeenCalledTimes(1);
  });
});
