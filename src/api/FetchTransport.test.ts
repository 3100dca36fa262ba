/*
 * Checks how the fetch-based transport turns a request into fetch options and a fetch reply into
 * its own response or a typed error. Fakes stand in for fetch: some record what they were called
 * with, some hang until aborted, and some serve a body piece by piece. Each test passes one to a
 * transport together with the browser flag, sends the shared request and inspects the result, the
 * rejection or the recorded call. The time-out tests run on fake timers, which also show whether a
 * timer was left pending.
 */
import { FetchTransport } from './FetchTransport';
import { TransportError, type FetchFunction, type HttpRequest } from './HttpTransport';

/**
 * The tests lean on these values: the cap of 16 bytes and the time-out of 1000 ms are the edges
 * they probe, and "origin" and "cookie" are present so that the browser case has something to
 * drop.
 */
const request: HttpRequest = {
  method: 'POST',
  url: 'https://example.test/api/actions/buy',
  headers: {
    accept: 'application/json',
    'content-type': 'application/json',
    origin: 'https://example.test',
    'idempotency-key': 'k',
    cookie: 'sid=abc',
  },
  body: '{"a":1}',
  timeoutMs: 1000,
  maxBodyBytes: 16,
};

/**
 * The default body is 11 bytes, so it stays under the request's cap of 16. Headers come as pairs
 * because an object could not hold two "Set-Cookie" entries.
 */
function replyWith(headers: [string, string][], body = '{"ok":true}', status = 200) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    const response = new Response(body, { status, headers: new Headers(headers) });
    return response;
  };
  return { fetch, calls };
}

// A fetch that settles only when its signal aborts, optionally after handing back the headers.
function hangingFetch(stage: 'headers' | 'body'): FetchFunction {
  return (_, init) =>
    new Promise((resolve, reject) => {
      // In the body stage the promise is already resolved by the time this runs, so the reject
      // does nothing and only the body promise below fails.
      const abort = () => reject(new DOMException('aborted', 'AbortError'));
      init.signal?.addEventListener('abort', abort);
      if (stage === 'body') {
        const never = new Promise<ArrayBuffer>((_, rejectBody) =>
          init.signal?.addEventListener('abort', () => rejectBody(new Error('aborted'))),
        );
        // With no `body` stream on the reply, the transport falls back to `arrayBuffer()`, which
        // is where it then hangs.
        resolve({ status: 200, headers: new Headers(), arrayBuffer: () => never } as unknown as Response);
      }
    });
}

// A body stream that counts the bytes handed out; it never ends on its own.
function endlessBody(chunk: number) {
  // The stream's callbacks update this same object, so a test can read the totals after the send
  // has failed.
  const served = { bytes: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      served.bytes += chunk;
      controller.enqueue(new Uint8Array(chunk));
    },
    cancel() {
      served.cancelled = true;
    },
  });
  return { body, served };
}

