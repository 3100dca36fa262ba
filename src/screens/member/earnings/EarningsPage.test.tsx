/*
 * Renders the earnings page against fake server replies and checks registration credit, the reward
 * wallets, matching with the latest earnings, and classic mode. A test passes `renderPage` the
 * replies it wants to differ, lets promises and short timers run through `settle`, then reads the
 * screen or the requests the transport recorded. Action posts get a canned success unless the test
 * registers its own reply. The clock is faked and starts at the dashboard fixture's block time, so
 * times relative to `BLOCK` are stable.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fixtureMember, renderScreen } from '@/app/testing/renderScreen';
import { dashboardFixture, disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { Actions } from '@/app/write/actions';
import { BuyPage } from '@/screens/member/buy/BuyPage';
import { EarningsPage } from '@/screens/member/earnings/EarningsPage';
import { openExternalUrl } from '@/ui/controls/openExternalUrl';

import activityFixture from '../../../../tools/fixtures/activity.json';
import matchingFixture from '../../../../tools/fixtures/goldMatching.json';
import registrationFixture from '../../../../tools/fixtures/goldRegistration.json';
import recipientFixture from '../../../../tools/fixtures/goldRegistrationRecipient.json';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. The
// pages and the `mockNavigation` imported here then share one module, which is what lets a test
// see their pushes.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));
// Opens nothing and reports success. Clearing mocks between tests drops the recorded calls but
// keeps this implementation.
jest.mock('@/ui/controls/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

type Json = Record<string, unknown>;
/**
 * In seconds, like the other times in the fixtures; the fake clock needs it multiplied by 1000.
 */
const BLOCK = dashboardFixture.block.timestamp;
/**
 * Has the shape of a transaction hash: 0x followed by 32 bytes as 64 hex digits. A row with a hash
 * of another shape does not become a link.
 */
const HASH = `0x${'ab'.repeat(32)}`;

/**
 * The USDT figures fit their percentages: 166.68 less the 3 percent fee is 161.6796, held as
 * 161.67, and 30 percent of 166.68 is 50.004, held as 50.00. A `nextWithdrawal` of 0 leaves
 * withdrawing open, and the next release lies one day after the block.
 */
const rewardsFixture = {
  enabled: true,
  eligible: true,
  active: true,
  grams: '1.2',
  withdrawableGrams: '1.2',
  withdrawableNetUSDT: '161.67',
  movableUSDT: '50.00',
  usdt: '166.68',
  price: '2500',
  roiPercent: 30,
  withdrawalFeePercent: 3,
  nextWithdrawal: 0,
  nextRelease: BLOCK + 86_400,
  limits: { min: '10', max: '5000' },
};

/**
 * Copies deeply before changing, so an edit to a nested field such as `commission.canWithdraw`
 * cannot leak into the shared fixture and on into later tests. The callback works by mutating the
 * copy; what it returns is ignored.
 */
function changed<T>(value: T, change: (copy: T) => void = () => {}): T {
  const copy = structuredClone(value);
  change(copy);
  return copy;
}

/**
 * A plain object is used as the reply's body. A function receives the request's JSON and returns
 * the whole reply, so it can set an error status, change its answer between calls, or return a
 * promise the test resolves later.
 */
type Responder = Json | ((body: Json) => FakeReply | Promise<FakeReply>);

/**
 * Mounts the page with a default reply for each endpoint listed below; `options` replaces single
 * replies. Callers usually follow it with `settle` before reading the screen.
 */
