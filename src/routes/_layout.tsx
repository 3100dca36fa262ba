import { Platform } from 'react-native';

import { setFirstPageCode } from '@/app/AppEntry';
import { loadAuthPages } from '@/screens/auth/authPagesOnDemand';
import { loadShellRoutes } from '@/screens/member/shell/shellRoutesOnDemand';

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
// Pages a member may open on their own addresses; any other sends a member into the member area.
const memberOpens = ['/reset-password', '/verify-email'];

// The address the page was opened at, before the splash takes its place.
const openedAt =
  Platform.OS === 'web' && typeof location !== 'undefined'
    ? location.pathname.replace(/\/+$/, '') || '/'
    : null;

function firstPageCode(signedIn: boolean): Promise<unknown> | undefined {
  if (openedAt === null) return undefined;
  if (signedIn && !memberOpens.includes(openedAt)) {
    // Any other address opens the member area: the overview unless it is one of its pages.
    const page = memberPages[openedAt] ?? memberPages['/app'];
    return Promise.all([page(), loadShellRoutes()]);
  }
  // A visitor at a member address is sent to sign in.
  const path = !signedIn && openedAt.startsWith('/app') ? '/login' : openedAt;
  const page = visitorPages[path];
  if (!page) return undefined;
  return Promise.all([page(), signedOutPages.includes(path) ? loadAuthPages() : undefined]);
}

setFirstPageCode(firstPageCode);

export { AppEntry as default } from '@/app/AppEntry';
