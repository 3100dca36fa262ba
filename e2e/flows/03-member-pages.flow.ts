import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';

// The page element of each member page that is built, by its address.
const BUILT_PAGES: Record<string, string> = {
  '/app': 'overview-page',
  '/app/buy': 'buy-page',
  '/app/vesting': 'positions-page',
  '/app/earnings': 'earnings-page',
  '/app/team': 'team-page',
  '/app/wallet': 'wallet-page',
  '/app/kyc': 'kyc-page',
  '/app/account': 'account-page',
};

export const flow: Flow = {
  name: 'a signed-in member opens every member page by its address and keeps the session on reload',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);

    // Each address is a fresh load: the browser's session cookie brings the member back in.
    const pages: [string, string, string][] = [
      ['/app', '/app', 'Overview'],
      ['/app/buy', '/app/buy', 'Buy gold'],
      ['/app/vesting', '/app/vesting', 'Positions'],
      ['/app/earnings', '/app/earnings', 'Earnings'],
      ['/app/team', '/app/team', 'Team'],
      ['/app/wallet', '/app/wallet', 'Wallet'],
      ['/app/kyc', '/app/kyc', 'KYC'],
      ['/app/account', '/app/account', 'Account settings'],
      ['/app/staking?id=7', '/app/vesting', 'Positions'],
      ['/login', '/app', 'Overview'],
    ];
    for (const [address, landing, name] of pages) {
      await page.goto(address);
      await page.waitForURL((url) => url.pathname === landing);
      // A built page shows its own element; a page still to come shows its placeholder.
      const built = BUILT_PAGES[landing];
      if (built !== undefined) await page.getByTestId(built).waitFor();
      else await page.getByTestId('placeholder-name').filter({ hasText: name }).waitFor();
    }
    assert.equal(new URL(page.url()).pathname, '/app');
    await page.goto('/app/staking?id=7');
    await page.waitForURL((url) => url.pathname === '/app/vesting' && url.searchParams.get('id') === '7');
    await shot(page, '01-positions-from-staking');
  },
};
