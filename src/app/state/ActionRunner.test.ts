/*
 * Runs member actions through `runAction` against a fake transport and checks what follows each
 * answer: the toast, the dashboard reload, the busy flag and the idempotency key. The kind of
 * answer decides about the key: a success or a definite refusal ends the attempt, while an unknown
 * outcome leaves the key for a retry of the same request. A kept key is also dropped by age and at
 * sign-out. The last group carries this over a restart by handing the preferences of one app state
 * to a second one.
 */
import { ApiError } from '@/api/ApiError';
import { KEPT_KEY_MS } from '@/app/state/ActionAttempt';
import { actionErrorText } from '@/app/state/ActionRunner';
import { OPEN_ACTION_KEY } from '@/app/state/OpenActions';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import {
  disposeTestAppStates,
  flushPromises as flush,
  sessionFixture,
  signedInTestAppState as signedInState,
  storedSession,
  testAppState,
} from '@/app/testing/testAppState';
import { Actions, type ActionRequest } from '@/app/write/actions';
import type { TranslationKey } from '@/i18n/TranslationKey';
import { setCurrentTranslations, Translations, tr } from '@/i18n/Translations';
import { User } from '@/models/User';

const TX = '0x' + 'ab'.repeat(32);
/**
 * Shared by many tests: repeated runs send the same path and body, which is how an attempt
 * recognises a retry.
 */
const BUY = Actions.buy({ milligrams: '1000', stake: false });

// The expected toast texts are English, and the tests call `tr` themselves, so the translations
// must be current before each test.
beforeEach(async () => {
  setCurrentTranslations(await Translations.load('en'));
});

