/*
 * Runs ApiClient against a scripted transport, so URL building, headers, cookies, decoding, error
 * mapping and the app-wide callbacks are tested with no network. A test usually takes a client,
 * cookie jar, storage and event list from setup, queues replies, makes a request, then reads the
 * recorded request, the jar or the events. Replies must be queued before the call that takes them,
 * because an empty queue answers with a plain 200. The jar is shared by test and client: clearing
 * it while a request is held open is how the cases about an ended session are made.
 */
import { memorySecureStorage } from '@/platform/memorySecureStorage';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { COOKIE_STORE_KEY, CookieJar } from './CookieJar';
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './HttpTransport';

jest.mock('@/i18n/Translations', () => ({
  tr: (key: string) => `tr(${key})`,
  currentTranslations: () => ({ translateServerMessage: (message: string) => `xx(${message})` }),
}));

const platformOrigin = 'https://platform.test';
const API = `${platformOrigin}/api`;
/**
 * Months count from zero, so this is 1 June 2025, 12:00 UTC. With the jar's clock fixed, the
 * Expires date of October 2026 in the cookie case further down lies in the future whenever the
 * tests run.
 */
const NOW = Date.UTC(2025, 5, 1, 12);
/**
 * The form of a version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9,
 * a or b.
 */
const KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The body may be text or raw bytes; the bytes are needed for replies that are not valid UTF-8,
 * which no string could produce through TextEncoder.
 */
type Reply = Partial<Omit<HttpResponse, 'bodyBytes'>> & { body?: string | Uint8Array };

/**
 * Fills in a 200 with no headers, no cookies and an empty body. The url member is left out
 * altogether unless a test gives one, so the default reply is one whose final address is not
 * reported, which the client accepts as coming from the platform.
 */
function response(reply: Reply = {}): HttpResponse {
  const body = reply.body ?? '';
  return {
    status: reply.status ?? 200,
    headers: reply.headers ?? {},
    setCookies: reply.setCookies ?? [],
    bodyBytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    ...(reply.url === undefined ? {} : { url: reply.url }),
  };
}

// Answers each request with the next queued reply (or a failure); records what was sent.
class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  /**
   * An entry is a reply to build, an Error to throw, or a promise that the test settles later to
   * keep a request in flight while something else happens.
   */
  private readonly replies: (Reply | Error | Promise<HttpResponse>)[] = [];

  reply(...replies: (Reply | Error | Promise<HttpResponse>)[]): this {
    this.replies.push(...replies);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the outcome is chosen, so a request that fails can still be inspected.
    this.requests.push(request);
    // With nothing queued this becomes a 200 with an empty body, which is why tests that only look
    // at the outgoing request queue no reply.
    const next = this.replies.shift() ?? {};
    if (next instanceof Error) throw next;
    if (next instanceof Promise) return next;
    return response(next);
  }
}

/**
 * The given cookies enter the jar in object order and only in memory, as nothing here calls save:
 * setup({ sid: 'abc', csrf: 'xyz' }) leads to the header "sid=abc; csrf=xyz" while the storage
 * stays empty. Tests rely on that when they check that nothing was stored.
 */
function setup(cookies: Record<string, string> = {}) {
  const storage = memorySecureStorage();
  const cookieJar = new CookieJar({ storage, now: () => NOW });
  for (const [name, value] of Object.entries(cookies)) cookieJar.absorbSetCookie(`${name}=${value}`);
  const transport = new FakeTransport();
  const events: string[] = [];
  const client = new ApiClient({
    origin: platformOrigin,
    cookieJar,
    httpClient: transport,
    onSessionEnded: () => events.push('sessionEnded'),
    onEmailVerificationRequired: () => events.push('emailVerificationRequired'),
  });
  return { client, transport, cookieJar, storage, events };
}

