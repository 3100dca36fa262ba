/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib, { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { standInOverHttp } from './httpTestServer';
import { chosenEncoding, inlineScriptHashes } from './webExport';

// A small export: a page with one inline script and one data block, a script file, an image.
const INLINE = 'window.__boot = { at: Date.now() };';
/**
 * The three script elements take the three paths of inlineScriptHashes: hashed, skipped for its
 * type, skipped for its src. The policy must therefore hold exactly one hash.
 */
const PAGE =
  '<!doctype html><html><head>' +
  `<script>${INLINE}</script>` +
  '<script type="application/json" id="data">{"a":1}</script>' +
  '<script src="/_expo/app.js" defer></script>' +
  '</head><body><div id="root"></div></body></html>';
/**
 * 24 bytes repeated 4000 times make 96,000 bytes, repetitive enough to shrink to less than a
 * tenth.
 */
const APP_JS = Buffer.from('console.log("the app");\n'.repeat(4000));
const IMAGE = Buffer.from([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]);

/**
 * A fresh folder for each run, so runs side by side do not share files. It needs an index.html,
 * without which serveExport answers 404 to every path.
 */
const webRoot = mkdtempSync(path.join(tmpdir(), 'stand-in-export-'));
mkdirSync(path.join(webRoot, '_expo'));
writeFileSync(path.join(webRoot, 'index.html'), PAGE);
writeFileSync(path.join(webRoot, '_expo', 'app.js'), APP_JS);
writeFileSync(path.join(webRoot, 'brand.webp'), IMAGE);

const server = standInOverHttp({ webRoot });
const get = (pathname: string, headers: Record<string, string> = {}) =>
  server.request('GET', pathname, { headers });

/**
 * Worked out here rather than taken from webExport, so the expected hash does not come from the
 * code under test. The single quotes are part of the policy's syntax.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Turns "script-src 'self' x; object-src 'none'" into lists keyed by directive name. Without the
 * trim, the space after each semicolon would give an empty name.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the page and its policy', () => {
  // Paths that name no file in the export fall back to index.html. The last one normalises to
  // /etc/passwd, which is then looked for under the web root and not found there.
  it.each(['/', '/index.html', '/app/wallet', '/reset-password?token=abc', '/../../etc/passwd'])(
    'serves the page for %s under a policy that runs only its own and the captcha scripts',
    async (pathname) => {
      const reply = await get(pathname);
      expect(reply.status).toBe(200);
      expect(reply.text()).toBe(PAGE);
      const policy = directives(String(reply.headers['content-security-policy']));
      const own = server.base();
      // The list is compared whole and in order. It has no separate captcha entry because
      // duplicates are dropped and the captcha origin here equals the server's own.
      expect(policy['script-src']).toEqual(["'self'", own, sha256(INLINE)]);
      expect(policy['connect-src']).toEqual(["'self'", own]);
      expect(policy['frame-ancestors']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(reply.headers['cache-control']).toBe('no-store');
    },
  );

  it('sends the referrer policy with every file, the content policy with pages only', async () => {
    const script = await get('/_expo/app.js');
    expect(script.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  // Tag and attribute names match in any case, and src counts with or without quotes. An empty
  // script still gets its one hash.
  it.each([
    ['an inline script', `<script>${INLINE}</script>`, [sha256(INLINE)]],
    [
      'a module and a typed script',
      '<script type="module">a()</script><script type="text/javascript">b()</script>',
      [sha256('a()'), sha256('b()')],
    ],
    ['a script file', '<script src="/a.js"></script><SCRIPT defer SRC=/b.js></SCRIPT>', []],
    ['a data block', '<script type="application/ld+json">{}</script>', []],
    ['an empty script', '<script></script>', [sha256('')]],
  ])('hashes %s', (_name, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});

describe('compression', () => {
  // With equal weights brotli wins, even when gzip is listed first, and "*" gives both a weight of
  // 1. A weight of 0 refuses an encoding, so the fourth row falls to gzip.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ])('answers "%s" with %s that gives back the file byte for byte', async (accept, encoding, unpack) => {
    const reply = await get('/_expo/app.js', { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must count the compressed bytes; the original size would leave the client waiting
    // for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(reply.bytes.length).toBeLessThan(APP_JS.length / 10);
    expect(unpack(reply.bytes).equals(APP_JS)).toBe(true);
  });

  // Neither encoding gets a weight above 0 in these rows. The vary header is still expected, since
  // another request for the same address may get a compressed answer.
  it.each([[''], ['identity'], ['gzip;q=0, br;q=0'], ['deflate']])(
    'answers "%s" with the file as it is',
    async (accept) => {
      const reply = await get('/_expo/app.js', accept === '' ? {} : { 'accept-encoding': accept });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.bytes.equals(APP_JS)).toBe(true);
    },
  );

  it('compresses the page for an unknown path too, under its policy', async () => {
    const reply = await get('/app/team', { 'accept-encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.bytes).toString('utf8')).toBe(PAGE);
    // The hash is taken from the page before compression, because the browser checks the script
    // after unpacking.
    expect(reply.headers['content-security-policy']).toContain(sha256(INLINE));
  });

  it('leaves images as they are', async () => {
    const reply = await get('/brand.webp', { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The answer for an image does not depend on the accepted encodings, so no vary header is due.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.bytes.equals(IMAGE)).toBe(true);
  });

  it('compresses a file once for every request after the first', async () => {
    // Needs a file of its own: earlier tests have already put the brotli copy of app.js in the
    // process-wide cache, and the count would be 0.
    writeFileSync(path.join(webRoot, '_expo', 'once.js'), APP_JS);
    // The spy still runs the real function. It is seen because webExport wraps brotliCompress at
    // each use; wrapped once at load, the calls would bypass it.
    const brotli = jest.spyOn(zlib, 'brotliCompress');
    try {
      const first = await get('/_expo/once.js', { 'accept-encoding': 'br' });
      const again = await get('/_expo/once.js', { 'accept-encoding': 'br' });
      expect(again.bytes.equals(first.bytes)).toBe(true);
      expect(brotli).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      brotli.mockRestore();
    }
  });

  it('answers a HEAD with the headers of the compressed file and no body', async () => {
    const full = await get('/_expo/app.js', { 'accept-encoding': 'gzip' });
    const head = await server.request('HEAD', '/_expo/app.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.bytes.length).toBe(0);
  });

  // Names are compared in lower case and must match exactly, so x-gzip does not count as gzip.
  // With br at 0.1 and gzip at 1 the higher weight wins over the preference for brotli.
  it.each([
    ['gzip, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.1, gzip;q=1', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['x-gzip', null],
    [undefined, null],
  ])('picks the encoding of %p as %p', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });
});
