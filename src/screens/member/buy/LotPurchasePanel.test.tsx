/*
 * Drives the whole buy page through a fake transport and checks the lot purchase panel by what is
 * on screen and what was sent. Each test opens the page with openLots, registers replies for the
 * action paths, presses through the sheets and then reads the recorded requests. Timers are faked,
 * so the tests call settle after a step whose result arrives later, before they look at the
 * screen. The lots are addressed by their milligrams, as in lot-1000 for 1 g.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { buyPageOptions, buyPageRoutes, settle, type BuyPageOptions } from '@/app/testing/buyPage';
import type { FakeReply } from '@/app/testing/FakeTransport';
import { renderRoutes } from '@/app/testing/renderScreen';
import { dashboardFixture, disposeTestAppStates, overviewFixture } from '@/app/testing/testAppState';
import { BuyPage } from '@/screens/member/buy/BuyPage';
import { givenAria } from '@/ui/testing/givenAria';

/**
 * The page route is written after the spread, so it replaces an entry with the same key in
 * buyPageRoutes.
 */
const openBuyPage = (options?: BuyPageOptions) =>
  renderRoutes({ ...buyPageRoutes, 'app/buy': BuyPage }, buyPageOptions(options));

const user = userEvent.setup();

beforeEach(() => {
  // A fixed start time keeps the results independent of the day the tests run.
  jest.useFakeTimers({ now: 1_798_038_000_000 });
});
afterEach(() => {
  // The app states are disposed while the fake timers are still installed; real timers come back
  // only afterwards.
  disposeTestAppStates();
  jest.useRealTimers();
});

/**
 * All four values are strings, which lets a test pass a price that is not a number.
 */
const lot = (milligrams: string, grams: string, price: string, pricePerGram: string) => ({
  milligrams,
  grams,
  price,
  pricePerGram,
});
/**
 * A successful purchase reply. The hash is 0x followed by 64 hex digits, since the two-digit pair
 * is repeated 32 times.
 */
const ok: FakeReply = { body: { txHash: `0x${'cd'.repeat(32)}`, cash: '142.35', credit: '0' } };

/** Chooses the 1 g lot, opens its confirm sheet and confirms. */
async function buyFirstLot() {
  await user.press(screen.getByTestId('lot-1000'));
  await user.press(screen.getByTestId('lot-buy'));
  await settle();
  await pressConfirm();
}

/**
 * Kept apart from buyFirstLot so that a test can confirm again in a sheet that stayed open.
 */
async function pressConfirm() {
  await user.press(screen.getByTestId('lot-confirm'));
  await settle();
}

/**
 * Opens the page with goldCheckout off, though a test's own dashboard fields are spread later and
 * win. Without a lots option the overview is not overridden, and the tests then rely on the
 * fixture's lots.
 */
async function openLots(options: { lots?: unknown[]; dashboard?: Record<string, unknown> } = {}) {
  return openBuyPage({
    dashboard: { goldCheckout: false, ...(options.dashboard ?? {}) },
    ...(options.lots ? { overview: { lots: options.lots } } : {}),
  });
}