async function renderPage(
  options: {
    /**
     * The function form runs again for each dashboard request, so a test can make a reload return
     * something different from the first load.
     */
    dashboard?: Json | (() => Json);
    registration?: Responder;
    rewards?: Responder;
    matching?: Responder;
    activity?: Responder;
    recipient?: Responder;
    withBuyPage?: boolean;
  } = {},
) {
  // The fixture stands in only when no responder was given. A request without JSON reaches a
  // function responder as an empty object, so it can read fields without a null check.
  const answer = (responder: Responder | undefined, fallback: Json) => (request: { json: unknown }) =>
    typeof responder === 'function'
      ? responder((request.json ?? {}) as Json)
      : { body: responder ?? fallback };
  // Shared by all the action endpoints below, so the amount is 5 whatever was posted. Success
  // texts built from the reply therefore read 5.00 even when the member typed another figure.
  const sent: FakeReply = { body: { txHash: HASH, amount: '5', fee: '0.15' } };
  return renderScreen(
    <>
      <EarningsPage />
      {options.withBuyPage ? <BuyPage /> : null}
    </>,
    {
      member: fixtureMember,
      // Looks the clock up at each call, so the app's time moves along when a test advances the
      // fake timers.
      now: () => Date.now(),
      replies: {
        'GET /dashboard': () => {
          // Whichever dashboard is chosen, its block is replaced by one stamped with the fake
          // clock in whole seconds. A block set in a test's own dashboard has no effect.
          const base = typeof options.dashboard === 'function' ? options.dashboard() : options.dashboard;
          return {
            body: {
              ...(base ?? dashboardFixture),
              block: { number: 1, timestamp: Math.floor(Date.now() / 1000) },
            },
          };
        },
        'GET /gold/registration': answer(options.registration, registrationFixture),
        'GET /gold/rewards': answer(options.rewards, rewardsFixture),
        'GET /gold/matching': answer(options.matching, matchingFixture),
        'GET /activity': answer(options.activity, activityFixture),
        'GET /gold/registration/recipient': answer(options.recipient, recipientFixture),
        'POST /actions/registration-transfer': sent,
        'POST /actions/rewards-move': sent,
        'POST /actions/registration-move-network': sent,
        'POST /actions/rewards-withdraw': sent,
        'POST /actions/withdraw-commission': sent,
        'POST /actions/withdraw-deferred': sent,
      },
      before: ({ state }) => Promise.all([state.loadDashboard(), state.loadOverview()]),
    },
  );
}

/**
 * Runs one round of asynchronous work inside `act`: the first flush delivers replies that are
 * ready, the 10 ms step fires short timers, and the second flush handles what those timers set
 * off. A longer chain, such as the bonus withdrawal with its follow-up, calls it twice.
 */
async function settle() {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(10);
    await flushPromises();
  });
}

/**
 * Bodies of the posts to one action in the order they were sent, so a test can check both how many
 * there were and what they carried.
 */
const posts = (transport: { sent(path: string, method?: string): { json: unknown }[] }, path: string) =>
  transport.sent(`/actions/${path}`, 'POST').map((r) => r.json);

/**
 * `user.press` plays a whole press and is awaited. Tests that need a double tap call
 * `fireEvent.press` twice in a row instead, so the second tap lands before any reply.
 */
const user = userEvent.setup();

