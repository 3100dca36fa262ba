/*
 * Renders the positions page against a fake transport and checks what a member sees and which
 * requests go out. The clock is faked and set to the dashboard fixture's block time before a test
 * starts, so countdowns, statuses and polls move when a test advances it. `renderPage` feeds the
 * page a dashboard and a gold account, given either as a fixed body or as a function of the
 * requested offset. Tests about ordering hold a reply back with `deferred` and resolve it later,
 * while tests about actions register a POST reply on the transport and then read the sent
 * requests, the toasts and the redrawn card.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fixtureMember, renderScreen } from '@/app/testing/renderScreen';
import { dashboardFixture, disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { PositionsPage } from '@/screens/member/positions/PositionsPage';

import accountFixture from '../../../../tools/fixtures/goldAccount.json';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported binding would not be ready yet.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

// The dashboard fixture's block time; the server clock stands there while no time passes.
const BLOCK = dashboardFixture.block.timestamp;
/**
 * Loose shape for reply bodies, so a test can set fields to values that the type inferred from the
 * fixture would reject.
 */
type Json = Record<string, unknown>;

/**
 * Hands `change` a deep copy. The fixture object is shared by the whole file, so editing it in
 * place would leak one test's dashboard into the next.
 */
function withDashboard(change: (dashboard: typeof dashboardFixture) => void) {
  const copy = structuredClone(dashboardFixture);
  change(copy);
  return copy;
}

/**
 * Works like `withDashboard` for the gold account; without an argument it gives a plain copy.
 */
function account(change: (a: typeof accountFixture) => void = () => {}) {
  const copy = structuredClone(accountFixture);
  change(copy);
  return copy;
}

/** A page of `count` positions from `offset`, each named by its index. */
function pageOf(offset: number, count: number) {
  const template = accountFixture.positions[0];
  // At most 20 per page, and an offset past the end gives none. With a count of 45, offset 0 gives
  // 20 positions, offset 40 gives 5, and offset 60 gives max(0, -15) = 0.
  const length = Math.max(0, Math.min(20, count - offset));
  return account((a) => {
    a.count = count;
    // The index in the id counts over the whole list, not the page: offset 40 of 45 gives gp_40 to
    // gp_44, so a test can tell from an id which page is on screen.
    a.positions = Array.from({ length }, (_, i) => ({ ...template, id: `gp_${offset + i}` }));
  });
}

/**
 * Defaults give a visible page in gold mode with the unchanged fixtures; a test overrides just the
 * part it is about.
 */
async function renderPage({
  dashboard = dashboardFixture as Json,
  gold = account() as unknown as Json,
  visible = true,
}: {
  dashboard?: Json;
  /**
   * A function is called for each account request with its offset, and may return a promise, which
   * lets a test decide when and in what order the replies arrive.
   */
  gold?: Json | ((offset: string) => FakeReply | Promise<FakeReply>);
  visible?: boolean;
} = {}) {
  return renderScreen(<PositionsPage />, {
    member: fixtureMember,
    // Read at call time, so the app's idea of now follows Jest's faked clock as the timers
    // advance.
    now: () => Date.now(),
    replies: {
      // As the server does, every dashboard names the block of its own time.
      'GET /dashboard': () => ({
        body: { ...dashboard, block: { number: 1, timestamp: Math.floor(Date.now() / 1000) } },
      }),
      'GET /gold/account': (request) =>
        typeof gold === 'function' ? gold(request.query.get('offset') ?? '') : { body: gold },
    },
    // The dashboard goes through the fake reply above, so a test's override reaches the page by
    // the same path as a real load.
    before: ({ state }) => state.loadDashboard(),
    shown: visible,
  });
}

/** Lets time pass a second at a time, each reply answered in its second. */
async function seconds(count: number) {
  // One jump of `count` seconds would fire all the timers before a reply could settle. Stepping
  // and flushing lets a poll's answer land before the next second's timers run.
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushPromises();
    });
  }
}

const user = userEvent.setup();
/**
 * A function rather than a stored result: it looks the card up again on each call, so assertions
 * after a redraw see the current tree. It throws when the card is not on screen.
 */
const card = (id: string) => within(screen.getByTestId(`gold-position-${id}`));