// Some tests below set a fake clock, which would otherwise carry over into the tests after them.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('runAction', () => {
  const success = () => ({ title: 'Bought', message: 'Gold is yours' });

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
    // The explorer address reaches the state through the overview reply, so the overview is loaded
    // before the action that may link to it.
    transport.on('GET', '/public/overview', {
      body: { network: { explorerUrl: explorer } },
    });
    await state.loadOverview();
    transport.on('POST', '/actions/buy', reply);
    // Signing in may already have loaded the dashboard, so the check below asks for exactly one
    // request more, after a failure as well as a success.
    const dashboardsBefore = transport.sent('/dashboard').length;
    await state.runAction(Actions.buy({ milligrams: '1000', stake: true }), success);
    await flush();
    const shown = state.toasts.items[state.toasts.items.length - 1];
    // A missing link becomes null, so the rows can state that a missing hash, the short hash
    // "0x12" and an explorer that is not https each give a toast without a link.
    expect({ kind: shown.kind, title: shown.title, link: shown.link?.url ?? null }).toEqual(toast);
    expect(transport.sent('/dashboard').length).toBe(dashboardsBefore + 1);
    expect(state.actionBusy).toBe(false);
    const post = transport.sent('/actions/buy')[0];
    // 36 characters is the length of a UUID written out: 32 hex digits and 4 dashes.
    expect(post.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(post.timeoutMs).toBe(150_000);
    state.dispose();
  });

  it('lets a handler claim the error: no toast, the dashboard still reloads', async () => {
    const { state, transport } = await signedInState();
    transport.on('POST', '/actions/buy', { status: 409, body: { code: 'sponsor_not_ready', message: 'x' } });
    // Returns true for this one code; the outcome then reports `claimed: true` and no error toast
    // appears.
    const handler = jest.fn((error: ApiError) => error.code === 'sponsor_not_ready');
    const before = transport.sent('/dashboard').length;
    const outcome = await state.runAction(BUY, success, { errorHandler: handler });
    await flush();
    expect(outcome).toMatchObject({ kind: 'refused', claimed: true });
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ code: 'sponsor_not_ready' }));
    expect(state.toasts.items).toHaveLength(0);
    expect(transport.sent('/dashboard').length).toBe(before + 1);
    state.dispose();
  });

  // The rows are requests without any reply and replies that cannot be read as the server's own
  // answer, such as JSON cut off in the middle. The server may have carried out the action in each
  // case, so the toast must not call it failed.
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
      // Checks the wording itself: the comparison with `tr` above would still pass if the text
      // stopped saying that the action may have gone through or stopped pointing to the activity.
      expect(tr('common.action.outcomeUnknownMessage')).toMatch(/may have gone through.*activity/);
      state.dispose();
    },
  );

  it('starts one action for two taps in the same frame', async () => {
    const { state, transport } = await signedInState();
    // Holds the first request open, so the second tap comes while the first action is still
    // running.
    const gate = deferred<FakeReply>();
    transport.on('POST', '/actions/buy', () => gate.promise);
    // Nothing is awaited between the two calls, so the first must mark itself as running before it
    // first waits; a flag set later would let the second tap send too.
    const first = state.runAction(BUY, success);
    const second = await state.runAction(BUY, success);
    expect(second).toEqual({ kind: 'notRun' });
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
    const gate = deferred<void>();
    // The reply is made after the gate opens, so the rejected promise of the offline row does not
    // exist before something waits for it.
    transport.on('POST', '/actions/buy', async () => {
      await gate.promise;
      return typeof reply === 'function' ? reply() : reply;
    });
    const handler = jest.fn(() => false);
    // The mock is shared by the whole group, so earlier calls are cleared before the check that
    // this run makes none.
    success.mockClear();
    const running = state.runAction(Actions.buy({ milligrams: '1000', stake: false }), success, {
      errorHandler: handler,
    });
    expect(state.actionBusy).toBe(true);
    state.clearSession();
    // The next member is not held by it.
    expect(state.actionBusy).toBe(false);
    state.signIn(User.fromJson({ ...sessionFixture.user, id: 99, email: 'b@example.test' }));
    // The second member's action is held open as well, so the first one ends while another is
    // running. If that late end switched off a shared busy flag, the check after the gate would
    // see it.
    const ownGate = deferred<FakeReply>();
    transport.on('POST', '/actions/pay', () => ownGate.promise);
    const own = state.runAction(Actions.pay({ invoiceId: '1' }), () => ({ title: 'Paid' }));
    expect(state.actionBusy).toBe(true);
    await flush();
    // Counted after the flush, so that loads started by the new sign-in are not mistaken for a
    // reload caused by the old action.
    const dashboards = transport.sent('/dashboard').length;

    gate.resolve();
    // The old call resolves in all three rows, the offline one included, and its caller is told
    // `notRun` whatever the answer was.
    await expect(running).resolves.toEqual({ kind: 'notRun' });
    await flush();
    expect(success).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(state.toasts.items).toEqual([]);
    expect(transport.sent('/dashboard').length).toBe(dashboards);
    // The other member's own action still holds the flag, and ends as usual.
    expect(state.actionBusy).toBe(true);
    ownGate.resolve({ body: {} });
    await own;
    // The single title shows two things: the old action added no late toast, and the new member's
    // own result still came through.
    expect(state.toasts.items.map((toast) => toast.title)).toEqual(['Paid']);
    expect(state.actionBusy).toBe(false);
    state.dispose();
  });

  it('drops the toasts still on screen at sign-out', async () => {
    const { state, transport } = await signedInState();
    transport.on('POST', '/actions/buy', { body: {} });
    await state.runAction(Actions.buy({ milligrams: '1000', stake: false }), success);
    expect(state.toasts.items).toHaveLength(1);
    // A toast can tell what the member just did, so it must not remain on screen for whoever signs
    // in next.
    state.clearSession();
    expect(state.toasts.items).toEqual([]);
    state.dispose();
  });
});

// The last row is a code without a text of its own, which falls back to the general failure text.
it.each<[string, TranslationKey]>([
  ['insufficient_balance', 'common.action.notEnoughUsdt'],
  ['tx_pending', 'common.action.stillConfirming'],
  ['withdrawals_paused', 'common.action.planPaused'],
  ['account_restricted', 'common.action.accountRestricted'],
  ['gas_unavailable', 'common.action.networkUnavailable'],
  ['anything', 'common.action.failed'],
])('actionErrorText(%s) uses %s', async (code, key) => {
  const en = await Translations.load('en');
  // Status and message are the same in each row, so the code alone selects the text.
  expect(actionErrorText(new ApiError(400, code, 'm'))).toBe(en.translate(key));
});