/**
 * Returns the ApiError that a request rejects with. The final throw stands outside the try block,
 * so a request that wrongly succeeds fails the test instead of landing in the catch.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('the request succeeded');
}

/**
 * Waits one turn of the event loop, which lets queued promise callbacks finish. The client starts
 * the jar's save without awaiting it, so storage may only be checked after this.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ApiClient requests', () => {
  // In the encoding row a space becomes "+", and "é" becomes its two UTF-8 bytes, %C3%A9. The
  // characters !'()* are there because encodeURIComponent leaves them alone and the client must
  // escape them itself, while "~" stays as it is.
  it.each([
    ['no query', undefined, `${API}/activity`],
    [
      'the limit only, without a null cursor and an empty plan',
      { limit: 20, cursor: null, plan: '' },
      `${API}/activity?limit=20`,
    ],
    [
      'the map order and undefined left out',
      { b: 'x', a: true, skip: undefined },
      `${API}/activity?b=x&a=true`,
    ],
    [
      'query-component encoding',
      { q: 'a b&c=d/é', 'k y': "!'()*~" },
      `${API}/activity?q=a+b%26c%3Dd%2F%C3%A9&k+y=%21%27%28%29%2A~`,
    ],
    ['nothing left after filtering', { cursor: null }, `${API}/activity`],
  ])('builds the URL with %s', async (_, query, url) => {
    const { client, transport } = setup();
    await client.get('/activity', { query });
    expect(transport.requests[0].url).toBe(url);
  });

  // The origin header belongs to POST and DELETE only, and the content type to requests with a
  // JSON body. A POST without a body still sends "{}".
  it.each([
    [
      'GET',
      (c: ApiClient) => c.get('/dashboard'),
      { method: 'GET', url: `${API}/dashboard`, body: undefined, timeoutMs: 30_000 },
      [
        ['accept', 'application/json'],
        ['cookie', 'sid=abc; csrf=xyz'],
      ],
    ],
    [
      'GET with a time-out override',
      (c: ApiClient) => c.get('/auth/session', { timeout: 8000 }),
      { method: 'GET', timeoutMs: 8000 },
      [
        ['accept', 'application/json'],
        ['cookie', 'sid=abc; csrf=xyz'],
      ],
    ],
    [
      'POST without a body',
      (c: ApiClient) => c.post('/auth/logout'),
      { method: 'POST', body: '{}', timeoutMs: 45_000 },
      [
        ['accept', 'application/json'],
        ['content-type', 'application/json'],
        ['origin', platformOrigin],
        ['cookie', 'sid=abc; csrf=xyz'],
      ],
    ],
    [
      'POST of a body',
      (c: ApiClient) => c.post('/me/email', { body: { email: 'a@b.c', n: 1 }, timeout: 60_000 }),
      { method: 'POST', body: '{"email":"a@b.c","n":1}', timeoutMs: 60_000 },
      [
        ['accept', 'application/json'],
        ['content-type', 'application/json'],
        ['origin', platformOrigin],
        ['cookie', 'sid=abc; csrf=xyz'],
      ],
    ],
    [
      'DELETE of the photo',
      (c: ApiClient) => c.deletePhoto(),
      { method: 'DELETE', url: `${API}/me/photo`, body: undefined, timeoutMs: 30_000 },
      [
        ['accept', 'application/json'],
        ['origin', platformOrigin],
        ['cookie', 'sid=abc; csrf=xyz'],
      ],
    ],
    [
      'download',
      (c: ApiClient) => c.download('/receipts/7', { document: 'invoice' }),
      { method: 'GET', url: `${API}/receipts/7?document=invoice`, timeoutMs: 60_000 },
      [
        ['accept', 'application/pdf'],
        ['cookie', 'sid=abc; csrf=xyz'],
      ],
    ],
    [
      'image',
      (c: ApiClient) => c.getImage('/photos/5'),
      { method: 'GET', url: `${API}/photos/5`, timeoutMs: 30_000 },
      [
        ['accept', 'image/jpeg'],
        ['cookie', 'sid=abc; csrf=xyz'],
      ],
    ],
  ])('sends a %s with its headers in order', async (_, run, expected, headers) => {
    const { client, transport } = setup({ sid: 'abc', csrf: 'xyz' });
    await run(client);
    expect(transport.requests[0]).toMatchObject(expected);
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys, and the order is part of what is tested.
    expect(Object.entries(transport.requests[0].headers)).toEqual(headers);
  });

  it('sends no cookie header while the jar is empty', async () => {
    const { client, transport } = setup();
    await client.get('/public/overview');
    expect(transport.requests[0].headers).toEqual({ accept: 'application/json' });
  });

  // Both calls have the same body, yet their keys must differ: a key marks one request, not its
  // content. Repeating a request under its earlier key takes the idempotencyKey option.
  it('puts the idempotency key after the origin and a fresh one on every request', async () => {
    const { client, transport } = setup({ sid: 'abc' });
    await client.post('/actions/buy', { body: { milligrams: '100' }, idempotent: true, timeout: 150_000 });
    await client.post('/actions/buy', { body: { milligrams: '100' }, idempotent: true, timeout: 150_000 });
    const [first, second] = transport.requests.map((request) => request.headers);
    expect(Object.keys(first)).toEqual(['accept', 'content-type', 'origin', 'idempotency-key', 'cookie']);
    expect(first['idempotency-key']).toMatch(KEY_FORM);
    expect(second['idempotency-key']).toMatch(KEY_FORM);
    expect(first['idempotency-key']).not.toBe(second['idempotency-key']);
    expect(transport.requests[0].timeoutMs).toBe(150_000);
  });

  it('sends the idempotency key it is given, in place of a fresh one', async () => {
    const { client, transport } = setup();
    // With both options set the given key wins. If the flag won, a repeat of a request with an
    // unknown outcome would look like a new one.
    await client.post('/actions/buy', { idempotencyKey: 'key-1', idempotent: true });
    expect(transport.requests[0].headers['idempotency-key']).toBe('key-1');
  });

  // Only the limit handed to the transport is checked, since the fake does not enforce it. The
  // first one is 4 * 1024 * 1024 = 4,194,304 bytes.
  it.each([
    ['a JSON reply', (c: ApiClient) => c.get('/dashboard'), 4 * 1024 * 1024],
    ['a POST reply', (c: ApiClient) => c.post('/auth/login'), 4 * 1024 * 1024],
    ['an image', (c: ApiClient) => c.getImage('/photos/5'), 16 * 1024 * 1024],
    ['a download', (c: ApiClient) => c.download('/receipts/7'), 32 * 1024 * 1024],
  ])('caps the body of %s', async (_, run, max) => {
    const { client, transport } = setup();
    await run(client);
    expect(transport.requests[0].maxBodyBytes).toBe(max);
  });

  it('refuses a reply the transport found too large, without calling it a lost connection', async () => {
    const { client } = setup();
    const transport: HttpTransport = { send: () => Promise.reject(new TransportError('tooLarge')) };
    const capped = new ApiClient({
      origin: platformOrigin,
      cookieJar: client.cookieJar,
      httpClient: transport,
    });
    const error = await failure(capped.get('/dashboard'));
    expect({ status: error.status, code: error.code, message: error.message }).toEqual({
      status: 0,
      code: 'reply_too_large',
      message: 'tr(common.errors.generic)',
    });
  });

  // TextDecoder drops a leading byte order mark by default; JSON.parse would reject it. An empty
  // body returns null before any decoding, so it does not count as broken JSON.
  it.each([
    ['a JSON object', '{"ok":true,"n":"2.0"}', { ok: true, n: '2.0' }],
    ['a JSON array', '[1,2]', [1, 2]],
    ['JSON with a leading byte order mark', '\uFEFF{"a":1}', { a: 1 }],
    ['an empty body', '', null],
  ])('decodes %s', async (_, body, value) => {
    const { client, transport } = setup();
    transport.reply({ body });
    await expect(client.get('/x')).resolves.toEqual(value);
  });

  it('gives the bytes and file name of a download and the bytes of an image', async () => {
    const { client, transport } = setup();
    // The last byte, 0xff, never occurs in valid UTF-8, so the comparison would fail if the
    // document passed through a text conversion on its way.
    const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0xff]);
    transport.reply(
      { body: pdf, headers: { 'content-disposition': 'attachment; filename="r-7.pdf"' } },
      { body: pdf },
      { body: Uint8Array.from([0xff, 0xd8]) },
    );
    await expect(client.download('/receipts/7')).resolves.toEqual({ bytes: pdf, fileName: 'r-7.pdf' });
    // The second reply has no content-disposition header, so the fallback name is used.
    await expect(client.download('/receipts/8')).resolves.toEqual({
      bytes: pdf,
      fileName: 'veltrano-global-document.pdf',
    });
    await expect(client.getImage('/photos/1')).resolves.toEqual(Uint8Array.from([0xff, 0xd8]));
  });
});

describe('ApiClient failures', () => {
  // A body that is not a JSON object gives the code "error" and the generic message, but the HTTP
  // status is kept, even a 200 whose body cannot be read. The decoder is strict: bytes that are
  // not UTF-8 make it throw instead of being replaced, so damaged text never reaches a screen.
  it.each([
    [
      'an HTML 500',
      { status: 500, body: '<html><body>Oops</body></html>' },
      500,
      'error',
      'tr(common.errors.generic)',
    ],
    ['an empty 502', { status: 502 }, 502, 'error', 'tr(common.errors.generic)'],
    ['a 400 JSON array', { status: 400, body: '["x"]' }, 400, 'error', 'tr(common.errors.generic)'],
    ['a 200 that is not JSON', { status: 200, body: 'OK' }, 200, 'error', 'tr(common.errors.generic)'],
    [
      'a 200 that is not UTF-8',
      { status: 200, body: Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]) },
      200,
      'error',
      'tr(common.errors.generic)',
    ],
    [
      'a 400 JSON body that is not UTF-8',
      {
        status: 400,
        body: Uint8Array.from([0x7b, 0x22, 0x63, 0x6f, 0x64, 0x65, 0x22, 0x3a, 0x22, 0xc3, 0x22, 0x7d]),
      },
      400,
      'error',
      'tr(common.errors.generic)',
    ],
    [
      'a JSON error body',
      { status: 409, body: '{"code":"lot_unavailable","message":"Lot sold out"}' },
      409,
      'lot_unavailable',
      'xx(Lot sold out)',
    ],
  ])('maps %s', async (_, reply, status, code, message) => {
    const { client, transport } = setup();
    transport.reply(reply);
    const error = await failure(client.get('/dashboard'));
    expect({ status: error.status, code: error.code, message: error.message }).toEqual({
      status,
      code,
      message,
    });
  });

  // Besides code, message and errors, the members of the body end up in extra unchanged, so "12.5"
  // stays a string. The field messages are translated like the main one.
  it('keeps the field errors and further members of an error body', async () => {
    const { client, transport } = setup();
    transport.reply({
      status: 422,
      body: JSON.stringify({
        code: 'registration_short',
        message: 'Not enough credit',
        errors: { amount: 'Amount too low' },
        usable: '12.5',
      }),
    });
    const error = await failure(client.post('/actions/gold-buy', { body: { amount: '1' } }));
    expect(error.code).toBe('registration_short');
    expect(error.message).toBe('xx(Not enough credit)');
    expect(error.fieldErrors).toEqual({ amount: 'xx(Amount too low)' });
    expect(error.extra).toEqual({ usable: '12.5' });
  });

  it.each([
    ['a time-out', new TransportError('timeout')],
    ['a network failure', new TransportError('failed', new TypeError('Network request failed'))],
    ['any other failure of the exchange', new RangeError('unexpected')],
    ['a failure that is not an Error', 'socket closed' as unknown as Error],
  ])('turns %s into a status 0 network error', async (_, thrown) => {
    const { client } = setup();
    // This transport rejects by itself because the fake throws only Error instances; the plain
    // string of the last row would be taken for a reply there.
    const transport: HttpTransport = { send: () => Promise.reject(thrown) };
    const guarded = new ApiClient({
      origin: platformOrigin,
      cookieJar: client.cookieJar,
      httpClient: transport,
    });
    const error = await failure(guarded.get('/dashboard'));
    expect({ status: error.status, code: error.code, message: error.message }).toEqual({
      status: 0,
      code: 'network',
      message: 'tr(common.errors.network)',
    });
    expect(error.fieldErrors).toEqual({});
  });

  it('reports a body that cannot be written as JSON as an ApiError without sending it', async () => {
    const { client, transport } = setup();
    // JSON.stringify throws on a BigInt. That happens in post before anything is sent, hence
    // status 0 and no recorded request.
    const error = await failure(client.post('/kyc', { body: { size: BigInt(1) } }));
    expect(error.status).toBe(0);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('ApiClient app-wide callbacks', () => {
  // The exemption for a 401 is the prefix "/auth/" with its closing slash, so "/authority" still
  // ends the session. It does not cover the 403, which counts on any path, and the code
  // email_unverified means nothing without that status, as the 500 row shows.
  it.each([
    ['a 401 from /dashboard', '/dashboard', 401, '{"code":"unauthorized"}', ['sessionEnded']],
    ['a 401 from /auth/login', '/auth/login', 401, '{"code":"bad_credentials"}', []],
    ['a 401 from /auth/session', '/auth/session', 401, '', []],
    ['a 401 from a path merely starting with /auth', '/authority', 401, '', ['sessionEnded']],
    [
      'a 403 email_unverified',
      '/dashboard',
      403,
      '{"code":"email_unverified"}',
      ['emailVerificationRequired'],
    ],
    [
      'a 403 email_unverified under /auth/',
      '/auth/session',
      403,
      '{"code":"email_unverified"}',
      ['emailVerificationRequired'],
    ],
    ['another 403', '/dashboard', 403, '{"code":"kyc_required"}', []],
    ['a 500', '/dashboard', 500, '{"code":"email_unverified"}', []],
  ])('for %s run %j before the caller sees the error', async (_, path, status, body, callbacks) => {
    const { client, transport, events } = setup();
    transport.reply({ status, body });
    // The catch handler writes to the same list as the callbacks, so the list also proves that
    // they ran before the caller saw the error.
    await client.get(path).catch((error: unknown) => {
      events.push(error instanceof ApiError ? `caught ${error.status}` : 'caught something else');
    });
    expect(events).toEqual([...callbacks, `caught ${status}`]);
  });

  it.each([
    ['a 401', 401, '{"code":"unauthorized"}'],
    ['a 403 email_unverified', 403, '{"code":"email_unverified"}'],
  ])('runs no callback for %s to a request sent before the session ended here', async (_, status, body) => {
    const { client, transport, events, cookieJar } = setup({ sid: 'member-a' });
    // The "!" tells TypeScript that the variable is set before use: a promise runs its executor at
    // once, so answer is assigned while the reply is being queued.
    let answer!: (reply: HttpResponse) => void;
    transport.reply(new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const pending = client.post('/actions/buy', { body: {}, idempotent: true }).catch((error: unknown) => {
      events.push(error instanceof ApiError ? `caught ${error.status}` : 'caught something else');
    });
    await flush();
    // Member A signs out; whoever signs in next is not ended by A's late answer.
    await cookieJar.clear();
    // The client noted the jar's clearGeneration when the request left, and the clear has changed
    // it. The error therefore skips the callbacks but still reaches its own caller.
    answer(response({ status, body }));
    await pending;
    expect(events).toEqual([`caught ${status}`]);
  });

  it('still raises the ApiError when a callback throws', async () => {
    const { cookieJar, transport } = setup();
    const client = new ApiClient({
      origin: platformOrigin,
      cookieJar,
      httpClient: transport,
      // Without the client's guard around callbacks, the caller would receive "listener failed" in
      // place of the 401.
      onSessionEnded: () => {
        throw new Error('listener failed');
      },
    });
    transport.reply({ status: 401 });
    const error = await failure(client.get('/dashboard'));
    expect(error.status).toBe(401);
  });
});

describe('a request of a session that ended here', () => {
  // Null and undefined differ here: null sends no cookie header at all, while leaving the option
  // out would send the jar's cookie, which by now belongs to the next member.
  it.each([
    ['its own cookie', 'sid=old', 'sid=old'],
    ['no cookie (the browser sends its own)', null, undefined],
  ])('carries %s, not the jar’s, and takes no cookie from the answer', async (_, cookie, sent) => {
    const { client, transport, cookieJar } = setup({ sid: 'next-member' });
    // This answer deletes sid. Were it absorbed, the late sign-out of one member would also sign
    // out the next one, whose cookie has the same name.
    transport.reply({ body: '{}', setCookies: ['sid=; Max-Age=0'] });
    await client.post('/auth/logout', { endedSessionCookie: cookie, timeout: 8000 });
    expect(transport.requests[0].headers.cookie).toBe(sent);
    expect(transport.requests[0].timeoutMs).toBe(8000);
    await flush();
    expect(cookieJar.header()).toBe('sid=next-member');
  });
});

describe('ApiClient redirects', () => {
  it('reports a redirect that the transport refused to follow as an answer that never came', async () => {
    const { client, transport } = setup({ sid: 'abc' });
    // The refusal keeps a code of its own instead of "network", and it is the same code that an
    // answer from a foreign origin gets below.
    transport.reply(new TransportError('redirected'));
    const error = await failure(
      client.post('/actions/buy', { body: { milligrams: '1000' }, idempotent: true }),
    );
    expect({ status: error.status, code: error.code }).toEqual({ status: 0, code: 'redirected' });
  });

  // An origin is scheme, host and port together, so a difference in any one of them is enough. An
  // address that cannot be parsed counts as foreign.
  it.each([
    ['another host', 'https://elsewhere.test/api/dashboard'],
    ['plain http of the same host', 'http://platform.test/api/dashboard'],
    ['another port', 'https://platform.test:8443/api/dashboard'],
    ['an address that does not parse', 'not a url'],
  ])('refuses an answer that ended on %s and takes none of its cookies', async (_, url) => {
    const { client, transport, cookieJar, storage } = setup({ sid: 'abc' });
    // Apart from its address the reply is a good one, a 200 with valid JSON, so only the origin
    // check can cause the refusal. That check must come before the cookies are absorbed, or sid
    // would become "evil".
    transport.reply({ url, body: '{"ok":true}', setCookies: ['sid=evil', 'extra=1'] });
    const error = await failure(client.get('/dashboard'));
    expect({ status: error.status, code: error.code }).toEqual({ status: 0, code: 'redirected' });
    await flush();
    expect(cookieJar.header()).toBe('sid=abc');
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(false);
  });

  // Only the origin is compared, so a changed query after a redirect on the platform itself is
  // accepted.
  it.each([
    ['the platform origin', `${API}/dashboard?after=redirect`],
    ['no address reported', undefined],
  ])('takes an answer from %s', async (_, url) => {
    const { client, transport, cookieJar } = setup();
    transport.reply({ url, body: '{"ok":true}', setCookies: ['sid=new'] });
    await expect(client.get('/dashboard')).resolves.toEqual({ ok: true });
    expect(cookieJar.header()).toBe('sid=new');
  });
});

describe('ApiClient cookies', () => {
  // The first value packs two cookies into one header, and its Expires date holds a comma too, so
  // splitting at every comma would break it. The second value removes the cookie that was there
  // from the start. Cookies are absorbed before the status is checked, which is why a 400 can
  // still change the session.
  it('merges set-cookie from every header, also on an error reply, and saves the change', async () => {
    const { client, transport, cookieJar, storage } = setup({ old: '1' });
    transport.reply({
      status: 400,
      body: '{"code":"bad"}',
      setCookies: [
        'sid=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly, csrf=xyz',
        'old=; Max-Age=0',
      ],
    });
    await failure(client.get('/dashboard'));
    expect(cookieJar.header()).toBe('sid=abc; csrf=xyz');
    await flush();
    expect(storage.items.get(COOKIE_STORE_KEY)).toBe('{"sid":"abc","csrf":"xyz"}');
  });

  it('does not save when the cookies are unchanged', async () => {
    const { client, transport, cookieJar } = setup({ sid: 'abc' });
    // The spy still runs the real save. What keeps it from being called is absorbSetCookie
    // reporting no change for an equal value.
    const save = jest.spyOn(cookieJar, 'save');
    transport.reply({ setCookies: ['sid=abc; Path=/'] });
    await client.get('/dashboard');
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps a new cookie in memory only while remember is off', async () => {
    const { client, transport, cookieJar, storage } = setup();
    // A cookie stored by an earlier session. It must disappear as well; otherwise the old session
    // would still be in storage after a login that was not to be remembered.
    storage.items.set(COOKIE_STORE_KEY, '{"sid":"old"}');
    cookieJar.remember = false;
    transport.reply({ setCookies: ['sid=new'] });
    await client.post('/auth/login', { body: { email: 'a@b.c' } });
    await flush();
    expect(cookieJar.header()).toBe('sid=new');
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(false);
  });

  it('ignores the cookies of a reply to a request sent before a clear', async () => {
    const { client, transport, cookieJar, storage } = setup({ sid: 'abc' });
    // Starts as an empty function so that TypeScript accepts the call below; the executor replaces
    // it as soon as the promise is created.
    let answer: (value: HttpResponse) => void = () => undefined;
    transport.reply(new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const pending = client.get('/dashboard');
    await flush();
    await cookieJar.clear(); // sign-out while the request is out
    // The late answer tries to set sid again. Accepting it would undo the sign-out, both in memory
    // and in storage.
    answer(response({ body: '{}', setCookies: ['sid=revived; Path=/'] }));
    await pending;
    await flush();
    expect(cookieJar.header()).toBeNull();
    expect(storage.items.has(COOKIE_STORE_KEY)).toBe(false);

    // A request sent after the clear notes the new generation, so its cookies are taken again: the
    // clear shuts out older requests only, not the next login.
    transport.reply({ setCookies: ['sid=fresh'] });
    await client.post('/auth/login');
    expect(cookieJar.header()).toBe('sid=fresh');
  });
});
