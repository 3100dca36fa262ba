/*
 * Tests the shared registration-credit store against a signed-in state and a fake transport. Each
 * test loads the dashboard first, because the store ties its record to the state's count of loads.
 * Counting the requests sent shows what is shared, and a changing or delayed reply shows what is
 * kept or dropped.
 */
import { registrationCreditStore } from '@/app/data/registrationCredit';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, signedInTestAppState } from '@/app/testing/testAppState';

import registrationFixture from '../../../tools/fixtures/goldRegistration.json';

afterEach(disposeTestAppStates);

describe('RegistrationCreditStore', () => {
  it('asks once per dashboard load however many views ask, and again for the next load', async () => {
    const { state, transport } = await signedInTestAppState();
    transport.on('GET', '/gold/registration', { body: registrationFixture });
    await state.loadDashboard();
    const store = registrationCreditStore(state);
    // The first call records the load and its pending promise before it returns, so the other two
    // get that same promise.
    await Promise.all([store.ensure(), store.ensure(), store.ensure()]);
    expect(transport.sent('/gold/registration')).toHaveLength(1);
    await state.loadDashboard();
    await store.ensure();
    expect(transport.sent('/gold/registration')).toHaveLength(2);
    expect(store.summary?.balance).toBe('250.00');
  });

  it('keeps the record through a failure, and a retry asks again', async () => {
    const { state, transport } = await signedInTestAppState();
    // The handler reads this for each request, so changing it later makes the next one fail.
    let status = 200;
    transport.on('GET', '/gold/registration', () => ({
      status,
      body: status === 200 ? registrationFixture : {},
    }));
    await state.loadDashboard();
    const store = registrationCreditStore(state);
    await store.ensure();
    status = 500;
    expect(await store.refresh()).toBe(false);
    expect([store.failed, store.summary?.balance]).toEqual([true, '250.00']);
  });

  // Asking takes ticket 1 and the change of member raises it to 2, so the late reply no longer
  // matches: the waiting promise gives false and the summary stays null.
  it('drops the record with the member, and a reply from before the change', async () => {
    const { state, transport } = await signedInTestAppState();
    const reply = deferred<FakeReply>();
    transport.on('GET', '/gold/registration', () => reply.promise);
    await state.loadDashboard();
    const store = registrationCreditStore(state);
    const pending = store.ensure();
    state.clearSession();
    reply.resolve({ body: registrationFixture });
    expect(await pending).toBe(false);
    expect(store.summary).toBeNull();
  });
});
