/*
 * Checks what an action does from the request to its toast, against a fake transport whose replies
 * each test sets. The outcomes fall into three kinds: a success, a refusal the platform itself
 * sent, and no usable answer, after which the action may still have happened. That last kind
 * decides both the toast's wording and whether a retry carries the same idempotency key. Other
 * tests end the session while a request is open, and expect the late reply to leave the next
 * member's state alone.
 */
import { ApiError } from '@/api/ApiError';
import { Actions, type ActionRequest } from '@/app/actions';
import { actionErrorText } from '@/app/state/ActionRunner';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import {
  disposeTestAppStates,
  flushPromises as flush,
  sessionFixture,
  signedInTestAppState as signedInState,
} from '@/app/testing/testAppState';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { setCurrentTranslations, Translations, tr } from '@/i18n/Translations';
import { User } from '@/models/User';

/**
 * "0x" and 64 hex digits, the full length of a transaction hash; the table below sets it against
 * the too short "0x12".
 */
const TX = '0x' + 'ab'.repeat(32);
const BUY = Actions.buy({ milligrams: '1000', stake: false });

// The expected titles are English literals, so the current language has to be set before each
// test.
beforeEach(async () => {
  setCurrentTranslations(await Translations.load('en'));
});

// Runs after a failed test too, where the test's own `state.dispose()` was not reached.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('runAction', () => {
  const success = () => ({ title: 'Bought', message: 'Gold is yours' });

  // A link is expected only when the hash is well formed and the explorer address is https;
  // otherwise the success toast still appears, just without one. An unknown failure code gets the
  // general title.
  it.each([
    {
      name: 'success with an explorer link',
      reply: { body: { txHash: TX } },
      explorer: 'https://testnet.bscscan.com',
      toast: { kind: 'success', title: 'Bought', link: `https://testnet.bscscan.com/tx/${TX}` },
    },
    {
      name: 'success without a transaction hash',
      reply: { body: {} },
      explorer: 'https://testnet.bscscan.com',
      toast: { kind: 'success', title: 'Bought', link: null },
    },
    {
      name: 'success with a malformed hash',
      reply: { body: { txHash: '0x12' } },
      explorer: 'https://testnet.bscscan.com',
      toast: { kind: 'success', title: 'Bought', link: null },
    },
    {
      name: 'success with an explorer that is not https',
      reply: { body: { txHash: TX } },
      explorer: 'javascript:alert(1)',
      toast: { kind: 'success', title: 'Bought', link: null },
    },
    {
      name: '"busy" failure',
      reply: { status: 409, body: { code: 'busy', message: 'Please wait.' } },
      explorer: '',
      toast: { kind: 'error', title: 'Transaction still confirming', link: null },
    },
    {
      name: 'unknown failure code',
      reply: { status: 400, body: { code: 'weird', message: 'Nope.' } },
      explorer: '',
      toast: { kind: 'error', title: 'Action failed', link: null },
    },
  ])('$name', async ({ reply, explorer, toast }) => {
    const { state, transport } = await signedInState();
    transport.on('GET', '/public/overview', {
      body: { network: { explorerUrl: explorer } },
    });
    // The explorer address arrives with the overview, so it has to be loaded before the action
    // ends.
    await state.loadOverview();
    transport.on('POST', '/actions/buy', reply);
    // Signing in may already have loaded the dashboard, so the check below is on the increase and
    // not on the total.
    const dashboardsBefore = transport.sent('/dashboard').length;
    await state.runAction(Actions.buy({ milligrams: '1000', stake: true }), success);
    // Lets work that the action started without waiting for it get as far as its request before
    // the requests are counted.
    await flush();
    const shown = state.toasts.items[state.toasts.items.length - 1];
    expect({ kind: shown.kind, title: shown.title, link: shown.link?.url ?? null }).toEqual(toast);
    // Failures are in this table as well: the dashboard is reloaded once whatever the outcome.
    expect(transport.sent('/dashboard').length).toBe(dashboardsBefore + 1);
    expect(state.actionBusy).toBe(false);
    const post = transport.sent('/actions/buy')[0];
    // 36 characters of hex digits and dashes, the shape of a UUID.
    expect(post.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // Two and a half minutes.
    expect(post.timeoutMs).toBe(150_000);
    state.dispose();
  });

  it('lets a handler claim the error: no toast, the dashboard still reloads', async () => {
    const { state, transport } = await signedInState();
    transport.on('POST', '/actions/buy', { status: 409, body: { code: 'sponsor_not_ready', message: 'x' } });
    // Returning true claims the error and holds back the toast; the result is null all the same.
    const handler = jest.fn((error: ApiError) => error.code === 'sponsor_not_ready');
    const before = transport.sent('/dashboard').length;
    const result = await state.runAction(BUY, success, { errorHandler: handler });
    await flush();
    expect(result).toBeNull();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ code: 'sponsor_not_ready' }));
    expect(state.toasts.items).toHaveLength(0);
    expect(transport.sent('/dashboard').length).toBe(before + 1);
    state.dispose();
  });

  // In none of these can the app tell whether the platform acted. The gateway pages have an error
  // status but no JSON body with a code, which sets them apart from a refusal such as the 409
  // above. The replies are functions so that the rejected promise is made only when the request is
  // sent, not while the table is built.
  it.each([
    ['a lost connection', () => Promise.reject(new Error('offline'))],
    ['a reply from another origin', () => ({ status: 200, body: {}, url: 'https://elsewhere.test/' })],
    ['a cut reply', () => ({ status: 200, bytes: new TextEncoder().encode('{"txHash":"0x') })],
    ['a reply that is not an object', () => ({ status: 200, body: 'done' })],
    ['a gateway page', () => ({ status: 502, bytes: new TextEncoder().encode('<html>502</html>') })],
    ['a gateway time-out', () => ({ status: 504, bytes: new TextEncoder().encode('<html>504</html>') })],
  ] as [string, () => FakeReply | Promise<FakeReply>][])(
    'says that an action without an answer (%s) may have gone through',
    async (_, reply) => {
      const { state, transport } = await signedInState();
      transport.on('POST', '/actions/buy', reply);
      await state.runAction(BUY, success);
      expect(state.toasts.items[0]).toMatchObject({
        kind: 'error',
        title: tr('common.action.outcomeUnknown'),
        message: tr('common.action.outcomeUnknownMessage'),
      });
      // Pins the wording itself, because comparing with `tr` alone would accept any text under
      // that key.
      expect(tr('common.action.outcomeUnknownMessage')).toMatch(/may have gone through.*activity/);
      state.dispose();
    },
  );

  it('starts one action for two taps in the same frame', async () => {
    const { state, transport } = await signedInState();
    // Holds the first reply back, so the first action is still running when the second one starts.
    const gate = deferred<FakeReply>();
    transport.on('POST', '/actions/buy', () => gate.promise);
    const first = state.runAction(BUY, success);
    // Has to end while the gate is shut. Had it sent a request of its own, this await would wait
    // for the same gate and the test would time out.
    const second = await state.runAction(BUY, success);
    expect(second).toBeNull();
    expect(state.actionBusy).toBe(true);
    gate.resolve({ body: {} });
    await first;
    expect(transport.sent('/actions/buy')).toHaveLength(1);
    expect(state.toasts.items).toHaveLength(1);
    state.dispose();
  });
});

