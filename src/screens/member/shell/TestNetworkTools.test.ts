/*
 * Runs the faucet and clock tools against a signed-in app state whose transport is faked, without
 * rendering the sheet. Each test registers replies if it needs them, calls a tool with a
 * TestToolsState, then reads the requests sent, the toasts and the busy flag. The clock tests
 * switch to fake timers before the call, because timeTravel waits on a timer between its toast and
 * the reload.
 */
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, flushPromises, signedInTestAppState } from '@/app/testing/testAppState';
import { formatDateTime } from '@/i18n/dateFormat';

import { requestTestUsdt, TestToolsState, timeTravel } from './TestNetworkTools';

// Real timers come back after every test, so the fake ones set by the clock tests do not reach the
// next.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

const toastTexts = (state: Awaited<ReturnType<typeof signedInTestAppState>>['state']) =>
  state.toasts.items.map((toast) => [toast.kind, toast.title, toast.message]);

describe('requestTestUsdt', () => {
  it('sends the amount as exact text, toasts it and reloads the dashboard', async () => {
    const { state, transport } = await signedInTestAppState();
    transport.on('POST', '/dev/faucet', { body: { ok: true } });
    const tools = new TestToolsState();
    // The spaces are trimmed, then the text goes through 18-decimal units and back: the request
    // carries '1234.5' while the toast shows the formatted 1,234.50.
    tools.setAmount(' 1234.5 ');
    // Dashboard requests made before the call are counted first, so the check is for one more and
    // not for a total.
    const loads = transport.sent('/dashboard').length;
    await requestTestUsdt(state, tools);
    expect(transport.sent('/dev/faucet').map((r) => r.json)).toEqual([{ amount: '1234.5' }]);
    expect(transport.sent('/dev/faucet')[0].headers['idempotency-key']).toBeUndefined();
    expect(toastTexts(state)).toContainEqual([
      'success',
      'Test USDT sent',
      '1,234.50 USDT is in your wallet.',
    ]);
    expect(transport.sent('/dashboard').length).toBe(loads + 1);
    expect(tools.busy.value).toBe('');
  });

  // These texts either fail to parse or give no amount above zero. Both cases end in the same
  // toast, before busy is set.
  it.each([['abc'], ['-5'], ['1e3'], [''], ['   '], ['0'], ['1,000']])(
    'refuses %p here, without a request',
    async (text) => {
      const { state, transport } = await signedInTestAppState();
      const tools = new TestToolsState();
      tools.setAmount(text);
      await requestTestUsdt(state, tools);
      expect(transport.sent('/dev/faucet')).toEqual([]);
      expect(toastTexts(state)).toContainEqual([
        'error',
        'Faucet failed',
        'Enter an amount of test USDT, such as 500.',
      ]);
    },
  );

  it('shows the server refusal, and a failure that is no ApiError as the generic error', async () => {
    const { state, transport } = await signedInTestAppState();
    transport.on('POST', '/dev/faucet', {
      status: 400,
      body: { code: 'invalid_amount', message: 'Too much.' },
    });
    // The field starts at '1000', which passes the amount check, so the refusal comes from the
    // reply.
    const tools = new TestToolsState();
    await requestTestUsdt(state, tools);
    expect(toastTexts(state)).toContainEqual(['error', 'Faucet failed', 'Too much.']);
    transport.on('POST', '/dev/faucet', () => {
      throw new TypeError('boom');
    });
    // This call gets past the busy guard because the first one cleared busy in its finally block,
    // even though it failed.
    await requestTestUsdt(state, tools);
    expect(state.toasts.items.at(-1)?.title).toBe('Faucet failed');
    expect(tools.busy.value).toBe('');
  });
});

describe('timeTravel', () => {
  it.each([
    [1, 86_400, 'Moved 1 day ahead'],
    [30, 30 * 86_400, 'Moved 30 days ahead'],
    [360, 360 * 86_400, 'Moved 360 days ahead'],
  ])('%i days sends %i seconds and toasts "%s" with the new chain time', async (days, seconds, title) => {
    const { state, transport } = await signedInTestAppState();
    transport.on('POST', '/dev/time', { body: { now: 1_800_000_000 } });
    // Set before timeTravel runs, so that its 600 ms timer is a fake one the test can step.
    jest.useFakeTimers();
    const tools = new TestToolsState();
    const loads = transport.sent('/dashboard').length;
    const run = timeTravel(state, tools, days);
    // busy is set before the first await, so it can be read while the call is still pending: 't30'
    // for 30 days.
    expect(tools.busy.value).toBe(`t${days}`);
    // The async form lets promises settle too, so the reply and the toast are through at 599 ms
    // while the reload still waits.
    await jest.advanceTimersByTimeAsync(599);
    expect(transport.sent('/dev/time').map((r) => r.json)).toEqual([{ seconds }]);
    expect(toastTexts(state)).toContainEqual([
      'success',
      title,
      `Chain time is now ${formatDateTime(1_800_000_000)}.`,
    ]);
    // The reload waits 600 ms for the chain.
    expect(transport.sent('/dashboard').length).toBe(loads);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(transport.sent('/dashboard').length).toBe(loads + 1);
    expect(tools.busy.value).toBe('');
  });

  // A null time does not make the move a failure: the success toast appears with a dash in place
  // of the date.
  it('toasts "—" for a reply without a time', async () => {
    const { state, transport } = await signedInTestAppState();
    transport.on('POST', '/dev/time', { body: {} });
    jest.useFakeTimers();
    const run = timeTravel(state, new TestToolsState(), 7);
    await jest.advanceTimersByTimeAsync(600);
    await run;
    expect(toastTexts(state)).toContainEqual(['success', 'Moved 7 days ahead', 'Chain time is now —.']);
  });

  it('a reply after the sheet closed leaves a new sheet alone and toasts once', async () => {
    const { state, transport } = await signedInTestAppState();
    // Holds the reply open, so busy stays 't30' while the test tries the faucet and makes a second
    // state.
    const reply = deferred<FakeReply>();
    transport.on('POST', '/dev/time', () => reply.promise);
    jest.useFakeTimers();
    const closed = new TestToolsState();
    const run = timeTravel(state, closed, 30);
    // Only one tool at a time in a sheet.
    await requestTestUsdt(state, closed);
    expect(transport.sent('/dev/faucet')).toEqual([]);
    const fresh = new TestToolsState();
    reply.resolve({ body: { now: 1_800_000_000 } });
    await jest.advanceTimersByTimeAsync(600);
    await run;
    await flushPromises();
    // The run holds a reference to the closed sheet's state alone, so the new one keeps its
    // starting values.
    expect([fresh.busy.value, fresh.amount.value]).toEqual(['', '1000']);
    expect(state.toasts.items.filter((t) => t.title === 'Moved 30 days ahead')).toHaveLength(1);
  });

  it('shows the failure', async () => {
    const { state, transport } = await signedInTestAppState();
    transport.on('POST', '/dev/time', { status: 404, body: { code: 'not_found', message: 'Not found.' } });
    jest.useFakeTimers();
    // Needs no timer steps: the failed request throws before the 600 ms wait is set up.
    await timeTravel(state, new TestToolsState(), 1);
    expect(toastTexts(state)).toContainEqual(['error', 'Time travel failed', 'Not found.']);
  });
});
