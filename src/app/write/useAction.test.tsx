/*
 * Drives `useAction` in a rendered tree over a fake transport. The first suite loses the answer to
 * a withdrawal, lets one event happen, sends the same request again and compares the idempotency
 * keys of the two sends. The second covers double presses, field errors, direct requests, and
 * answers that arrive after the session or the view has gone. All tests share the `shown` flag and
 * a fake clock, which are reset before each one.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/api/ApiError';
import { KEPT_KEY_MS } from '@/app/state/ActionAttempt';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { renderAppHook } from '@/app/testing/renderAppHook';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { Actions, type ActionRequest } from '@/app/write/actions';
import { useAction } from '@/app/write/useAction';
import { TickerModeProvider } from '@/ui/motion/TickerMode';

type Props = { figures: string };
/**
 * A rejected send carries no answer at all, so the outcome is `unknown` and not a refusal: the
 * withdrawal may or may not have happened.
 */
const lost = (): Promise<FakeReply> => Promise.reject(new Error('offline'));
const done: FakeReply = { body: { txHash: '0x' + 'cd'.repeat(32), amount: '12.5' } };
const text = () => ({ title: 'Withdrawn' });

// Whether the page is on screen: the hook's tree sits under a ticker-mode switch.
let shown = true;
const onScreen = (tree: ReactNode) => <TickerModeProvider value={shown}>{tree}</TickerModeProvider>;

beforeEach(() => {
  shown = true;
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
// The states go before the real timers return, so a timer set on the fake clock is still cleared
// by that clock.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

async function renderControl() {
  // `basis` carries the figures the page shows, which a test changes through `rerender`. `now`
  // reads the faked `Date.now`, so the state's time and the timers advance together.
  const rendered = await renderAppHook(({ figures }: Props) => useAction({ basis: [figures] }), {
    initialProps: { figures: '12.50' },
    wrap: onScreen,
    state: { now: () => Date.now() },
  });
  return rendered;
}

// The bodies that repeat for deliberate actions: the same request, later, is another withdrawal.
describe.each<[string, ActionRequest]>([
  ['withdraw-commission {}', Actions.withdrawCommission()],
  ['withdraw-deferred {}', Actions.withdrawDeferred()],
  ['rewards-withdraw {"all":true}', Actions.rewardsWithdraw()],
  ['withdraw-staking {}', Actions.withdrawStaking()],
])('%s whose answer was lost', (_name, request) => {
  type Rendered = Awaited<ReturnType<typeof renderControl>>;

  it.each<[string, (rendered: Rendered) => void | Promise<void>, boolean]>([
    ['retried at once keeps its key', () => {}, true],
    [
      'after new figures (another claimable amount) moves again',
      ({ rerender }) => rerender({ figures: '20.00' }),
      false,
    ],
    [
      'after the page was left and shown again moves again',
      ({ rerender }) => {
        // The wrapper reads `shown` only when it renders, so each switch needs its own rerender.
        // The figures stay at 12.50 throughout, which leaves the hiding as the only reason for a
        // new key.
        shown = false;
        rerender({ figures: '12.50' });
        shown = true;
        rerender({ figures: '12.50' });
      },
      false,
    ],
    [
      'after the age limit moves again',
      async () => {
        // One millisecond past the limit. The async advance also lets promises run between timers,
        // and `act` applies the updates that follow from an expired attempt.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(KEPT_KEY_MS + 1);
        });
      },
      false,
    ],
  ])('%s', async (_event, happen, sameKey) => {
    const rendered = await renderControl();
    const keys: string[] = [];
    // The handler reads this variable at each send, so one registration serves both the lost first
    // answer and the successful second one.
    let reply: FakeReply | (() => Promise<FakeReply>) = lost;
    rendered.transport.on('POST', request.path, (sent) => {
      keys.push(sent.headers['idempotency-key']);
      return typeof reply === 'function' ? reply() : reply;
    });
    await act(async () => {
      expect((await rendered.result.current.run(request, text)).kind).toBe('unknown');
    });
    expect(rendered.result.current.outcome).toBe('unknown');
    await happen(rendered);
    reply = done;
    await act(async () => {
      expect((await rendered.result.current.run(request, text)).kind).toBe('done');
    });
    // Both bodies are identical, so only the key can tell a retry from a second withdrawal.
    expect(rendered.transport.sent(request.path).map((sent) => sent.json)).toEqual([
      request.body,
      request.body,
    ]);
    expect(keys[1] === keys[0]).toBe(sameKey);
  });
});