describe('lot purchase panel', () => {
  it('chooses the third lot by default and shows discounts only where a price per gram is lower', async () => {
    // Against the 100 per gram of the 1 g lot, 98 is 2% lower and 95 is 5% lower. The 20 g lot has
    // a price per gram that cannot be read as a number, so it must show no discount at all.
    await openLots({
      lots: [
        lot('1000', '1', '100', '100'),
        lot('5000', '5', '490', '98'),
        lot('10000', '10', '950', '95'),
        lot('20000', '20', '?', 'n/a'),
        lot('50000', '50', '4750', '95'),
      ],
    });
    expect(givenAria(screen.getByTestId('lot-10000'), 'aria-checked')).toBe(true);
    expect(screen.queryByTestId('lot-1000-discount')).toBeNull();
    // The sign is U+2212, the true minus, so a plain hyphen in the panel would fail here.
    expect(screen.getByTestId('lot-5000-discount')).toHaveTextContent('\u22122%');
    expect(screen.getByTestId('lot-10000-discount')).toHaveTextContent('\u22125%');
    expect(screen.queryByTestId('lot-20000-discount')).toBeNull();
  });

  it('chooses the second of two lots', async () => {
    // With only two lots there is no third to choose, so the default falls to the last one.
    await openLots({ lots: [lot('1000', '1', '100', '100'), lot('5000', '5', '500', '100')] });
    expect(givenAria(screen.getByTestId('lot-5000'), 'aria-checked')).toBe(true);
  });

  it('keeps the default lot it chose: when that lot leaves the list, no lot is chosen', async () => {
    const { transport, state } = await openLots();
    expect(givenAria(screen.getByTestId('lot-10000'), 'aria-checked')).toBe(true);
    const left = overviewFixture.lots.filter((item) => item.milligrams !== '10000');
    // Replaces the overview reply after the page has opened, so that only the reload below sees
    // the shorter list.
    transport.on('GET', '/public/overview', { body: { ...overviewFixture, lots: left } });
    await act(() => state.loadOverview());
    // Checks each remaining lot, because a default that was worked out again would silently move
    // the member to a different purchase.
    for (const item of left)
      expect(givenAria(screen.getByTestId(`lot-${item.milligrams}`), 'aria-checked')).toBe(false);
    expect(screen.queryByTestId('lot-summary')).toBeNull();
    expect(screen.queryByTestId('lot-buy')).toBeNull();
  });

  it('writes the monthly percent as a real number and shows the staking rows only for staking', async () => {
    await openLots();
    // The pattern demands the decimal, so a percent written as plain 8% would not match.
    expect(screen.getByText(/releases 8\.0% of its price/)).toBeOnTheScreen();
    expect(screen.getByText('Every 30 days')).toBeOnTheScreen();
    await user.press(screen.getByText('Retail gold'));
    await settle();
    expect(screen.queryByText('Every 30 days')).toBeNull();
    expect(screen.queryByText("Releases follow the plan's terms and are not guaranteed.")).toBeNull();
  });

  // The two wallets sit one cent apart around the price. 1423.49 is short and disables the button,
  // while exactly 1423.50 is enough, so the comparison must treat equality as sufficient.
  it.each([
    ['1423.49', true],
    ['1423.50', false],
  ])('a wallet of %s USDT for a 1,423.50 lot lacks money: %p', async (usdt, lacking) => {
    await openLots({ dashboard: { wallet: { ...dashboardFixture.wallet, usdt } } });
    expect(givenAria(screen.getByTestId('lot-buy'), 'aria-disabled')).toBe(lacking);
    expect(screen.queryByTestId('lot-need-more') !== null).toBe(lacking);
  });

  it('confirms and buys without a noSponsor key', async () => {
    const { transport } = await openLots();
    transport.on('POST', '/actions/buy', ok);
    await user.press(screen.getByTestId('lot-1000'));
    // 8 % of 142.35 is 11.388: a release pays it cut to whole cents, as the positions list it.
    expect(screen.getByText('+11.38')).toBeOnTheScreen();
    // Six releases of the already cut 11.38 make 68.28. Multiplying first and cutting afterwards
    // would give 68.32 (6 × 11.388 = 68.328), so this line pins the order of rounding.
    expect(screen.getByText('+68.28')).toBeOnTheScreen();
    await user.press(screen.getByTestId('lot-buy'));
    await settle();
    expect(within(screen.getByTestId('lot-confirm-sheet')).getByText('+11.38 USDT')).toBeOnTheScreen();
    await pressConfirm();
    // The full body is compared, so even a noSponsor key set to false would fail.
    expect(transport.sent('/actions/buy').map((r) => r.json)).toEqual([{ milligrams: '1000', stake: true }]);
    expect(screen.getByText('1 g of gold bought')).toBeOnTheScreen();
    expect(screen.getByText('Staking has started: 11.38 USDT every 30 days.')).toBeOnTheScreen();
    expect(screen.queryByTestId('lot-confirm-sheet')).toBeNull();
  });

  it('keeps the confirm sheet open after a lost answer and retries with its key; the same lot later moves', async () => {
    const { transport } = await openLots();
    const keys: string[] = [];
    // The handler below reads this variable on each request, so assigning it later changes the
    // next reply. The first value is an HTML page with status 502, which tells the app nothing
    // about whether the purchase went through.
    let answer: FakeReply = { status: 502, bytes: new TextEncoder().encode('<html>502</html>') };
    transport.on('POST', '/actions/buy', (request) => {
      keys.push(request.headers['idempotency-key']);
      return answer;
    });
    await buyFirstLot();
    expect(screen.getByTestId('lot-confirm-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-outcome-unknown')).toBeOnTheScreen();
    await pressConfirm();
    // Two entries with the same key: the retry repeats the first request's key, so that the server
    // can recognise both as one purchase.
    expect(keys).toEqual([keys[0], keys[0]]);

    // The member closes the sheet without a retry; a minute later buys the same lot again.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('lot-confirm-sheet')).toBeNull();
    answer = ok;
    // No lot is pressed again, as the 1 g lot is still chosen after the sheet closes.
    await user.press(screen.getByTestId('lot-buy'));
    await settle();
    await pressConfirm();
    expect(keys).toHaveLength(3);
    // Closing the sheet ended the first attempt. A reused key here could make a deliberate second
    // purchase look like a repeat of the first.
    expect(keys[2]).not.toBe(keys[0]);
    expect(screen.getByText('1 g of gold bought')).toBeOnTheScreen();
  });

  it('closes the confirm sheet before the sponsor question, and buys without a sponsor from there', async () => {
    const { transport } = await openLots();
    // Refuses until the body carries noSponsor, so the second request succeeds only if the sponsor
    // sheet really adds that flag.
    transport.on('POST', '/actions/buy', (request) =>
      (request.json as { noSponsor?: boolean }).noSponsor
        ? ok
        : { status: 409, body: { code: 'sponsor_not_ready', message: 'Not ready.' } },
    );
    await buyFirstLot();
    expect(screen.queryByTestId('lot-confirm-sheet')).toBeNull();
    expect(screen.getByTestId('lot-sponsor-sheet')).toBeOnTheScreen();
    expect(screen.queryByText('Action failed')).toBeNull();
    await user.press(screen.getByTestId('lot-buy-without-sponsor'));
    await settle();
    // Both requests name the same lot and staking choice; the flag is the only difference between
    // them.
    expect(transport.sent('/actions/buy').map((r) => r.json)).toEqual([
      { milligrams: '1000', stake: true },
      { milligrams: '1000', stake: true, noSponsor: true },
    ]);
    expect(screen.queryByTestId('lot-sponsor-sheet')).toBeNull();
  });

  // Covers a sponsor with a name, one with a blank label and none at all. The last two must share
  // the neutral sentence.
  it.each([
    [{ label: 'Farid H.' }, 'You were invited by Farid H., who cannot take new members yet.'],
    [{ label: '' }, 'Your sponsor cannot take new members yet.'],
    [null, 'Your sponsor cannot take new members yet.'],
  ])('asks the sponsor question for a pending sponsor %p without an empty name', async (pending, text) => {
    const { transport } = await openLots({
      dashboard: { account: { ...dashboardFixture.account, pendingSponsor: pending } },
    });
    transport.on('POST', '/actions/buy', {
      status: 409,
      body: { code: 'sponsor_not_ready', message: 'Not ready.' },
    });
    await buyFirstLot();
    // With exact set to false the text may be part of the sheet's content, which also holds its
    // buttons.
    expect(screen.getByTestId('lot-sponsor-sheet')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByText(/invited by ,/)).toBeNull();
  });

  it('keeps the confirm sheet open after another refusal and reloads the lots when one is gone', async () => {
    const { transport } = await openLots();
    transport.on('POST', '/actions/buy', {
      status: 409,
      body: { code: 'lot_unavailable', message: 'Gone.' },
    });
    // Opening the page may already have loaded the overview, so the count is taken just before the
    // purchase and the test expects exactly one load more.
    const overviewLoads = transport.sent('/public/overview').length;
    await buyFirstLot();
    expect(screen.getByTestId('lot-confirm-sheet')).toBeOnTheScreen();
    expect(transport.sent('/public/overview').length).toBe(overviewLoads + 1);
  });

  it.each([
    ['the buy button', 'lot-buy', 'lot-confirm-sheet', 'lot-confirm', '/actions/buy'],
    ['the credit button', 'lot-ask-credit', 'lot-credit-sheet', 'lot-credit-create', '/actions/invoice'],
  ])(
    'opens one sheet for a double tap on %s, and moves money once',
    async (_name, button, sheet, confirm, path) => {
      // The credit button is offered for a first purchase, so the account must not have purchased
      // yet. The buy button's case runs with the same account.
      const { transport } = await openLots({
        dashboard: { account: { ...dashboardFixture.account, hasPurchased: false } },
      });
      transport.on('POST', path, ok);
      await user.press(screen.getByTestId('lot-1000'));
      // Two synchronous presses with no settle between them, so the second arrives before the page
      // has had time to finish opening the sheet.
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(screen.getAllByTestId(sheet)).toHaveLength(1);
      await user.press(screen.getByTestId(confirm));
      await settle();
      expect(screen.queryAllByTestId(sheet)).toHaveLength(0);
      // One sheet alone would not prove this: the request count shows that the double tap did not
      // lead to two payments.
      expect(transport.sent(path)).toHaveLength(1);
    },
  );

  it('asks for credit with an invoice for a first purchase under a sponsor', async () => {
    const { transport } = await openLots({
      dashboard: { account: { ...dashboardFixture.account, hasPurchased: false } },
    });
    transport.on('POST', '/actions/invoice', ok);
    await user.press(screen.getByTestId('lot-ask-credit'));
    await settle();
    await user.press(screen.getByTestId('lot-credit-create'));
    await settle();
    // No lot was pressed, so the body carries the default 10 g lot, and it goes to the invoice
    // path instead of the buy path.
    expect(transport.sent('/actions/invoice')[0].json).toEqual({ milligrams: '10000', stake: true });
    expect(screen.getByText('Invoice created')).toBeOnTheScreen();
    expect(screen.queryByTestId('lot-credit-sheet')).toBeNull();
  });
});
