/**
 * @jest-environment node
 */
import { dec, formatDec } from './decimal';
import { DAY } from './market';
import { routeAs, type Loose } from './routeTestClient';
import { loadFixture, seededMember, StandInState } from './state';

function signedIn(state: StandInState, email = seededMember.email) {
  const member = state.members.byLogin(email)!;
  const call = routeAs(state, member.id);
  const send = (method: string, path: string, body: Record<string, unknown> = {}, query = '') =>
    call({ method, path, body, query });
  return { member, ledger: state.ledger(member), send };
}

/**
 * Adds a second member with the given number of 1 g holdings, so the count is also the total in
 * grams: 9 stays below the 10 g threshold and 10 reaches it. The holdings go straight into the
 * ledger, without a purchase action.
 */
function freshMember(state: StandInState, holdings: number) {
  const member = state.members.add({
    id: 'usr_many',
    email: 'many@example.com',
    username: 'many',
    referralCode: 'MANY01',
    walletAddress: '0x1111111111111111111111111111111111111111',
    photo: null,
    emailStatus: 'verified',
    sponsorId: null,
    password: 'Many-Gold-2026',
  });
  const ledger = state.ledger(member);
  for (let i = 1; i <= holdings; i += 1) {
    // Each holding starts one minute before the previous one, so gp_m1 is the newest and the ids
    // count up in the order the account lists them. At 1.5 % per 7 days, one holding releases
    // 0.015 g a week.
    ledger.goldHoldings.push({
      id: `gp_m${i}`,
      plan: 'doriz180',
      grams: '1',
      price: '142.35',
      withdrawalPrice: '138.90',
      ratePercent: '1.5',
      funded: '142.35',
      start: state.chain.now() - i * 60,
      periodDays: 7,
      capitalRequested: '0',
      gramsSent: '0',
      sequence: i,
    });
  }
  return signedIn(state, member.email);
}

/**
 * Searches only the page that was returned, so a position beyond the first 20 needs an offset. An
 * id that is not found gives undefined, despite the assertion.
 */
const byId = (account: Loose, id: string) =>
  (account.positions as Record<string, unknown>[]).find((p) => p.id === id)!;

