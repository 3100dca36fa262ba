/**
 * @jest-environment node
 */
import { SESSION_COOKIE } from './auth';
import { standInOverHttp } from './httpTestServer';
import { DAY } from './market';
import { seededMember, type StandInState } from './state';

/**
 * Opens the session directly in the state, so these tests need neither the login endpoint nor a
 * captcha token. The lookup can't come back empty, because the state's constructor adds the seeded
 * member.
 */
function signIn(state: StandInState): string {
  const member = state.members.byLogin(seededMember.email)!;
  return `${SESSION_COOKIE}=${state.newSession(member.id).id}`;
}

type Json = Record<string, unknown>;

describe('the test-chain endpoints', () => {
  const run = standInOverHttp({}, { eachTest: true });
  let cookie: string;
  // A session is known only to the state that issued it, so the cookie is made again from the
  // current state before each test.
  beforeEach(() => {
    cookie = signIn(run.state());
  });
  const send = async (method: string, path: string, body?: unknown, session?: string) => {
    const reply = await run.send(method, path, body, session);
    return { status: reply.status, json: reply.json<Json>() };
  };

  const dashboard = async () => (await send('GET', '/api/dashboard', undefined, cookie)).json;

  it('says devTools in the public overview', async () => {
    expect((await send('GET', '/api/public/overview')).json.devTools).toBe(true);
  });

  it('credits the exact amount to the wallet and records the transfer', async () => {
    const before = ((await dashboard()).wallet as { usdt: string }).usdt;
    // Eighteen decimals go past what a JavaScript number can hold, so the final 1 survives only if
    // the amount stays text and bigint all the way.
    const reply = await send('POST', '/api/dev/faucet', { amount: '500.000000000000000001' }, cookie);
    expect(reply.status).toBe(200);
    expect(reply.json.amount).toBe('500.000000000000000001');
    const after = await dashboard();
    expect((after.wallet as { usdt: string }).usdt).toBe(reply.json.usdt);
    // 1250.40 in the fixture: the sum is exact to the last unit.
    expect(before).toBe('1250.40');
    expect(reply.json.usdt).toBe('1750.400000000000000001');
    const member = run.state().members.byLogin(seededMember.email)!;
    // The seeded ledger starts from the fixture history, so index 0 shows that the newest event
    // comes first.
    expect(run.state().ledger(member).activity[0]).toMatchObject({
      kind: 'transfer_in',
      amount: '500.000000000000000001',
      txHash: reply.json.txHash,
    });
  });

  // Unreadable text and out-of-range amounts end in the same error. The number 500 is refused
  // because the amount has to be text, and 1000000.01 is just over the maximum of 1000000.
  it.each([['abc'], ['-5'], ['0'], [''], [500], ['1e3'], ['1000000.01'], [null]])(
    'refuses the amount %p and changes nothing',
    async (amount) => {
      const reply = await send('POST', '/api/dev/faucet', { amount }, cookie);
      expect(reply.status).toBe(400);
      expect(reply.json.code).toBe('invalid_amount');
      expect(((await dashboard()).wallet as { usdt: string }).usdt).toBe('1250.40');
    },
  );

  it('moves the chain clock forward and every dashboard reads it', async () => {
    const before = ((await dashboard()).block as { timestamp: number }).timestamp;
    const reply = await send('POST', '/api/dev/time', { seconds: 30 * DAY }, cookie);
    expect(reply.status).toBe(200);
    expect(typeof reply.json.now).toBe('number');
    // A lower bound, not an exact value, since the clock may run on between the requests.
    expect(reply.json.now as number).toBeGreaterThanOrEqual(before + 30 * DAY);
    expect(((await dashboard()).block as { timestamp: number }).timestamp).toBeGreaterThanOrEqual(
      reply.json.now as number,
    );
  });

  // In order: the two values not above zero, a fraction, a text and eleven years against the limit
  // of ten.
  it.each([[0], [-DAY], [1.5], ['86400'], [11 * 365 * DAY]])(
    'refuses a jump of %p seconds',
    async (seconds) => {
      const reply = await send('POST', '/api/dev/time', { seconds }, cookie);
      expect(reply.status).toBe(400);
      expect(reply.json.code).toBe('invalid_seconds');
    },
  );

  it('asks for a session', async () => {
    // Both bodies are valid, so the 401 comes from the missing session, which is checked before
    // the body.
    expect((await send('POST', '/api/dev/faucet', { amount: '1' })).status).toBe(401);
    expect((await send('POST', '/api/dev/time', { seconds: 1 })).status).toBe(401);
  });

  it('puts the member account and plan in the statuses asked for, one field at a time', async () => {
    await send('POST', '/api/dev/status', { account: 'frozen' }, cookie);
    let shown = await dashboard();
    expect((shown.account as { status: string }).status).toBe('frozen');
    expect((shown.plan as { status: string }).status).toBe('active');
    // Sends only `plan`: setStatus starts from a copy of the stored statuses, so the earlier
    // "frozen" account has to survive.
    await send('POST', '/api/dev/status', { plan: 'terminated' }, cookie);
    shown = await dashboard();
    expect((shown.account as { status: string }).status).toBe('frozen');
    expect((shown.plan as { status: string }).status).toBe('terminated');
    const bad = await send('POST', '/api/dev/status', { account: 'gone' }, cookie);
    expect(bad.status).toBe(400);
  });
});

describe('without the test-chain tools', () => {
  const run = standInOverHttp({ devTools: false });

  it('says so in the overview and the endpoints are not there', async () => {
    // The session is valid, so the 404s below come from the switched-off tools and not from a
    // missing sign-in.
    const cookie = signIn(run.state());
    expect((await run.send('GET', '/api/public/overview')).json().devTools).toBe(false);
    expect((await run.send('POST', '/api/dev/faucet', { amount: '1' }, cookie)).status).toBe(404);
    expect((await run.send('POST', '/api/dev/time', { seconds: 1 }, cookie)).status).toBe(404);
  });
});
