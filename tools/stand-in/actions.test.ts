/**
 * @jest-environment node
 */
import { action } from './actions';
import { SESSION_COOKIE } from './auth';
import { ChainClock } from './chain';
import { dec, formatDec, parseDec, toCents } from './decimal';
import type { Request } from './http';
import { DAY } from './market';
import { seededMember, StandInState } from './state';

describe('exact decimals', () => {
  it.each([
    ['1250.40', '1250.40'],
    ['0.000000000000000001', '0.000000000000000001'],
    ['-3', '-3.00'],
    ['12345678901234567890.5', '12345678901234567890.50'],
  ])('%s reads and writes back as %s', (text, written) => {
    // The written form has at least two decimals, so '-3' comes back as '-3.00', while a fraction
    // of eighteen digits or a twenty-digit whole part comes back without losing a digit.
    expect(formatDec(dec(text))).toBe(written);
  });

  // The long fraction has nineteen decimals, one more than the smallest amount accepted above. The
  // cast lets a real number past the type checker, to show that a value that is not a string gives
  // null at run time too.
  it.each(['1e3', '0x10', '1.0000000000000000001', '', ' 1', '1.', '.5', 'NaN', 12 as unknown as string])(
    'refuses %p',
    (text) => {
      expect(parseDec(text)).toBeNull();
    },
  );

  it('sums without float drift and cuts to cents', () => {
    // With plain floating-point numbers this sum is 0.30000000000000004.
    expect(formatDec(dec('0.1') + dec('0.2'))).toBe('0.30');
    // Cutting drops the digits after the cents; rounding to the nearest cent would give 14.24
    // here.
    expect(formatDec(toCents(dec('14.239999')))).toBe('14.23');
  });
});

describe('chain clock', () => {
  it('runs with the wall clock, moves only forward, and hands out distinct hashes', () => {
    // The clock is given a function rather than a value, so raising this variable by 5 moves the
    // chain time by 5 as well.
    let wall = 1000;
    const clock = new ChainClock(1_798_038_000, 48_211_734, () => wall);
    wall += 5;
    expect(clock.now()).toBe(1_798_038_005);
    expect(clock.advance(30 * DAY)).toBe(1_798_038_005 + 30 * DAY);
    // A negative step changes nothing: the answer is the time already reached, so chain time can't
    // run backwards.
    expect(clock.advance(-500)).toBe(1_798_038_005 + 30 * DAY);
    // The block number follows the whole elapsed time, wall clock and advances together, at one
    // block for three seconds, rounded down. The first 5 seconds alone would add one block.
    expect(clock.block().number).toBe(48_211_734 + Math.floor((5 + 30 * DAY) / 3));
    const a = clock.nextTxHash();
    expect(a).toMatch(/^0x[0-9a-f]{64}$/);
    expect(clock.nextTxHash()).not.toBe(a);
  });
});

