/**
 * @jest-environment node
 */
import { SESSION_COOKIE } from './auth';
import { standInOverHttp } from './httpTestServer';
import { routeAs, type RouteAnswer } from './routeTestClient';
import { seededMember, StandInState } from './state';
import activityFixture from '../fixtures/activity.json';

// Every kind of event the member app knows how to show.
const APP_KINDS = [
  'purchase',
  'invoice_created',
  'invoice_cancelled',
  'credit_given',
  'commission_earned',
  'weekly_matching',
  'roi_qualified',
  'gift_activated',
  'gift_paid',
  'registration_funded',
  'registration_sent',
  'registration_received',
  'registration_forwarded',
  'registration_returned',
  'registration_spent',
  'registration_granted',
  'network_carried',
  'restored_paid',
  'restored_free',
  'registration_used',
  'commission_paid',
  'deferred_paid',
  'staking_paid',
  'capital_redeemed',
  'withdrawal_fee',
  'rank_up',
  'account_status',
  'transfer_in',
  'transfer_out',
];

/**
 * The member is looked up at once, not on the first request, so the account must already be in the
 * state when this is called; for an unknown e-mail, reading the id throws.
 */
const caller = (state: StandInState, email: string) => routeAs(state, state.members.byLogin(email)!.id);

const items = (reply: RouteAnswer) => (reply.json as { items: { id: string; kind: string }[] }).items;
const cursor = (reply: RouteAnswer) => (reply.json as { nextCursor: string | null }).nextCursor;

describe('activity', () => {
  it('seeds the member with an event of every kind the app shows', () => {
    // The check runs one way: a kind the fixture lacks is listed by name in the failure, while
    // extra kinds in the fixture pass.
    const kinds = new Set(activityFixture.items.map((item) => item.kind));
    expect(APP_KINDS.filter((kind) => !kinds.has(kind))).toEqual([]);
  });

  it('pages through the whole history, newest first, without gaps or repeats', async () => {
    const call = caller(new StandInState(), seededMember.email);
    const seen: string[] = [];
    // The empty text gets the loop started and leaves the cursor out of the first request; only
    // null, the reply after the last page, ends it.
    let next: string | null = '';
    let pages = 0;
    while (next !== null) {
      const reply = await call({ path: '/activity', query: `limit=6${next ? `&cursor=${next}` : ''}` });
      expect(items(reply).length).toBeLessThanOrEqual(6);
      seen.push(...items(reply).map((item) => item.id));
      next = cursor(reply);
      pages += 1;
    }
    expect(seen).toEqual(activityFixture.items.map((item) => item.id));
    // With 13 events the pages hold 6, 6 and 1, so 3. With exactly 12 the count must be 2: a full
    // last page has to answer a null cursor itself, not lead on to an empty page.
    expect(pages).toBe(Math.ceil(activityFixture.items.length / 6));
  });

  it.each([
    ['a limit of 0', 'limit=0', 'invalid_limit'],
    ['a limit over 100', 'limit=101', 'invalid_limit'],
    ['a limit that is no number', 'limit=six', 'invalid_limit'],
    ['an unknown cursor', 'limit=5&cursor=evt_nope', 'invalid_cursor'],
  ])('refuses %s', async (_, query, code) => {
    const reply = await caller(new StandInState(), seededMember.email)({ path: '/activity', query });
    expect(reply).toMatchObject({ status: 400, json: { code } });
  });

  it('gives a new account an empty history', async () => {
    const state = new StandInState();
    // The account has to be created before caller looks it up.
    state.members.create('new@example.com', 'Secret-Pass-1', null);
    const reply = await caller(state, 'new@example.com')({ path: '/activity', query: 'limit=6' });
    expect(reply.json).toEqual({ items: [], nextCursor: null });
  });
});

