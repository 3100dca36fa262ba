/*
 * Drives the test tools sheet behind the header button: a faucet that adds test USDT and buttons
 * that move the chain time ahead. One page and one sign-in serve all the steps, so their order
 * matters: the balance after the faucet builds on the one seen after sign-in, and the last steps
 * reopen the sheet that was closed during a slow request.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../support/harness';
import { signIn } from '../support/signIn';
import { balanceShows } from '../support/steps';

export const flow: Flow = {
  name: 'the test-network tools: test USDT reaches the balance, a time jump names the new chain time',
  async run({ newPage, shot }) {
    const { page } = await newPage();
    await signIn(page);
    await balanceShows(page, '1,250.40');

    await page.getByTestId('header-test-tools').click();
    await page.getByTestId('test-tools').waitFor();
    await page.waitForTimeout(400);
    await shot(page, '01-sheet');

    // A text that is no amount is refused here, without a request.
    let faucetRequests = 0;
    // Listening starts before the first tap, so a request sent for the refused text would be
    // counted: the count is still 0 after '.' and 1 after 500.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/dev/faucet')) faucetRequests += 1;
    });
    const field = page.getByTestId('test-tools-amount');
    await field.fill('.');
    await page.getByTestId('test-tools-send').click();
    await page.getByText('Enter an amount of test USDT, such as 500.').waitFor();
    assert.equal(faucetRequests, 0);

    await field.fill('500');
    await page.getByTestId('test-tools-send').click();
    await page.getByText('500.00 USDT is in your wallet.').waitFor();
    assert.equal(faucetRequests, 1);
    // The 1,250.40 seen after sign-in plus the 500 just sent makes 1,750.40.
    await balanceShows(page, '1,750.40');
    await shot(page, '02-faucet-sent');

    // The server's refusal arrives as the failure toast with its message.
    await field.fill('2000000');
    await page.getByTestId('test-tools-send').click();
    await page.getByText('Faucet failed').first().waitFor();

    await page.getByTestId('test-tools-days-30').click();
    await page.getByText('Moved 30 days ahead').waitFor();
    await page.getByText(/Chain time is now .+\./).waitFor();
    await shot(page, '03-time-moved');

    // A slow request: the sheet closes meanwhile, and its toast still comes, once.
    await page.route('**/api/dev/time', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByTestId('test-tools-days-1').click();
    await page.getByTestId('sheet-close').click();
    await page.getByTestId('test-tools').waitFor({ state: 'detached' });
    await page.getByText('Moved 1 day ahead').waitFor();
    // count() looks once and does not wait, so the wait above has to come first; a second toast on
    // the page by then would make this 2.
    assert.equal(await page.getByText('Moved 1 day ahead').count(), 1);
    // A new sheet starts afresh: idle, with the amount back at 1000.
    await page.getByTestId('header-test-tools').click();
    await page.getByTestId('test-tools').waitFor();
    // A locator is looked up anew at each use, so field now reads the reopened sheet's input, not
    // the detached one that was filled with 2000000.
    assert.equal(await field.inputValue(), '1000');
    assert.equal(await page.getByTestId('test-tools-days-1').getAttribute('aria-busy'), 'false');
    await shot(page, '04-fresh-sheet');
  },
};
