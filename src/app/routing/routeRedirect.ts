import type { User } from '@/models/User';

/** What the redirect rules look at besides the location. */
export interface RedirectContext {
  user: User | null;
  /** On once the stored session was checked and the splash has shown long enough. */
  ready: boolean;
  /** The location asked for while `ready` was off. */
  pending: string | null;
}

export interface RedirectResult {
  /** The location to open instead, or null to stay. */
  to: string | null;
  /** The pending location after the rules ran. */
  pending: string | null;
}

const SIGN_IN_PAGES = new Set(['/login', '/register', '/forgot-password', '/']);
const MAX_HOPS = 8;

interface Parsed {
  path: string;
  query: URLSearchParams;
  href: string;
}

/** Reads a location (path and query) given as an in-app href. */
export function parseLocation(href: string): Parsed {
  let url: URL;
  try {
    url = new URL(href, 'http://app.invalid');
  } catch {
    url = new URL('/', 'http://app.invalid');
  }
  // Trailing slashes and repeated slashes mean the same page.
  const path = url.pathname.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1') || '/';
  return { path, query: url.searchParams, href: path + url.search };
}

/** "/app" itself or a path under "/app/" — "/apple" is not the member area. */
export function isMemberPath(path: string): boolean {
  return path === '/app' || path.startsWith('/app/');
}

/** One pass of the rules over a location. */
export function routeRedirect(href: string, ctx: RedirectContext): RedirectResult {
  const { path, query, href: location } = parseLocation(href);
  const { user, ready } = ctx;
  let pending = ctx.pending;

  if (path === '/app/staking') {
    const search = query.toString();
    return { to: '/app/vesting' + (search ? `?${search}` : ''), pending };
  }

  if (!ready) {
    if (path === '/splash') return { to: null, pending };
    return { to: '/splash', pending: location };
  }

  const required = user?.emailStatus === 'required';

  if (path === '/verify-email' && (query.get('token') ?? '') === '') {
    if (!user) return { to: '/login', pending };
    if (required || user.emailStatus === 'unverified') return { to: null, pending };
    return { to: '/app', pending };
  }

  if (isMemberPath(path) && required) return { to: '/verify-email', pending };

  if (path === '/splash') {
    const wanted = pending;
    // Kept until the wanted location is actually open, so a second evaluation still finds it.
    if (wanted !== null && parseLocation(wanted).path !== '/splash') return { to: wanted, pending };
    return { to: user ? '/app' : '/', pending: null };
  }

  if (isMemberPath(path) && !user) {
    if (path === '/app') return { to: '/login', pending };
    return { to: `/login?next=${encodeURIComponent(location)}`, pending };
  }

  if (!user) return { to: null, pending };

  if (SIGN_IN_PAGES.has(path)) {
    const next = query.get('next');
    if (next !== null && isMemberPath(parseLocation(next).path) && next.startsWith('/')) {
      return { to: parseLocation(next).href, pending };
    }
    return { to: '/app', pending };
  }

  return { to: null, pending };
}

/**
 * Follows the rules until a location stays (a redirect's target is checked again). Gives the
 * final location, or null when the first one stays; a loop ends after a few hops.
 */
export function resolveRedirect(href: string, ctx: RedirectContext): RedirectResult {
  let current = parseLocation(href).href;
  let pending = ctx.pending;
  let moved = false;
  for (let hop = 0; hop < MAX_HOPS; hop += 1) {
    const step = routeRedirect(current, { ...ctx, pending });
    pending = step.pending;
    if (step.to === null || parseLocation(step.to).href === current) break;
    current = parseLocation(step.to).href;
    moved = true;
  }
  return { to: moved ? current : null, pending };
}