describe('an action of a session that ended', () => {
  const success = jest.fn(() => ({ title: 'Gold bought' }));

  it.each<[string, FakeReply | (() => Promise<FakeReply>)]>([
    ['succeeds', { body: { txHash: TX } }],
    ['fails', { status: 409, body: { code: 'busy', message: 'Please wait.' } }],
    ['gets no answer', () => Promise.reject(new Error('offline'))],
  ])('ends silently when it %s after the next member signed in', async (_name, reply) => {
    const { state, transport } = await signedInState();
    // The reply is made only after the gate opens, so even the rejection happens after the next
    // member has signed in.
    const gate = deferred<void>();
    transport.on('POST', '/actions/buy', async () => {
      await gate.promise;
      return typeof reply === 'function' ? reply() : reply;
    });
    // Returns false, so it would claim nothing; the point is that it is not even asked.
    const handler = jest.fn(() => false);
    // The mock is shared by the tests of this block, so calls from an earlier one must not count
    // here.
    success.mockClear();
    const running = state.runAction(Actions.buy({ milligrams: '1000', stake: false }), success, {
      errorHandler: handler,
    });
    expect(state.actionBusy).toBe(true);
    state.clearSession();
    // The next member is not held by it.
    expect(state.actionBusy).toBe(false);
    // Another id and e-mail than the fixture's, so this is a different member and not the same one
    // returning.
    state.signIn(User.fromJson({ ...sessionFixture.user, id: 99, email: 'b@example.test' }));
    // Keeps the new member's action open while the old reply comes in. If the old action cleared
    // the busy flag on its way out, the check after it would see false.
    const ownGate = deferred<FakeReply>();
    transport.on('POST', '/actions/pay', () => ownGate.promise);
    const own = state.runAction(Actions.pay({ invoiceId: '1' }), () => ({ title: 'Paid' }));
    expect(state.actionBusy).toBe(true);
    // The new member's sign-in may load the dashboard itself; that has to be over before the count
    // is taken, or it would look like a reload by the old action.
    await flush();
    const dashboards = transport.sent('/dashboard').length;

    gate.resolve();
    // Resolves with null even when the connection was lost: the caller gets no rejection to
    // handle.
    await expect(running).resolves.toBeNull();
    await flush();
    expect(success).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(state.toasts.items).toEqual([]);
    expect(transport.sent('/dashboard').length).toBe(dashboards);
    // The other member's own action still holds the flag, and ends as usual.
    expect(state.actionBusy).toBe(true);
    ownGate.resolve({ body: {} });
    await own;
    // One toast in total, so the old action did not add its own later either.
    expect(state.toasts.items.map((toast) => toast.title)).toEqual(['Paid']);
    expect(state.actionBusy).toBe(false);
    state.dispose();
  });

  it('drops the toasts still on screen at sign-out', async () => {
    const { state, transport } = await signedInState();
    transport.on('POST', '/actions/buy', { body: {} });
    await state.runAction(Actions.buy({ milligrams: '1000', stake: false }), success);
    // Makes sure there is something to drop, or the empty list below would prove nothing.
    expect(state.toasts.items).toHaveLength(1);
    state.clearSession();
    expect(state.toasts.items).toEqual([]);
    state.dispose();
  });
});

