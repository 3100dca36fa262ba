import { openUrlOutside } from '@/platform/linking';

// Local runs serve the platform over plain http on this machine; nothing else goes out unencrypted.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// scheme "://" authority, then the rest (path, query, fragment).
const ABSOLUTE_URL = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
// Spaces, control characters and backslashes make browsers and intents disagree on the host.
const UNSAFE_CHARS = /[\s\\\u0000-\u001f\u007f]/;

function hostAndPort(authority: string): { host: string; port: string } | null {
  const ipv6 = /^(\[[^\]]*\])(?::(\d*))?$/.exec(authority);
  if (ipv6) return { host: ipv6[1], port: ipv6[2] ?? '' };
  const plain = /^([^:[\]]*)(?::(\d*))?$/.exec(authority);
  return plain ? { host: plain[1], port: plain[2] ?? '' } : null;
}

/**
 * Whether a link may leave the app: "https:" with a host, or "http:" to this machine itself
 * (localhost, 127.0.0.1, [::1]). The host is what follows any user info ("http://localhost@x.example"
 * goes to x.example).
 */
export function isExternalUrlAllowed(url: string): boolean {
  if (typeof url !== 'string' || UNSAFE_CHARS.test(url)) return false;
  const match = ABSOLUTE_URL.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = hostAndPort(authority);
  if (!parts || parts.host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && LOOPBACK_HOSTS.has(parts.host.toLowerCase());
}

/**
 * Opens a link in an app outside this one (the browser), never in an in-app view. A link that may
 * not leave the app is not opened. Resolves whether it was handed over.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isExternalUrlAllowed(url)) return false;
  return openUrlOutside(url);
}
