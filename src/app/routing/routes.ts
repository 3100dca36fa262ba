/** Every page address of the app, one for each route file under src/routes. */
export const APP_PATHS = [
  '/',
  '/splash',
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
  '/verify-email',
  '/terms',
  '/app',
  '/app/buy',
  '/app/vesting',
  '/app/earnings',
  '/app/team',
  '/app/wallet',
  '/app/account',
  '/app/kyc',
  '/app/staking',
] as const;

export type AppPath = (typeof APP_PATHS)[number];

/** A page address, optionally with a query ("/login?next=%2Fapp%2Fteam"): what navigation takes. */
export type AppHref = AppPath | `${AppPath}?${string}`;
