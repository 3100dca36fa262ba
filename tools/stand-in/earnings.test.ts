/**
 * @jest-environment node
 */
import { dec, formatDec } from './decimal';
import { DAY } from './market';
import { routeAs, type Loose } from './routeTestClient';
import { seededMember, StandInState, teamMember } from './state';

/**
 * Acts as one member on a given state. Two calls with the same state give two members who see each
 * other's changes, which the transfer tests need. `ledger` is the live object, while `figures`
 * returns replies read at that moment, fit for comparing before and after.
 */
function signedIn(state: StandInState, email = seededMember.email) {
  const member = state.members.byLogin(email)!;
  const call = routeAs(state, member.id);
  const send = (method: string, path: string, body: Record<string, unknown> = {}, query = '') =>
    call({ method, path, body, query });
  const figures = async () => ({
    dashboard: (await send('GET', '/dashboard')).json,
    rewards: (await send('GET', '/gold/rewards')).json,
    registration: (await send('GET', '/gold/registration')).json,
  });
  return { member, ledger: state.ledger(member), send, figures };
}

/**
 * Credit can sit in the balance or still be incoming. Adding both lets a test check the amount
 * moved without depending on which of the two it landed in.
 */
const held = (registration: Loose) => dec(registration.balance) + dec(registration.incoming);

describe('commission', () => {
  it('pays the claimable commission into the wallet less the fee, once', async () => {
    const { send, figures } = signedIn(new StandInState());
    const before = await figures();
    // The claimable commission shows up in two replies, on the dashboard and as the registration
    // page's network amount. Both have to start equal and drop to zero together.
    expect(before.dashboard.commission).toMatchObject({ claimable: '86.25', canWithdraw: true });
    expect(before.registration.network.available).toBe('86.25');

    const reply = await send('POST', '/actions/withdraw-commission');
    // 3 % of 86.25 is 2.5875, cut to 2.58.
    expect(reply.json).toMatchObject({ amount: '83.67', fee: '2.58' });
    const after = await figures();
    // The wallet gains the net amount, 86.25 − 2.58 = 83.67. Subtracting as bigints keeps the
    // comparison exact.
    expect(dec(after.dashboard.wallet.usdt) - dec(before.dashboard.wallet.usdt)).toBe(dec('83.67'));
    expect(after.dashboard.commission).toMatchObject({
      claimable: '0',
      withdrawn: '326.25',
      canWithdraw: false,
    });
    expect(after.registration.network.available).toBe('0');

    // The first call emptied the claimable amount, so a repeat finds nothing and must be refused
    // instead of paying again.
    const again = await send('POST', '/actions/withdraw-commission');
    expect([again.status, again.json.code]).toEqual([409, 'nothing_to_withdraw']);
  });

  it('pays deferred commission only when there is some', async () => {
    const { send } = signedIn(new StandInState());
    // The seeded member starts with no deferred commission, so the dev route has to add some
    // first. The same 3 % fee applies: 0.60 of 20, leaving 19.40.
    expect((await send('POST', '/actions/withdraw-deferred')).json.code).toBe('nothing_to_withdraw');
    await send('POST', '/dev/deferred', { amount: '20' });
    expect((await send('GET', '/dashboard')).json.deferred.canWithdraw).toBe(true);
    expect((await send('POST', '/actions/withdraw-deferred')).json).toMatchObject({
      amount: '19.40',
      fee: '0.60',
    });
  });
});

