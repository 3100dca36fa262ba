import { Platform } from 'react-native';

import { setFirstPageCode } from '@/app/root/AppEntry';
import { loadAuthPages } from '@/screens/auth/authPagesOnDemand';
import { loadMemberPages } from '@/screens/member/memberPagesOnDemand';
import { loadPublicPages } from '@/screens/public/publicPagesOnDemand';

// In the browser each page's code is fetched on demand. The first page's is fetched within the
// start-up hold instead of when the hold ends, so that page fades in whole, as on the phone.
const visitorPages: Record<string, () => Promise<unknown>> = {
  '/': () => import('./index'),
  '/terms': () => import('./terms'),
  '/login': () => import('./login'),
  '/register': () => import('./register'),
  '/forgot-password': () => import('./forgot-password'),
  '/reset-password': () => import('./reset-password'),
  '/verify-email': () => import('./verify-email'),
};
// A member's pages, each under the signed-in layout.
const memberPages: Record<string, () => Promise<unknown>> = {
  '/app': () => import('./app/(shell)/index'),
  '/app/buy': () => import('./app/(shell)/buy'),
  '/app/vesting': () => import('./app/(shell)/vesting'),
  '/app/earnings': () => import('./app/(shell)/earnings'),
  '/app/team': () => import('./app/(shell)/team'),
  '/app/wallet': () => import('./app/(shell)/wallet'),
  '/app/kyc': () => import('./app/kyc'),
  '/app/account': () => import('./app/account'),
};
const signedOutPages = ['/login', '/register', '/forgot-password', '/reset-password', '/verify-email'];
const publicPages = ['/', '/terms'];
// Pages a member may open on their own addresses; any other sends a member into the member area.
const memberOpens = ['/reset-password', '/verify-email'];

// The address the page was opened at, before the splash takes its place.
const openedAt =
  Platform.OS === 'web' && typeof location !== 'undefined'
    ? location.pathname.replace(/\/+$/, '') || '/'
    : null;

// Each page's code is asked for once.
const asked = new Map<string, Promise<unknown>>();
function pageCode(pages: Record<string, () => Promise<unknown>>, path: string): Promise<unknown> {
  let code = asked.get(path);
  if (!code) {
    code = pages[path]();
    asked.set(path, code);
    // A failed fetch is asked for again next time.
    code.catch(() => asked.delete(path));
  }
  return code;
}

function visitorPageCode(path: string): Promise<unknown> | undefined {
  if (!visitorPages[path]) return undefined;
  return Promise.all([
    pageCode(visitorPages, path),
    // The chunk the page shares with its neighbours.
    signedOutPages.includes(path) ? loadAuthPages() : undefined,
    publicPages.includes(path) ? loadPublicPages() : undefined,
  ]);
}

// Opened at a signed-out page: its code is asked for at once, alongside the session check.
if (openedAt !== null && !openedAt.startsWith('/app')) void visitorPageCode(openedAt)?.catch(() => undefined);

function firstPageCode(signedIn: boolean): Promise<unknown> | undefined {
  if (openedAt === null) return undefined;
  if (signedIn && !memberOpens.includes(openedAt)) {
    // Any other address opens the member area: the overview unless it is one of its pages.
    const path = memberPages[openedAt] ? openedAt : '/app';
    return Promise.all([pageCode(memberPages, path), loadMemberPages()]);
  }
  // A visitor at a member address is sent to sign in.
  return visitorPageCode(!signedIn && openedAt.startsWith('/app') ? '/login' : openedAt);
}

setFirstPageCode(firstPageCode);

export { AppEntry as default } from '@/app/root/AppEntry';
