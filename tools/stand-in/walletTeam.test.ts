/**
 * @jest-environment node
 */
import { routeAs, type RouteAnswer } from './routeTestClient';
import { seededMember, StandInState } from './state';

type Json = Record<string, unknown>;

/**
 * The address is all lower case, so a test can send it in another case and still mean the same
 * member.
 */
const FARID = { email: 'farid@example.com', wallet: '0xa2018c92c13cb6ef573bcdea7c17127792221629' };

/**
 * Binds a route client to one member of the given state. Two callers built on the same state see
 * each other's changes, which the transfer test relies on.
 */
const caller = (state: StandInState, email: string) => routeAs(state, state.members.byLogin(email)!.id);

const json = (reply: RouteAnswer) => reply.json as Json;
/**
 * Reads the balance through the dashboard route and keeps it as text, because a JavaScript number
 * would round away the 18th decimal.
 */
const usdt = async (call: ReturnType<typeof caller>) =>
  (json(await call({ path: '/dashboard' })).wallet as { usdt: string }).usdt;

describe('wallet transfers', () => {
  it('moves the exact amount between two members, with an event on each side', async () => {
    const state = new StandInState();
    const amina = caller(state, seededMember.email);
    const farid = caller(state, FARID.email);
    // Upper-casing the whole address also turns its prefix into 0X, which the route's address
    // pattern refuses, so the prefix is put back. What remains tests that the recipient is found
    // whatever the case of the hex digits.
    const reply = await amina({
      method: 'POST',
      path: '/wallet/transfer',
      body: { to: FARID.wallet.toUpperCase().replace('0X', '0x'), amount: '12.500000000000000001' },
    });
    // A successful reply may carry no status, which counts as 200 here.
    expect(reply.status ?? 200).toBe(200);
    expect(json(reply).amount).toBe('12.500000000000000001');
    // 1250.40 - 12.500000000000000001 = 1237.899999999999999999, right only if the sum is done in
    // whole units of 10^-18.
    expect(await usdt(amina)).toBe('1237.899999999999999999');
    expect(await usdt(farid)).toBe('12.500000000000000001');
    // The transfer is expected as the first item of each member's activity.
    const [sent] = json(await amina({ path: '/activity' })).items as Json[];
    const [received] = json(await farid({ path: '/activity' })).items as Json[];
    expect(sent).toMatchObject({ kind: 'transfer_out', amount: '12.500000000000000001' });
    // Both events carry one hash, which ties the two sides to the same transfer.
    expect(received).toMatchObject({ kind: 'transfer_in', txHash: sent.txHash });
  });

  // The route checks address, own wallet, amount, recipient and balance in that order, so each row
  // passes the checks before the one it aims at. The own wallet comes in upper case because that
  // comparison ignores case. The number 5 is read as empty text and fails the amount pattern,
  // while "0" passes the pattern and is stopped by the test for a positive amount.
  it.each([
    ['a malformed address', { to: '0x1234', amount: '1' }, 400, 'invalid_address'],
    ['the own wallet', { to: '0x287DD3D6FED63D2BD0F6F33C38FBA236A52BB8CB', amount: '1' }, 400, 'own_wallet'],
    ['an address nobody holds', { to: `0x${'1'.repeat(40)}`, amount: '1' }, 404, 'unknown_recipient'],
    ['an exponent', { to: FARID.wallet, amount: '1e3' }, 400, 'invalid_amount'],
    ['19 decimals', { to: FARID.wallet, amount: '0.0000000000000000001' }, 400, 'invalid_amount'],
    ['zero', { to: FARID.wallet, amount: '0' }, 400, 'invalid_amount'],
    ['a number, not a text', { to: FARID.wallet, amount: 5 }, 400, 'invalid_amount'],
    [
      'one unit above the balance',
      { to: FARID.wallet, amount: '1250.400000000000000001' },
      409,
      'insufficient_balance',
    ],
  ])('refuses %s and moves nothing', async (_case, body, status, code) => {
    const state = new StandInState();
    const amina = caller(state, seededMember.email);
    const reply = await amina({ method: 'POST', path: '/wallet/transfer', body });
    expect(reply.status).toBe(status);
    expect(json(reply).code).toBe(code);
    // Every refusal is thrown before either ledger is touched, so the opening balance must still
    // be there.
    expect(await usdt(amina)).toBe('1250.40');
  });

  it('takes the whole balance', async () => {
    const state = new StandInState();
    const amina = caller(state, seededMember.email);
    // Only an amount above the balance is refused, so an equal one passes; 1250.4 and 1250.40 are
    // the same number of units.
    await amina({ method: 'POST', path: '/wallet/transfer', body: { to: FARID.wallet, amount: '1250.4' } });
    expect(await usdt(amina)).toBe('0');
  });
});