describe('action runner', () => {
  // Each call opens a new session for the same seeded member. Two requests with one key therefore
  // carry different cookies, and a repeat is still recognised because the runner stores outcomes
  // by member id and key. Without a key the header is left out altogether.
  function signedInRequest(
    state: StandInState,
    key?: string,
    path = '/actions/test',
    body: Record<string, unknown> = {},
  ): Request {
    const member = state.members.byLogin(seededMember.email)!;
    const session = state.newSession(member.id);
    return {
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: key ? { 'idempotency-key': key } : {},
      cookies: { [SESSION_COOKIE]: session.id },
      body,
    };
  }

  it('acts once per key and answers the same outcome again', () => {
    const state = new StandInState();
    let runs = 0;
    const handler = action(() => {
      runs += 1;
      return { amount: '1.00' };
    });
    const first = handler(signedInRequest(state, 'key-aaaaaaaa'), state);
    const again = handler(signedInRequest(state, 'key-aaaaaaaa'), state);
    const other = handler(signedInRequest(state, 'key-bbbbbbbb'), state);
    // Three requests, two runs: the repeated key is answered from the stored outcome and the
    // second key runs the handler once more.
    expect(runs).toBe(2);
    // Equality covers the transaction hash too. A second run would draw a new hash and fail here,
    // even though the handler returns a constant amount.
    expect(again).toEqual(first);
    expect((first.json as { txHash: string }).txHash).toMatch(/^0x[0-9a-f]{64}$/);
    expect((other.json as { txHash: string }).txHash).not.toBe((first.json as { txHash: string }).txHash);
  });

  it('keeps an error outcome for its key too', () => {
    const state = new StandInState();
    let runs = 0;
    // The runner stores an error only when it is an instance of this class; any other error is
    // thrown on and leaves the key unused.
    const { HttpError } = jest.requireActual<typeof import('./http')>('./http');
    const handler = action(() => {
      runs += 1;
      throw new HttpError(400, 'insufficient_usdt', 'Not enough USDT.');
    });
    const first = handler(signedInRequest(state, 'key-cccccccc'), state);
    const again = handler(signedInRequest(state, 'key-cccccccc'), state);
    expect(runs).toBe(1);
    // The handler's error arrives as a reply with its status, not as an exception, which is what
    // lets the repeat be compared with it.
    expect(first.status).toBe(400);
    expect(again).toEqual(first);
  });

  // 'short' has five characters where a key needs at least eight. The key is tested before the
  // handler is called, so these refusals are thrown to the caller and nothing is stored.
  it.each([
    ['no key', undefined, 'idempotency_key_required'],
    ['a malformed key', 'short', 'idempotency_key_required'],
  ])('refuses a request with %s', (_name, key, code) => {
    const state = new StandInState();
    expect(() => action(() => ({}))(signedInRequest(state, key), state)).toThrow(
      expect.objectContaining({ code }),
    );
  });

  it('refuses a key used for another action', () => {
    // The two handlers are wrapped separately yet share one runner, since runners are found by
    // state. The second request is compared as '/actions/b {}' with the stored '/actions/a {}', so
    // the path alone makes it a different request.
    const state = new StandInState();
    action(() => ({}))(signedInRequest(state, 'key-dddddddd', '/actions/a'), state);
    expect(() => action(() => ({}))(signedInRequest(state, 'key-dddddddd', '/actions/b'), state)).toThrow(
      expect.objectContaining({ code: 'idempotency_key_reused' }),
    );
  });

  // Each body differs from the first request in one respect. The last differs just in type: the
  // compared text holds 100 without quotes against "100" with them.
  it.each([
    ['another amount', { plan: 'doriz180', amount: '200' }],
    ['another plan', { plan: 'promo', amount: '100' }],
    ['a key more', { plan: 'doriz180', amount: '100', noSponsor: true }],
    ['a number for the text', { plan: 'doriz180', amount: 100 }],
  ])('refuses a key used again with %s, without acting', (_name, body) => {
    const state = new StandInState();
    let runs = 0;
    const handler = action(() => {
      runs += 1;
      return {};
    });
    const path = '/actions/gold-buy';
    handler(signedInRequest(state, 'key-eeeeeeee', path, { plan: 'doriz180', amount: '100' }), state);
    expect(() => handler(signedInRequest(state, 'key-eeeeeeee', path, body), state)).toThrow(
      expect.objectContaining({ status: 409, code: 'idempotency_key_reused' }),
    );
    // The one run is that of the first request; the refusal came before the handler was reached.
    expect(runs).toBe(1);
  });

  it('takes the same body with its keys in another order as the same request', () => {
    const state = new StandInState();
    const handler = action(() => ({ ok: true }));
    const path = '/actions/gold-buy';
    const first = handler(
      signedInRequest(state, 'key-ffffffff', path, { plan: 'umrah', amount: '1', extra: { a: 1, b: 2 } }),
      state,
    );
    // Keys are sorted at every level before comparing, so both bodies become
    // {"amount":"1","extra":{"a":1,"b":2},"plan":"umrah"}. Sorting the top level alone would leave
    // the nested object different and the request refused.
    const again = handler(
      signedInRequest(state, 'key-ffffffff', path, { extra: { b: 2, a: 1 }, amount: '1', plan: 'umrah' }),
      state,
    );
    expect(again).toEqual(first);
  });
});
