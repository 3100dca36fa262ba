import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { setStatuses } from '../support/standIn';
import { balanceShows } from '../support/steps';

// Each tab's page: a built page by its own test id, a placeholder by the name it shows.
const tabs: [id: string, path: string, title: string, page: string][] = [
  ['buy', '/app/buy', 'Buy gold', 'buy-page'],
  ['staking', '/app/vesting', 'Positions', 'positions-page'],
  ['earnings', '/app/earnings', 'Earnings', 'earnings-page'],
  ['team', '/app/team', 'Team', 'team-page'],
  ['wallet', '/app/wallet', 'Wallet', 'wallet-page'],
  ['overview', '/app', 'Overview', 'overview-page'],
];

/** The tab layer on screen: the one that takes input. */
const shownPage = (page: Page) => page.locator('[data-testid="tab-layer-current"]');

async function onTab(page: Page, path: string, title: string, name: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
  await page.getByTestId('shell-title').filter({ hasText: title }).waitFor();
  const shown = name.endsWith('-page')
    ? shownPage(page).getByTestId(name)
    : shownPage(page).getByTestId('placeholder-name').filter({ hasText: name });
  await shown.waitFor();
}

export const flow: Flow = {
  name: 'the signed-in layout: header, balance, every tab, kept tabs, the balance pill, Arabic, a frozen account',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    await balanceShows(page, '1,250.40');
    await page.getByTestId('header-test-tools').waitFor();
    await page.waitForTimeout(500);
    await shot(page, '01-overview');

    // Marks the overview's page, so coming back can tell a kept page from a rebuilt one.
    await shownPage(page)
      .getByTestId('overview-page')
      .evaluate((node) => node.setAttribute('data-kept', 'yes'));
    for (const [id, path, title, name] of tabs) {
      await page.getByTestId(`nav-${id}`).click();
      await onTab(page, path, title, name);
      assert.equal(await page.getByTestId(`nav-${id}`).getAttribute('aria-selected'), 'true');
      if (id === 'buy') {
        await page.waitForTimeout(500);
        await shot(page, '02-buy-tab');
      }
    }
    assert.equal(
      await shownPage(page).getByTestId('overview-page').getAttribute('data-kept'),
      'yes',
      'the overview was kept alive',
    );

    // Tapping the tab shown changes nothing.
    await page.getByTestId('nav-overview').click();
    await onTab(page, '/app', 'Overview', 'overview-page');

    // The balance pill opens the wallet tab.
    await page.getByTestId('header-balance').click();
    await onTab(page, '/app/wallet', 'Wallet', 'wallet-page');
    await page.waitForTimeout(500);
    await shot(page, '03-wallet-from-pill');

    // A dashboard that cannot load at first shows its error with a retry, the balance stays a skeleton.
    await page.route('**/api/dashboard', (route) =>
      route.fulfill({ status: 503, json: { code: 'down', message: 'The platform is resting.' } }),
    );
    await page.reload();
    await page.getByTestId('status-banner-text').filter({ hasText: 'The platform is resting.' }).waitFor();
    await page.getByTestId('header-balance-skeleton').waitFor();
    await page.waitForTimeout(500);
    await shot(page, '04-dashboard-error');
    await page.unroute('**/api/dashboard');
    await page.getByTestId('status-banner-retry').click();
    await balanceShows(page, '1,250.40');
    await page.getByTestId('status-banner-text').waitFor({ state: 'detached' });

    // A frozen account shows its banner (and not the plan's).
    await setStatuses(page, { account: 'frozen', plan: 'terminated' });
    await page.reload();
    await page.getByTestId('status-banner-text').filter({ hasText: 'Your account is frozen' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, '05-account-frozen');
    await setStatuses(page, { account: 'active', plan: 'active' });

    // The whole layout in Arabic: the wallet tab is the leftmost, the indicator above it.
    const { page: arabic } = await newPage({ locale: 'ar' });
    await signIn(arabic);
    await arabic.getByTestId('nav-wallet').click();
    await arabic.waitForURL((url) => url.pathname === '/app/wallet');
    // The welcome toast has gone by then, so the header shows too.
    await arabic.waitForTimeout(5600);
    const wallet = await arabic.getByTestId('nav-wallet').boundingBox();
    const overview = await arabic.getByTestId('nav-overview').boundingBox();
    const indicator = await arabic.getByTestId('nav-indicator').boundingBox();
    assert.ok(wallet && overview && indicator);
    assert.ok(wallet.x < overview.x, 'the wallet tab is leftmost in Arabic');
    const centre = indicator.x + indicator.width / 2;
    assert.ok(
      centre > wallet.x && centre < wallet.x + wallet.width,
      'the indicator sits above the wallet tab',
    );
    await shot(arabic, '06-arabic-wallet');
  },
};