// In these rows a 4xx is a refusal even without a readable body. A 5xx is one when its JSON names
// a code the app knows: 503 with "chain_unavailable" is refused, 500 with "server_error" stays
// unknown. A 2xx without a readable JSON object is unknown too, as the action may have been done.
describe('answers that name a refusal, and answers after which the server may have acted', () => {
  const page = (text: string) => new TextEncoder().encode(`<html>${text}</html>`);
  const lostConnection = () => Promise.reject(new Error('offline'));

  it.each<[string, FakeReply | (() => Promise<FakeReply>), 'refused' | 'unknown']>([
    ['400 with a code', { status: 400, body: { code: 'invalid_amount', message: 'No.' } }, 'refused'],
    ['409 "busy"', { status: 409, body: { code: 'busy', message: 'Wait.' } }, 'refused'],
    ['403 without a body', { status: 403 }, 'refused'],
    ['404 with an HTML page', { status: 404, bytes: page('404') }, 'refused'],
    ['422 JSON without a code', { status: 422, body: { message: 'Too much.' } }, 'refused'],
    [
      '503 naming the chain',
      { status: 503, body: { code: 'chain_unavailable', message: 'Down.' } },
      'refused',
    ],
    [
      '500 naming a paused plan',
      { status: 500, body: { code: 'plan_paused', message: 'Paused.' } },
      'refused',
    ],
    ['500 with an HTML page', { status: 500, bytes: page('Internal Server Error') }, 'unknown'],
    [
      '500 JSON with a code the app does not know',
      { status: 500, body: { code: 'server_error' } },
      'unknown',
    ],
    ['500 JSON without a code', { status: 500, body: { message: 'Oops.' } }, 'unknown'],
    ['502', { status: 502, bytes: page('Bad Gateway') }, 'unknown'],
    ['503 from a gateway', { status: 503, bytes: page('Service Unavailable') }, 'unknown'],
    ['504', { status: 504, bytes: page('Gateway Timeout') }, 'unknown'],
    ['520', { status: 520, bytes: page('Unknown Error') }, 'unknown'],
    ['522', { status: 522, bytes: page('Connection Timed Out') }, 'unknown'],
    ['524', { status: 524, bytes: page('A Timeout Occurred') }, 'unknown'],
    ['a cut connection', lostConnection, 'unknown'],
    [
      'a reply from another origin (a redirect)',
      { status: 200, body: {}, url: 'https://elsewhere.test/' },
      'unknown',
    ],
    ['a 2xx whose body is cut', { status: 200, bytes: new TextEncoder().encode('{"txHash":"0x') }, 'unknown'],
    ['a 2xx that is not an object', { status: 200, body: ['ok'] }, 'unknown'],
    ['a 2xx without a body', { status: 200 }, 'unknown'],
  ])('%s: %s', async (_name, reply, kind) => {
    const { state, transport } = await signedInState();
    const keys: string[] = [];
    transport.on('POST', '/actions/buy', (request) => {
      keys.push(request.headers['idempotency-key']);
      return typeof reply === 'function' ? reply() : reply;
    });
    // Both runs share this attempt; with a new one for the second run the key would differ after
    // any first outcome, and the comparison below would prove nothing.
    const attempt = state.newActionAttempt();
    const first = await state.runAction(BUY, () => ({ title: 'Bought' }), { attempt });
    expect(first.kind).toBe(kind);
    const toast = state.toasts.items[state.toasts.items.length - 1];
    if (kind === 'unknown') {
      expect(toast).toMatchObject({ kind: 'error', title: tr('common.action.outcomeUnknown') });
    } else {
      expect(toast.title).not.toBe(tr('common.action.outcomeUnknown'));
    }
    // Only after an unknown outcome does the retry of the same attempt keep its key.
    await state.runAction(BUY, () => ({ title: 'Bought' }), { attempt });
    // Checks both directions at once: the same key after an unknown outcome, a different one after
    // a refusal.
    expect(keys[1] === keys[0]).toBe(kind === 'unknown');
    state.dispose();
  });
});

