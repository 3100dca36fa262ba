/*
 * Checks which snapshot reply wins when loads overlap, arrive late or bring nothing new. Replies
 * are held back with deferred gates and released in a chosen order, so each race runs the same way
 * every time. Dashboard loads are judged by the session they began in and by their start order,
 * while the public overview outlives a sign-in. Further cases cover the photo taken from a
 * dashboard, the time estimated from its block, and the comparison that ignores the block.
 */
import { sameBesidesBlock } from '@/app/state/stateHooks';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import {
  dashboardFixture,
  disposeTestAppStates,
  flushPromises as flush,
  overviewFixture,
  sessionFixture,
  signedInTestAppState as signedInState,
  testAppState,
} from '@/app/testing/testAppState';
import { setCurrentTranslations, Translations } from '@/i18n/Translations';
import { User } from '@/models/User';

beforeEach(async () => {
  setCurrentTranslations(await Translations.load('en'));
});

afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('replies that a later session overtakes', () => {
  it('drops a dashboard reply that arrives after sign-out', async () => {
    const { state, transport } = await signedInState();
    const gate = deferred<FakeReply>();
    transport.on('GET', '/dashboard', () => gate.promise);
    const load = state.loadDashboard();
    // Dropping the member data moves the epoch on and resets the loading state at once. The reply
    // released next belongs to the old epoch, so it changes neither the dashboard nor the flag.
    state.clearSession();
    gate.resolve({ body: dashboardFixture });
    await load;
    expect(state.dashboard).toBeNull();
    expect(state.dashboardLoading).toBe(false);
  });

  it('keeps the newest-started of overlapping dashboard loads and clears loading after the last', async () => {
    const { state, transport } = await signedInState();
    const older = deferred<FakeReply>();
    const newer = deferred<FakeReply>();
    const gates = [older, newer];
    // Each request takes the next gate, so the first load gets `older` and the second `newer`. A
    // third request would find no gate and throw.
    transport.on('GET', '/dashboard', () => gates.shift()!.promise);
    const a = state.loadDashboard();
    const b = state.loadDashboard();
    const loadsBefore = state.dashboardLoads;
    newer.resolve({ body: { ...dashboardFixture, wallet: { usdt: '200' } } });
    await b;
    // Two loads were in flight and one has ended, so the count is 1 and the flag stays on.
    expect(state.dashboardLoading).toBe(true);
    // If the loads were numbered 2 and 3, number 3 is already applied when reply 2 arrives; 2 is
    // lower, so its figures are dropped. It still lowers the in-flight count to 0.
    older.resolve({ body: { ...dashboardFixture, wallet: { usdt: '100' } } });
    await a;
    expect(state.dashboard?.walletUsdt).toBe('200');
    // Of the two replies, one was applied; the overtaken one does not count as a load.
    expect(state.dashboardLoads).toBe(loadsBefore + 1);
    expect(state.dashboardLoading).toBe(false);
    state.dispose();
  });
});

describe('photo sync from the dashboard', () => {
  it.each([
    {
      name: 'takes the photo of a reply with a user',
      body: { ...dashboardFixture, user: { photo: 'v9' } },
      photo: 'v9',
    },
    { name: 'ignores a reply without a user', body: { ...dashboardFixture, user: undefined }, photo: null },
  ])('$name', async ({ body, photo }) => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/dashboard', { body });
    // The member's photo was never changed here, so `photoChangedAt` is still at its early default
    // and the load counts as newer. What decides between the two cases is whether the reply has a
    // user.
    await state.loadDashboard();
    expect(state.user.value?.photo ?? null).toBe(photo);
    state.dispose();
  });

  it('does not undo a photo change made after the load started', async () => {
    let now = 1_000_000;
    const { state, transport } = await signedInState({ now: () => now });
    const gate = deferred<FakeReply>();
    transport.on('GET', '/dashboard', () => gate.promise);
    const load = state.loadDashboard();
    now += 5000;
    // The load started at 1,000,000 and the change is stamped 1,005,000. A photo is taken from a
    // load that started after the change, so this reply's `old` is passed over.
    state.photoChangedAt = now;
    gate.resolve({ body: { ...dashboardFixture, user: { photo: 'old' } } });
    await load;
    expect(state.user.value?.photo).toBeNull();
    state.dispose();
  });
});

describe('serverNow', () => {
  it('counts from the block time of the last dashboard, never before it', async () => {
    let now = 1_700_000_000_000;
    const { state } = await signedInState({ now: () => now });
    await state.loadDashboard();
    const block = dashboardFixture.block.timestamp;
    expect(state.serverNow()).toBe(block);
    now += 65_400;
    // 65,400 ms since the load is 65.4 seconds, rounded down to 65.
    expect(state.serverNow()).toBe(block + 65);
    now -= 3_600_000; // device clock set back
    // The clock now stands 3,534,600 ms before the load. The negative elapsed time is raised to 0,
    // which gives the block time itself.
    expect(state.serverNow()).toBe(block);
    state.clearSession();
    // Without a dashboard there is no block to count from, so the device clock is used, in whole
    // seconds.
    expect(state.serverNow()).toBe(Math.floor(now / 1000));
  });
});

