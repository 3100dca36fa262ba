/*
 * Checks the shared registration-credit hook against a fake transport. Each test registers a reply
 * for the endpoint, completes a dashboard load so the hook reads, then compares the requests sent
 * or the view returned. Replies arrive through promises, so a load is followed by a flush before
 * anything is asserted.
 */
import { act } from '@testing-library/react-native';

import { useRegistrationCredit } from '@/app/data/registrationCredit';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { renderAppHook } from '@/app/testing/renderAppHook';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';

import registrationFixture from '../../../tools/fixtures/goldRegistration.json';

afterEach(disposeTestAppStates);

/**
 * Flushing inside act lets React apply the state updates a reply causes before result.current is
 * read.
 */
const settle = () => act(flushPromises);

describe('the registration-credit record', () => {
  it('asks once per dashboard load however many views show it, and again for the next load', async () => {
    const { result, state, transport } = await renderAppHook(() => [
      useRegistrationCredit(true),
      useRegistrationCredit(true),
      useRegistrationCredit(true),
    ]);
    transport.on('GET', '/gold/registration', { body: registrationFixture });
    await act(() => state.loadDashboard());
    await settle();
    // Taken as a baseline because mounting may cause a read of its own; only the second load's
    // difference counts, 1 for three views rather than 3.
    const first = transport.sent('/gold/registration').length;
    await act(() => state.loadDashboard());
    await settle();
    expect(transport.sent('/gold/registration').length - first).toBe(1);
    expect(result.current.map((view) => view.data?.balance)).toEqual(['250.00', '250.00', '250.00']);
  });

  it('keeps the record through a failure, and a retry asks again', async () => {
    const { result, state, transport } = await renderAppHook(() => useRegistrationCredit(true));
    // The reply function reads this on each request, so assigning it switches between success and
    // failure without registering again.
    let status = 200;
    transport.on('GET', '/gold/registration', () => ({
      status,
      body: status === 200 ? registrationFixture : {},
    }));
    await act(() => state.loadDashboard());
    await settle();
    status = 500;
    await act(() => result.current.reload());
    expect([result.current.error?.status, result.current.data?.balance]).toEqual([500, '250.00']);
    status = 200;
    const sent = transport.sent('/gold/registration').length;
    await act(() => result.current.reload());
    expect(transport.sent('/gold/registration')).toHaveLength(sent + 1);
    expect(result.current.error).toBeNull();
  });

  it('drops the record with the member, and a reply from before the change', async () => {
    const { result, state, transport } = await renderAppHook(() => useRegistrationCredit(true));
    transport.on('GET', '/gold/registration', { body: registrationFixture });
    await act(() => state.loadDashboard());
    await settle();
    expect(result.current.data).not.toBeNull();
    const reply = deferred<FakeReply>();
    // Holds the next request open so the session can end while it is in flight.
    transport.on('GET', '/gold/registration', () => reply.promise);
    act(() => {
      // Not awaited, since the reply is resolved only further down.
      void result.current.refresh();
    });
    act(() => state.clearSession());
    expect(result.current.data).toBeNull();
    // The late reply carries a full record, so null afterwards means it was discarded, not that it
    // was empty.
    reply.resolve({ body: registrationFixture });
    await settle();
    expect(result.current.data).toBeNull();
  });
});