describe('FetchTransport', () => {
  // Runs even after a failed test, so fake timers never leak into the next one.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a declared length above the cap', [['content-length', '734003200']], 'x'],
    ['a body without a stream that turns out longer', [], 'x'.repeat(17)],
  ] as [string, [string, string][], string][])('refuses %s', async (_, headers, body) => {
    const arrayBuffer = jest.fn(async () => new TextEncoder().encode(body).buffer);
    const fetch: FetchFunction = async () =>
      ({
        status: 200,
        url: '',
        headers: new Headers(headers),
        body: null,
        arrayBuffer,
      }) as unknown as Response;
    // Catching turns the rejection into a value; had the send succeeded, the response would fail
    // the class check below.
    const error = await new FetchTransport({ browser: false, fetch }).send(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('tooLarge');
    // A declared length is refused before the body is touched; without one, the 17 bytes must be
    // read once to be counted.
    expect(arrayBuffer).toHaveBeenCalledTimes(headers.length === 0 ? 1 : 0);
  });

  it('stops reading a body stream as soon as the count passes the cap', async () => {
    const { body, served } = endlessBody(5);
    const arrayBuffer = jest.fn();
    const fetch: FetchFunction = async () =>
      ({ status: 200, url: '', headers: new Headers(), body, arrayBuffer }) as unknown as Response;
    const error = await new FetchTransport({ browser: false, fetch }).send(request).catch((e: unknown) => e);
    expect((error as TransportError).kind).toBe('tooLarge');
    // The count goes 5, 10, 15, 20 and passes 16 at the fourth chunk. The stream may have queued
    // one more chunk ahead of the reader, giving 25, within the bound of 26.
    expect(served.bytes).toBeLessThanOrEqual(16 + 5 * 2);
    expect(served.cancelled).toBe(true);
    expect(arrayBuffer).not.toHaveBeenCalled();
  });

  it('reads a stream up to the cap whole and reports the address that answered', async () => {
    // Exactly 16 bytes: a body equal to the cap is accepted, since only a longer one is refused.
    const bytes = new TextEncoder().encode('{"sixteen":"16"}');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Pieces of 7 and 9 bytes make the transport join chunks at the right offsets.
        controller.enqueue(bytes.slice(0, 7));
        controller.enqueue(bytes.slice(7));
        controller.close();
      },
    });
    const fetch: FetchFunction = async () =>
      ({
        status: 200,
        url: 'https://example.test/api/x',
        headers: new Headers(),
        body,
      }) as unknown as Response;
    const response = await new FetchTransport({ browser: false, fetch }).send(request);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('{"sixteen":"16"}');
    expect(response.url).toBe('https://example.test/api/x');
  });

  it('on the device sends every header with credentials omitted and reads set-cookie as a list', async () => {
    const { fetch, calls } = replyWith([
      ['Content-Type', 'application/json'],
      ['Set-Cookie', 'sid=abc; Path=/'],
      ['Set-Cookie', 'csrf=xyz; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
    ]);
    const transport = new FetchTransport({ browser: false, fetch });
    const response = await transport.send(request);
    expect(calls[0].url).toBe(request.url);
    expect(calls[0].init).toMatchObject({ method: 'POST', body: '{"a":1}', credentials: 'omit' });
    // Compared as entry lists because `toEqual` on plain objects ignores key order.
    expect(Object.entries(calls[0].init.headers as Record<string, string>)).toEqual(
      Object.entries(request.headers),
    );
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    expect(response.setCookies).toEqual([
      'sid=abc; Path=/',
      'csrf=xyz; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    ]);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('{"ok":true}');
  });

  it('falls back to the joined set-cookie value where Headers cannot list them', async () => {
    const headers = new Headers([['set-cookie', 'a=1, b=2']]);
    // An own property hides the prototype's method, so the transport's `typeof` check fails and it
    // reads the joined header.
    Object.defineProperty(headers, 'getSetCookie', { value: undefined });
    const fetch: FetchFunction = async () =>
      ({ status: 204, headers, arrayBuffer: async () => new ArrayBuffer(0) }) as unknown as Response;
    const response = await new FetchTransport({ browser: false, fetch }).send(request);
    // The joined text stays one entry; the transport does not split it.
    expect(response.setCookies).toEqual(['a=1, b=2']);
    expect(response.bodyBytes).toHaveLength(0);
  });

  it.each([
    ['on the device, a 307 to another host', false, 307],
    ['on the device, a 308', false, 308],
    ['in the browser, an opaque redirect', true, 0],
  ])('asks not to follow redirects and refuses one (%s)', async (_name, browser, status) => {
    // The opaque redirect has status 0, outside 300 to 399, so only its type gives it away.
    const calls: RequestInit[] = [];
    const fetch: FetchFunction = async (_url, init) => {
      calls.push(init);
      return {
        type: status === 0 ? 'opaqueredirect' : 'basic',
        status,
        headers: new Headers([['location', 'https://elsewhere.test/steal']]),
        arrayBuffer: async () => new ArrayBuffer(0),
      } as unknown as Response;
    };
    const sent = new FetchTransport({ browser, fetch }).send(request);
    await expect(sent).rejects.toEqual(expect.objectContaining({ kind: 'redirected' }));
    await expect(sent).rejects.toBeInstanceOf(TransportError);
    expect(calls[0].redirect).toBe('manual');
  });

  it('in the browser leaves cookies to the browser', async () => {
    // The reply does carry a cookie, so the empty list below comes from the browser flag.
    const { fetch, calls } = replyWith([['set-cookie', 'sid=abc']]);
    const transport = new FetchTransport({ browser: true, fetch });
    const response = await transport.send(request);
    expect(calls[0].init.credentials).toBe('include');
    expect(Object.keys(calls[0].init.headers as Record<string, string>)).toEqual([
      'accept',
      'content-type',
      'idempotency-key',
    ]);
    expect(response.setCookies).toEqual([]);
  });

  it.each([
    ['the answer', 'headers'],
    ['the body', 'body'],
  ] as const)('gives up waiting for %s when the time-out expires', async (_, stage) => {
    // Must precede the send, or the transport would set its timer on the real clock.
    jest.useFakeTimers();
    const transport = new FetchTransport({ browser: false, fetch: hangingFetch(stage) });
    const sent = transport.send(request);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const outcome = sent.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(999);
    let settled = false;
    void sent.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the handlers above a turn; without it `settled` would be false even for a finished
    // send.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Completes the 1000 ms: 999 must not be enough, and this last one must be.
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('timeout');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels its timer when the exchange ends, in success and in failure', async () => {
    jest.useFakeTimers();
    const ok = new FetchTransport({ browser: false, fetch: replyWith([]).fetch });
    await ok.send(request);
    expect(jest.getTimerCount()).toBe(0);

    const failing = new FetchTransport({
      browser: false,
      // An error that is not a `TransportError`, raised while the signal is not aborted, is
      // reported as "failed".
      fetch: () => Promise.reject(new TypeError('Network request failed')),
    });
    const error = await failing.send(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('failed');
    expect(jest.getTimerCount()).toBe(0);
  });
});