// The fake timers must be installed before the system time can be set. `BLOCK` is in seconds and
// `setSystemTime` takes milliseconds, hence the factor of 1000.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(BLOCK * 1000);
  jest.clearAllMocks();
});
// The states are disposed of while the fake clock is still in place, so timers they cancel are
// looked up in the clock that created them.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('PositionsPage, gold positions', () => {
  it('shows each position with its status, figures and schedule', async () => {
    const { transport } = await renderPage();
    // The first load asks for the start of the list explicitly, with offset 0 in the query.
    expect(transport.sent('/gold/account')[0].query.get('offset')).toBe('0');
    expect(screen.getByText('2 positions')).toBeTruthy();
    expect(card('gp_1042').getByTestId('position-status')).toHaveTextContent('Earning');
    expect(card('gp_1187').getByTestId('position-status')).toHaveTextContent('Matured');
    expect(card('gp_1042').getByText(/^Capital is locked until/)).toBeTruthy();
    expect(card('gp_1187').getByTestId('withdrawable')).toHaveTextContent(
      '2 g can be taken out now, about 269.47 USDT after the fee.',
    );
    // 120 of 180 days have passed.
    expect(card('gp_1042').getByRole('progressbar', { name: 'Term' }).props.accessibilityValue.text).toBe(
      '67%',
    );
    expect(card('gp_1042').getByText('+0.0064 g')).toBeTruthy();
    // Matched by its beginning, so the dates that follow in the schedule text are not pinned here.
    expect(card('gp_1042').getByTestId('position-schedule')).toHaveTextContent(/^Monthly releases from/);
  });

  // Both flags must hold for an earning position to read as earning; switching off either one is
  // enough to pause it. The first two columns fill the two `%s` of the title in order, so keep
  // name and status in front.
  it.each([
    ['eligible and active', 'Earning', true, true],
    ['without identity check', 'Paused', false, true],
    ['inactive', 'Paused', true, false],
  ])('an earning position of an account %s reads %s', async (_name, status, eligible, active) => {
    await renderPage({
      gold: account((a) => {
        a.eligible = eligible;
        a.active = active;
      }) as unknown as Json,
    });
    expect(card('gp_1042').getByTestId('position-status')).toHaveTextContent(status);
  });

  it('moves a card on with the clock: scheduled until its releases start, then earning', async () => {
    await renderPage({
      gold: account((a) => {
        // Two seconds ahead of the frozen clock. Advancing three seconds passes the start, and the
        // account data itself does not change, so the new status has to come from the clock.
        a.positions[0].roiStart = BLOCK + 2;
      }) as unknown as Json,
    });
    expect(card('gp_1042').getByTestId('position-status')).toHaveTextContent('Scheduled');
    await seconds(3);
    expect(card('gp_1042').getByTestId('position-status')).toHaveTextContent('Earning');
    // The neighbouring card keeps its own status when the list is drawn again.
    expect(card('gp_1187').getByTestId('position-status')).toHaveTextContent('Matured');
  });

  it('keeps the newest page when an older reply arrives last', async () => {
    // Replies held back, keyed by the offset they were asked for. Offset 0 is answered at once, so
    // the page has something to show before the paging starts.
    const replies = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
    const { transport } = await renderPage({
      gold: (offset) => {
        if (offset === '0') return { body: pageOf(0, 45) };
        const reply = deferred<FakeReply>();
        replies.set(offset, reply);
        return reply.promise;
      },
    });
    // Both presses come before any reply. The second one must ask for 40 although page 0 is still
    // shown, so paging counts on from the offset last requested, not from the one on screen.
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(transport.sent('/gold/account').map((r) => r.query.get('offset'))).toEqual(['0', '20', '40']);
    // The page shown and its buttons change only when a reply comes.
    expect(screen.getByTestId('gold-position-gp_0')).toBeTruthy();

    // The replies arrive in reverse order: 40 is drawn first, then the late 20 has to be dropped.
    // Without that check the member would end up on a page older than the last one asked for.
    await act(async () => replies.get('40')!.resolve({ body: pageOf(40, 45) }));
    await act(async () => replies.get('20')!.resolve({ body: pageOf(20, 45) }));
    expect(screen.getByTestId('gold-position-gp_40')).toBeTruthy();
    expect(screen.queryByTestId('gold-position-gp_20')).toBeNull();
    // Offset 40 with 5 positions reaches the count of 45, so there is a way back and no way
    // forward.
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('after a failed "More", the next "More" asks for the same page again, and the texts agree', async () => {
    // The reply function reads this on each request, so clearing it lets the next load succeed
    // without registering anything new.
    let fail = true;
    const { transport } = await renderPage({
      // A rejected `TypeError` is how `fetch` reports a lost connection; this covers a request
      // without any response, unlike the status 500 used in the tests below.
      gold: (offset) =>
        offset !== '0' && fail
          ? Promise.reject(new TypeError('offline'))
          : { body: pageOf(Number(offset), 23) },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
    });
    // The error is shown along with the old page, which stays on screen.
    expect(screen.getByTestId('positions-load-error')).toBeTruthy();
    expect(screen.getByTestId('gold-position-gp_0')).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
    });
    // The failed step must not count: the offsets run 0, 20, 20. Had the failure moved the offset
    // on, the second press would ask for 40, past the end of 23 positions.
    expect(transport.sent('/gold/account').map((r) => r.query.get('offset'))).toEqual(['0', '20', '20']);
    expect(screen.getByText('23 positions')).toBeTruthy();
    // Offset 20 of 23 holds gp_20 to gp_22, so the last id proves that the second page was drawn.
    expect(screen.getByTestId('gold-position-gp_22')).toBeTruthy();
    expect(screen.queryByText('No positions yet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
  });

  it('a failed older load does not mark the newer page as failed', async () => {
    const first = deferred<FakeReply>();
    // Counts account loads: 1 is the render, 2 the reload that hangs, 3 the one that succeeds. The
    // prefix increment makes the second request the one that gets the held promise.
    let calls = 0;
    const { state } = await renderPage({
      gold: () => (++calls === 2 ? first.promise : { body: account() }),
    });
    // Each dashboard reload starts a page load: the first of these two hangs, the second succeeds.
    await act(async () => {
      await state.loadDashboard();
    });
    // The first dashboard reload has finished although its account load still hangs, so
    // `loadDashboard` does not wait for the account.
    await act(async () => {
      await state.loadDashboard();
    });
    expect(calls).toBe(3);
    // The load that hung now fails, after the newer one has filled the page. A failure has to pass
    // the same staleness check as a success, or the warning would appear over good data.
    await act(async () => first.resolve({ status: 500, body: { code: 'error', message: 'x' } }));
    expect(screen.queryByTestId('positions-load-error')).toBeNull();
  });

  it('shows the load error with a retry, and keeps the page it had', async () => {
    let fail = true;
    await renderPage({
      gold: () => (fail ? { status: 500, body: { code: 'error', message: 'Down' } } : { body: account() }),
    });
    // With no page loaded yet, the notice replaces the loading skeleton instead of standing beside
    // it.
    expect(screen.getByTestId('positions-load-error')).toHaveTextContent(/could not be loaded/);
    expect(screen.queryByTestId('positions-loading')).toBeNull();
    fail = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('positions-load-error')).toBeNull();
    expect(screen.getByText('2 positions')).toBeTruthy();
  });

  it('never asks for the gold account in lot mode, where staking is the whole page', async () => {
    // Clearing `goldCheckout` switches the page out of gold mode. The empty request list shows
    // that the account is not even fetched, not merely hidden.
    const { transport } = await renderPage({
      dashboard: withDashboard((d) => {
        d.goldCheckout = false;
      }),
    });
    expect(transport.sent('/gold/account')).toEqual([]);
    expect(screen.queryByText('Gold positions')).toBeNull();
    expect(screen.getByText('Staking positions')).toBeTruthy();
  });
});

