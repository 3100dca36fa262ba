/*
 * Renders the member's home page against a fake transport and a fake clock, then checks what it
 * shows, which requests it sends and which tab it asks for. Most tests go through showMember,
 * which loads a dashboard, lets the test swap replies and then draws the page. A test then changes
 * a reply, calls state.loadDashboard in place of a poll, and ticks the clock so that promises and
 * count-ups finish before it looks. The mocks for sharing, links, tiles and tab switches are
 * shared by the tests, so their calls are cleared before each one.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { BUY_TAB } from '@/app/routing/shellNavigation';
import type { FakeReply, FakeTransport, SentRequest } from '@/app/testing/FakeTransport';
import { deferred } from '@/app/testing/FakeTransport';
import { fixtureMember, renderScreen, type ScreenHarness } from '@/app/testing/renderScreen';
import { dashboardFixture, disposeTestAppStates } from '@/app/testing/testAppState';
import { Actions } from '@/app/write/actions';
import { OverviewPage } from '@/screens/member/overview/OverviewPage';

import activityFixture from '../../../../tools/fixtures/activity.json';

// The layout's tab switch: links into other tabs go through it, never through the router.
const shell = { currentTab: 0, selectTab: jest.fn() };
// Jest lifts mock calls above the imports, so the factory loads its replacement with require
// instead of using an imported binding.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

const mockShare = jest.fn(async (_bytes: Uint8Array, _name: string, _anchor: unknown) => {});
jest.mock('@/platform/documentShare', () => ({
  // The arrow reads mockShare when a document is shared, not when the factory runs. The factory
  // can run before the constant above is initialised, so passing mockShare directly could fail.
  // The mock prefix is what lets Jest accept an outer variable here.
  shareDocument: (bytes: Uint8Array, name: string, anchor: unknown) => mockShare(bytes, name, anchor),
  deleteSharedDocuments: async () => {},
}));

const mockOpenUrl = jest.fn(async (_url: string) => true);
jest.mock('@/platform/linking', () => ({ openUrlOutside: (url: string) => mockOpenUrl(url) }));

// Counts the money tiles drawn, to tell a poll that changed nothing shown from one that did.
const mockTileDrawn = jest.fn();
jest.mock('@/ui/display/StatTile', () => {
  const kit = jest.requireActual<typeof import('@/ui/display/StatTile')>('@/ui/display/StatTile');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...kit,
    // Wraps the real tile, so it still draws as usual while its testID is recorded. The wrapper is
    // not memoised: it records a draw whenever its parent draws it. Tests ask whether a tile was
    // drawn, not how often.
    StatTile: (props: Parameters<typeof kit.StatTile>[0]) => {
      mockTileDrawn(props.testID);
      return createElement(kit.StatTile, props);
    },
  };
});

/**
 * Keeps the fixture's fields typed while letting a changed dashboard carry other keys as well.
 */
type DashboardJson = typeof dashboardFixture & Record<string, unknown>;

/** The first `limit` events of the seeded history, as the platform pages them. */
function activityPage(request: SentRequest): FakeReply {
  // The query holds text, so the limit is converted before slicing; a request without one gets up
  // to 20 events. The page asks for 6 and so receives items 0 to 5. The cursor is the same
  // whatever the limit.
  const limit = Number(request.query.get('limit') ?? 20);
  return { body: { items: activityFixture.items.slice(0, limit), nextCursor: 'next' } };
}

const screenOptions = {
  strict: true,
  shell,
  sheets: false,
  // Advancing by 0 ms runs the timers already due and lets settled promises continue, inside act
  // so that React applies the resulting updates.
  settle: () => act(() => jest.advanceTimersByTimeAsync(0)),
} as const;

/**
 * The page for the fixture member; `dashboard` changes the dashboard loaded after start-up, and
 * `prepare` runs after that, before the page shows.
 */