describe('team', () => {
  it('counts the seeded downline by level and pages a level with photos', async () => {
    const state = new StandInState();
    const amina = caller(state, seededMember.email);
    const team = json(await amina({ path: '/team' }));
    expect(team.referralCode).toBe('AMINA7K');
    expect(team.levels).toEqual([
      { level: 1, count: 5 },
      { level: 2, count: 9 },
      { level: 3, count: 15 },
      { level: 4, count: 6 },
    ]);
    const first = json(await amina({ path: '/team/levels/1' }));
    // Five members fit on one page, so there is no next offset.
    expect(first.nextOffset).toBeNull();
    const members = first.items as Json[];
    expect(members.map((m) => m.label)).toEqual(['yusuf', 'Yusuf K.', 'Layla M.', '@omar.s', 'Nadia R.']);
    // The photo value goes into the query as v, next to the member's address in the path.
    const photo = members[1] as { address: string; photo: string };
    const image = await amina({ path: `/photos/${photo.address}`, query: `v=${photo.photo}` });
    expect(image.contentType).toBe('image/jpeg');
    expect(members[0].photo).toBeNull();
    expect(members[3].photo).toBeNull();
  });

  // In the last row the level is valid, so the refusal must come from the negative offset.
  it.each([
    ['0', ''],
    ['abc', ''],
    ['1', 'offset=-1'],
  ])('refuses level %s with %s', async (level, query) => {
    const state = new StandInState();
    const reply = await caller(state, seededMember.email)({ path: `/team/levels/${level}`, query });
    expect(reply.status).toBe(400);
  });

  it('gives an account without a team no levels, and its sponsor one more member', async () => {
    const state = new StandInState();
    const farid = caller(state, FARID.email);
    const levels = json(await farid({ path: '/team' })).levels as Json[];
    expect(levels[0]).toEqual({ level: 1, count: 1 });
    // Amina's list stops at four levels and this one runs to five, so its length depends on the
    // member asked for.
    expect(levels).toHaveLength(5);
  });
});

describe('credit offers', () => {
  // Only builds the request; the test's caller sends it. The defaults are a position and an
  // invoice that go together, so a case can spoil one value at a time.
  const offer = (amount: string, positionId = 'gp_1042', invoiceId = 'inv_9K2P') => ({
    method: 'POST',
    path: '/actions/allow-credit',
    body: { positionId, invoiceId, amount },
  });
  const positions = async (call: ReturnType<typeof caller>) =>
    json(await call({ path: '/team' })).creditPositions as { id: string; spendable: string }[];

  it('offers from a position, shows the offer, and withdraws it with 0', async () => {
    const state = new StandInState();
    const amina = caller(state, seededMember.email);
    expect((await positions(amina))[0].spendable).toBe('75.80');
    expect(json(await amina(offer('20.005'))).amount).toBe('20.005');
    const team = json(await amina({ path: '/team' }));
    // Found by its invoice id, so the test does not depend on the order of the requests.
    const request = (team.creditRequests as Json[]).find((r) => r.invoiceId === 'inv_9K2P')!;
    expect(request.mine).toEqual([{ positionId: 'gp_1042', amount: '20.005' }]);
    // An offer holds back its amount at once: 75.80 - 20.005 = 55.795. Withdrawing it below brings
    // back the full 75.80.
    expect((await positions(amina))[0].spendable).toBe('55.795');
    expect(json(await amina(offer('0'))).amount).toBe('0');
    expect((await positions(amina))[0].spendable).toBe('75.80');
  });

  // 75.800000000000000001 is also above the invoice's cap of 42.70, so its code shows that the
  // position's free credit is checked before the cap. 42.71 fits the position and fails on the cap
  // alone. The last two texts are ones a loose parser would take: parseFloat reads 12abc as 12,
  // and Number reads 0x10 as 16.
  it.each([
    ['0 without an offer', offer('0'), 'no_offer'],
    ['more than the position has free', offer('75.800000000000000001'), 'credit_exceeds_position'],
    ['more than the invoice can take', offer('42.71'), 'credit_exceeds_cap'],
    ['an unknown position', offer('1', 'gp_none'), 'position_not_found'],
    ['an invoice outside the team', offer('1', 'gp_1042', 'inv_7Q2M'), 'invoice_not_found'],
    ['NaN', offer('NaN'), 'invalid_amount'],
    ['12abc', offer('12abc'), 'invalid_amount'],
    ['0x10', offer('0x10'), 'invalid_amount'],
  ])('refuses %s', async (_case, call, code) => {
    const state = new StandInState();
    const reply = await caller(state, seededMember.email)(call);
    expect(json(reply).code).toBe(code);
  });

  it('keeps offers on one invoice within its credit cap', async () => {
    const state = new StandInState();
    const amina = caller(state, seededMember.email);
    // The cap of 42.70 with nothing offered yet; the position has 75.80 free.
    expect(json(await amina(offer('42.700000000000000001'))).code).toBe('credit_exceeds_cap');
    // The cap itself may be used in full; the refused offer just before must not have taken up any
    // of it.
    expect(json(await amina(offer('42.70'))).amount).toBe('42.70');
    // Changing the offer counts the old amount as free again.
    expect(json(await amina(offer('42.7'))).amount).toBe('42.70');
  });
});