describe('keys belong to attempts', () => {
  const success = () => ({ title: 'Sent' });
  // The answers a step can name: `lost` and `gateway` leave the outcome unknown, `done` is a
  // success and `refused` a definite refusal.
  const answers = {
    lost: () => Promise.reject(new Error('offline')),
    gateway: () => ({ status: 502, bytes: new TextEncoder().encode('<html>502</html>') }),
    done: () => ({ body: { txHash: TX } }),
    refused: () => ({ status: 409, body: { code: 'busy', message: 'Wait.' } }),
  } satisfies Record<string, () => FakeReply | Promise<FakeReply>>;
  // `satisfies` keeps the names above as literal keys, so a misspelt answer in a step fails the
  // type check.
  type Answer = keyof typeof answers;
  const pay7 = Actions.pay({ invoiceId: '7' });
  // Differs from `pay7` in the invoice alone, so an attempt that holds the key for invoice 7 has
  // none to offer for 8.
  const pay8 = Actions.pay({ invoiceId: '8' });

  // Each step: [the request, its answer, the attempt it belongs to (a letter; "-" for none)] or
  // "end A" for the member ending attempt A. Gives the key each request was sent with.
  async function keysOf(steps: readonly ([ActionRequest, Answer, string] | `end ${string}`)[]) {
    const { state, transport } = await signedInState();
    const keys: string[] = [];
    // Set by the loop before each run and read when the request arrives; the runs are awaited one
    // by one, so each request gets its own step's answer.
    let answer: Answer = 'done';
    transport.on('POST', '/actions/pay', (request) => {
      keys.push(request.headers['idempotency-key']);
      return answers[answer]();
    });
    const attempts = new Map<string, ReturnType<typeof state.newActionAttempt>>();
    // The first use of a letter makes the attempt and later uses find it again: "A" twice is a
    // retry in one sheet, "A" and then "B" are two sheets.
    const attemptOf = (name: string) => {
      if (name === '-') return null;
      if (!attempts.has(name)) attempts.set(name, state.newActionAttempt());
      return attempts.get(name)!;
    };
    for (const step of steps) {
      if (typeof step === 'string') {
        // Cutting the four characters of "end " leaves the letter of the attempt.
        attemptOf(step.slice(4))?.end();
        continue;
      }
      const [request, reply, name] = step;
      answer = reply;
      await state.runAction(request, success, { attempt: attemptOf(name) });
      await flush();
    }
    state.dispose();
    return keys;
  }

  // Equal keys collapse to one entry in a set, so `same(k, 0, 1, 2)` asks that the first three
  // requests went out with one key.
  const same = (keys: string[], ...at: number[]) => new Set(at.map((i) => keys[i])).size === 1;
  const allDifferent = (keys: string[]) => new Set(keys).size === keys.length;

  // In the row with another body, the lost `pay7` leaves its key with the attempt. `pay8` does not
  // match that request's name, so it gets a second key, which takes the first one's place. The
  // last `pay7` finds no match either and goes out with a third.
  it.each<
    [string, readonly ([ActionRequest, Answer, string] | `end ${string}`)[], (keys: string[]) => boolean]
  >([
    [
      'the retry after a lost reply keeps the key, until the success',
      [
        [pay7, 'lost', 'A'],
        [pay7, 'gateway', 'A'],
        [pay7, 'done', 'A'],
        [pay7, 'done', 'A'],
      ],
      (k) => same(k, 0, 1, 2) && k[3] !== k[0],
    ],
    [
      'a definite refusal ends the attempt',
      [
        [pay7, 'lost', 'A'],
        [pay7, 'refused', 'A'],
        [pay7, 'lost', 'A'],
      ],
      (k) => same(k, 0, 1) && k[2] !== k[0],
    ],
    [
      'an ended attempt gives the same request a new key',
      [[pay7, 'lost', 'A'], 'end A', [pay7, 'done', 'A']],
      allDifferent,
    ],
    [
      'a new attempt (another sheet) gives the same request a new key',
      [
        [pay7, 'lost', 'A'],
        [pay7, 'done', 'B'],
      ],
      allDifferent,
    ],
    [
      'another body in the same attempt is another action',
      [
        [pay7, 'lost', 'A'],
        [pay8, 'lost', 'A'],
        [pay7, 'done', 'A'],
      ],
      allDifferent,
    ],
    [
      'a run without an attempt always gets a new key',
      [
        [pay7, 'lost', '-'],
        [pay7, 'lost', '-'],
        [pay7, 'done', '-'],
      ],
      allDifferent,
    ],
    [
      'a success with the same body later moves again',
      [
        [pay7, 'done', 'A'],
        [pay7, 'done', 'A'],
      ],
      allDifferent,
    ],
  ])('%s', async (_name, steps, holds) => {
    const keys = await keysOf(steps);
    // Steps that end an attempt send nothing and are not counted. Without this check a request
    // that never went out could pass `allDifferent`, since fewer keys can still all differ.
    expect(keys).toHaveLength(steps.filter((step) => typeof step !== 'string').length);
    expect(holds(keys)).toBe(true);
  });

  // `keptKey` drops a key whose age is greater than the limit, so at exactly 300,000 ms the key
  // still serves, and at 300,001 ms it does not.
  it.each([
    ['just within the age limit keeps the key', KEPT_KEY_MS, true],
    ['past the age limit gets a new key', KEPT_KEY_MS + 1, false],
  ])('a retry %s', async (_name, wait, kept) => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    // The state must read the faked time, or moving the clock below would not age the key.
    const { state, transport } = await signedInState({ now: () => Date.now() });
    const keys: string[] = [];
    transport.on('POST', '/actions/pay', (request) => {
      keys.push(request.headers['idempotency-key']);
      // The key is stored before this line, so a length of 1 means the first request: that one is
      // lost and later ones succeed.
      return keys.length === 1 ? Promise.reject(new Error('offline')) : { body: {} };
    });
    const attempt = state.newActionAttempt();
    await state.runAction(pay7, success, { attempt });
    jest.setSystemTime(Date.now() + wait);
    await state.runAction(pay7, success, { attempt });
    expect(keys[1] === keys[0]).toBe(kept);
    state.dispose();
  });

  it('never keeps the key of an action whose outcome came in after the sign-out', async () => {
    const { state, transport } = await signedInState();
    const keys: string[] = [];
    // Keeps the first request open over the sign-out; it fails after the next sign-in, when
    // keeping its key would carry it into the new session.
    const lostLater = deferred<FakeReply>();
    transport.on('POST', '/actions/pay', (request) => {
      keys.push(request.headers['idempotency-key']);
      return keys.length === 1 ? lostLater.promise : { body: {} };
    });
    const attempt = state.newActionAttempt();
    const first = state.runAction(pay7, success, { attempt });
    await flush();
    state.clearSession();
    state.signIn(User.fromJson(sessionFixture.user));
    lostLater.reject(new Error('offline'));
    await expect(first).resolves.toEqual({ kind: 'notRun' });
    // Attempt and request are the same as before, so a different key can be put down to the
    // session that ended in between.
    await state.runAction(pay7, success, { attempt });
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    state.dispose();
  });
});