async function showMember(
  dashboard?: (json: DashboardJson) => DashboardJson,
  prepare?: (harness: ScreenHarness) => unknown,
) {
  return renderScreen(<OverviewPage />, {
    ...screenOptions,
    member: fixtureMember,
    replies: { 'GET /activity': activityPage },
    // The order matters: the changed dashboard is loaded first, then prepare runs, then the page
    // is drawn. A dashboard reply set in prepare therefore answers a later load, while an activity
    // reply set there already answers the page's first one.
    before: async (harness) => {
      if (dashboard) {
        // The change gets its own deep copy, so even one that writes into the object cannot alter
        // the fixture other tests share.
        harness.transport.on('GET', '/dashboard', {
          body: dashboard(structuredClone(dashboardFixture) as DashboardJson),
        });
        await harness.state.loadDashboard();
      }
      await prepare?.(harness);
    },
  });
}

const user = userEvent.setup();
const activityLoads = (transport: FakeTransport) => transport.sent('/activity', 'GET').length;
/**
 * With no argument it only flushes due timers and pending promises. Tests pass a duration when a
 * count-up has to end or the clock has to cross a boundary.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Installed before anything is drawn, so the page's timers run on the fake clock. 09:30 UTC
  // falls in the morning greeting; tests that need another hour move the clock themselves.
  jest.useFakeTimers({ now: new Date('2026-12-26T09:30:00Z') });
  // Forgets recorded calls but keeps the implementations, so mockOpenUrl still resolves to true in
  // the next test.
  jest.clearAllMocks();
});
afterEach(() => {
  // Runs before the real timers return, so a timer cancelled during disposal is cleared by the
  // same fake clock that created it.
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('OverviewPage', () => {
  it('shows placeholders until the dashboard arrives', async () => {
    // No member is passed and no dashboard is loaded, so the page's dashboard is null and it takes
    // the skeleton branch instead of building its blocks.
    await renderScreen(<OverviewPage />, { ...screenOptions, replies: { 'GET /activity': activityPage } });
    expect(screen.getByTestId('overview-loading')).toBeTruthy();
    expect(screen.queryByTestId('overview-hero')).toBeNull();
  });

  it("shows the seeded member's figures, invoices and the six latest events", async () => {
    const { state, transport } = await showMember();

    expect(screen.getByTestId('overview-rank')).toHaveTextContent('R2');
    expect(screen.getByTestId('overview-greeting')).toHaveTextContent('GOOD MORNING');
    // Gold checkout with an active position: four tiles, the gold balances and the next release.
    for (const tile of ['wallet', 'capital', 'ready', 'earned']) {
      expect(screen.getByTestId(`overview-tile-${tile}`)).toBeTruthy();
    }
    expect(screen.getByText('Bonuses available')).toBeTruthy();
    expect(screen.getByText('Earlier capital')).toBeTruthy();
    expect(screen.getByTestId('overview-gold-balances')).toBeTruthy();
    expect(screen.getByTestId('overview-next-release')).toBeTruthy();
    // The countdown keeps to one line, shrinking on a narrow screen rather than wrapping.
    expect(screen.getByTestId('overview-next-release-countdown')).toHaveProp('numberOfLines', 1);
    expect(screen.queryByTestId('overview-onboarding')).toBeNull();

    const yourGold = within(screen.getByTestId('overview-your-gold'));
    expect(yourGold.getByText('164.5 g')).toBeTruthy();
    expect(yourGold.getByText('683.28 USDT')).toBeTruthy();
    expect(yourGold.getByText('240.00 USDT')).toBeTruthy();

    expect(screen.getByText('You have 1 open invoice.')).toBeTruthy();
    await user.press(screen.getByRole('link', { name: 'Review and pay' }));
    // The link works in two parts: the section to open is left in the app state, and the tab
    // change goes through the shell. Without the first, the Buy tab would not know to show the
    // invoices.
    expect(state.pendingBuySection.value).toBe('invoices');
    expect(shell.selectTab).toHaveBeenCalledWith(BUY_TAB);

    expect(transport.sent('/activity')[0].query.get('limit')).toBe('6');
    const feed = within(screen.getByTestId('overview-feed'));
    expect(feed.getByText('USDT received')).toBeTruthy();
    expect(feed.getByText('Weekly matching bonus')).toBeTruthy();
    // The escapes are Unicode isolate marks, which keep the amount's direction apart from the
    // sentence around it. A string given to getByText must match the whole text, so they have to
    // be written out.
    expect(feed.getByText('Bought \u20682 g\u2069 of gold')).toBeTruthy();
    // The lookup itself does the checking, because getByTestId throws when a row is missing.
    expect(
      activityFixture.items.slice(0, 6).map((i) => screen.getByTestId(`overview-feed-row-${i.id}`)),
    ).toHaveLength(6);
  });

  it('reloads the recent events once per completed dashboard load, and on a pull', async () => {
    const { state, transport } = await showMember();
    expect(activityLoads(transport)).toBe(1);

    await act(() => state.loadDashboard());
    await tick();
    expect(activityLoads(transport)).toBe(2);

    // A failed dashboard load does not count as completed, so the number of activity requests
    // stays at 2: one from the first drawing and one from the successful load above.
    transport.on('GET', '/dashboard', { status: 500, body: { code: 'error', message: 'Down' } });
    await act(() => state.loadDashboard());
    await tick();
    expect(activityLoads(transport)).toBe(2);
  });

  it('ends the placeholder with the empty state when the first load fails, and keeps rows after', async () => {
    const { state, transport } = await showMember(undefined, ({ transport }) => {
      // Replaces the default activity reply before the page is drawn, so its very first load
      // fails. The items must then become an empty list, not stay null, or the empty state would
      // not appear.
      transport.on('GET', '/activity', { status: 500, body: { code: 'error', message: 'Down' } });
    });
    expect(screen.getByTestId('overview-recent-empty')).toBeTruthy();
    expect(screen.getByText('No activity yet')).toBeTruthy();

    transport.on('GET', '/activity', activityPage);
    await act(() => state.loadDashboard());
    await tick();
    expect(screen.getByText('USDT received')).toBeTruthy();

    // A successful status with a body of the wrong shape is treated like a failure: the rows from
    // the previous load stay, and no toast is raised.
    transport.on('GET', '/activity', { body: 'not an activity page' });
    await act(() => state.loadDashboard());
    await tick();
    expect(screen.getByText('USDT received')).toBeTruthy();
    expect(state.toasts.items).toEqual([]);
  });

  it('takes only the reply of the latest load', async () => {
    const slow = deferred<FakeReply>();
    let calls = 0;
    const { state } = await showMember(undefined, ({ transport }) => {
      // The first request, sent when the page appears, is held open; later ones are answered at
      // once. The second load thus finishes before the first.
      transport.on('GET', '/activity', (request) => (++calls === 1 ? slow.promise : activityPage(request)));
    });
    await act(() => state.loadDashboard());
    await tick();
    expect(screen.getByText('USDT received')).toBeTruthy();
    // The overtaken reply carries an empty list. If it were applied, the rows would give way to
    // the empty state, so the event still showing proves it was dropped.
    slow.resolve({ body: { items: [], nextCursor: null } });
    await tick();
    expect(screen.getByText('USDT received')).toBeTruthy();
  });

  it('shows three tiles and no next release in gold checkout without an active position', async () => {
    await showMember((json) => ({
      ...json,
      staking: { ...json.staking, positions: [] },
      invoices: [],
    }));
    expect(screen.queryByTestId('overview-tile-capital')).toBeNull();
    expect(screen.getByTestId('overview-tile-wallet')).toBeTruthy();
    expect(screen.queryByTestId('overview-next-release')).toBeNull();
    expect(screen.queryByTestId('overview-open-invoices')).toBeNull();
    expect(screen.getByTestId('overview-gold-balances')).toBeTruthy();
  });

  it('adds the ready and earned figures from their parts, in plan mode wording', async () => {
    await showMember((json) => ({ ...json, goldCheckout: false }));
    expect(screen.getByText('Ready to withdraw')).toBeTruthy();
    expect(screen.getByText('Staked capital')).toBeTruthy();
    expect(screen.queryByTestId('overview-gold-balances')).toBeNull();
    // Counted up to the end: 56.94 + 86.25 and 338.65 + 56.94 + 56.94.
    await tick(2000);
    // The value and its unit are separate texts, and the matcher joins them without a space.
    expect(screen.getByTestId('overview-tile-ready-value')).toHaveTextContent('143.19USDT');
    expect(screen.getByTestId('overview-tile-earned-value')).toHaveTextContent('452.53USDT');
  });
});

describe('OverviewPage polls', () => {
  const { number, timestamp } = dashboardFixture.block;
  // Builds the reply of a later poll: each block adds 1 to the number and 3 seconds to the
  // timestamp, so blocks = 2 gives +2 and +6. The change is spread last and wins over the
  // fixture's fields.
  const polled = (change: Partial<DashboardJson>, blocks = 1) => ({
    body: {
      ...dashboardFixture,
      block: { number: number + blocks, timestamp: timestamp + 3 * blocks },
      ...change,
    },
  });

  it('moves the block badge alone when a poll moved only the block, and redraws a figure that changed', async () => {
    const { state, transport } = await showMember();
    expect(screen.getByText(/Block \u206848,211,734\u2069/)).toBeTruthy();

    // Drops the draws of the first rendering, so the check below sees only what the poll caused.
    mockTileDrawn.mockClear();
    transport.on('GET', '/dashboard', polled({}));
    await act(() => state.loadDashboard());
    await tick();
    expect(screen.getByText(/Block \u206848,211,735\u2069/)).toBeTruthy();
    expect(mockTileDrawn).not.toHaveBeenCalled();

    // Passes 2 blocks because the previous poll already used 1; the badge goes on from 48,211,735
    // to 48,211,736.
    transport.on('GET', '/dashboard', polled({ wallet: { ...dashboardFixture.wallet, usdt: '1250.41' } }, 2));
    await act(() => state.loadDashboard());
    // Leaves time for the wallet figure to finish counting up to its new value before it is read.
    await tick(2000);
    expect(screen.getByText(/Block \u206848,211,736\u2069/)).toBeTruthy();
    expect(mockTileDrawn).toHaveBeenCalledWith('overview-tile-wallet');
    expect(screen.getByTestId('overview-tile-wallet')).toHaveTextContent(/1,250\.41/);
  });

  it("takes the day's rates down at the server's midnight, at the next poll even when it fails", async () => {
    // Rounds the block time up to a whole UTC day. A timestamp of 100,000, for example, is 1.16
    // days, which rounds up to 2 and gives 172,800.
    const midnight = Math.ceil(timestamp / 86_400) * 86_400;
    const { state, transport } = await showMember((json) => ({
      ...json,
      block: { number, timestamp: midnight - 10 },
    }));
    const card = () => within(screen.getByTestId('overview-gold-price'));
    expect(card().getByText('1.5% a week')).toBeTruthy();

    // The block was 10 seconds before midnight, so 15 seconds later the server's day is 5 seconds
    // old. The device clock reads only 09:30:15, so a rule based on the device's own day would
    // keep the rates.
    await tick(15_000);
    // The failed poll brings no new block or rates, so the card can change only because of the
    // time that has passed.
    transport.on('GET', '/dashboard', { status: 503, body: { code: 'unavailable', message: 'Down' } });
    await act(() => state.loadDashboard());
    await tick();
    expect(card().getByText("Today's rates are not published yet.")).toBeTruthy();
  });
});

describe('OverviewPage cards', () => {
  it('shows the empty next release when no release is ahead, and unreadable activity as empty', async () => {
    await showMember(
      (json) => ({
        ...json,
        goldCheckout: false,
        staking: { ...json.staking, positions: [] },
      }),
      ({ transport }) => {
        transport.on('GET', '/activity', { body: ['not', 'a', 'page'] });
      },
    );
    const release = within(screen.getByTestId('overview-next-release'));
    expect(release.getByText('No release ahead')).toBeTruthy();
    await user.press(release.getByRole('button', { name: 'Buy gold' }));
    expect(shell.selectTab).toHaveBeenCalledWith(BUY_TAB);
    expect(screen.getByTestId('overview-recent-empty')).toBeTruthy();
    expect(screen.queryByTestId('overview-recent-loading')).toBeNull();
  });

  // Each row gives a name, the dashboard fields to replace, the texts that must appear in the
  // price card and those that must not. The purchase button is expected in every row, even without
  // a price.
  it.each([
    [
      "a valid price and today's rates",
      {},
      ['142.35 USDT/g', '1 USDT = 4.47 MYR', '1.5% a week', '3% at the end'],
      [],
    ],
    [
      'a price past its validity by the server clock',
      { goldPrice: { ...dashboardFixture.goldPrice, validUntil: dashboardFixture.block.timestamp - 1 } },
      ['No gold price is available right now. Try again in a moment.'],
      ['142.35 USDT/g'],
    ],
    [
      'a stale price without an exchange rate',
      { goldPrice: { ...dashboardFixture.goldPrice, stale: true, fx: null } },
      ['This price is older than usual; it is checked again when you buy.'],
      ['1 USDT = 4.47 MYR'],
    ],
    ['no rates', { goldRates: null }, ["Today's rates are not published yet."], ['1.5% a week']],
  ])('shows %s', async (_, change, shown, absent) => {
    await showMember((json) => ({ ...json, ...change }) as DashboardJson);
    const card = within(screen.getByTestId('overview-gold-price'));
    for (const text of shown) expect(card.getByText(text)).toBeTruthy();
    for (const text of absent) expect(card.queryByText(text)).toBeNull();
    expect(card.getByRole('button', { name: 'Buy gold' })).toBeTruthy();
  });
});

describe('OverviewPage rank ring', () => {
  // The first row works out as 164.5 / 500 = 32.9%, shown as 33%. Without a requirement there is
  // nothing to divide by, so a dash takes the figure's place; without a next rank the ring is
  // full.
  it.each([
    [
      'the progress toward a next rank with a requirement',
      { next: 'gold', requirement: { grams: 500 } },
      '33%',
      /^33% /,
    ],
    [
      'no progress toward a next rank whose requirement is unknown',
      { next: 'silver', requirement: null },
      '—',
      /^to /,
    ],
    ['the top rank in full', { next: null, requirement: null }, '100%', /^100% /],
  ])('shows %s', async (_name, rank, figure, label) => {
    await showMember(
      (json) => ({ ...json, rank: { ...json.rank, qualifyingGrams: '164.5', ...rank } }) as DashboardJson,
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const ring = screen.getByTestId('overview-rank-ring');
    expect(within(ring).getByTestId('overview-rank-percent')).toHaveTextContent(figure);
    expect(ring.props.accessibilityLabel).toMatch(label);
    // Checks the opposite form too: a label without progress must not mention a percentage, and
    // one with progress must not contain the dash.
    expect(ring.props.accessibilityLabel).not.toMatch(figure === '—' ? /%/ : /—/);
  });
});

describe('OverviewPage onboarding', () => {
  // The first call picks the sponsor and plan status; the function it returns is the dashboard
  // change that showMember applies. The pendingSponsor key is added only when a sponsor is given.
  const unregistered =
    (pendingSponsor?: { address: string; label: string; ready: boolean }, plan = 'active') =>
    (json: DashboardJson): DashboardJson => ({
      ...json,
      wallet: { ...json.wallet, usdt: '0' },
      plan: { ...json.plan, status: plan },
      account: {
        ...json.account,
        registered: false,
        freeRegistration: true,
        ...(pendingSponsor ? { pendingSponsor } : {}),
      },
    });
  const waitingSponsor = {
    address: '0xa2018c92c13cb6ef573bcdea7c17127792221629',
    label: 'Farid H.',
    ready: false,
  };

  it('registers a member for free; the card goes with the next dashboard', async () => {
    const { state, transport } = await showMember(unregistered(), ({ transport }) => {
      transport.on('POST', '/actions/register-free', { body: { txHash: `0x${'a'.repeat(64)}` } });
      // The unregistered dashboard is already loaded when this runs, so the registered fixture
      // answers the reload after the action, and that is what removes the card.
      transport.on('GET', '/dashboard', { body: dashboardFixture });
    });
    const card = within(screen.getByTestId('overview-onboarding'));
    expect(card.getByText('Join the plan for free')).toBeTruthy();

    await user.press(card.getByRole('button', { name: 'Register for free' }));
    await tick();
    const [post] = transport.sent('/actions/register-free');
    expect(post.json).toEqual({ noSponsor: false });
    expect(post.headers['idempotency-key']).toEqual(expect.any(String));
    expect(state.toasts.items.map((t) => t.title)).toEqual(['You are registered in the plan']);
    expect(screen.queryByTestId('overview-onboarding')).toBeNull();
  });

  it('registers without a sponsor who is not ready, and says so', async () => {
    const { transport } = await showMember(unregistered(waitingSponsor), ({ transport }) => {
      transport.on('POST', '/actions/register-free', { body: { txHash: '' } });
    });
    expect(screen.getByTestId('overview-sponsor-waiting')).toHaveTextContent(/Farid H\./);
    await user.press(screen.getByRole('button', { name: 'Register without a sponsor' }));
    await tick();
    // The flag tells the two paths apart: true gives up the sponsor who is not ready, false is
    // sent by the ordinary free registration.
    expect(transport.sent('/actions/register-free')[0].json).toEqual({ noSponsor: true });
  });

  it.each([
    ['the plan is paused', unregistered(undefined, 'paused')],
    ['another action runs', unregistered()],
  ])('refuses to register while %s', async (name, dashboard) => {
    const held = deferred<FakeReply>();
    const { transport } = await showMember(dashboard, ({ state, transport }) => {
      transport.on('POST', '/actions/withdraw-staking', () => held.promise);
      if (name === 'another action runs') {
        // Not awaited, because its reply is held open: waiting here would keep the page from ever
        // being drawn. The action is thus still running when the button is pressed.
        void state.runAction(Actions.withdrawStaking(), () => ({ title: 'x' }));
      }
    });
    fireEvent.press(screen.getByTestId('overview-register-free'));
    await tick();
    expect(transport.sent('/actions/register-free')).toHaveLength(0);
    // Lets the held action finish within the test, so it is not left pending afterwards.
    held.resolve({ body: { txHash: '' } });
    await tick();
  });
});

describe('OverviewPage greeting', () => {
  // The pairs sit on both sides of each boundary: hour 11 is still morning and 12 is afternoon,
  // hour 17 is still afternoon and 18 is evening.
  it.each([
    ['2026-12-26T11:59:00Z', 'GOOD MORNING'],
    ['2026-12-26T12:00:00Z', 'GOOD AFTERNOON'],
    ['2026-12-26T17:59:00Z', 'GOOD AFTERNOON'],
    ['2026-12-26T18:00:00Z', 'GOOD EVENING'],
  ])('at %s (UTC, the test time zone) says %s', async (now, greeting) => {
    jest.setSystemTime(new Date(now));
    await showMember();
    expect(screen.getByTestId('overview-greeting')).toHaveTextContent(greeting);
  });

  it('turns at noon on the next poll, even one that brings the same figures', async () => {
    jest.setSystemTime(new Date('2026-12-26T11:59:50Z'));
    const { state } = await showMember();
    expect(screen.getByTestId('overview-greeting')).toHaveTextContent('GOOD MORNING');
    // Moves the clock from 11:59:50 to 12:00:05. The poll that follows brings the same figures, so
    // the greeting must follow the clock and not a change in the data.
    await tick(15_000);
    await act(() => state.loadDashboard());
    await tick();
    expect(screen.getByTestId('overview-greeting')).toHaveTextContent('GOOD AFTERNOON');
  });
});

describe('activity rows', () => {
  const purchase = activityFixture.items.find((i) => i.kind === 'purchase')!;
  // Looks the button up afresh on each call, so a press after a redraw reaches the current
  // element.
  const receiptOf = (id: string, name: string) =>
    within(screen.getByTestId(`overview-feed-row-${id}`)).getByRole('button', { name });

  it('downloads a receipt once however often it is tapped, under a safe file name', async () => {
    const reply = deferred<FakeReply>();
    const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46]);
    const { transport } = await showMember(undefined, ({ transport }) => {
      transport.on('GET', `/receipts/${purchase.id}`, () => reply.promise);
    });

    const link = receiptOf(purchase.id, 'Receipt');
    fireEvent.press(link);
    // The second press comes before any pending work is flushed, and the third below after a tick.
    // Both must be ignored while the first request is still open.
    fireEvent.press(link);
    await tick();
    fireEvent.press(receiptOf(purchase.id, 'Receipt'));
    await tick();
    const sent = transport.sent(`/receipts/${purchase.id}`);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).not.toContain('?');
    expect(sent[0].headers.accept).toBe('application/pdf');

    reply.resolve({
      bytes: pdf,
      headers: { 'content-disposition': 'attachment; filename="../Receipt #1.pdf"' },
    });
    await tick();
    expect(mockShare).toHaveBeenCalledTimes(1);
    // The folder part of the served name is dropped, and the space and the # each become an
    // underscore. The slice leaves out the third argument, the anchor.
    expect(mockShare.mock.calls[0].slice(0, 2)).toEqual([pdf, 'Receipt__1.pdf']);

    // Once the download has finished, the guard is released and a new tap sends a second request.
    await user.press(receiptOf(purchase.id, 'Receipt'));
    await tick();
    expect(transport.sent(`/receipts/${purchase.id}`)).toHaveLength(2);
  });

  it('asks for the agreement and the certificate by kind; a failure is one error toast', async () => {
    const { state, transport } = await showMember(undefined, ({ transport }) => {
      transport.on('GET', `/receipts/${purchase.id}`, (request) =>
        request.query.get('document') === 'certificate'
          ? { status: 404, body: { code: 'not_found', message: 'No document for this event.' } }
          : { bytes: Uint8Array.from([1]) },
      );
    });
    fireEvent.press(receiptOf(purchase.id, 'Agreement'));
    // Two different documents of one event are requested side by side, so the guard against
    // repeated taps applies to a document, not to the whole row.
    fireEvent.press(receiptOf(purchase.id, 'Certificate'));
    await tick();
    expect(transport.sent(`/receipts/${purchase.id}`).map((r) => r.query.get('document'))).toEqual([
      'agreement',
      'certificate',
    ]);
    // The agreement succeeds without a toast, so the only one comes from the certificate and
    // carries the server's message.
    expect(state.toasts.items.map((t) => [t.kind, t.title, t.message])).toEqual([
      ['error', 'Action failed', 'No document for this event.'],
    ]);
  });

  it('offers documents only for purchases and incoming transfers that moved money', async () => {
    await showMember();
    const [transfer, matching] = activityFixture.items;
    expect(
      within(screen.getByTestId(`overview-feed-row-${transfer.id}`))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Receipt']);
    expect(
      within(screen.getByTestId(`overview-feed-row-${matching.id}`)).queryAllByRole('button'),
    ).toHaveLength(0);
    expect(
      within(screen.getByTestId(`overview-feed-row-${purchase.id}`)).getAllByRole('button'),
    ).toHaveLength(3);
  });

  it.each([
    ['an https explorer', 'https://testnet.bscscan.com/', true],
    ['an explorer over plain http', 'http://testnet.bscscan.com', false],
    ['no explorer', '', false],
  ])('opens a transaction on %s only', async (_, explorerUrl, opens) => {
    await showMember(undefined, ({ state, transport }) => {
      transport.on('GET', '/public/overview', {
        body: {
          ...structuredClone(require('../../../../tools/fixtures/overview.json')),
          network: { explorerUrl },
        },
      });
      // Returned so that showMember waits for the explorer address to load before it draws the
      // rows.
      return state.loadOverview();
    });
    const [transfer] = activityFixture.items;
    const links = within(screen.getByTestId(`overview-feed-row-${transfer.id}`)).queryAllByRole('link');
    expect(links).toHaveLength(opens ? 1 : 0);
    if (opens) {
      await user.press(links[0]);
      await tick();
      // The configured address ends in a slash, yet the opened one has a single slash before tx:
      // the parts are joined without doubling it.
      expect(mockOpenUrl).toHaveBeenCalledWith(`https://testnet.bscscan.com/tx/${transfer.txHash}`);
    }
  });

  it('leaves the row of an event without a real transaction hash untappable', async () => {
    const [transfer] = activityFixture.items;
    await showMember(undefined, ({ transport }) => {
      // Keeps the event as it is apart from its hash, which has 4 hex digits where a full
      // transaction hash has 64.
      transport.on('GET', '/activity', {
        body: { items: [{ ...transfer, txHash: '0x1234' }], nextCursor: null },
      });
    });
    expect(
      within(screen.getByTestId(`overview-feed-row-${transfer.id}`)).queryAllByRole('link'),
    ).toHaveLength(0);
  });
});
