/**
 * @jest-environment node
 */
// A position pays what the estimate it was bought from promised: buy, move the chain clock, read
// the position. Every figure below comes from the estimate; none is written out by hand.
import { ACTIVITY_KINDS } from '@/screens/member/activity/describeActivity';

import { dec, formatDec, mulDec, toCents } from './decimal';
import { DAY } from './market';
import { routeAs, type Loose } from './routeTestClient';
import { seededMember, StandInState } from './state';

let members = 0;

function client(state: StandInState, memberId: string) {
  const call = routeAs(state, memberId);
  return (method: string, path: string, body: Record<string, unknown> = {}) => call({ method, path, body });
}

/** A new member with test USDT, on a stand-in whose clock was moved `days` ahead. */
async function newMember(days: number) {
  const state = new StandInState();
  if (days > 0) state.chain.advance(days * DAY);
  const member = state.members.create(`follow.${++members}@example.com`, 'Follow-Gold-2026', null);
  const send = client(state, member.id);
  expect((await send('POST', '/dev/faucet', { amount: '20000' })).status).toBe(200);
  return { state, send };
}

/** Moves the chain clock to `time` (never back). */
function moveTo(state: StandInState, time: number): void {
  const now = state.chain.now();
  if (time > now) state.chain.advance(time - now);
}

const times = (text: string, n: number) => formatDec(dec(text) * BigInt(n), 0);
const valued = (grams: string, price: string) => formatDec(toCents(mulDec(dec(grams), dec(price))));

describe('a position follows its estimate', () => {
  it.each([
    // plan, amount, days ahead of the fixtures' day (the rates and prices of odd days differ)
    ['doriz180', '2000', 0],
    ['doriz180', '2000', 1],
    ['doriz360', '1600', 1],
    ['promo', '1500', 0],
    ['umrah', '7500', 0],
    ['umrah', '7600', 3],
  ])('%s for %s USDT bought %i days on', async (plan, amount, days) => {
    const { state, send } = await newMember(days);
    const estimate = (await send('GET', `/gold/estimate?plan=${plan}&amount=${amount}`)).json;
    const before = (await send('GET', '/gold/account')).json;
    expect(before.roi).toMatchObject({
      depositedGrams: estimate.roi.depositedGrams,
      qualified: estimate.roi.qualified,
    });
    expect(estimate.roi.qualifiesWithPurchase).toBe(true);

    const bought = await send('POST', '/actions/gold-buy', {
      plan,
      amount,
      minimumGrams: estimate.grams,
      invoiceOnly: false,
      noSponsor: false,
      registrationAmount: '0',
    });
    expect(bought.status).toBe(200);
    const read = async () => (await send('GET', '/gold/account')).json.positions[0] as Loose;
    const position = await read();
    const period = (plan === 'umrah' ? 30 : 7) * DAY;
    expect(position).toMatchObject({
      plan,
      grams: estimate.grams,
      price: estimate.entryPrice,
      roiStart: position.start,
      roiEnd: position.start + estimate.releases * period,
      maturity: position.start + estimate.termDays * DAY,
      unlocked: '0',
    });

    // The estimate and the account page count the same deposit, before and after.
    const after = (await send('GET', `/gold/estimate?plan=${plan}&amount=${amount}`)).json;
    const account = (await send('GET', '/gold/account')).json;
    expect(account.roi).toMatchObject({ depositedGrams: after.roi.depositedGrams, qualified: true });
    expect(after.roi.qualified).toBe(true);

    // Whole releases: nothing between two of them, a day later still the same, then one more.
    const releaseAt = (k: number) => position.start + k * period;
    const middle = Math.ceil(estimate.releases / 2);
    for (const k of [1, middle, estimate.releases]) {
      moveTo(state, releaseAt(k) - 60);
      expect((await read()).unlocked).toBe(times(estimate.earningsGrams, k - 1));
      moveTo(state, releaseAt(k) + DAY);
      const now = await read();
      const grams = times(estimate.earningsGrams, k);
      expect(now).toMatchObject({
        unlocked: grams,
        earned: grams,
        unlockedUSDT: valued(grams, estimate.entryPrice),
      });
    }
    // The last release is the estimate's total.
    expect(await read()).toMatchObject({ unlocked: estimate.totalGrams, unlockedUSDT: estimate.totalUSDT });
    if (estimate.releases === 1) expect(estimate.earningsUSDT).toBe(estimate.totalUSDT);
    expect(valued(estimate.earningsGrams, estimate.entryPrice)).toBe(estimate.earningsUSDT);

    // At maturity the whole capital is withdrawable at the estimate's value, whatever today's price.
    moveTo(state, position.maturity + 2 * DAY);
    expect(await read()).toMatchObject({
      matured: true,
      withdrawableGrams: estimate.grams,
      withdrawableNetUSDT: estimate.capitalNetUSDT,
      nextRelease: null,
      daily: null,
    });
    // Taken out in one piece where the withdrawal limit allows, it pays that value.
    if (dec(estimate.capitalUSDT) <= dec(account.limits.max)) {
      const body = { positionId: position.id, grams: estimate.grams };
      expect((await send('POST', '/actions/gold-capital', body)).status).toBe(200);
      const paid = await send('POST', '/actions/gold-send', {
        positionId: position.id,
        sequence: position.sequence,
      });
      expect(paid.json.amount).toBe(estimate.capitalNetUSDT);
    }
  });
});

describe('the history', () => {
  it('records only the kinds the app shows, with the plan of every purchase', async () => {
    const state = new StandInState();
    const seeded = state.members.byLogin(seededMember.email)!;
    const send = client(state, seeded.id);
    const ledger = state.ledger(seeded);
    const known = ledger.activity.length;
    const estimate = (await send('GET', '/gold/estimate?plan=umrah&amount=7200')).json;
    await send('POST', '/dev/faucet', { amount: '20000' });
    const steps: [string, Record<string, unknown>][] = [
      ['/actions/gold-buy', { plan: 'umrah', amount: '7200', minimumGrams: estimate.grams }],
      ['/actions/gold-buy', { plan: 'doriz360', amount: '100' }],
      ['/actions/buy', { milligrams: '1000', stake: true }],
      ['/actions/buy', { milligrams: '1000', stake: false }],
      ['/actions/gold-capital', { positionId: 'gp_1187', grams: '2' }],
      ['/actions/gold-send', { positionId: 'gp_1187', sequence: '2' }],
    ];
    for (const [path, body] of steps) expect((await send('POST', path, body)).status).toBe(200);
    state.chain.advance(DAY);
    expect((await send('POST', '/actions/withdraw-staking')).status).toBe(200);
    state.chain.advance(400 * DAY);
    expect((await send('POST', '/actions/redeem', { positionId: 'stk_0317' })).status).toBe(200);

    const recorded = ledger.activity.slice(0, ledger.activity.length - known);
    expect(recorded.map((event) => event.kind).filter((kind) => !ACTIVITY_KINDS.includes(kind))).toEqual([]);
    expect(
      recorded.filter((event) => event.kind === 'purchase').map((event) => [event.detail, event.grams]),
    ).toEqual([
      [0, '1'],
      [1, '1'],
      [4, expect.any(String)],
      [3, estimate.grams],
    ]);
    expect(new Set(recorded.map((event) => event.kind))).toEqual(
      new Set(['purchase', 'transfer_in', 'capital_redeemed', 'withdrawal_fee', 'staking_paid']),
    );
  });
});