describe('gold account', () => {
  it('pages the seeded positions, newest first, with figures computed from the clock', async () => {
    const state = new StandInState();
    const { send } = signedIn(state);
    const { json } = await send('GET', '/gold/account');
    expect(json.count).toBe(2);
    expect(json.positions.map((p: { id: string }) => p.id)).toEqual(['gp_1187', 'gp_1042']);
    // The promotion of the fixture has matured: its 2 g are withdrawable at the withdrawal price of
    // its purchase day (139.59: 279.18 less 3 %), and it paid its 12 weekly releases of 1.2 %.
    expect(byId(json, 'gp_1187')).toMatchObject({
      matured: true,
      remainingCapital: '2',
      withdrawableGrams: '2',
      withdrawableNetUSDT: '270.81',
      unlocked: '0.288',
      unlockedUSDT: '40.63',
      nextRelease: null,
      daily: null,
    });
    // The earlier 5 g and the 3 g of this one reached the 10 g threshold only with the promotion's
    // 2 g: it earns from then, 1.5 % (its day's rate) of 3 g a week, while whole weeks fit its term.
    expect(byId(json, 'gp_1042')).toMatchObject({
      matured: false,
      maturity: 1_803_222_000,
      withdrawableGrams: '0',
      roiStart: 1_789_830_000,
      roiEnd: 1_789_830_000 + 22 * 7 * DAY,
      daily: { grams: '0.006428' },
    });
    // The threshold is inclusive: exactly 10 g qualifies. The two listed positions hold only 5 g,
    // and the other 5 g are the earlier ones named above.
    expect(json.roi).toEqual({ thresholdGrams: '10', depositedGrams: '10', qualified: true });
  });

  it('moves releases with a 30-day jump and matures the position with a 360-day jump', async () => {
    const state = new StandInState();
    const { send } = signedIn(state);
    const before = byId((await send('GET', '/gold/account')).json, 'gp_1042');
    state.chain.advance(30 * DAY);
    const month = byId((await send('GET', '/gold/account')).json, 'gp_1042');
    // Releases come weekly, so a 30-day jump passes four or five of them and moves the next one by
    // 28 or 35 days. 28 is the bound that holds wherever in the week the clock stands.
    expect(Number(month.nextRelease)).toBeGreaterThanOrEqual(Number(before.nextRelease) + 28 * DAY);
    expect(dec(String(month.unlocked))).toBeGreaterThan(dec(String(before.unlocked)));
    expect(dec(String(month.earned))).toBeGreaterThan(dec(String(before.earned)));

    state.chain.advance(330 * DAY);
    const matured = byId((await send('GET', '/gold/account')).json, 'gp_1042');
    // 22 releases of 0.045 g (3 g at 1.5 %), valued at the entry price of 139.80.
    expect(matured).toMatchObject({
      matured: true,
      withdrawableGrams: '3',
      nextRelease: null,
      daily: null,
      unlocked: '0.99',
      unlockedUSDT: '138.40',
    });
    expect(matured.earned).toBe(matured.unlocked);
  });

  // Pages hold 20, so offset 40 of 45 leaves 5. A negative or non-numeric offset falls back to the
  // first page instead of being refused.
  it.each([
    ['0', 20, 'gp_m1'],
    ['20', 20, 'gp_m21'],
    ['40', 5, 'gp_m41'],
    ['-5', 20, 'gp_m1'],
    ['x', 20, 'gp_m1'],
  ])('offset %s gives %i positions starting with %s', async (offset, length, first) => {
    const state = new StandInState();
    const { send } = freshMember(state, 45);
    const { json } = await send('GET', '/gold/account', {}, `offset=${offset}`);
    expect(json.count).toBe(45);
    expect(json.positions).toHaveLength(length);
    expect(json.positions[0].id).toBe(first);
  });

  it('keeps positions waiting below the threshold and schedules them from the purchase that reaches it', async () => {
    const state = new StandInState();
    const few = freshMember(state, 9);
    const waiting = (await few.send('GET', '/gold/account')).json;
    expect(waiting.roi).toEqual({ thresholdGrams: '10', depositedGrams: '9', qualified: false });
    // Below the threshold the earnings are null, not "0". Zero appears only once the account
    // qualifies and the schedule has begun.
    expect(byId(waiting, 'gp_m1')).toMatchObject({ roiStart: null, roiEnd: null, earned: null, daily: null });

    // The tenth gram (bought last, gp_m1) qualifies the account: every position earns from then.
    const state2 = new StandInState();
    const enough = freshMember(state2, 10);
    const account = (await enough.send('GET', '/gold/account')).json;
    const reached = Number(byId(account, 'gp_m1').start);
    expect(account.roi.qualified).toBe(true);
    // gp_m10 was bought nine minutes before gp_m1, yet both start earning at the same moment. The
    // time spent waiting below the threshold earns nothing.
    for (const id of ['gp_m1', 'gp_m10']) {
      expect(byId(account, id)).toMatchObject({
        roiStart: reached,
        earned: '0',
        unlocked: '0',
        periodDays: 7,
      });
    }
    state2.chain.advance(7 * DAY);
    // One whole week: 1.5 % of 1 g.
    expect(byId((await enough.send('GET', '/gold/account')).json, 'gp_m10')).toMatchObject({
      unlocked: '0.015',
      unlockedUSDT: '2.13',
    });
  });
});