describe('useAction', () => {
  it('sends one request for two presses in the same frame, and is busy meanwhile', async () => {
    const { result, transport } = await renderControl();
    const gate = deferred<FakeReply>();
    transport.on('POST', '/actions/withdraw-staking', () => gate.promise);
    // Placeholders, because the real promises are assigned inside the `act` callback. The two
    // calls follow each other with no render between them, so a `busy` value from rendering would
    // come too late to stop the second; the control has to mark itself running before its first
    // await.
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = result.current.run(Actions.withdrawStaking(), text);
      second = result.current.run(Actions.withdrawStaking(), text);
      await flushPromises();
    });
    // The second press settles while the gate is still closed, so it does not wait for the first.
    await expect(second).resolves.toEqual({ kind: 'notRun' });
    expect(result.current.busy).toBe(true);
    expect(result.current.anyBusy).toBe(true);
    await act(async () => {
      gate.resolve(done);
      await first;
    });
    expect(transport.sent('/actions/withdraw-staking')).toHaveLength(1);
    expect(result.current.busy).toBe(false);
    expect(result.current.outcome).toBe('done');
  });

  it('hands the server field errors of a refusal to the form, and clears them on request', async () => {
    const { result, transport } = await renderControl();
    transport.on('POST', '/wallet/transfer', {
      status: 400,
      body: { code: 'validation_failed', message: 'Check.', errors: { amount: 'Too many decimals.' } },
    });
    await act(async () => {
      await result.current.run(Actions.walletTransfer({ to: '0x1', amount: '1' }), text);
    });
    expect(result.current.outcome).toBe('refused');
    expect(result.current.fieldErrors).toEqual({ amount: 'Too many decimals.' });
    act(() => result.current.clearFieldErrors());
    expect(result.current.fieldErrors).toEqual({});
  });

  // A 409 is a definite refusal, but status 0 and a 502 page leave open whether the server acted,
  // so both count as `unknown`. Only the reply may raise a toast.
  it.each<[string, () => Promise<string>, string]>([
    ['a reply', async () => 'Saved.', 'done'],
    ['a refusal', () => Promise.reject(new ApiError(409, 'username_taken', 'Taken.')), 'refused'],
    ['no answer', () => Promise.reject(ApiError.fromBody(0)), 'unknown'],
    ['a server page', () => Promise.reject(ApiError.fromBody(502)), 'unknown'],
  ])('submits a direct request and tells %s apart', async (_name, send, kind) => {
    const { result, state } = await renderControl();
    await act(async () => {
      expect((await result.current.submit(send, { toast: (saved) => saved })).kind).toBe(kind);
    });
    expect(state.toasts.items.map((toast) => toast.title)).toEqual(kind === 'done' ? ['Saved.'] : []);
  });

  it('ends a direct request of a session that ended silently: no toast, nothing for the view', async () => {
    const { result, state } = await renderControl();
    const gate = deferred<string>();
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.submit(() => gate.promise, { toast: (saved) => saved });
    });
    // The session ends while the request is pending. `submit` marked the session before sending,
    // so even the successful 'Saved.' turns into `notRun`.
    act(() => state.clearSession());
    await act(async () => {
      gate.resolve('Saved.');
      await flushPromises();
    });
    await expect(outcome).resolves.toEqual({ kind: 'notRun' });
    expect(state.toasts.items).toEqual([]);
  });

  it('takes the answer of a request that began the session it answers', async () => {
    const { result, state } = await renderControl();
    const user = state.user.value;
    let outcome: Promise<unknown> = Promise.resolve();
    // Here the send itself signs the member in, so the session marked at the start is over by the
    // time the answer counts. `signsIn` is what keeps the result and its toast, unlike in the test
    // above.
    act(() => {
      outcome = result.current.submit(
        async () => {
          // The answer signs the member in again: a new session begins.
          if (user !== null) state.signIn(user);
          return 'Welcome.';
        },
        { signsIn: true, toast: (text) => text },
      );
    });
    await act(flushPromises);
    await expect(outcome).resolves.toEqual({ kind: 'done', result: 'Welcome.' });
    expect(state.toasts.items.map((toast) => toast.title)).toEqual(['Welcome.']);
  });

  // The request did go out and succeeds after the unmount, so `notRun` here means that the caller
  // must not act on the answer, not that nothing was sent.
  it('gives a view that went away nothing to do with its answer', async () => {
    const { result, transport, unmount } = await renderControl();
    const gate = deferred<FakeReply>();
    transport.on('POST', '/actions/withdraw-staking', () => gate.promise);
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(Actions.withdrawStaking(), text);
    });
    unmount();
    await act(async () => {
      gate.resolve(done);
      await flushPromises();
    });
    await expect(outcome).resolves.toEqual({ kind: 'notRun' });
  });
});