// The last row stands for a code without a text of its own, which falls back to the general title.
// Status and message are the same in each row, so the code alone makes the difference.
it.each<[string, TranslationKey]>([
  ['insufficient_balance', 'common.action.notEnoughUsdt'],
  ['tx_pending', 'common.action.stillConfirming'],
  ['withdrawals_paused', 'common.action.planPaused'],
  ['account_restricted', 'common.action.accountRestricted'],
  ['gas_unavailable', 'common.action.networkUnavailable'],
  ['anything', 'common.action.failed'],
])('actionErrorText(%s) uses %s', async (code, key) => {
  const en = await Translations.load('en');
  expect(actionErrorText(new ApiError(400, code, 'm'))).toBe(en.translate(key));
});

// A key stays open while the outcome is unknown, so that a retry is recognisable as the same
// action. An answer from the platform, good or bad, closes it, and the next identical request is a
// new action.
describe('idempotency keys of repeated actions', () => {
  const success = () => ({ title: 'Sent' });
  const lost = () => Promise.reject(new Error('offline'));
  const answers: Record<string, FakeReply | (() => Promise<FakeReply>)> = {
    lost,
    success: { body: { txHash: TX } },
    refused: { status: 409, body: { code: 'busy', message: 'Please wait.' } },
    unreadable: { status: 200, bytes: new TextEncoder().encode('not json') },
    cut: { status: 200, bytes: new TextEncoder().encode('{"txHash":"0xab') },
    notObject: { status: 200, body: ['ok'] },
    badGateway: { status: 502, bytes: new TextEncoder().encode('<html>Bad Gateway</html>') },
    gatewayTimeout: { status: 504, bytes: new TextEncoder().encode('<html>Gateway Timeout</html>') },
    serverError: { status: 500, body: { code: 'server_error', message: 'Failed.' } },
  };

  const pay7 = Actions.pay({ invoiceId: '7' });
  const pay8 = Actions.pay({ invoiceId: '8' });
  const cancel7 = Actions.cancel({ invoiceId: '7' });

  // Runs the actions in turn, each [request, answer], and gives the key each one was sent with.
  async function keysOf(runs: [ActionRequest, keyof typeof answers][]) {
    // One state serves the whole sequence, since the open keys must carry over from run to run.
    const { state, transport } = await signedInState();
    const keys: string[] = [];
    for (const [action, answer] of runs) {
      // Set again before each run, because the same path gets a different answer from one run to
      // the next.
      transport.on('POST', action.path, (request) => {
        // Noted before the reply is made, so a request that ends in a lost connection is counted
        // too.
        keys.push(request.headers['idempotency-key']);
        const reply = answers[answer];
        return typeof reply === 'function' ? reply() : reply;
      });
      await state.runAction(action, success);
      await flush();
    }
    state.dispose();
    return keys;
  }

  // `same` and `fresh` hold positions in `runs`. In the first row runs 0, 1 and 2 share a key: two
  // lost attempts and the success that closes it, so run 3 needs a new one. In the last row run 3
  // still finds the key of run 0 although two other actions were lost in between, so several keys
  // can be open at once.
  it.each([
    {
      name: 'a retry after a lost connection reuses the key, and the success after it ends it',
      runs: [
        [pay7, 'lost'],
        [pay7, 'lost'],
        [pay7, 'success'],
        [pay7, 'success'],
      ],
      same: [[0, 1, 2]],
      fresh: [3],
    },
    {
      name: 'an error reply ends the key',
      runs: [
        [pay7, 'lost'],
        [pay7, 'refused'],
        [pay7, 'lost'],
      ],
      same: [[0, 1]],
      fresh: [2],
    },
    {
      name: 'an answer that cannot be read may have been acted on: the retries keep the key',
      runs: [
        [pay7, 'unreadable'],
        [pay7, 'cut'],
        [pay7, 'notObject'],
        [pay7, 'badGateway'],
        [pay7, 'gatewayTimeout'],
        [pay7, 'success'],
        [pay7, 'success'],
      ],
      same: [[0, 1, 2, 3, 4, 5]],
      fresh: [6],
    },
    {
      name: "the platform's own error answer ends the key",
      runs: [
        [pay7, 'serverError'],
        [pay7, 'success'],
      ],
      same: [],
      fresh: [0, 1],
    },
    {
      name: 'another body or another path is another action',
      runs: [
        [pay7, 'lost'],
        [pay8, 'lost'],
        [cancel7, 'lost'],
        [pay7, 'success'],
      ],
      same: [[0, 3]],
      fresh: [1, 2],
    },
  ] as {
    name: string;
    runs: [ActionRequest, keyof typeof answers][];
    same: number[][];
    fresh: number[];
  }[])('$name', async ({ runs, same, fresh }) => {
    const keys = await keysOf(runs);
    // Each run must have sent exactly one request, or the positions would no longer match the
    // keys.
    expect(keys).toHaveLength(runs.length);
    for (const group of same) expect(new Set(group.map((i) => keys[i])).size).toBe(1);
    // Found once in the whole list, so a fresh key differs from the shared ones as well as from
    // the other fresh ones.
    for (const i of fresh) expect(keys.filter((key) => key === keys[i])).toHaveLength(1);
  });

  it('never keeps the key of an action whose outcome came in after the sign-out', async () => {
    const { state, transport } = await signedInState();
    const keys: string[] = [];
    const lostLater = deferred<FakeReply>();
    transport.on('POST', '/actions/pay', (request) => {
      keys.push(request.headers['idempotency-key']);
      // Only the first request is left hanging; the one after the new sign-in succeeds at once.
      return keys.length === 1 ? lostLater.promise : { body: {} };
    });
    const first = state.runAction(Actions.pay({ invoiceId: '7' }), success);
    state.clearSession();
    // The same member signs in again, so it is the change of session, not of member, that must
    // separate the keys.
    state.signIn(User.fromJson(sessionFixture.user));
    // A lost connection would normally leave the key open for a retry. Here it arrives after the
    // sign-out, when storing it would hand an old key to the new session.
    lostLater.reject(new Error('offline'));
    await first;
    await state.runAction(Actions.pay({ invoiceId: '7' }), success);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    state.dispose();
  });

  it('forgets the open keys at sign-out', async () => {
    const { state, transport } = await signedInState();
    const keys: string[] = [];
    transport.on('POST', '/actions/pay', (request) => {
      keys.push(request.headers['idempotency-key']);
      return lost();
    });
    // The outcome is already known to be lost before the sign-out, so the key is open at that
    // moment. Without the sign-out the second run would reuse it, as in the table above.
    await state.runAction(pay7, success);
    state.clearSession();
    state.signIn(User.fromJson(sessionFixture.user));
    await state.runAction(pay7, success);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    state.dispose();
  });
});
