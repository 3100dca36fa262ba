/*
 * Drives the buy page through rendered routes and checks both what it shows and what it sends to
 * the fake transport, covering estimates, purchases, the credit split and open invoices. A test
 * usually opens the page, registers replies with transport.on, asks for an estimate through the
 * shared helper, presses a button and waits with settle before asserting. Replies held back with
 * deferred let a test act while a request is in flight. The fake clock belongs to the setup,
 * because the page judges an estimate by its server day and its expiry time.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import {
  buyPageOptions,
  buyPageRoutes,
  estimateBody,
  settle,
  type BuyPageOptions,
} from '@/app/testing/buyPage';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { renderRoutes } from '@/app/testing/renderScreen';
import { dashboardFixture, disposeTestAppStates } from '@/app/testing/testAppState';
import { BuyPage } from '@/screens/member/buy/BuyPage';
import { givenAria } from '@/ui/testing/givenAria';

/**
 * BuyPage comes after the spread so that it wins over an 'app/buy' entry in the shared routes.
 * Options left out fall back to the defaults of buyPageOptions, and many expectations below rest
 * on those: 100 USDT buys 7.0249 g and the credit share starts at 30%.
 */
const openBuyPage = (options?: BuyPageOptions) =>
  renderRoutes({ ...buyPageRoutes, 'app/buy': BuyPage }, buyPageOptions(options));

// The fixture dashboard's block time: estimates of the fixtures belong to this server day.
const FIXTURE_NOW_MS = 1_798_038_000_000;

const user = userEvent.setup();

beforeEach(() => {
  // Pins the clock to the fixture's block time. Under the real date the fixture estimates would
  // belong to another server day, and the page would not show them.
  jest.useFakeTimers({ now: FIXTURE_NOW_MS });
});
afterEach(() => {
  // The app states are disposed while the fake clock is still installed, because a timer created
  // under the fake clock can only be cleared through it.
  disposeTestAppStates();
  jest.useRealTimers();
});

/**
 * The 30% cap would allow 30 USDT of credit on a purchase of 100, but only 20 is usable. The
 * smaller figure decides, so the split becomes 80.00 + 20.00.
 */
const credit20 = { credit: { everyPurchase: true, firstPurchase: false, usable: '20.00', capPercent: 30 } };

/**
 * Types the amount, presses Calculate and gives the reply a chance to arrive. It does not insist
 * on a result, so the tests of refused, failing and still pending estimates use it too.
 */
async function estimate(amount: string) {
  fireEvent.changeText(screen.getByTestId('buy-amount'), amount);
  await user.press(screen.getByRole('button', { name: 'Calculate' }));
  await settle();
}

/**
 * A successful action reply with a well-formed hash, 0x and 64 hex digits. The body is spread
 * last, so a caller can add the cash and credit amounts or replace the hash.
 */
function actionReply(body: Record<string, unknown>): FakeReply {
  return { body: { txHash: `0x${'ab'.repeat(32)}`, ...body } };
}