describe('a sign-in while a snapshot is on its way', () => {
  it('keeps the public overview: it belongs to no session', async () => {
    const { state, transport } = testAppState();
    await state.init();
    const gate = deferred<FakeReply>();
    transport.on('GET', '/public/overview', () => gate.promise);
    const load = state.loadOverview();
    // The sign-in drops the member's dashboard but touches neither the overview nor its loading
    // flag, so the load under way can finish normally.
    state.signIn(User.fromJson(sessionFixture.user));
    gate.resolve({ body: overviewFixture });
    await load;
    expect(state.overview).not.toBeNull();
    expect(state.overviewLoading).toBe(false);
    // The next load is not refused as one already running.
    transport.on('GET', '/public/overview', { body: overviewFixture });
    const before = transport.sent('/public/overview').length;
    await state.loadOverview();
    expect(transport.sent('/public/overview')).toHaveLength(before + 1);
  });

  it.each([
    ['answers', { body: dashboardFixture }],
    ['fails', { status: 503, body: { code: 'unavailable', message: 'x' } }],
  ] as [string, FakeReply][])(
    'drops the earlier dashboard that %s and clears the loading flag',
    async (_, reply) => {
      const { state, transport } = await signedInState();
      const earlier = deferred<FakeReply>();
      const current = deferred<FakeReply>();
      const gates = [earlier, current];
      transport.on('GET', '/dashboard', () => gates.shift()!.promise);
      // Takes the first gate; the sign-in on the next line starts a load of its own, which takes
      // the second.
      const stale = state.loadDashboard();
      state.signIn(User.fromJson({ ...sessionFixture.user, email: 'other@example.com' }));
      expect(state.dashboard).toBeNull();
      current.resolve({ body: { ...dashboardFixture, wallet: { usdt: '42' } } });
      // The test holds no promise for the load that `signIn` started, so it flushes instead of
      // awaiting.
      await flush();
      // The sign-in set the in-flight count back to 0, so the new load took it to 1 and back to 0.
      // Had the stale load still been counted, the flag would stay on here.
      expect(state.dashboardLoading).toBe(false);
      expect(state.dashboard?.walletUsdt).toBe('42');
      // Neither outcome may show: the old epoch keeps a late answer from replacing the figures and
      // a late failure from setting the error text.
      earlier.resolve(reply);
      await stale;
      expect(state.dashboardLoading).toBe(false);
      expect(state.dashboard?.walletUsdt).toBe('42');
      expect(state.dashboardError).toBe('');
    },
  );
});

describe('reloads that bring the same figures', () => {
  it('keep the objects shown, and take only what changed', async () => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/dashboard', () => ({ body: dashboardFixture }));
    await state.loadDashboard();
    const first = state.dashboard!;
    const loads = state.dashboardLoads;
    await state.loadDashboard();
    // `toBe` compares identity: equal figures must leave the very same object in place, so
    // whatever compares by reference sees no change.
    expect(state.dashboard).toBe(first);
    // The load is counted even though the dashboard object did not change.
    expect(state.dashboardLoads).toBe(loads + 1);

    transport.on('GET', '/dashboard', () => ({ body: { ...dashboardFixture, wallet: { usdt: '200' } } }));
    await state.loadDashboard();
    const changed = state.dashboard!;
    expect(changed).not.toBe(first);
    expect(changed.walletUsdt).toBe('200');
    // One changed balance makes a new dashboard object, but its unchanged parts are carried over
    // by reference.
    expect(changed.terms).toBe(first.terms);
    expect(changed.user).toBe(first.user);
    expect(changed.hasSponsor).toBe(first.hasSponsor);
    state.dispose();
  });

  const { block, wallet, staking } = dashboardFixture;
  // A later block with every other figure left as it was.
  const nextBlock = { number: block.number + 1, timestamp: block.timestamp + 3 };
  // The last column is the expected answer: a moved block does not count as a change, while a
  // different balance or a missing first position does, even when the block moved too.
  it.each([
    ['the block alone', { block: nextBlock }, true],
    ['nothing', {}, true],
    ['the block and a balance', { block: nextBlock, wallet: { ...wallet, usdt: '1250.41' } }, false],
    ['a position', { staking: { ...staking, positions: staking.positions.slice(1) } }, false],
  ])('count a reload that moved %s as the same content: %s', async (_, change, same) => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/dashboard', { body: dashboardFixture });
    await state.loadDashboard();
    const first = state.dashboard;
    transport.on('GET', '/dashboard', { body: { ...dashboardFixture, ...change } });
    await state.loadDashboard();
    expect(sameBesidesBlock(first, state.dashboard)).toBe(same);
    // A first dashboard after none counts as a change; none after none does not.
    expect(sameBesidesBlock(null, state.dashboard)).toBe(false);
    expect(sameBesidesBlock(null, null)).toBe(true);
    state.dispose();
  });
});