describe('PositionsPage, capital', () => {
  // Both helpers query again on each call, since typing redraws the card and can change the
  // button's state.
  const capitalButton = () => card('gp_1187').getByRole('button', { name: 'Request capital' });
  const field = () => card('gp_1187').getByLabelText('Capital to take out (g)');

  // The limit is inclusive: 2 and 2.0 both equal the 2 g left and pass, while 2.5 exceeds it. An
  // empty field and a zero are no amount to request, so they keep the button off.
  it.each([
    ['', false],
    ['0', false],
    ['2', true],
    ['2.0', true],
    // One unit of 10^-18 above the 2 g left: a float would read it as 2.
    ['2.000000000000000001', false],
    ['2.5', false],
  ])('typed %p: the button is enabled %p', async (text, enabled) => {
    await renderPage({
      gold: account((a) => {
        // Lowers the limit from the fixture's 282.20 g to a round 2, so the rows above sit right
        // at the edge.
        a.positions[1].remainingCapital = '2';
      }) as unknown as Json,
    });
    fireEvent.changeText(field(), text);
    // A button may carry no `disabled` entry at all when it is enabled, so a missing value is read
    // as false before comparing.
    expect(capitalButton().props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });

  // Goes through both outcomes on one card: the refused request must leave the text for another
  // try, the accepted one must empty it.
  it('fills the remaining capital with the max chip, keeps the text on failure and clears it on success', async () => {
    const { transport } = await renderPage();
    await user.press(card('gp_1187').getByRole('button', { name: 'Max' }));
    expect(field().props.value).toBe('282.20');

    transport.on('POST', '/actions/gold-capital', {
      status: 422,
      body: { code: 'below_minimum', message: 'This is below the smallest withdrawal.' },
    });
    await act(async () => {
      fireEvent.press(capitalButton());
    });
    expect(field().props.value).toBe('282.20');
    // The weight is sent as the text in the field, trailing zero included, and not as a number, so
    // no digits are lost on the way.
    expect(transport.sent('/actions/gold-capital')[0].json).toEqual({
      positionId: 'gp_1187',
      grams: '282.20',
    });

    // Remembers how many account loads came before, so that the slice below holds just those the
    // successful action causes.
    const loadsBefore = transport.sent('/gold/account').length;
    // Registering the same route again takes the place of the 422 reply above, so the second press
    // succeeds.
    transport.on('POST', '/actions/gold-capital', { body: { txHash: '', grams: '282.20' } });
    await act(async () => {
      fireEvent.press(capitalButton());
    });
    expect(field().props.value).toBe('');
    // One load of the page after the action: the dashboard reload that follows it and the
    // action's own reload share it.
    expect(
      transport
        .sent('/gold/account')
        .slice(loadsBefore)
        .map((r) => r.query.get('offset')),
    ).toEqual(['0']);
  });

  it('keeps "Collect capital" off until the page it changed has been reloaded', async () => {
    // A position with its request already approved, which is the state that offers "Collect
    // capital".
    const approved = account((a) => {
      a.positions[1].requested = '2';
      a.positions[1].approved = '2';
    });
    const reload = deferred<FakeReply>();
    // Flips when the send request is answered. Account loads before that get the approved
    // position, and later ones hang on `reload`, which holds open the gap between action and
    // reload.
    let sent = false;
    const { transport } = await renderPage({
      gold: () => (sent ? reload.promise : { body: approved }),
    });
    transport.on('POST', '/actions/gold-send', () => {
      sent = true;
      return { body: { txHash: '', amount: '269.47', fee: '8.33' } };
    });
    const collect = () => card('gp_1187').getByRole('button', { name: 'Collect capital' });
    await act(async () => {
      fireEvent.press(collect());
    });
    // The action is done, the account page not yet reloaded: the old button takes no tap.
    expect(screen.queryByTestId('positions-loading')).toBeNull();
    // The card is still drawn from the data before the action, so its button is present and would
    // invite a second collection; it has to be disabled for as long as that data is old.
    expect(collect()).toBeDisabled();
    await act(async () => {
      fireEvent.press(collect());
    });
    // The press above sent nothing: still one request. A second one would try to collect the same
    // capital again.
    expect(transport.sent('/actions/gold-send')).toHaveLength(1);
    // The fresh account no longer carries the approved request, so the button goes away rather
    // than being enabled again.
    await act(async () => reload.resolve({ body: account() }));
    expect(card('gp_1187').queryByRole('button', { name: 'Collect capital' })).toBeNull();
  });

  it('collects approved capital and names the amount and fee in the toast', async () => {
    const { transport, state } = await renderPage({
      gold: account((a) => {
        a.positions[1].requested = '2';
        a.positions[1].approved = '2';
      }) as unknown as Json,
    });
    expect(card('gp_1187').getByTestId('capital-requested')).toHaveTextContent(
      'Requested: 2 g · approved: 2 g',
    );
    // While a request stands, the card shows its state in place of the input field.
    expect(card('gp_1187').queryByLabelText('Capital to take out (g)')).toBeNull();
    transport.on('POST', '/actions/gold-send', { body: { txHash: '', amount: '269.47', fee: '8.33' } });
    await user.press(card('gp_1187').getByRole('button', { name: 'Collect capital' }));
    expect(transport.sent('/actions/gold-send')[0].json).toEqual({ positionId: 'gp_1187', sequence: '2' });
    // Checks that this toast is among those shown, whatever others there are. Amount and fee both
    // come from the action's reply.
    expect(state.toasts.items.map((t) => [t.title, t.message])).toContainEqual([
      'Capital withdrawn',
      '269.47 USDT is in your wallet. Fee: 8.33 USDT.',
    ]);
  });
});

/**
 * `change` edits the first staking position, and `top` the staking object around it, where the
 * withdrawal fields are. Both work on the deep copy made by `withDashboard`.
 */
const stakingDashboard = (change: (position: Json) => void, top: (d: Json) => void = () => {}) =>
  withDashboard((d) => {
    change(d.staking.positions[0] as unknown as Json);
    top(d.staking as unknown as Json);
  }) as unknown as Json;

describe('PositionsPage, staking', () => {
  const stakingCard = () => within(screen.getByTestId('staking-position-stk_0317'));

  // The columns after the name are an edit to the fixture position, the badge, the unlock text and
  // whether the redeem button is there. The badge follows the server's flags and the unlock text
  // the clock, so the unlocked row has to set both `canRedeem` and a past `unlockAt`.
  it.each([
    ['locked', () => {}, 'Active', /^Unlocks in/, false],
    [
      'unlockable',
      (p: Json) => {
        p.canRedeem = true;
        p.unlockAt = BLOCK - 10;
      },
      'Capital unlocked',
      /^Unlocked$/,
      true,
    ],
    [
      'redeemed',
      (p: Json) => {
        p.redeemed = true;
        p.unlockAt = BLOCK - 10;
      },
      'Redeemed',
      /^Unlocked$/,
      false,
    ],
  ])('a %s position', async (name, change, badge, unlock, redeemable) => {
    await renderPage({ dashboard: stakingDashboard(change) });
    expect(stakingCard().getByTestId('staking-badge')).toHaveTextContent(badge);
    expect(stakingCard().getByTestId('staking-unlock')).toHaveTextContent(unlock);
    expect(stakingCard().queryByRole('button', { name: 'Redeem 711.75 USDT' }) !== null).toBe(redeemable);
    // The note under the schedule is missing just for a redeemed position; the locked row has the
    // note without the button.
    expect(stakingCard().queryByTestId('staking-redeem-note') === null).toBe(name === 'redeemed');
  });

  it('names the unlock date of a locked position and draws an empty span at 0', async () => {
    await renderPage({
      dashboard: stakingDashboard((p) => {
        p.redeemNote = 'locked';
        // Start and unlock coincide, so the share of the term would be 0 divided by 0. The bar
        // must report 0 and not NaN.
        p.unlockAt = p.start;
      }),
    });
    expect(stakingCard().getByTestId('staking-redeem-note')).toHaveTextContent(
      /^The capital can be redeemed from/,
    );
    expect(stakingCard().getByTestId('staking-progress').props.accessibilityValue.now).toBe(0);
  });

  it('redeems once for a double tap, and the sheet cannot be dismissed while it runs', async () => {
    // Held open so that the second tap and the press beside the sheet both happen while the
    // redemption is running.
    const reply = deferred<FakeReply>();
    const { transport, state } = await renderPage({
      dashboard: stakingDashboard((p) => {
        p.canRedeem = true;
        p.unlockAt = BLOCK - 10;
      }),
    });
    transport.on('POST', '/actions/redeem', () => reply.promise);
    await user.press(stakingCard().getByRole('button', { name: 'Redeem 711.75 USDT' }));
    await act(flushPromises);
    // Queries are limited to the sheet because the card behind it has a redeem button of its own.
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.getByText(/^711\.75 USDT for 5 g goes back/)).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Redeem' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Redeem' }));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await act(flushPromises);
    // One request for two taps, and the barrier press has not closed the sheet either. Closing it
    // would hide an action whose outcome is still open.
    expect(transport.sent('/actions/redeem')).toHaveLength(1);
    expect(transport.sent('/actions/redeem')[0].json).toEqual({ positionId: 'stk_0317' });
    expect(screen.getByTestId('sheet')).toBeTruthy();

    await act(async () => reply.resolve({ body: { txHash: '', fee: '0' } }));
    // Nothing timed runs by itself under fake timers, so a second is let pass before the sheet is
    // expected to be gone.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(state.toasts.items.map((t) => [t.title, t.message])).toContainEqual([
      'Position redeemed',
      '711.75 USDT is back in your wallet.',
    ]);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('keeps the sheet open when the redemption fails', async () => {
    const { transport } = await renderPage({
      dashboard: stakingDashboard((p) => {
        p.canRedeem = true;
        p.unlockAt = BLOCK - 10;
      }),
    });
    transport.on('POST', '/actions/redeem', {
      status: 409,
      body: { code: 'position_locked', message: 'Locked.' },
    });
    await user.press(stakingCard().getByRole('button', { name: 'Redeem 711.75 USDT' }));
    await act(flushPromises);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: 'Redeem' }));
    });
    // The same second as in the successful case: a sheet that was closing would be gone by now, so
    // finding it afterwards means it stayed open.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  // The server already allows the withdrawal with `canWithdraw`, but `nextWithdrawalAt` lies 90
  // seconds ahead, which reads as 1m 30s. The button must wait for both.
  it('opens the withdrawal when the wait ends, without a reload, and not while the tab is hidden', async () => {
    const { transport, show } = await renderPage({
      dashboard: stakingDashboard(
        () => {},
        (s) => {
          s.nextWithdrawalAt = BLOCK + 90;
          s.canWithdraw = true;
        },
      ),
    });
    const button = () => screen.getByRole('button', { name: 'Withdraw 56.94 USDT' });
    expect(screen.getByTestId('staking-withdraw-line')).toHaveTextContent(/^Next withdrawal in 1m 30s/);
    expect(button()).toBeDisabled();
    show(false);
    await seconds(85);
    // The 20 s poll last rebuilt the page at 80 s; no reload comes before 100 s.
    const loads = transport.sent('/dashboard').length;
    // 85 + 6 = 91 seconds, one past the end of the wait. The hidden page does not follow the
    // clock, so its button still shows the old state.
    await seconds(6);
    expect(button()).toBeDisabled();
    // Becoming visible must catch up at once: no time is advanced between this call and the
    // checks. The equal number of dashboard loads shows that the clock alone opened the button.
    show(true);
    expect(button()).toBeEnabled();
    expect(screen.getByTestId('staking-withdraw-line')).toHaveTextContent('56.94 USDT is ready to withdraw.');
    expect(transport.sent('/dashboard').length).toBe(loads);
  });

  it('names the dashboard total in the withdrawal toast when the reply has no amount', async () => {
    const { transport, state } = await renderPage({
      dashboard: stakingDashboard(
        () => {},
        (s) => {
          // One second in the past, so the wait is over and the button can be pressed right away.
          s.nextWithdrawalAt = BLOCK - 1;
          s.canWithdraw = true;
        },
      ),
    });
    // The reply has no `amount`, so the 56.94 in the toast has to come from the dashboard shown
    // before the action.
    transport.on('POST', '/actions/withdraw-staking', { body: { txHash: '', fee: '0' } });
    await user.press(screen.getByRole('button', { name: 'Withdraw 56.94 USDT' }));
    expect(transport.sent('/actions/withdraw-staking')[0].json).toEqual({});
    expect(state.toasts.items.map((t) => [t.title, t.message])).toContainEqual([
      'Releases withdrawn',
      '56.94 USDT is in your wallet.',
    ]);
  });
});
