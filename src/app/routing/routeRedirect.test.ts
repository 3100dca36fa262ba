/*
 * Runs the redirect rules over tables of a location, a member and the expected target. The first
 * group follows redirects to their end with `ready` on; the second covers the start, where the
 * wanted location waits as `pending` behind the splash. The rules keep no state, so each case
 * passes in its whole context.
 */
import { isMemberPath, resolveRedirect, routeRedirect } from '@/app/routing/routeRedirect';
import { User } from '@/models/User';

const member = (emailStatus: string) =>
  User.fromJson({ id: 'u1', email: 'a@example.com', walletAddress: '0x' + '1'.repeat(40), emailStatus });

const visitor = null;
const verified = member('verified');
const unverified = member('unverified');
const required = member('required');

describe('resolveRedirect once ready', () => {
  it.each([
    // visitors
    ['/', visitor, null],
    ['/terms', visitor, null],
    ['/login', visitor, null],
    ['/app', visitor, '/login'],
    ['/app/buy', visitor, '/login?next=%2Fapp%2Fbuy'],
    ['/app/wallet?tab=send', visitor, '/login?next=%2Fapp%2Fwallet%3Ftab%3Dsend'],
    ['/apple', visitor, null],
    ['/verify-email', visitor, '/login'],
    ['/verify-email?token=abc', visitor, null],
    ['/app/staking?id=7', visitor, '/login?next=%2Fapp%2Fvesting%3Fid%3D7'],
    // members
    ['/', verified, '/app'],
    ['/login', verified, '/app'],
    ['/register?ref=X', verified, '/app'],
    ['/forgot-password', verified, '/app'],
    ['/login?next=%2Fapp%2Fbuy', verified, '/app/buy'],
    ['/login?next=%2Fterms', verified, '/app'],
    ['/login?next=%2Fappx', verified, '/app'],
    ['/login?next=https%3A%2F%2Fevil.example%2Fapp', verified, '/app'],
    ['/terms', verified, null],
    ['/app/buy', verified, null],
    ['/app/staking?id=7', verified, '/app/vesting?id=7'],
    ['/verify-email', verified, '/app'],
    ['/verify-email', unverified, null],
    ['/app', unverified, null],
    // e-mail verification required
    ['/', required, '/verify-email'],
    ['/app/buy', required, '/verify-email'],
    ['/verify-email', required, null],
    ['/verify-email?token=t', required, null],
    ['/terms', required, null],
  ])('%s for %s goes to %s', (href, user, to) => {
    // The target is the last hop: for a visitor "/app/staking?id=7" first becomes
    // "/app/vesting?id=7", and that becomes the login page with it as `next`.
    expect(resolveRedirect(href, { user, ready: true, pending: null }).to).toBe(to);
  });
});

describe('before ready', () => {
  it('remembers the wanted location and shows the splash', () => {
    // A single pass: the location just asked for replaces "/old".
    expect(routeRedirect('/app/buy?x=1', { user: null, ready: false, pending: '/old' })).toEqual({
      to: '/splash',
      pending: '/app/buy?x=1',
    });
    expect(routeRedirect('/splash', { user: null, ready: false, pending: '/app/buy' })).toEqual({
      to: null,
      pending: '/app/buy',
    });
  });

  it.each([
    ['/app/buy', verified, '/app/buy'],
    ['/app/buy', visitor, '/login?next=%2Fapp%2Fbuy'],
    ['/', required, '/verify-email'],
    [null, verified, '/app'],
    [null, visitor, '/'],
    ['/splash', visitor, '/'],
  ])('opens the pending %s for %s at %s once ready', (pending, user, to) => {
    // A pending "/" for the `required` member takes three more hops after the splash: "/", then
    // "/app", then "/verify-email".
    expect(resolveRedirect('/splash', { user, ready: true, pending }).to).toBe(to);
  });

  it('keeps the pending location when the splash is evaluated twice', () => {
    const ctx = { user: verified, ready: true, pending: '/app/team' };
    const first = resolveRedirect('/splash', ctx);
    // `RouteGuard` evaluates once while rendering and again in its effect, so the first evaluation
    // must not use up the pending location.
    const second = resolveRedirect('/splash', { ...ctx, pending: first.pending });
    expect(second.to).toBe('/app/team');
  });
});

it.each([
  ['/app', true],
  ['/app/', true],
  ['/app/buy', true],
  ['/apple', false],
  ['/appx', false],
  ['/', false],
])('isMemberPath(%s) is %s', (path, expected) => {
  expect(isMemberPath(path)).toBe(expected);
});