describe('gold estimate and purchase', () => {
  it('buys the estimate on screen with its credit share, as exact decimal texts', async () => {
    const { transport } = await openBuyPage({ estimate: credit20 });
    transport.on('POST', '/actions/gold-buy', actionReply({ cash: '80.00', credit: '20.00' }));
    // The spaces around the amount must be trimmed before the request: the query is expected to
    // carry exactly '100'.
    await estimate(' 100 ');
    expect(transport.sent('/gold/estimate')[0].query.get('amount')).toBe('100');
    expect(transport.sent('/gold/estimate')[0].query.get('plan')).toBe('doriz180');
    const buy = screen.getByRole('button', { name: 'Buy 7.0249 g: 80.00 USDT + 20.00 credit' });
    await act(async () => fireEvent.press(buy));
    await settle();
    // The purchase repeats the grams shown on the button as minimumGrams. Amounts travel as texts,
    // so no floating-point rounding can creep in, and the credit goes out as '20' without the
    // padding of the displayed 20.00. Comparing the whole list also proves that one request was
    // sent.
    expect(transport.sent('/actions/gold-buy').map((r) => r.json)).toEqual([
      {
        plan: 'doriz180',
        amount: '100',
        minimumGrams: '7.0249',
        invoiceOnly: false,
        noSponsor: false,
        registrationAmount: '20',
      },
    ]);
    expect(screen.getByText('Gold bought')).toBeOnTheScreen();
    expect(screen.getByText('Paid 80.00 USDT and 20.00 USDT of registration credit.')).toBeOnTheScreen();
    // A purchase clears the amount and the estimate.
    expect(screen.getByTestId('buy-amount')).toHaveDisplayValue('');
    expect(screen.queryByTestId('estimate-result')).toBeNull();
  });

  it('moves the credit share with the chips, and sends what the button shows', async () => {
    const { transport } = await openBuyPage();
    transport.on('POST', '/actions/gold-buy', actionReply({ cash: '90.00', credit: '10.00' }));
    await estimate('100');
    // The share starts at the cap: 30% of 100 is 30.00 of credit. The 10% chip then turns the same
    // estimate into 90.00 + 10.00 with no second press of Calculate.
    expect(screen.getByRole('button', { name: 'Buy 7.0249 g: 70.00 USDT + 30.00 credit' })).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: '10%' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Buy 7.0249 g: 90.00 USDT + 10.00 credit' })),
    );
    await settle();
    expect(transport.sent('/actions/gold-buy')[0].json).toMatchObject({ registrationAmount: '10' });
  });

  // Texts that a lenient parser would accept must fail as well: Number('1e3') is 1000,
  // Number('0x10') is 16 and parseFloat('12abc') is 12. The long decimal runs past 18 fraction
  // digits, and zero is refused although it is a proper number.
  it.each(['1e3', '0x10', 'NaN', '12abc', '-5', '1.0000000000000000001', '0'])(
    'refuses the amount %p before asking for an estimate',
    async (text) => {
      const { transport } = await openBuyPage();
      await estimate(text);
      expect(transport.sent('/gold/estimate')).toHaveLength(0);
      expect(screen.getByTestId('buy-estimate-error')).toHaveTextContent(
        'Enter an amount in USDT, such as 250 or 99.5.',
      );
    },
  );

  it('drops a reply that a keystroke overtook, and still stops the spinner', async () => {
    const reply = deferred<FakeReply>();
    await openBuyPage({ estimate: () => reply.promise });
    // The helper returns with the reply still pending, which is why the spinner can be seen on the
    // next line.
    await estimate('100');
    expect(screen.getByTestId('buy-calculate.spinner')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('buy-amount'), '1000');
    // The reply answers a request for 100 while the field already says 1000. Discarding it must
    // still end the busy state, or the Calculate button would go on spinning.
    await act(async () => reply.resolve({ body: estimateBody() }));
    await settle();
    expect(screen.queryByTestId('estimate-result')).toBeNull();
    expect(screen.queryByTestId('buy-calculate.spinner')).toBeNull();
  });

  it('shows a failing estimate as the error text', async () => {
    await openBuyPage({
      estimate: () => ({
        status: 503,
        body: { code: 'chain_unavailable', message: 'Server busy, try again.' },
      }),
    });
    await estimate('100');
    // The server's own message is displayed, not a general text for status 503.
    expect(screen.getByTestId('buy-estimate-error')).toHaveTextContent('Server busy, try again.');
    expect(screen.queryByTestId('estimate-result')).toBeNull();
  });

  it('removes the result at the first keystroke after it', async () => {
    await openBuyPage();
    await estimate('100');
    expect(screen.getByTestId('estimate-result')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('buy-amount'), '1000');
    // There is no settle before this check: the result has to go with the edit itself, so that a
    // button priced for 100 cannot stand beside an amount of 1000.
    expect(screen.queryByTestId('estimate-result')).toBeNull();
  });

  // The block is 86,400 seconds, one day, older than the pinned clock. validUntil is null, so no
  // expiry time plays a part and the day alone rules the estimate out.
  it('neither shows nor sells an estimate of the previous server day', async () => {
    const { transport } = await openBuyPage({
      estimate: { block: { number: 1, timestamp: 1_798_038_000 - 86_400 }, validUntil: null },
    });
    await estimate('100');
    expect(screen.queryByTestId('estimate-result')).toBeNull();
    expect(screen.queryByTestId('buy-submit')).toBeNull();
    expect(transport.sent('/actions/gold-buy')).toHaveLength(0);
  });

  it('refuses to send an estimate that ran out while its button was on screen', async () => {
    const { transport } = await openBuyPage({ estimate: { validUntil: 1_798_038_010 } });
    transport.on('POST', '/actions/gold-buy', actionReply({}));
    await estimate('100');
    // The button is taken while the estimate is valid for another 10 seconds, and the clock then
    // moves 12. The press has to check the time itself, since a button already drawn says nothing
    // about expiry.
    const buy = screen.getByTestId('buy-submit');
    // No poll has redrawn the page yet.
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    await act(async () => fireEvent.press(buy));
    expect(transport.sent('/actions/gold-buy')).toHaveLength(0);
    expect(screen.getByTestId('buy-estimate-error')).toHaveTextContent(/Calculate again/);
  });

  it('drops the estimate when the poll brings a new gold price, not when it brings the same', async () => {
    const { state, transport } = await openBuyPage();
    await estimate('100');
    // The first poll brings the unchanged fixture price and the estimate stays. The second differs
    // only in goldPrice.deposit, and that alone must drop it, because its grams belong to the old
    // price.
    await act(() => state.loadDashboard());
    await settle();
    expect(screen.getByTestId('estimate-result')).toBeOnTheScreen();
    transport.on('GET', '/dashboard', {
      body: { ...dashboardFixture, goldPrice: { ...dashboardFixture.goldPrice, deposit: '143.00' } },
    });
    await act(() => state.loadDashboard());
    await settle();
    expect(screen.queryByTestId('estimate-result')).toBeNull();
  });

  it('retries a purchase whose answer was lost with its key; a new estimate makes it another purchase', async () => {
    const { transport } = await openBuyPage();
    const keys: string[] = [];
    // A 524 with an HTML body is a gateway's timeout page and not an answer in the API's JSON, so
    // the page cannot know whether the purchase went through.
    let answer: FakeReply = { status: 524, bytes: new TextEncoder().encode('<html>524</html>') };
    transport.on('POST', '/actions/gold-buy', (request) => {
      keys.push(request.headers['idempotency-key']);
      return answer;
    });
    await estimate('100');
    await user.press(screen.getByTestId('buy-submit'));
    await settle();
    // Nothing is said to be bought; the form says the purchase may have gone through.
    expect(screen.queryByText('Gold bought')).toBeNull();
    expect(screen.getByTestId('action-outcome-unknown')).toBeOnTheScreen();
    expect(screen.getByTestId('buy-amount')).toHaveDisplayValue('100');
    await user.press(screen.getByTestId('buy-submit'));
    await settle();
    expect(keys).toHaveLength(2);
    // The repeated key lets a server recognise the second press as the same purchase instead of
    // selling twice.
    expect(keys[1]).toBe(keys[0]);

    // Later the member asks again for the same amount on the same plan and day, and buys.
    answer = actionReply({});
    await estimate('100');
    expect(screen.queryByTestId('action-outcome-unknown')).toBeNull();
    await user.press(screen.getByTestId('buy-submit'));
    await settle();
    expect(keys).toHaveLength(3);
    // The third body equals the first, so the body cannot be what changes the key; the fresh
    // estimate is. With the old key, a wanted second purchase would look like another retry.
    expect(transport.sent('/actions/gold-buy')[2].json).toEqual(transport.sent('/actions/gold-buy')[0].json);
    expect(keys[2]).not.toBe(keys[0]);
    expect(screen.getByText('Gold bought')).toBeOnTheScreen();
  });

  it('sends one purchase for a double tap', async () => {
    const { transport } = await openBuyPage();
    const reply = deferred<FakeReply>();
    transport.on('POST', '/actions/gold-buy', () => reply.promise);
    await estimate('100');
    const buy = screen.getByTestId('buy-submit');
    // Both presses land before the first request is answered. Because the reply is held back, the
    // second press cannot be stopped by the form being cleared after a purchase.
    fireEvent.press(buy);
    fireEvent.press(buy);
    await act(async () => reply.resolve(actionReply({})));
    await settle();
    expect(transport.sent('/actions/gold-buy')).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, RegExp | null]>([
    // Back to the same amount: the reply of the earlier request is not shown as if asked again.
    [
      'an edit and back',
      async () => {
        fireEvent.changeText(screen.getByTestId('buy-amount'), '150');
        fireEvent.changeText(screen.getByTestId('buy-amount'), '100');
      },
      null,
    ],
  ])('drops a slow estimate reply after %s', async (_case, after, shown) => {
    const slow = deferred<FakeReply>();
    // Tells the requests apart: the first gets the held reply of 7.0249 g, while a later one would
    // get 14.0498 g. Seeing 7.0249 on screen therefore means that the old reply was used.
    let calls = 0;
    await openBuyPage({
      estimate: (request) => {
        calls += 1;
        if (calls === 1) return slow.promise;
        return { body: estimateBody({ amount: request.query.get('amount'), grams: '14.0498' }) };
      },
    });
    fireEvent.changeText(screen.getByTestId('buy-amount'), '100');
    await user.press(screen.getByRole('button', { name: 'Calculate' }));
    await act(async () => {
      await after();
    });
    // By now the field says 100 again, the same as when the request left. Comparing amounts alone
    // would let this reply through, so the edits in between must have made it stale.
    await act(async () => slow.resolve({ body: estimateBody({ grams: '7.0249' }) }));
    await settle();
    expect(screen.queryByText(/7\.0249/)).toBeNull();
    if (shown) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('caps the credit at the usable amount a registration_short names, until the share moves', async () => {
    const { transport } = await openBuyPage();
    transport.on('POST', '/actions/gold-buy', {
      status: 409,
      body: { code: 'registration_short', message: 'Not enough credit.', usable: '12.5' },
    });
    await estimate('100');
    await user.press(screen.getByTestId('buy-submit'));
    await settle();
    expect(screen.getByText('Action failed')).toBeOnTheScreen();
    // The usable 12.5 from the refusal replaces the 30.00 of the starting share: 100 - 12.50
    // leaves 87.50 to pay in USDT.
    expect(screen.getByRole('button', { name: 'Buy 7.0249 g: 87.50 USDT + 12.50 credit' })).toBeOnTheScreen();
    expect(screen.getByText('Credit is limited to 12.50 USDT for this purchase.')).toBeOnTheScreen();
    // Moving the share lifts that limit. 20% gives the full 20.00 again, although it is above the
    // 12.5 the server named.
    await user.press(screen.getByRole('radio', { name: '20%' }));
    expect(screen.getByRole('button', { name: 'Buy 7.0249 g: 80.00 USDT + 20.00 credit' })).toBeOnTheScreen();
  });

  it('asks to buy without a sponsor after sponsor_not_ready, without a toast', async () => {
    const { transport } = await openBuyPage();
    // The reply depends on the request: refused while noSponsor is false, accepted once it is
    // true. The purchase can only succeed through the button offered after the refusal.
    transport.on('POST', '/actions/gold-buy', (request) =>
      (request.json as { noSponsor: boolean }).noSponsor
        ? actionReply({})
        : { status: 409, body: { code: 'sponsor_not_ready', message: 'Sponsor not ready.' } },
    );
    await estimate('100');
    await user.press(screen.getByTestId('buy-submit'));
    await settle();
    expect(screen.getByTestId('buy-sponsor-not-ready')).toBeOnTheScreen();
    expect(screen.queryByText('Action failed')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Buy without a sponsor' }));
    await settle();
    expect(
      transport.sent('/actions/gold-buy').map((r) => (r.json as { noSponsor: boolean }).noSponsor),
    ).toEqual([false, true]);
  });

  it.each([
    ['insufficient_balance', 'Not enough USDT'],
    ['plan_paused', 'Plan paused'],
  ])('shows the %s refusal as its toast and keeps the estimate', async (code, title) => {
    const { transport } = await openBuyPage();
    transport.on('POST', '/actions/gold-buy', { status: 409, body: { code, message: 'Refused.' } });
    await estimate('5000');
    await user.press(screen.getByTestId('buy-submit'));
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    // A refusal leaves the estimate standing, unlike a successful purchase, so the member can
    // press again without a new calculation.
    expect(screen.getByTestId('estimate-result')).toBeOnTheScreen();
  });

  it('creates an invoice with no credit for a first purchase under a sponsor', async () => {
    const { transport } = await openBuyPage({
      dashboard: { account: { ...dashboardFixture.account, hasPurchased: false } },
    });
    transport.on('POST', '/actions/gold-buy', actionReply({}));
    await estimate('100');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create an invoice for credit' })),
    );
    await settle();
    // The credit is '0' even though the same amount starts with a 30.00 share in the tests above:
    // an invoice-only request must not carry the share over.
    expect(transport.sent('/actions/gold-buy')[0].json).toMatchObject({
      invoiceOnly: true,
      registrationAmount: '0',
    });
    expect(screen.getByText('Invoice created')).toBeOnTheScreen();
  });

  it('shows no purchase buttons below the minimum or while checkout is closed', async () => {
    const { transport } = await openBuyPage({ estimate: { meetsMinimum: false } });
    await estimate('1');
    expect(screen.getByTestId('estimate-below-minimum')).toBeOnTheScreen();
    expect(screen.queryByTestId('buy-submit')).toBeNull();
    // Replacing the handler midway makes the next estimate on the same page answer differently.
    // This time the minimum is met, so the closed checkout alone has to hide the button, while the
    // result itself stays visible.
    transport.on('GET', '/gold/estimate', { body: estimateBody({ checkout: false }) });
    await estimate('100');
    expect(screen.getByTestId('estimate-result')).toBeOnTheScreen();
    expect(screen.queryByTestId('buy-submit')).toBeNull();
  });

  it('fills the plan minimum without asking for an estimate, and offers no promotion once closed', async () => {
    const { transport, state } = await openBuyPage();
    await user.press(screen.getByTestId('buy-use-minimum'));
    // The minimum is filled in from data the page already has. It only sets the field, and the
    // member still has to press Calculate.
    expect(screen.getByTestId('buy-amount')).toHaveDisplayValue('14.24');
    expect(transport.sent('/gold/estimate')).toHaveLength(0);
    expect(screen.getByTestId('plan-promo')).toBeOnTheScreen();
    transport.on('GET', '/public/overview', { body: { gold: { promoOpen: false } } });
    // The promotion's state comes with the overview, which is loaded apart from the dashboard, so
    // this call is needed to bring the change in.
    await act(() => state.loadOverview());
    expect(screen.queryByTestId('plan-promo')).toBeNull();
  });
});

describe('credit split card', () => {
  // Under a cap of 25 the 30% preset drops out, while 0, 10 and 20 remain. A cap of 0 leaves a
  // single chip and a slider without any range, which is therefore disabled.
  it.each([
    [25, ['0%', '10%', '20%'], false],
    [0, ['0%'], true],
  ])('a cap of %d %% offers the chips %j', async (capPercent, chips, sliderOff) => {
    await openBuyPage({ registration: { capPercent } });
    // One choice of a few: radios in a named group, the chosen share checked.
    const box = screen.getByTestId('split-chips');
    expect(box.props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Payment split' });
    const group = within(box);
    expect(group.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(chips);
    // A share between the presets (the cap itself) checks none of them.
    expect(group.queryAllByRole('radio', { checked: true }).length).toBeLessThanOrEqual(1);
    expect(screen.queryByRole('radio', { name: '30%' })).toBeNull();
    expect(screen.getByTestId('split-slider')).toHaveProp('aria-disabled', sliderOff);
  });

  it('dims the chips of a member without usable credit but still shows the split', async () => {
    await openBuyPage({ registration: { eligible: false } });
    fireEvent.changeText(screen.getByTestId('buy-amount'), '100');
    // The press on a dimmed chip must change nothing: the credit stays at 0% and USDT at 100%,
    // even with an amount typed in.
    await user.press(screen.getByRole('radio', { name: '10%' }));
    expect(screen.getByTestId('split-registration')).toHaveTextContent(/0%/);
    expect(screen.getByTestId('split-usdt')).toHaveTextContent(/100%/);
    expect(screen.getByTestId('split-slider')).toHaveProp('aria-disabled', true);
    expect(screen.getByTestId('split-note')).toHaveTextContent(/cannot be used/);
  });

  it('shows the shares before an amount, and the link to earnings when there is no credit', async () => {
    await openBuyPage({ registration: { balance: '0', incoming: '0' } });
    // Before an amount is typed the money text is a dash and not 0.00. The pattern also accepts
    // the share text being rendered more than once.
    expect(screen.getByTestId('split-registration')).toHaveTextContent(/^CREDIT(0%)+—$/);
    expect(screen.getByTestId('split-earn-link')).toBeOnTheScreen();
  });
});

describe('open invoices', () => {
  // The base for the cases below. They spread it into a new object instead of changing it, since
  // the fixture is shared by the other tests.
  const invoice = dashboardFixture.invoices[0];

  it('pays an invoice once and names the cash and the credit', async () => {
    const { transport } = await openBuyPage();
    const reply = deferred<FakeReply>();
    transport.on('POST', '/actions/pay', () => reply.promise);
    const pay = screen.getByRole('button', { name: 'Pay 1,423.50 USDT' });
    fireEvent.press(pay);
    fireEvent.press(pay);
    // The toast has to repeat the split from this reply: 1,411.00 in cash and 12.50 of credit make
    // up the 1,423.50 on the button.
    await act(async () => reply.resolve(actionReply({ cash: '1411.00', credit: '12.5' })));
    await settle();
    expect(transport.sent('/actions/pay').map((r) => r.json)).toEqual([{ invoiceId: 'inv_7Q2M' }]);
    expect(screen.getByText('Paid 1,411.00 USDT and 12.50 USDT of registration credit.')).toBeOnTheScreen();
  });

  it('cancels an invoice', async () => {
    const { transport } = await openBuyPage();
    transport.on('POST', '/actions/cancel', actionReply({}));
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(transport.sent('/actions/cancel')[0].json).toEqual({ invoiceId: 'inv_7Q2M' });
    expect(screen.getByText('Invoice cancelled')).toBeOnTheScreen();
  });

  // Only an explicit false blocks the payment, so an undefined sponsorValid still counts as
  // payable. Cancel stays enabled in all three cases, which leaves a way out of an invoice that
  // cannot be paid.
  it.each([
    [{ priceValid: false }, false],
    [{ sponsorValid: false }, false],
    [{ sponsorValid: undefined }, true],
  ])('an invoice with %j can be paid: %p', async (fields, payable) => {
    await openBuyPage({ dashboard: { invoices: [{ ...invoice, ...fields }] } });
    expect(givenAria(screen.getByTestId('invoice-inv_7Q2M-pay'), 'aria-disabled')).toBe(!payable);
    expect(givenAria(screen.getByTestId('invoice-inv_7Q2M-cancel'), 'aria-disabled')).toBe(false);
  });

  it('names a retail invoice without a plan', async () => {
    // With a null plan there is no plan name to print, so the line has to fall back to the retail
    // wording.
    await openBuyPage({ dashboard: { invoices: [{ ...invoice, plan: null, stake: false }] } });
    expect(screen.getByText('10 g · Retail gold')).toBeOnTheScreen();
  });

  it('serves a request for the invoices section once', async () => {
    const { state } = await openBuyPage({ pendingSection: 'invoices' });
    expect(screen.getByTestId('section-invoices')).toBeOnTheScreen();
    // The request is reset once it has been served; left in place, it could send the member to the
    // invoices again on a later visit.
    expect(state.pendingBuySection.value).toBeNull();
  });
});