describe('moves into registration credit', () => {
  it('moves rewards by amount and then all that is left, exactly', async () => {
    const { send, figures } = signedIn(new StandInState());
    const before = await figures();
    const movable = dec(before.rewards.movableUSDT);
    expect(movable).toBeGreaterThan(dec('10'));

    // 10.5 has to arrive in full, with no fee taken, and the movable figure must fall by the same
    // amount. The reward weight falls too, since the moved value comes out of the grams.
    await send('POST', '/actions/rewards-move', { amount: '10.5' });
    const mid = await figures();
    expect(held(mid.registration) - held(before.registration)).toBe(dec('10.5'));
    expect(dec(mid.rewards.movableUSDT)).toBe(movable - dec('10.5'));
    expect(dec(mid.rewards.grams)).toBeLessThan(dec(before.rewards.grams));

    // `all` takes the place of an amount and must move exactly what the first move left. The two
    // moves together then equal the starting figure, so no rounding remainder stays behind.
    const all = await send('POST', '/actions/rewards-move', { all: true });
    expect(all.json.amount).toBe(formatDec(movable - dec('10.5')));
    const after = await figures();
    expect(held(after.registration) - held(before.registration)).toBe(movable);
    expect(after.rewards.movableUSDT).toBe('0');
  });

  it('moves bonus into credit and lowers the claimable commission by the same amount', async () => {
    const { send, figures } = signedIn(new StandInState());
    const before = await figures();
    // No fee here, unlike a withdrawal: 86.25 − 6.25 = 80.00 stays claimable and the full 6.25
    // becomes credit.
    await send('POST', '/actions/registration-move-network', { amount: '6.25' });
    const after = await figures();
    expect(held(after.registration) - held(before.registration)).toBe(dec('6.25'));
    expect(after.dashboard.commission).toMatchObject({ claimable: '80.00', movedToRegistration: '6.25' });
  });

  // The limits are tested closely: 86.26 is one cent above the claimable 86.25, and the long
  // decimal has more fraction digits than the 18 that parseDec takes. A JSON number is refused
  // even when its value would be fine, as amounts travel as text.
  it.each([
    ['rewards above the movable part', '/actions/rewards-move', { amount: '100000' }, 409, 'above_limit'],
    [
      'bonus above the claimable',
      '/actions/registration-move-network',
      { amount: '86.26' },
      409,
      'above_limit',
    ],
    ['a number amount', '/actions/rewards-move', { amount: 5 }, 400, 'invalid_amount'],
    [
      'more than 18 decimals',
      '/actions/registration-move-network',
      { amount: '1.0000000000000000001' },
      400,
      'invalid_amount',
    ],
    ['a zero amount', '/actions/registration-move-network', { amount: '0' }, 400, 'invalid_amount'],
  ])('refuses %s and changes nothing', async (_name, path, body, status, code) => {
    const { send, figures } = signedIn(new StandInState());
    const before = await figures();
    const reply = await send('POST', path, body);
    expect([reply.status, reply.json.code]).toEqual([status, code]);
    const after = await figures();
    // Whole replies are compared, so a refusal that changed any figure in them, not just the one
    // asked about, fails the test.
    expect(after.registration).toEqual(before.registration);
    expect(after.rewards).toEqual(before.rewards);
    expect(after.dashboard.commission).toEqual(before.dashboard.commission);
  });
});

describe('rewards withdrawal', () => {
  it('pays the wallet less the fee, empties the rewards and waits a week for the next', async () => {
    const state = new StandInState();
    const { send, figures } = signedIn(state);
    const before = await figures();
    const reply = await send('POST', '/actions/rewards-withdraw', { all: true });
    expect(reply.status).toBe(200);
    // The figure shown beforehand is already net of the fee, so the payout must match it as text
    // and the wallet must rise by just that much.
    expect(reply.json.amount).toBe(before.rewards.withdrawableNetUSDT);
    const after = await figures();
    expect(dec(after.dashboard.wallet.usdt) - dec(before.dashboard.wallet.usdt)).toBe(dec(reply.json.amount));
    expect(after.rewards.nextWithdrawal).toBe(state.chain.now() + 7 * DAY);
    // The rewards are empty by now as well, yet the answer is the cooldown, so the waiting time
    // takes precedence over having nothing to withdraw.
    const again = await send('POST', '/actions/rewards-withdraw', { all: true });
    expect(again.json.code).toBe('withdrawal_cooldown');
  });
});