describe('a money request on its way when the app reloads', () => {
  const success = () => ({ title: 'Sent' });
  const SEND = Actions.walletTransfer({ to: '0x' + '12'.repeat(20), amount: '4' });

  // The first start sends the transfer and is gone before any answer; gives the stored preferences.
  async function reloadedWhileSending(options: { member?: string; wait?: number } = {}) {
    // Two app states play the app before and after a reload. The record of the open action can
    // pass between them through the copied preferences alone.
    const first = await signedInState({ now: () => Date.now() });
    const keys: string[] = [];
    first.transport.on('POST', '/wallet/transfer', (request) => {
      keys.push(request.headers['idempotency-key']);
      // Never settles, so the first state gets no answer that would end the action and clear its
      // record.
      return new Promise<FakeReply>(() => {});
    });
    void first.state.runAction(SEND, success, { attempt: first.state.newActionAttempt() });
    await flush();
    // Copied before `dispose`, so the second start gets the preferences as they stood while the
    // request was open.
    const stored = Object.fromEntries(first.prefs.values);
    first.state.dispose();
    // Time moves on between the two starts, so the second state has to judge the age by the time
    // stored in the record.
    if (options.wait !== undefined) jest.setSystemTime(Date.now() + options.wait);
    const user = {
      ...sessionFixture,
      user: { ...sessionFixture.user, id: options.member ?? sessionFixture.user.id },
    };
    const second = testAppState({ storedCookies: storedSession, prefs: stored, now: () => Date.now() });
    // The second start restores its session from cookies, and this reply decides which member it
    // belongs to.
    second.transport.on('GET', '/auth/session', { body: user });
    await second.state.init();
    await second.state.restoreSession();
    await flush();
    return { keys, stored, ...second };
  }

  beforeEach(() => {
    // The clock is fixed so that the stored `at` can be compared exactly; the three functions left
    // real let work queued through them run while the clock stands still.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('keeps the key and what it was from just before the send', async () => {
    const { keys, stored } = await reloadedWhileSending();
    // `member` ties the record to one account, path and body are what `requestName` names a
    // request by, and the key equals the one the transport received.
    expect(JSON.parse(stored[OPEN_ACTION_KEY])).toEqual({
      member: sessionFixture.user.id,
      key: keys[0],
      path: '/wallet/transfer',
      body: SEND.body,
      amount: '4',
      at: 1_700_000_000_000,
    });
  });

  it('says after the reload that it may have gone through, and its retry keeps the key once', async () => {
    const { state, transport, prefs, keys } = await reloadedWhileSending();
    // The stored record has no `kind` field, so the second state has to derive it from the rest of
    // the record.
    expect(state.earlierAction).toMatchObject({ kind: 'common.action.kind.send', amount: '4' });
    transport.on('POST', '/wallet/transfer', (request) => {
      keys.push(request.headers['idempotency-key']);
      return { body: { txHash: TX, amount: '4' } };
    });
    // The attempt that made the key went with the first state. This new one starts empty, so the
    // old key can reach the retry only by way of the stored record.
    await state.runAction(SEND, success, { attempt: state.newActionAttempt() });
    await flush();
    // The retry was the same action; the answer ends it, so the next send is a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(state.earlierAction).toBeNull();
    // Hiding the notice is not enough: a record left in the store would bring the finished action
    // back at the next start.
    expect(prefs.values.get(OPEN_ACTION_KEY)).toBe('');
    await state.runAction(SEND, success, { attempt: state.newActionAttempt() });
    expect(keys[2]).not.toBe(keys[0]);
    state.dispose();
  });

  // Each row changes one thing. With another member the clock stays put, so the id alone rules the
  // record out; in the other row the member is the same and the record is one millisecond too old.
  it.each([
    ['another member signs in on the device', { member: 'someone-else' }],
    ['it aged out', { wait: KEPT_KEY_MS + 1 }],
  ] as const)('is not shown, and is removed, when %s', async (_name, options) => {
    const { state, prefs } = await reloadedWhileSending(options);
    await flush();
    expect(state.earlierAction).toBeNull();
    expect(prefs.values.get(OPEN_ACTION_KEY)).toBe('');
    state.dispose();
  });

  it('goes at sign-out', async () => {
    const { state, prefs } = await reloadedWhileSending();
    // Makes sure the record was taken up, so that the null after the sign-out is the sign-out's
    // doing.
    expect(state.earlierAction).not.toBeNull();
    state.clearSession();
    await flush();
    expect(state.earlierAction).toBeNull();
    expect(prefs.values.get(OPEN_ACTION_KEY)).toBe('');
    state.dispose();
  });

  it('goes when the attempt that took it up ends without an answer', async () => {
    const { state, transport, prefs, keys } = await reloadedWhileSending();
    transport.on('POST', '/wallet/transfer', (request) => {
      keys.push(request.headers['idempotency-key']);
      // The retry is lost as well, so the outcome stays unknown and the attempt now holds the key
      // that came from the record.
      return Promise.reject(new Error('offline'));
    });
    const attempt = state.newActionAttempt();
    await state.runAction(SEND, success, { attempt });
    expect(keys[1]).toBe(keys[0]);
    // The record must outlast the failed retry, or a second reload at this point would lose the
    // key.
    expect(prefs.values.get(OPEN_ACTION_KEY)).toContain(keys[0]);
    // `end` reports the kept key to its owner through `released`, and the stored record goes with
    // it although no answer ever came.
    attempt.end();
    await flush();
    expect(prefs.values.get(OPEN_ACTION_KEY)).toBe('');
    await state.runAction(SEND, success, { attempt: state.newActionAttempt() });
    expect(keys[2]).not.toBe(keys[0]);
    state.dispose();
  });
});
