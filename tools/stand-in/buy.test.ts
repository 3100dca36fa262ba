/**
 * @jest-environment node
 */
import { dashboardJson } from './dashboard';
import { dec, formatDec } from './decimal';
import { DAY } from './market';
import type { Member } from './members';
import { routeAs, type Loose } from './routeTestClient';
import { seededMember, StandInState } from './state';

/**
 * Binds each request to one member's id through routeAs, so a test reads as plain gets and posts.
 * `key` is the optional repeat key of a purchase; leaving it out sends undefined.
 */
function client(state: StandInState, member: Member) {
  const call = routeAs(state, member.id);
  return {
    get: (path: string) => call({ path }),
    post: (path: string, body: Record<string, unknown>, key?: string) =>
      call({ method: 'POST', path, body, key }),
  };
}

/**
 * Builds a new state for each call, so a debit, a paused plan or a moved clock in one test cannot
 * reach the next. The `!` relies on the fixture holding the seeded login.
 */
function seeded() {
  const state = new StandInState();
  const member = state.members.byLogin(seededMember.email)!;
  return { state, member, api: client(state, member) };
}

describe('gold estimate', () => {
  it('is computed from the day price, and a new server day changes it', async () => {
    const { state, api } = seeded();
    // At 142.35 a gram, 1000 / 142.35 = 7.02493…, cut to 7.0249. 25 releases of 1.5 % make the
    // 37.5 % total, and the 30 % cap on 1000 gives the usable credit of 300.00.
    const first = (await api.get('/gold/estimate?plan=doriz180&amount=1000')).json;
    expect(first).toMatchObject({
      plan: 'doriz180',
      grams: '7.0249',
      entryPrice: '142.35',
      periodPercent: '1.5',
      releases: 25,
      totalPercent: '37.5',
      totalPercentRange: ['35', '40'],
      meetsMinimum: true,
      checkout: true,
      credit: { everyPurchase: true, usable: '300.00', capPercent: 30 },
    });
    expect(first.block.timestamp).toBe(state.chain.now());
    // Moving the chain clock is what changes the price here; plan and amount stay the same, so a
    // different weight can only come from the new day's price.
    state.chain.advance(DAY);
    const next = (await api.get('/gold/estimate?plan=doriz180&amount=1000')).json;
    expect(next.entryPrice).not.toBe(first.entryPrice);
    expect(next.grams).not.toBe(first.grams);
    expect(next.validUntil).toBeGreaterThan(first.validUntil);
    // The dashboard is built from the same state after the move, so its deposit price has to agree
    // with the second estimate, not the first.
    const dashboard = dashboardJson(state, state.members.byLogin(seededMember.email)!) as Loose;
    expect(dashboard.goldPrice.deposit).toBe(next.entryPrice);
  });

  // The first three cases fail for different reasons: parseDec's pattern has no exponent form, so
  // "1e3" is no decimal text, while "-5" and "0" do parse and have to be refused for their value.
  it.each([
    ['plan=doriz180&amount=1e3', 'invalid_amount'],
    ['plan=doriz180&amount=-5', 'invalid_amount'],
    ['plan=doriz180&amount=0', 'invalid_amount'],
    ['plan=gold&amount=10', 'invalid_plan'],
  ])('refuses %s', async (query, code) => {
    const { api } = seeded();
    const reply = await api.get(`/gold/estimate?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.json.code).toBe(code);
  });

  it('says when an amount is below the plan minimum', async () => {
    const { api } = seeded();
    // The minimum is a weight, priced at the day's rate: 50 g × 142.35 = 7117.50 USDT. An amount
    // below it still gets an estimate, with a flag instead of an error.
    const reply = await api.get('/gold/estimate?plan=umrah&amount=1000');
    expect(reply.json).toMatchObject({ meetsMinimum: false, minimumGrams: '50', minimumUSDT: '7117.50' });
  });
});

describe('gold purchase', () => {
  // A valid order that a test bends one field at a time; `fields` is spread last so that it
  // overrides the defaults. 100 / 142.35 = 0.70249…, so a minimum of 0.7024 g is exactly what the
  // starting price gives.
  const body = (fields: Record<string, unknown> = {}) => ({
    plan: 'doriz180',
    amount: '100',
    minimumGrams: '0.7024',
    invoiceOnly: false,
    noSponsor: false,
    registrationAmount: '20',
    ...fields,
  });

  it('debits the exact cash, spends the credit, adds a holding and an event, once per key', async () => {
    const { state, member, api } = seeded();
    // Taken before the purchase because the ledger changes in place. The balance is a bigint and
    // the count a number, so both keep their old values.
    const before = state.ledger(member).usdt;
    const seededHoldings = state.ledger(member).goldHoldings.length;
    const reply = await api.post('/actions/gold-buy', body(), 'same-key-1');
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ cash: '80.00', credit: '20.00', grams: '0.7024' });
    expect(reply.json.txHash).toMatch(/^0x[0-9a-f]{64}$/);
    // nextTxHash gives a different hash on each call, so an equal reply, hash included, shows that
    // the stored answer came back and no second purchase ran. The debit below is then 80, not 160.
    const again = await api.post('/actions/gold-buy', body(), 'same-key-1');
    expect(again.json).toEqual(reply.json);
    expect(before - state.ledger(member).usdt).toBe(dec('80'));
    // Skips the fixture's holdings, leaving what this purchase added. Comparing the whole list
    // also fails if the repeated request appended a second holding.
    const holdings = state.ledger(member).goldHoldings.slice(seededHoldings);
    expect(holdings).toEqual([
      {
        id: expect.any(String),
        plan: 'doriz180',
        grams: '0.7024',
        price: '142.35',
        withdrawalPrice: '138.90',
        ratePercent: '1.5',
        funded: '100.00',
        start: state.chain.now(),
        periodDays: 7,
        capitalRequested: '0',
        gramsSent: '0',
        sequence: seededHoldings + 1,
      },
    ]);
    // The newest event comes first in the activity list, and it carries the hash that the reply
    // gave.
    expect(state.ledger(member).activity[0]).toMatchObject({
      kind: 'purchase',
      txHash: reply.json.txHash,
      detail: 2,
    });
    const credit = (await api.get('/gold/registration')).json;
    expect(credit.balance).toBe('230.00');
    const dashboard = dashboardJson(state, member) as Loose;
    expect(dashboard.wallet.usdt).toBe(formatDec(before - dec('80')));
  });

  // Each row must reach its own refusal, so the other fields are set to pass. The 5000 order
  // lowers its minimum weight and uses no credit, and the 1 USDT order asks for 0.0070 g, which 1
  // / 142.35 does give; neither stops at the price check.
  it.each([
    ['a number amount', { amount: 100 }, 400, 'invalid_amount'],
    ['a number credit', { registrationAmount: 20 }, 400, 'invalid_amount'],
    [
      'more than the wallet',
      { amount: '5000', minimumGrams: '0.1', registrationAmount: '0' },
      409,
      'insufficient_balance',
    ],
    ['a weight the price no longer gives', { minimumGrams: '0.8' }, 409, 'price_changed'],
    ['below the minimum', { amount: '1', minimumGrams: '0.0070' }, 400, 'below_minimum'],
  ])('refuses %s and changes nothing', async (_name, fields, status, code) => {
    const { state, member, api } = seeded();
    const before = state.ledger(member).usdt;
    const seededHoldings = state.ledger(member).goldHoldings.length;
    const reply = await api.post('/actions/gold-buy', body(fields));
    expect([reply.status, reply.json.code]).toEqual([status, code]);
    expect(state.ledger(member).usdt).toBe(before);
    expect(state.ledger(member).goldHoldings).toHaveLength(seededHoldings);
  });

  it('answers registration_short with the usable amount', async () => {
    const { api } = seeded();
    // One cent over the cap: 30 % of 100 is 30.00. The reply names that limit, so a caller can
    // correct the amount.
    const reply = await api.post('/actions/gold-buy', body({ registrationAmount: '30.01' }));
    expect(reply.status).toBe(409);
    expect(reply.json).toMatchObject({ code: 'registration_short', usable: '30.00' });
  });

  it('refuses a paused plan', async () => {
    const { api } = seeded();
    await api.post('/dev/plan-status', { plan: 'doriz180', status: 'paused' });
    // Pausing closes the checkout but not the estimate, which still answers. Setting the plan
    // active again on the same state must let the identical order through.
    expect((await api.get('/gold/estimate?plan=doriz180&amount=100')).json.checkout).toBe(false);
    expect((await api.post('/actions/gold-buy', body())).json.code).toBe('plan_paused');
    await api.post('/dev/plan-status', { plan: 'doriz180', status: 'active' });
    expect((await api.post('/actions/gold-buy', body())).status).toBe(200);
  });

  it('holds a member whose sponsor has not bought yet, unless asked to buy without', async () => {
    const state = new StandInState();
    // The third argument is the sponsor's id. The sponsor is as new as the member and has bought
    // nothing, which is what keeps `ready` false.
    const sponsor = state.members.create('new-sponsor@example.com', 'Pass-word-2026', null);
    const member = state.members.create('new-member@example.com', 'Pass-word-2026', sponsor.id);
    const api = client(state, member);
    expect((dashboardJson(state, member) as Loose).account.pendingSponsor).toMatchObject({ ready: false });
    const refused = await api.post('/actions/gold-buy', body({ registrationAmount: '0' }));
    expect(refused.json.code).toBe('sponsor_not_ready');
    const withoutSponsor = await api.post(
      '/actions/gold-buy',
      body({ registrationAmount: '0', noSponsor: true }),
    );
    // A new account holds no USDT.
    expect(withoutSponsor.json.code).toBe('insufficient_balance');
    // Written straight into the ledger. With no credit used the order costs 100 in cash, so this
    // is the smallest balance that passes.
    state.ledger(member).usdt = dec('100');
    expect(
      (await api.post('/actions/gold-buy', body({ registrationAmount: '0', noSponsor: true }))).status,
    ).toBe(200);
    expect((dashboardJson(state, member) as Loose).account.hasPurchased).toBe(true);
  });
});

describe('lots and invoices', () => {
  it('buys a lot, and creates, pays and cancels invoices', async () => {
    const { state, member, api } = seeded();
    const before = state.ledger(member).usdt;
    const seededHoldings = state.ledger(member).goldHoldings.length;
    // 1000 mg is one gram, so the debit is the day price itself, 142.35.
    expect((await api.post('/actions/buy', { milligrams: '1000', stake: true })).status).toBe(200);
    expect(before - state.ledger(member).usdt).toBe(dec('142.35'));
    expect((await api.post('/actions/buy', { milligrams: '7000', stake: true })).json.code).toBe(
      'lot_unavailable',
    );

    const created = await api.post('/actions/invoice', { milligrams: '5000', stake: true });
    // A function rather than a value: each call rebuilds the dashboard, so the list reflects the
    // creation or cancellation just made.
    const invoices = () =>
      (dashboardJson(state, member) as Loose).invoices as { id: string; priceValid: boolean }[];
    expect(invoices().map((i) => i.id)).toEqual(['inv_7Q2M', created.json.invoiceId]);
    expect((await api.post('/actions/cancel', { invoiceId: created.json.invoiceId })).status).toBe(200);
    expect(invoices().map((i) => i.id)).toEqual(['inv_7Q2M']);

    // With `invoiceOnly` the order yields an invoice id to pay later. The cash of 100.00 is
    // reported by the pay call.
    const gold = await api.post('/actions/gold-buy', {
      plan: 'doriz360',
      amount: '100',
      minimumGrams: '0.7024',
      invoiceOnly: true,
      noSponsor: false,
      registrationAmount: '0',
    });
    const paid = await api.post('/actions/pay', { invoiceId: gold.json.invoiceId });
    expect(paid.json).toMatchObject({ cash: '100.00', credit: '0' });
    // Only the paid plan invoice appears here, so the staked one-gram lot bought earlier adds
    // nothing to goldHoldings.
    expect(
      state
        .ledger(member)
        .goldHoldings.slice(seededHoldings)
        .map((h) => h.plan),
    ).toEqual(['doriz360']);

    // Created before the clock moves, so its price belongs to the previous day. The invoice stays
    // listed after a day, but with `priceValid` false, and paying it is refused.
    const late = await api.post('/actions/invoice', { milligrams: '1000', stake: false });
    state.chain.advance(DAY);
    expect(invoices().find((i) => i.id === late.json.invoiceId)?.priceValid).toBe(false);
    expect((await api.post('/actions/pay', { invoiceId: late.json.invoiceId })).json.code).toBe(
      'invoice_not_payable',
    );
  });
});