describe('registration transfer', () => {
  it('finds the team member by code and moves exactly the amount sent', async () => {
    const state = new StandInState();
    const amina = signedIn(state);
    const yusuf = signedIn(state, teamMember.email);
    // The code is sent in lower case and still matches. toEqual makes these four fields the whole
    // reply, so adding another detail about the recipient would fail here.
    const recipient = await amina.send('GET', '/gold/registration/recipient', {}, 'code=yusuf3p');
    expect(recipient.json).toEqual({
      label: 'yusuf',
      direction: 'downline',
      active: true,
      sendable: '200.00',
    });
    // The same pair seen from the other side: the sponsor is found as upline, but nothing can be
    // sent in that direction.
    const upline = await yusuf.send('GET', '/gold/registration/recipient', {}, 'code=AMINA7K');
    expect(upline.json).toMatchObject({ direction: 'upline', sendable: '0' });

    const before = [held((await amina.figures()).registration), held((await yusuf.figures()).registration)];
    // Three decimals show that a transfer is not cut to cents: the sender loses 12.345 and the
    // recipient gains the same.
    const reply = await amina.send('POST', '/actions/registration-transfer', {
      code: 'YUSUF3P',
      amount: '12.345',
    });
    expect(reply.json.amount).toBe('12.345');
    expect(held((await amina.figures()).registration)).toBe(before[0] - dec('12.345'));
    expect(held((await yusuf.figures()).registration)).toBe(before[1] + dec('12.345'));
    expect(yusuf.ledger.activity[0]).toMatchObject({ kind: 'registration_received', amount: '12.345' });
  });

  // 200.01 is one cent over the sendable 200.00. A malformed code gets 400, while a well-formed
  // one that belongs to nobody gets 404.
  it.each([
    ['above the recipient room', { code: 'YUSUF3P', amount: '200.01' }, 409, 'above_limit'],
    ['an unknown code', { code: 'NOBODY1', amount: '1' }, 404, 'recipient_not_found'],
    ['the own code', { code: 'AMINA7K', amount: '1' }, 400, 'own_code'],
    ['a code that is no code', { code: '../x', amount: '1' }, 400, 'invalid_code'],
    ['a number amount', { code: 'YUSUF3P', amount: 1 }, 400, 'invalid_amount'],
  ])('refuses %s and changes nothing', async (_name, body, status, code) => {
    const state = new StandInState();
    const amina = signedIn(state);
    const yusuf = signedIn(state, teamMember.email);
    // Both sides are recorded, since a half-finished transfer could leave one member's credit
    // changed and the other's not.
    const before = [(await amina.figures()).registration, (await yusuf.figures()).registration];
    const reply = await amina.send('POST', '/actions/registration-transfer', body);
    expect([reply.status, reply.json.code]).toEqual([status, code]);
    expect([(await amina.figures()).registration, (await yusuf.figures()).registration]).toEqual(before);
  });

  it('refuses a member outside the line', async () => {
    const state = new StandInState();
    // Created without a sponsor, so no line connects the two. The code itself is valid, hence 403
    // and not the 404 of an unknown code.
    const stranger = state.members.create('stranger@example.com', 'Stranger-Gold-2026', null);
    const amina = signedIn(state);
    const reply = await amina.send(
      'GET',
      '/gold/registration/recipient',
      {},
      `code=${stranger.referralCode}`,
    );
    expect([reply.status, reply.json.code]).toEqual([403, 'not_in_line']);
  });
});

describe('weekly matching', () => {
  it('adds a week when the chain clock passes a Monday, paid into the bonus', async () => {
    const state = new StandInState();
    const { send, figures } = signedIn(state);
    const before = (await send('GET', '/gold/matching')).json;
    expect(before.weeks).toHaveLength(3);
    const bonus = dec((await figures()).dashboard.commission.claimable);

    // Five days from the fixture's start cross one Monday, so a single week is added. The bonus
    // was read before this step, as the new week raises it.
    state.chain.advance(5 * DAY);
    const after = (await send('GET', '/gold/matching')).json;
    expect(after.weeks).toHaveLength(4);
    const week = after.weeks[0];
    // Weeks run newest first, so the added one is at index 0 and closes seven days after the
    // former first. The close is in Unix seconds, hence the factor of 1000 for Date; UTC day 1 is
    // Monday.
    expect(week.mondayClose).toBe(before.weeks[0].mondayClose + 7 * DAY);
    expect(new Date(week.mondayClose * 1000).getUTCDay()).toBe(1);
    // Each credit pays 0.25. `credits` is a plain count, so multiplying the scaled 0.25 by it
    // keeps the 10^-18 scale; mulDec would divide that scale away.
    expect(dec(week.amount)).toBe(dec('0.25') * BigInt(week.credits));
    expect(dec(after.total)).toBe(dec(before.total) + dec(week.amount));
    expect(dec((await figures()).dashboard.commission.claimable)).toBe(bonus + dec(week.amount));
  });

  it("counts the line's purchases of the week as credits", async () => {
    const state = new StandInState();
    const amina = signedIn(state);
    const yusuf = signedIn(state, teamMember.email);
    // Put straight into the ledger, bypassing the purchase route. `start` has to be read before
    // the clock moves, so that the holding falls in the week about to close.
    yusuf.ledger.goldHoldings.push({
      id: 'gp_team',
      plan: 'doriz180',
      grams: '4.5',
      price: '142.35',
      withdrawalPrice: '138.90',
      ratePercent: '1.5',
      funded: '640.57',
      start: state.chain.now(),
      periodDays: 7,
      capitalRequested: '0',
      gramsSent: '0',
      sequence: 1,
    });
    state.chain.advance(5 * DAY);
    // A second state without the added holding, moved by the same five days, closes the same week.
    // Subtracting its credits removes what the fixture contributes and leaves the new holding's
    // share: 4 credits for 4.5 g, the half gram counting for nothing.
    const other = new StandInState();
    other.chain.advance(5 * DAY);
    const withTeam = (await amina.send('GET', '/gold/matching')).json.weeks[0].credits;
    const without = (await signedIn(other).send('GET', '/gold/matching')).json.weeks[0].credits;
    expect(withTeam - without).toBe(4);
  });
});