describe('gold capital', () => {
  it('takes a request on a matured position, then pays its approved capital less the fee', async () => {
    const state = new StandInState();
    const { send, ledger } = signedIn(state);
    const wallet = ledger.usdt;
    // Spaces around the amount are accepted. The request only reserves grams: the answer names no
    // amount and the wallet stays as it was until gold-send.
    const request = await send('POST', '/actions/gold-capital', { positionId: 'gp_1187', grams: ' 1.5 ' });
    expect(request.status).toBe(200);
    expect(request.json.amount).toBeUndefined();
    expect(ledger.usdt).toBe(wallet);
    // The request is approved at once, with no step in between. While it is open nothing more is
    // withdrawable, although 0.5 g remain.
    expect(byId((await send('GET', '/gold/account')).json, 'gp_1187')).toMatchObject({
      remainingCapital: '0.5',
      requested: '1.5',
      approved: '1.5',
      withdrawableGrams: '0',
    });

    // 0.5 g is still left in the position, so it is the open request that causes this refusal, not
    // the amount.
    const again = await send('POST', '/actions/gold-capital', { positionId: 'gp_1187', grams: '0.5' });
    expect(again).toMatchObject({ status: 409, json: { code: 'capital_requested' } });

    const paid = await send('POST', '/actions/gold-send', { positionId: 'gp_1187', sequence: '2' });
    // 1.5 g × 139.59 (its purchase day's withdrawal price) = 209.385, 209.38; 3 % = 6.2814 cut to 6.28.
    expect(paid.json).toMatchObject({ amount: '203.10', fee: '6.28' });
    expect(paid.json.txHash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(formatDec(ledger.usdt - wallet)).toBe('203.10');
    // Newest first: the fee is recorded after the redemption, and both carry the hash of the one
    // payment. Together they make up the gross 209.38.
    expect(ledger.activity.slice(0, 2)).toMatchObject([
      { kind: 'withdrawal_fee', amount: '6.28', txHash: paid.json.txHash },
      { kind: 'capital_redeemed', amount: '203.10', grams: '1.5', txHash: paid.json.txHash },
    ]);
    expect(byId((await send('GET', '/gold/account')).json, 'gp_1187')).toMatchObject({
      remainingCapital: '0.5',
      requested: '0',
      approved: '0',
      withdrawableGrams: '0.5',
    });
    const twice = await send('POST', '/actions/gold-send', { positionId: 'gp_1187', sequence: '2' });
    expect(twice.json.code).toBe('nothing_to_collect');
  });

  // The amount that is too large exceeds the 2 g by one unit in the 18th decimal. A floating-point
  // number would round it to 2 and let it pass, so grams must be compared as exact decimals.
  it.each([
    ['a locked position', { positionId: 'gp_1042', grams: '1' }, 'position_locked'],
    ['an unknown position', { positionId: 'gp_0', grams: '1' }, 'position_not_found'],
    ['more than is left', { positionId: 'gp_1187', grams: '2.000000000000000001' }, 'amount_too_large'],
    ['a signed amount', { positionId: 'gp_1187', grams: '-1' }, 'invalid_amount'],
    ['zero', { positionId: 'gp_1187', grams: '0' }, 'invalid_amount'],
    ['a number instead of text', { positionId: 'gp_1187', grams: 1 }, 'invalid_amount'],
    ['a part below the minimum', { positionId: 'gp_1187', grams: '0.01' }, 'below_minimum'],
  ])('refuses %s', async (_name, body, code) => {
    const state = new StandInState();
    const { send, ledger } = signedIn(state);
    const wallet = ledger.usdt;
    const reply = await send('POST', '/actions/gold-capital', body);
    expect(reply.json.code).toBe(code);
    expect(ledger.usdt).toBe(wallet);
  });

  it('refuses to collect with the sequence of another position', async () => {
    const state = new StandInState();
    const { send } = signedIn(state);
    // Opens a request first, so there is capital to collect and the sequence is the only thing
    // wrong with the next call.
    await send('POST', '/actions/gold-capital', { positionId: 'gp_1187', grams: '2' });
    const reply = await send('POST', '/actions/gold-send', { positionId: 'gp_1187', sequence: '1' });
    expect(reply.json.code).toBe('sequence_mismatch');
  });
});

describe('staking', () => {
  it('computes the fixture dashboard staking from the seeded positions and the clock', async () => {
    const state = new StandInState();
    const { send } = signedIn(state);
    const dashboard = (await send('GET', '/dashboard')).json;
    const expected = loadFixture<{ staking: Loose }>('dashboard.json').staking;
    // The fixture leaves the note of its locked position empty; the stand-in names the lock. The
    // account may withdraw: the cool-down is told by nextWithdrawalAt alone.
    expected.positions[0].redeemNote = 'locked';
    expected.canWithdraw = true;
    // Compares the whole staking object, so a field added to the dashboard's staking has to be
    // added to the fixture as well.
    expect(dashboard.staking).toEqual(expected);
  });

  it('withdraws the released amounts after the cool-down, less the fee, then cools down again', async () => {
    const state = new StandInState();
    const { send, ledger } = signedIn(state);
    const wallet = ledger.usdt;
    expect((await send('POST', '/actions/withdraw-staking')).json.code).toBe('withdrawal_cooldown');
    // One day is enough because the seeded cool-down has less than that left.
    state.chain.advance(DAY);
    const paid = await send('POST', '/actions/withdraw-staking');
    // 56.94 less 3 % (1.7082, cut to 1.70).
    expect(paid.json).toMatchObject({ amount: '55.24', fee: '1.70' });
    expect(formatDec(ledger.usdt - wallet)).toBe('55.24');
    const staking = (await send('GET', '/dashboard')).json.staking;
    // The withdrawn total counts gross amounts: 113.88 is 2 × 56.94, the earlier withdrawal and
    // this one, with no fee taken off.
    expect(staking.totals).toMatchObject({ maturedAvailable: '0', withdrawn: '113.88' });
    // The app's button waits for nextWithdrawalAt and turns on by itself when it passes.
    expect(staking.canWithdraw).toBe(true);
    expect(staking.nextWithdrawalAt).toBeGreaterThan(state.chain.now() + 6 * DAY);
    expect(staking.positions[0].releases[1].status).toBe('collected');
    // Nothing is left to withdraw either, so this code shows that the cool-down is checked before
    // the available amount.
    expect((await send('POST', '/actions/withdraw-staking')).json.code).toBe('withdrawal_cooldown');
  });

  it('redeems a position only after its unlock, once, with the principal back in the wallet', async () => {
    const state = new StandInState();
    const { send, ledger } = signedIn(state);
    expect((await send('POST', '/actions/redeem', { positionId: 'stk_0317' })).json.code).toBe(
      'position_locked',
    );
    state.chain.advance(360 * DAY);
    const before = (await send('GET', '/dashboard')).json.staking.positions[0];
    // 626.34 is 11 × 56.94: everything released and not yet withdrawn after the jump.
    expect(before).toMatchObject({ canRedeem: true, redeemNote: '', maturedAvailable: '626.34' });
    const wallet = ledger.usdt;
    const paid = await send('POST', '/actions/redeem', { positionId: 'stk_0317' });
    // The principal comes back whole, without the 3 % taken from withdrawals. The released 626.34
    // is not paid out with it.
    expect(paid.json).toMatchObject({ amount: '711.75', fee: '0' });
    expect(formatDec(ledger.usdt - wallet)).toBe('711.75');
    const after = (await send('GET', '/dashboard')).json.staking;
    expect(after.positions[0]).toMatchObject({ redeemed: true, canRedeem: false });
    expect(after.totals.activePrincipal).toBe('0');
    expect((await send('POST', '/actions/redeem', { positionId: 'stk_0317' })).json.code).toBe(
      'already_redeemed',
    );
  });
});

describe('dev time', () => {
  // Only a positive whole number of seconds is taken, as a number and not as text. The last row
  // shows that a single jump also has an upper limit below 11 years.
  it.each([[0], [-1], [1.5], ['86400'], [11 * 365 * DAY]])('refuses %p seconds', async (seconds) => {
    const state = new StandInState();
    const { send } = signedIn(state);
    expect((await send('POST', '/dev/time', { seconds })).json.code).toBe('invalid_seconds');
  });

  it('moves the chain clock forward and names the new time', async () => {
    const state = new StandInState();
    const { send } = signedIn(state);
    const before = state.chain.now();
    const { json } = await send('POST', '/dev/time', { seconds: 30 * DAY });
    // A lower bound, so that a second passing between the two readings does not fail the test.
    expect(json.now).toBeGreaterThanOrEqual(before + 30 * DAY);
    expect(state.chain.now()).toBe(json.now);
  });
});

describe('a frozen or terminated account', () => {
  it.each(['frozen', 'terminated'])('%s: takes no capital out and redeems nothing', async (status) => {
    const state = new StandInState();
    const { send, ledger } = signedIn(state);
    // A request made while active stays open to collect, but not once the account is held.
    expect((await send('POST', '/actions/gold-capital', { positionId: 'gp_1187', grams: '1' })).status).toBe(
      200,
    );
    expect((await send('POST', '/dev/status', { account: status })).status).toBe(200);
    const wallet = ledger.usdt;
    const account = (await send('GET', '/gold/account')).json;
    expect(account.active).toBe(false);
    // 400 days put every lock and cool-down in the past, so the refusals below can come only from
    // the account's status.
    state.chain.advance(400 * DAY);
    const refused: [string, Record<string, unknown>][] = [
      ['/actions/gold-capital', { positionId: 'gp_1042', grams: '1' }],
      ['/actions/gold-send', { positionId: 'gp_1187', sequence: '2' }],
      ['/actions/withdraw-staking', {}],
      ['/actions/redeem', { positionId: 'stk_0317' }],
    ];
    for (const [path, body] of refused) {
      expect(await send('POST', path, body)).toMatchObject({
        status: 403,
        json: { code: 'account_restricted' },
      });
    }
    expect(ledger.usdt).toBe(wallet);
    const staking = (await send('GET', '/dashboard')).json.staking;
    expect(staking.canWithdraw).toBe(false);
    // The note reads "frozen" for a terminated account too. Unlike during a cool-down, canWithdraw
    // is false here.
    expect(staking.positions[0]).toMatchObject({ canRedeem: false, redeemNote: 'frozen' });

    // Active again, the open request is collected.
    await send('POST', '/dev/status', { account: 'active' });
    // The request outlives both the hold and the time jump and is collected with the same
    // sequence.
    expect((await send('POST', '/actions/gold-send', { positionId: 'gp_1187', sequence: '2' })).status).toBe(
      200,
    );
  });
});