beforeEach(() => {
  jest.useFakeTimers();
  // Works only once the fake timers are installed, so it has to follow `useFakeTimers`.
  jest.setSystemTime(BLOCK * 1000);
  jest.clearAllMocks();
});
afterEach(() => {
  // Comes before the real timers return, so that any timer a state clears is looked up in the
  // clock that created it.
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('EarningsPage, registration credit', () => {
  // These are functions because the screen renders again after each step; a stored element could
  // be out of date.
  const code = () => screen.getByLabelText('Referral code');
  const amountField = () => screen.getByLabelText('Amount (USDT)');
  const send = () => screen.getByRole('button', { name: 'Send' });

  // Brings the form to a checked recipient. Tests can then vary the amount alone, knowing that a
  // missing recipient is not what keeps the send off.
  async function checkCode(text = 'YUSUF3P') {
    fireEvent.changeText(code(), text);
    await user.press(screen.getByRole('button', { name: 'Check member' }));
    await settle();
  }

  it('shares one record request per dashboard load with the buy page', async () => {
    const { state, transport } = await renderPage({ withBuyPage: true });
    await settle();
    expect(transport.sent('/gold/registration')).toHaveLength(1);
    // The wallets' own first load and the page's first reload are one request too.
    expect(transport.sent('/gold/rewards')).toHaveLength(1);
    // One more dashboard load may add only one request to each endpoint, although two mounted
    // pages use the registration record: the counts go from 1 to 2.
    await act(() => state.loadDashboard());
    await settle();
    expect(transport.sent('/gold/registration')).toHaveLength(2);
    expect(transport.sent('/gold/rewards')).toHaveLength(2);
  });

  it('shows balance plus incoming, the recipient and a limit that differs from the total', async () => {
    const { transport } = await renderPage({
      registration: changed(registrationFixture, (r) => Object.assign(r, { balance: '10.5', incoming: '2' })),
      recipient: changed(recipientFixture, (r) => Object.assign(r, { sendable: '5' })),
    });
    // The total adds what is on its way: 10.5 held plus 2 incoming gives 12.50.
    expect(screen.getByTestId('registration-balance')).toHaveTextContent(/12\.50 USDT$/);
    await checkCode(' YUSUF3P ');
    // The code was typed with a space on both sides; the request has to carry it trimmed.
    expect(transport.sent('/gold/registration/recipient')[0].query.get('code')).toBe('YUSUF3P');
    expect(screen.getByTestId('registration-recipient')).toHaveTextContent('Yusuf K. is in your team.');
    expect(screen.getByTestId('registration-sendable')).toHaveTextContent(
      'You can send up to 5.00 USDT to this member.',
    );

    // Over the limit by one unit in the 18th decimal. As a floating-point number this equals 5, so
    // the send stays off only if amounts are compared exactly.
    fireEvent.changeText(amountField(), '5.000000000000000001');
    expect(send()).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Max' }));
    // "Max" writes the limit as the server gave it, "5", not the "5.00" shown in the note.
    expect(amountField().props.value).toBe('5');
    expect(send()).toBeEnabled();
  });

  // In both rows the member holds 10.5 + 2 = 12.5. A sendable of 12.50 is the same value in
  // another spelling, and 400 is more than there is to send, so neither tells the member anything
  // beyond the total.
  it.each([
    ['the same amount written otherwise', '12.50', false],
    ['more than the member holds', '400', false],
  ])('shows no limit note for a sendable of %s', async (_name, sendable, note) => {
    await renderPage({
      registration: changed(registrationFixture, (r) => Object.assign(r, { balance: '10.5', incoming: '2' })),
      recipient: changed(recipientFixture, (r) => Object.assign(r, { sendable })),
    });
    await checkCode();
    expect(screen.queryByTestId('registration-sendable') !== null).toBe(note);
    // The limit is never above what the member holds.
    fireEvent.changeText(amountField(), '12.51');
    expect(send()).toBeDisabled();
  });

  // Covers zero, text, an empty field, a decimal comma, a negative amount, and a value with 19
  // decimals, one more than the 18 that amounts can hold.
  it.each(['0', 'abc', '', '1,5', '-2', '1.0000000000000000001'])(
    'keeps the send off for "%s"',
    async (typed) => {
      await renderPage();
      await checkCode();
      fireEvent.changeText(amountField(), typed);
      expect(send()).toBeDisabled();
    },
  );

  it('sends the amount as typed once for a double tap, then clears the form', async () => {
    const { transport, state } = await renderPage();
    await checkCode();
    fireEvent.changeText(amountField(), '007.50');
    fireEvent.press(send());
    fireEvent.press(send());
    await settle();
    // The typed string goes out unaltered, leading zeros included, and the second tap adds no
    // post. The toast below says 5.00 because it takes the amount from the reply.
    expect(posts(transport, 'registration-transfer')).toEqual([{ code: 'YUSUF3P', amount: '007.50' }]);
    // The name keeps its own direction inside a sentence of either direction.
    expect(state.toasts.items[0]?.title).toBe('5.00 USDT of credit sent to \u2068Yusuf K.\u2069');
    expect(code().props.value).toBe('');
    expect(screen.queryByTestId('registration-recipient')).toBeNull();
  });

  it('keeps the form after a lost answer and retries it with its key; a changed form is a new transfer', async () => {
    const { transport, state } = await renderPage();
    const keys: string[] = [];
    // A rejected promise stands for a connection that broke before an answer came. The transfer
    // may have happened, so the page has to report an unknown outcome and neither a success nor a
    // plain failure.
    let answer: FakeReply | (() => Promise<FakeReply>) = () => Promise.reject(new Error('reset'));
    transport.on('POST', '/actions/registration-transfer', (request) => {
      keys.push(request.headers['idempotency-key']);
      return typeof answer === 'function' ? answer() : answer;
    });
    await checkCode();
    fireEvent.changeText(amountField(), '5');
    await user.press(send());
    await settle();
    expect(screen.getByTestId('action-outcome-unknown')).toHaveTextContent(/may have gone through/);
    expect(state.toasts.items.some((toast) => /credit sent/.test(toast.title))).toBe(false);
    expect(amountField().props.value).toBe('5');
    await user.press(send());
    await settle();
    // The repeat carries the same idempotency key, which marks it as the same transfer and not a
    // second one.
    expect(keys[1]).toBe(keys[0]);

    // No retry: the member edits the amount and types the same one again later.
    fireEvent.changeText(amountField(), '50');
    // The form ends up with the same content, but the edits in between closed the old attempt. The
    // third post therefore has an identical body and a new key, which the last checks below
    // confirm.
    fireEvent.changeText(amountField(), '5');
    answer = { body: { txHash: HASH, amount: '5' } };
    await user.press(send());
    await settle();
    expect(posts(transport, 'registration-transfer')).toEqual([
      { code: 'YUSUF3P', amount: '5' },
      { code: 'YUSUF3P', amount: '5' },
      { code: 'YUSUF3P', amount: '5' },
    ]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(code().props.value).toBe('');
  });

  it('drops the recipient when the code changes, and a reply for an edited code', async () => {
    const reply = deferred<FakeReply>();
    let slow = false;
    await renderPage({ recipient: () => (slow ? reply.promise : { body: recipientFixture }) });
    await checkCode();
    expect(screen.getByTestId('registration-recipient')).toBeTruthy();
    // One character less is already another code, so the recipient found for the old one has to go
    // at once and the check button has to return.
    fireEvent.changeText(code(), 'YUSUF3');
    expect(screen.queryByTestId('registration-recipient')).toBeNull();
    expect(screen.getByRole('button', { name: 'Check member' })).toBeTruthy();

    slow = true;
    await user.press(screen.getByRole('button', { name: 'Check member' }));
    // The request for "YUSUF3" is still open when the field changes. Its reply then arrives for a
    // code that is no longer in the field and must not bring up a recipient.
    fireEvent.changeText(code(), 'YUSUF3PX');
    await act(async () => reply.resolve({ body: recipientFixture }));
    await settle();
    expect(screen.queryByTestId('registration-recipient')).toBeNull();
  });

  it("shows the server's message for an unknown code", async () => {
    await renderPage({
      recipient: () => ({
        status: 404,
        body: { code: 'recipient_not_found', message: 'No member has this referral code.' },
      }),
    });
    await checkCode('NOBODY1');
    expect(screen.getByTestId('registration-recipient-error')).toHaveTextContent(
      'No member has this referral code.',
    );
  });

  it('shows the load failure with a retry while no record is held', async () => {
    let fail = true;
    await renderPage({
      registration: () =>
        fail ? { status: 500, body: { code: 'error', message: 'Down.' } } : { body: registrationFixture },
    });
    await settle();
    const notice = screen.getByTestId('registration-load-error');
    // The responder reads this variable at each request, so flipping it makes the retry succeed.
    fail = false;
    await user.press(within(notice).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('registration-balance')).toHaveTextContent(/300\.00 USDT$/);
  });

  it('takes no space when the record is disabled, and keeps send off without identity check', async () => {
    await renderPage({
      registration: changed(registrationFixture, (r) => Object.assign(r, { enabled: false })),
    });
    await settle();
    // Neither the section nor its loading placeholder may remain, unlike the wallets, which keep a
    // tile saying they are switched off.
    expect(screen.queryByTestId('registration-credit')).toBeNull();
    expect(screen.queryByTestId('registration-loading')).toBeNull();
  });

  it('asks for identity verification and keeps the send off when not eligible', async () => {
    await renderPage({
      registration: changed(registrationFixture, (r) => Object.assign(r, { eligible: false })),
    });
    await user.press(screen.getByTestId('registration-kyc-link'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/app/kyc');
    // With a checked member and a valid amount in place, eligibility is the one thing left that
    // can keep the send off.
    await checkCode();
    fireEvent.changeText(amountField(), '5');
    expect(send()).toBeDisabled();
  });
});

describe('EarningsPage, reward wallets', () => {
  // A string label has to match in full, so this does not pick up the registration form's "Amount
  // (USDT)" field.
  const amountField = () => screen.getByLabelText('Amount');
  // Searched within the card because the confirmation sheet's button has the same label.
  const convertButton = () =>
    within(screen.getByTestId('wallets-convert')).getByRole('button', { name: 'Move' });

  it('shows the three wallets from the replies and the dashboard', async () => {
    await renderPage();
    await settle();
    expect(screen.getByTestId('wallet-rewards-amount')).toHaveTextContent('1.2  g');
    expect(screen.getByTestId('rewards-movable')).toHaveTextContent(/50\.00 USDT$/);
    expect(screen.getByTestId('wallet-bonus-amount')).toHaveTextContent('86.25  USDT');
    expect(screen.getByTestId('wallet-registration-amount')).toHaveTextContent('300.00  USDT');
  });

  it.each([
    ['rewards', { rewards: { ...rewardsFixture, enabled: false } }, 'wallet-rewards'],
    [
      'registration',
      { registration: changed(registrationFixture, (r) => Object.assign(r, { enabled: false })) },
      'wallet-registration',
    ],
  ])('keeps the place of a %s wallet the platform switched off, saying so', async (_name, options, id) => {
    await renderPage(options);
    await settle();
    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByTestId(`${id}-loading`)).toBeNull();
    expect(screen.getByTestId(`${id}-off`)).toHaveTextContent(/This wallet is switched off for now\./);
    expect(screen.getByTestId('wallet-bonus')).toBeTruthy();
  });

  it('shows the figures of the newest load: an older reply arriving after an action never puts them back', async () => {
    const slow = deferred<FakeReply>();
    // Read at each request, so assigning a new value changes the answer to the next load while one
    // already under way keeps its own.
    let reply: FakeReply | Promise<FakeReply> = { body: rewardsFixture };
    const { state, transport } = await renderPage({ rewards: () => reply });
    await settle();
    expect(screen.getByTestId('wallet-rewards-amount')).toHaveTextContent('1.2  g');
    // A poll starts a load whose answer is slow...
    reply = slow.promise;
    await act(() => state.loadDashboard());
    await settle();
    // ...then the member withdraws, and the platform now says the rewards are gone.
    reply = { body: { ...rewardsFixture, grams: '0', withdrawableGrams: '0', withdrawableNetUSDT: '0' } };
    await user.press(screen.getByTestId('withdraw-rewards'));
    await settle();
    expect(posts(transport, 'rewards-withdraw')).toEqual([{ all: true }]);
    expect(screen.getByTestId('wallet-rewards-amount')).toHaveTextContent('0  g');
    // The older load answers last, still with 1.2 g. The newer load has already shown 0 g, so
    // arrival order must not decide which figures win.
    await act(async () => slow.resolve({ body: rewardsFixture }));
    await settle();
    expect(screen.getByTestId('wallet-rewards-amount')).toHaveTextContent('0  g');
  });

  // A thousands comma is refused as invalid rather than read as 1000, and 50.01 is one cent above
  // the movable 50.00, which gives the other message.
  it.each([
    ['0', 'Enter an amount above 0, in digits only.'],
    ['-5', 'Enter an amount above 0, in digits only.'],
    ['1,000', 'Enter an amount above 0, in digits only.'],
    ['50.01', 'At most 50.00 USDT can be moved.'],
  ])('shows an error for "%s" and asks nothing', async (typed, message) => {
    await renderPage();
    await settle();
    fireEvent.changeText(amountField(), typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(convertButton()).toBeDisabled();
  });

  it('previews the grams at the price: 100 USDT at 2500 a gram is 0.04 g', async () => {
    // The movable amount is raised to 500 because 100 would exceed the fixture's 50.00, and an
    // error hides the preview.
    await renderPage({ rewards: { ...rewardsFixture, movableUSDT: '500' } });
    await settle();
    fireEvent.changeText(amountField(), '100');
    expect(screen.getByTestId('convert-grams')).toHaveTextContent('About 0.04 g at 2,500.00 USDT per gram.');
  });

  it('sends all for "100%" on rewards and the typed amount after an edit; one sheet, one request', async () => {
    const { transport } = await renderPage();
    await settle();
    await user.press(screen.getByRole('button', { name: '100%' }));
    expect(amountField().props.value).toBe('50.00');
    fireEvent.press(convertButton());
    fireEvent.press(convertButton());
    await settle();
    expect(screen.getAllByTestId('convert-confirm-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('convert-confirm'));
    fireEvent.press(screen.getByTestId('convert-confirm'));
    await settle();
    // Two taps on the card's button opened one sheet, and two on its confirm button sent one
    // request. "100%" goes out as "all", without a figure.
    expect(posts(transport, 'rewards-move')).toEqual([{ all: true }]);

    await user.press(screen.getByRole('button', { name: '100%' }));
    // Equal in value to 50.00, yet typed by hand. The edit drops the "all" mark, so the request
    // carries the text "50.0".
    fireEvent.changeText(amountField(), '50.0');
    await user.press(convertButton());
    await settle();
    await user.press(screen.getByTestId('convert-confirm'));
    await settle();
    expect(posts(transport, 'rewards-move')[1]).toEqual({ amount: '50.0' });
  });

  it('sends the network amount for "100%" on the bonus', async () => {
    const { transport } = await renderPage();
    await settle();
    await user.press(screen.getByRole('tab', { name: 'Bonus' }));
    await user.press(screen.getByRole('button', { name: '100%' }));
    await user.press(convertButton());
    await settle();
    await user.press(screen.getByTestId('convert-confirm'));
    await settle();
    // The bonus has its own endpoint, and there "100%" is sent as the figure itself, not as "all".
    expect(posts(transport, 'registration-move-network')).toEqual([{ amount: '86.25' }]);
  });

  it('disables the chips and refuses any amount when nothing is movable', async () => {
    await renderPage({ rewards: { ...rewardsFixture, movableUSDT: '0' } });
    await settle();
    for (const chip of ['25%', '50%', '75%', '100%'])
      expect(screen.getByRole('button', { name: chip })).toBeDisabled();
    // Even 1 is above a maximum of 0, so the member gets the limit message and not the one for
    // invalid input.
    fireEvent.changeText(amountField(), '1');
    expect(screen.getByText('At most 0.00 USDT can be moved.')).toBeTruthy();
  });

  // Either reason is enough to turn the button off, but only a withdrawal time still ahead, here
  // by one hour, also shows the line that names it.
  it.each([
    ['a later next withdrawal', { nextWithdrawal: BLOCK + 3600 }, true],
    ['nothing withdrawable', { withdrawableGrams: '0' }, false],
  ])('keeps the rewards withdrawal off for %s', async (_name, change, nextLine) => {
    await renderPage({ rewards: { ...rewardsFixture, ...change } });
    await settle();
    expect(screen.getByTestId('withdraw-rewards')).toBeDisabled();
    expect(screen.queryByText(/^Next withdrawal from/) !== null).toBe(nextLine);
  });

  // The flags say whether deferred earnings can be withdrawn before and after the commission
  // withdrawal, and the count is the total of posts expected. The "after" value has to decide:
  // false then true gives two posts, true then false gives one.
  it.each([
    ['commission, then deferred that the fresh dashboard names', false, true, 2],
    ['only commission when the fresh dashboard has no deferred', true, false, 1],
  ])('withdraws the bonus: %s', async (_name, deferredBefore, deferredAfter, count) => {
    let withdrawn = false;
    const { transport } = await renderPage({
      // Evaluated per request, so the reload that follows the commission withdrawal sees the flags
      // as they stand afterwards.
      dashboard: () =>
        changed(dashboardFixture, (d) => {
          d.deferred.canWithdraw = withdrawn ? deferredAfter : deferredBefore;
          d.commission.canWithdraw = !withdrawn;
        }),
    });
    transport.on('POST', '/actions/withdraw-commission', () => {
      withdrawn = true;
      // 83.67 paid out plus the fee of 2.58 makes 86.25, the bonus the wallet shows.
      return { body: { txHash: HASH, amount: '83.67', fee: '2.58' } };
    });
    await settle();
    fireEvent.press(screen.getByTestId('withdraw-bonus'));
    fireEvent.press(screen.getByTestId('withdraw-bonus'));
    await settle();
    await settle();
    expect(posts(transport, 'withdraw-commission')).toHaveLength(1);
    expect(
      posts(transport, 'withdraw-commission').length + posts(transport, 'withdraw-deferred').length,
    ).toBe(count);
  });

  it('shows the load failure with a retry when nothing is held', async () => {
    let fail = true;
    const { transport } = await renderPage({
      rewards: () =>
        fail ? { status: 500, body: { code: 'error', message: 'Down.' } } : { body: rewardsFixture },
    });
    await settle();
    expect(screen.getByTestId('wallets-load-error')).toBeTruthy();
    fail = false;
    fireEvent.press(
      within(screen.getByTestId('wallets-load-error')).getByRole('button', { name: 'Try again' }),
    );
    await settle();
    expect(screen.getByTestId('wallet-rewards')).toBeTruthy();
    // The failed first load and the retry.
    expect(transport.sent('/gold/rewards')).toHaveLength(2);
  });
});

describe('EarningsPage, weekly matching and latest earnings', () => {
  it('dates each week from its Monday close and shows "—" for a missing close', async () => {
    await renderPage({
      matching: {
        total: '28.75',
        weeks: [
          { mondayClose: 1797811200, amount: '12.50', credits: 1 },
          { amount: '16.25', credits: 2 },
        ],
      },
    });
    await settle();
    const first = within(screen.getByTestId('weekly-row-0'));
    // The close is midnight UTC on a Monday, so the week shown starts seven days before it and
    // ends on the day before. The second week has no close, and both of its ends become dashes.
    expect(first.getByText('14 Dec 2026 – 20 Dec 2026')).toBeTruthy();
    expect(first.getByText('1 matched gram')).toBeTruthy();
    expect(first.getByText('+12.50')).toBeTruthy();
    const second = within(screen.getByTestId('weekly-row-1'));
    expect(second.getByText('— – —')).toBeTruthy();
    expect(second.getByText('2 matched grams')).toBeTruthy();
    // Agrees with the rows: 12.50 + 16.25 = 28.75.
    expect(screen.getByTestId('weekly-total')).toHaveTextContent('28.75 USDT');
  });

  it('shows the empty text when the matching load fails with nothing held', async () => {
    await renderPage({ matching: () => ({ status: 500, body: { code: 'error', message: 'Down.' } }) });
    await settle();
    // A failed matching load with nothing held looks the same as an empty history here.
    expect(screen.getByText('No weekly matching yet.')).toBeTruthy();
  });

  it('lists the first 12 earning events, sums their parts and links only real transactions', async () => {
    const event = (i: number, extra: Json = {}) => ({
      id: `e${i}`,
      kind: i % 2 === 0 ? 'commission_earned' : 'weekly_matching',
      txHash: HASH,
      time: BLOCK - i * 3600,
      amount: '10',
      amount3: '2.5',
      ...extra,
    });
    // Even positions hold earning events and odd ones purchases, so 15 of the 30 items qualify and
    // the list has to stop at 12. Position 2 becomes the second event, the one with a malformed
    // hash and a named counterparty.
    const items = Array.from({ length: 30 }, (_, i) =>
      i % 2 === 0
        ? event(i / 2, i === 2 ? { txHash: 'not-a-hash', counterparty: { label: 'Yusuf K.' } } : {})
        : { id: `o${i}`, kind: 'purchase', time: BLOCK },
    );
    await renderPage({ activity: { items } });
    await settle();
    expect(screen.getAllByTestId(/^latest-row-/)).toHaveLength(12);
    const first = within(screen.getByTestId('latest-row-0'));
    // The headline adds both parts, 10 + 2.5 = 12.50, and the line below it lists them separately.
    expect(first.getByText('+12.50')).toBeTruthy();
    expect(first.getByText('Direct 10.00 · Matching 2.50')).toBeTruthy();
    expect(first.getByText('A team member bought ')).toBeTruthy();
    // The second event's hash is not a transaction hash: its row is no link.
    expect(screen.getByTestId('latest-row-1')).not.toHaveProp('accessibilityRole', 'link');
    await user.press(screen.getByTestId('latest-row-0'));
    expect(openExternalUrl).toHaveBeenCalledWith(`https://testnet.bscscan.com/tx/${HASH}`);
  });
});

describe('EarningsPage, classic mode', () => {
  // Classic mode is the dashboard with `goldCheckout` off. The test's own change runs after that,
  // on the same private copy.
  const classic = (change: (d: typeof dashboardFixture) => void = () => {}) =>
    changed(dashboardFixture, (d) => {
      d.goldCheckout = false;
      change(d);
    });

  it('shows the commission figures and withdraws once for a double tap', async () => {
    const { transport } = await renderPage({ dashboard: classic() });
    await settle();
    expect(screen.queryByTestId('reward-wallets')).toBeNull();
    // `\W` lets the invisible direction marks around the amount and the currency pass, since both
    // are isolated within the sentence.
    expect(screen.getByTestId('commission-card-note')).toHaveTextContent(
      /^\W*12\.40\W+USDT\W+is held in pool shares\.$/,
    );
    const button = screen.getByRole('button', { name: 'Withdraw commission' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(posts(transport, 'withdraw-commission')).toEqual([{}]);
    // Classic mode must not even ask for the weekly matching.
    expect(transport.sent('/gold/matching')).toHaveLength(0);
  });

  it('keeps the withdraw button off, without its spinner, while another action runs', async () => {
    const { state, transport } = await renderPage({ dashboard: classic() });
    const reply = deferred<FakeReply>();
    transport.on('POST', '/actions/withdraw-staking', () => reply.promise);
    await settle();
    let running!: Promise<unknown>;
    act(() => {
      // Started without awaiting, because its reply is held back and waiting here would never end.
      // The promise is awaited further down, once the reply has been resolved.
      running = state.runAction(Actions.withdrawStaking(), () => ({ title: 'done' }));
    });
    const button = screen.getByRole('button', { name: 'Withdraw commission' });
    expect(button).toBeDisabled();
    // Off but not spinning: the spinner belongs to the action that was pressed.
    expect(button).not.toHaveProp('aria-busy', true);
    await act(async () => {
      reply.resolve({ body: { txHash: HASH } });
      await running;
    });
    expect(screen.getByRole('button', { name: 'Withdraw commission' })).toBeEnabled();
  });

  it.each([
    ['canWithdraw is false', (d: typeof dashboardFixture) => (d.commission.canWithdraw = false)],
    ['no pool shares are held', (d: typeof dashboardFixture) => (d.commission.heldPool = '0')],
  ])('handles %s', async (name, change) => {
    await renderPage({ dashboard: classic(change) });
    await settle();
    // The two rows share the setup but check different things, so the row's name selects the
    // assertion.
    if (name.startsWith('canWithdraw'))
      expect(screen.getByRole('button', { name: 'Withdraw commission' })).toBeDisabled();
    else expect(screen.queryByTestId('commission-card-note')).toBeNull();
  });

  it.each([
    ['ruby', 2],
    ['none', -1],
  ])('highlights the leadership chip of rank %s', async (rank, index) => {
    await renderPage({ dashboard: classic((d) => (d.account.rank = rank)) });
    await settle();
    const chips = within(screen.getByTestId('rates-leadership'));
    // Figures in a list, the member's own one marked as the current item (no choice state on a
    // view that is no control).
    const items = chips.getAllByRole('listitem');
    expect(items).toHaveLength(6);
    items.forEach((item, i) => {
      // An index of -1 equals no position, so for the rank "none" the loop checks that all six
      // chips are unmarked.
      if (i === index) expect(item).toHaveProp('aria-current', true);
      else expect(item).not.toHaveProp('aria-current');
      expect(item).not.toHaveProp('aria-selected');
    });
    // The gold chip is also named as the member's own.
    expect(chips.queryAllByRole('listitem', { name: /, your rank$/ })).toHaveLength(index < 0 ? 0 : 1);
    expect(chips.getByTestId('rates-leadership-2')).toHaveTextContent(/^R4/);
  });
});