describe('receipts', () => {
  // One state serves all the receipt tests called through the route client. The three events below
  // are picked while the describe body runs, because the it.each tables need their ids before any
  // test starts.
  const call = caller(new StandInState(), seededMember.email);
  const purchase = activityFixture.items.find((item) => item.kind === 'purchase')!;
  const transfer = activityFixture.items.find((item) => item.kind === 'transfer_in')!;
  const matching = activityFixture.items.find((item) => item.kind === 'weekly_matching')!;

  it.each([
    ['the receipt of a purchase', purchase.id, '', `receipt-${purchase.id}.pdf`],
    ['the agreement of a purchase', purchase.id, 'document=agreement', `agreement-${purchase.id}.pdf`],
    ['the certificate of a purchase', purchase.id, 'kind=certificate', `certificate-${purchase.id}.pdf`],
    ['the receipt of an incoming transfer', transfer.id, '', `receipt-${transfer.id}.pdf`],
  ])('answers %s as a named PDF', async (_, id, query, name) => {
    // The id is escaped for the path only; the file name and the text in the PDF carry it as it
    // is.
    const reply = await call({ path: `/receipts/${encodeURIComponent(id)}`, query });
    expect(reply.contentType).toBe('application/pdf');
    expect(reply.headers).toEqual({ 'content-disposition': `attachment; filename="${name}"` });
    const text = reply.bytes!.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    expect(text).toContain(`(Event: ${id}) Tj`);
  });

  it('writes a cross-reference table that points at each object', async () => {
    // Read as latin1, each byte becomes one character, so the byte offsets written in the PDF can
    // be used directly as string positions.
    const text = (await call({ path: `/receipts/${purchase.id}` })).bytes!.toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use end in "n"; the table's free entry ends in "f" and is not matched. The
    // five offsets found therefore belong to objects 1 to 5, in order.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Without the m flag, ^ matches only at the start of the slice, so the object header must
    // stand exactly at its offset: index 0 must point at "1 0 obj".
    offsets.forEach((offset, index) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj\n`)),
    );
  });

  // A known document kind that the event does not have answers 404, like an unknown event; a kind
  // that exists for no event is a bad request, 400.
  it.each([
    ['an event without documents', matching.id, '', 404],
    ['an agreement of a transfer', transfer.id, 'document=agreement', 404],
    ['an unknown event', 'evt_nope', '', 404],
    ['an unknown document kind', purchase.id, 'document=invoice', 400],
  ])('refuses %s', async (_, id, query, status) => {
    expect(await call({ path: `/receipts/${id}`, query })).toMatchObject({ status });
  });

  describe('over HTTP', () => {
    // Called in this describe block, it registers its beforeAll and afterAll here, so the server
    // runs for these tests only. Its state can be read inside a test but not in the describe body,
    // where it would still throw.
    const server = standInOverHttp();

    it('sends the file name', async () => {
      const member = server.state().members.byLogin(seededMember.email)!;
      // The session is made directly in the running server's state, which spares the test a
      // sign-in request. Over HTTP the path also takes the "/api" prefix that the route client's
      // paths leave out.
      const session = server.state().newSession(member.id);
      const reply = await server.request('GET', `/api/receipts/${purchase.id}`, {
        headers: { cookie: `${SESSION_COOKIE}=${session.id}`, accept: 'application/pdf' },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers).toMatchObject({
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="receipt-${purchase.id}.pdf"`,
      });
    });
  });
});

describe('free registration', () => {
  // Each call builds a state of its own, so no registration or idempotency key carries over from
  // one test to another.
  function newMember() {
    const state = new StandInState();
    state.members.create('fresh@example.com', 'Secret-Pass-1', 'usr_sponsor01');
    return { state, call: caller(state, 'fresh@example.com') };
  }
  // Asks for the dashboard afresh each time, so a test can compare the account before and after a
  // registration.
  const account = async (call: ReturnType<typeof caller>) =>
    ((await call({ path: '/dashboard' })).json as { account: Record<string, unknown> }).account;

  it('registers a new account once per key, records the event and changes the dashboard', async () => {
    const { call } = newMember();
    expect(await account(call)).toMatchObject({ registered: false, freeRegistration: true });

    const post = { method: 'POST', path: '/actions/register-free', body: { noSponsor: false } };
    const first = await call({ ...post, key: 'register-key-1' });
    // Repeating the key must give back the first answer, transaction hash included, instead of the
    // already_registered error that a new key gets below.
    const again = await call({ ...post, key: 'register-key-1' });
    expect(first.json).toEqual({ txHash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    expect(again).toEqual(first);

    expect(await account(call)).toMatchObject({ registered: true, freeRegistration: false });
    // A list of exactly one event shows that the repeated request recorded nothing more, and its
    // hash ties it to the first answer.
    const history = items(await call({ path: '/activity' }));
    expect(history).toEqual([
      expect.objectContaining({ kind: 'account_status', txHash: (first.json as { txHash: string }).txHash }),
    ]);
    const other = await call({ ...post, key: 'register-key-2' });
    expect(other).toMatchObject({ status: 409, json: { code: 'already_registered' } });
  });

  it.each([
    ['without an idempotency key', null, { noSponsor: false }, 400, 'idempotency_key_required'],
    ['with a noSponsor that is no boolean', 'register-key-3', { noSponsor: 'yes' }, 400, 'validation_error'],
  ])('refuses a registration %s', async (_, key, body, status, code) => {
    const { call } = newMember();
    const reply = await call({ method: 'POST', path: '/actions/register-free', body, key });
    expect(reply).toMatchObject({ status, json: { code } });
    // A refusal must also leave the account unregistered, which the status and code alone would
    // not show.
    expect(await account(call)).toMatchObject({ registered: false });
  });
});
