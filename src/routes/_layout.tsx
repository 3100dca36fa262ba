import { lazy, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type * as Entry from '@/app/root/AppEntry';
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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// In the browser the start-up code is evaluated in steps, each a task of its own, so that the page
// (its splash already drawn) is never held long. The animation library is the largest step, and
// every page needs it, so it goes first, on its own. The phone evaluates everything at once, while
// its own splash is up.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when asked for, within this chunk */
const libraries: Promise<void> =
  Platform.OS === 'web'
    ? nextTask()
        .then(() => require('react-native-reanimated'))
        .then(nextTask)
    : Promise.resolve();
/* eslint-enable @typescript-eslint/no-require-imports */

// Opened at a signed-out page: its code is asked for at once, alongside the session check.
if (openedAt !== null && !openedAt.startsWith('/app')) {
  const path = openedAt;
  void libraries.then(() => visitorPageCode(path)).catch(() => undefined);
}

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

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when asked for */
const startUpCode = () => require('@/app/root/AppEntry') as typeof Entry;

function appEntry(): ComponentType {
  const entry = startUpCode();
  entry.setFirstPageCode(firstPageCode);
  return entry.AppEntry;
}

const StartUp: ComponentType =
  Platform.OS === 'web' ? lazy(() => libraries.then(() => ({ default: appEntry() }))) : appEntry();

export default function RootLayout() {
  return <StartUp />;
}
