// Serving the exported web build as a real host would: compressed for the browsers that ask, and
// under a content security policy that lets the app's own scripts run and nothing injected into it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { HttpError } from './http';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

// Images and woff/woff2 fonts are compressed already; compressing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map', '.wasm']);

export const MIME_JS = MIME['.js'];

export interface PagePolicy {
  /**
   * The stand-in's own origin, as the app's build names it: its API and its files. Named beside
   * 'self', which names nothing in the captcha's sandboxed frame (a frame without an origin).
   */
  origin: string;
  /** Where the captcha provider's script comes from. */
  captchaOrigin: string;
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The "'sha256-…'" sources of the page's inline scripts (those without a src). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    // A data block (JSON, a template) is never run, so it needs no permission.
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type !== undefined && type !== 'module' && !type.includes('javascript')) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The page's content security policy, which the captcha's frame inherits. Scripts: the export's
 * own files, the captcha provider's and the page's own inline scripts by hash; no eval of any kind. Requests go to the page's origin and its API only. Styles may be
 * inline: React Native Web writes its styles into the page as it renders. No one else may frame the
 * app (a page that framed it could trick a member into taps on its money controls).
 */
export function contentSecurityPolicy(html: string, policy: PagePolicy): string {
  const own = "'self'";
  const unique = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    `default-src ${own}`,
    `script-src ${unique(own, policy.origin, policy.captchaOrigin, ...inlineScriptHashes(html))}`,
    `style-src ${own} 'unsafe-inline'`,
    `img-src ${own} data: blob:`,
    `font-src ${own} data:`,
    `connect-src ${unique(own, policy.origin)}`,
    `frame-src ${unique(own, policy.captchaOrigin)}`,
    `worker-src ${own} blob:`,
    "object-src 'none'",
    `base-uri ${own}`,
    `form-action ${own}`,
    `frame-ancestors ${own}`,
  ].join('; ');
}

/** Paths or query texts of the app's pages (reset and confirmation codes) stay on this site. */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

type Encoding = 'br' | 'gzip';

/** The encoding the request weighs highest, brotli on a tie; none when it accepts neither. */
export function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 9 is close to the best for these files at a fraction of its time on first use.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

// Compressed copies of the export's files, made once per file version for every stand-in of this
// process (the flows start one per flow).
const compressed = new Map<string, Promise<Buffer>>();

function compressedCopy(file: string, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding} ${mtimeMs} ${size} ${file}`;
  let found = compressed.get(key);
  if (!found) {
    found = compressors[encoding](bytes);
    compressed.set(key, found);
    found.catch(() => compressed.delete(key));
  }
  return found;
}

/**
 * Serves a file of the export, or its index.html for any path that names none (an app address).
 * Paths resolve inside the export only.
 */
export async function serveExport(
  webRoot: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  policy: PagePolicy,
): Promise<void> {
  if (!webRoot || !existsSync(path.join(webRoot, 'index.html'))) {
    res.statusCode = 404;
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end('No web build here yet: run "npm run web:export" first.');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'bad_request', 'Bad request path.');
  }
  const file = path.resolve(webRoot, '.' + path.posix.normalize('/' + decoded));
  const inside = file === webRoot || file.startsWith(webRoot + path.sep);
  const target =
    inside && existsSync(file) && statSync(file).isFile() ? file : path.join(webRoot, 'index.html');
  const extension = path.extname(target).toLowerCase();
  const isPage = extension === '.html';
  const bytes = readFileSync(target);

  res.setHeader('content-type', MIME[extension] ?? 'application/octet-stream');
  if (isPage) {
    res.setHeader('content-security-policy', contentSecurityPolicy(bytes.toString('utf8'), policy));
    res.setHeader('cache-control', 'no-store');
  }
  res.setHeader('referrer-policy', REFERRER_POLICY);

  let body: Buffer = bytes;
  if (COMPRESSIBLE.has(extension)) {
    res.setHeader('vary', 'Accept-Encoding');
    const encoding = chosenEncoding(req.headers['accept-encoding']);
    if (encoding) {
      body = await compressedCopy(target, bytes, encoding);
      res.setHeader('content-encoding', encoding);
    }
  }
  res.statusCode = 200;
  res.setHeader('content-length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}
