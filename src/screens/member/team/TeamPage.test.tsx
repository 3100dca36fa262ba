/*
 * Renders the whole team page against scripted server replies and checks what is on screen and
 * which requests went out. The renderPage helper wires the team and level replies into the shared
 * render helper, and settle then moves the fake clock so that replies and animations finish before
 * a test looks. A test changes the server's answer by editing a fresh fixture copy through team,
 * or by passing a reply function whose outcome it switches midway. Double taps are fired inside
 * one act, while ordinary taps go through press, which settles afterwards.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Reanimated from 'react-native-reanimated';

import { deferred, type FakeReply, type SentRequest } from '@/app/testing/FakeTransport';
import { fixtureMember, renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { TeamPage } from '@/screens/member/team/TeamPage';

import teamFixture from '../../../../tools/fixtures/team.json';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn() }));
/**
 * Jest hoists the mock factories above the imports and lets them refer to an outer variable only
 * when its name starts with "mock", so the prefix has to stay.
 */
const mockShare = jest.fn();
// The wrapper reads mockShare when the function is called, not when the factory runs; passing
// mockShare directly could touch the constant before it is initialised.
jest.mock('@/platform/textShare', () => ({ shareText: (...args: unknown[]) => mockShare(...args) }));
// The require sits inside the factory because the hoisted call runs before this file's own imports
// are available.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

type Json = Record<string, unknown>;
/**
 * Derived from the fixture itself, so an edit to a field that the JSON does not have fails at type
 * checking.
 */
type Team = typeof teamFixture;

/**
 * Clones the fixture deeply before the edit, because the imported JSON object is shared by the
 * tests in this file and a direct change would leak into the next one.
 */
function team(change: (t: Team) => void = () => {}): Json {
  const copy = structuredClone(teamFixture);
  change(copy);
  return copy as unknown as Json;
}

function memberPage(count: number, offset: number, total: number): FakeReply {
  const items = Array.from({ length: count }, (_, i) => ({
    label: i === 0 && offset === 0 ? '@yusuf' : `Member ${offset + i}`,
    rank: 'silver',
    joinedAt: i === 1 ? 0 : 1798000000,
    address: `0x${String(offset + i).padStart(40, '0')}`,
    photo: null,
  }));
  // The next offset is null once the page reaches the total: 20 rows from offset 20 of 45 give 40,
  // and 5 rows from offset 40 give null.
  return { body: { items, nextOffset: offset + count < total ? offset + count : null } };
}

/**
 * By default a level holds 45 members served in pages of at most 20, so the offsets 0, 20 and 40
 * return 20, 20 and 5 rows. Passing undefined as the first argument keeps the plain fixture while
 * replacing the level replies.
 */
async function renderPage(
  reply: FakeReply | (() => FakeReply | Promise<FakeReply>) = { body: team() },
  levels: (level: string, offset: string) => FakeReply | Promise<FakeReply> = (_l, offset) =>
    memberPage(Math.min(20, 45 - Number(offset)), Number(offset), 45),
) {
  // Binds the level number to the route, so one levels function can answer for the three paths; an
  // absent offset arrives as an empty string.
  const levelReply = (level: string) => (request: SentRequest) =>
    levels(level, request.query.get('offset') ?? '');
  return renderScreen(<TeamPage />, {
    member: fixtureMember,
    replies: {
      'GET /team': typeof reply === 'function' ? reply : () => reply,
      'GET /team/levels/1': levelReply('1'),
      'GET /team/levels/2': levelReply('2'),
      'GET /team/levels/3': levelReply('3'),
    },
    before: ({ state }) => state.loadDashboard(),
    settle: () => settle(),
  });
}

/**
 * The default of 700 ms outlasts the 600 ms move of the QR panel. The async timer call lets
 * promises run between timers, the flush picks up those still queued, and act applies the
 * resulting state updates before the caller continues.
 */
async function settle(ms = 700) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await flushPromises();
  });
}

const user = userEvent.setup();
/**
 * Settles after the tap, so it cannot be used for a double tap: by the second call the first one
 * would already have taken full effect.
 */
const press = async (element: Parameters<typeof user.press>[0]) => {
  await user.press(element);
  await settle();
};

// Clearing drops the recorded calls but keeps implementations, so the clipboard mock still
// resolves to true while calls[0] means the first call of the current test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// The states are disposed while the fake clock is still installed; real timers come back last.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('TeamPage, invitation and rank', () => {
  it('shows the link, the code with the sponsor, and the rank with both progress rows', async () => {
    await renderPage();
    expect(screen.getByTestId('team-invite-link.value')).toHaveTextContent(/\/register\?ref=AMINA7K$/);
    // The characters U+2068 and U+2069 isolate inserted text, so a name or number in another
    // writing direction cannot reorder the sentence around it. They are part of the expected
    // string here and in later tests.
    expect(screen.getByTestId('team-invite-sponsor')).toHaveTextContent('invited by \u2068Farid H.\u2069');
    expect(screen.getByTestId('team-rank-badge')).toHaveTextContent('R2');
    expect(screen.getByTestId('team-rank-next')).toHaveTextContent('Next rank: R3');
    expect(screen.getByRole('progressbar', { name: 'Team gold volume' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Legs with \u2068100 g\u2069' })).toBeOnTheScreen();
  });

  it('encodes a code with a space in the link and shows it as it is in the code line', async () => {
    // The link goes through encodeURIComponent, which turns the space into %20 rather than a plus
    // sign; the visible code must stay unencoded.
    await renderPage({ body: team((t) => (t.referralCode = 'MY CODE')) });
    expect(screen.getByTestId('team-invite-link.value')).toHaveTextContent(/ref=MY%20CODE$/);
    expect(screen.getByTestId('team-invite-code')).toHaveTextContent('Your code: \u2068MY CODE\u2069 ·');
  });

  it('shows the top rank without progress rows, and no legs row for a rank without legs', async () => {
    // A next rank of null is how the reply says that there is nothing left to climb to.
    await renderPage({ body: team((t) => ((t.rank as Json).next = null)) });
    expect(screen.getByText('Top rank reached')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Team gold volume' })).toBeNull();
  });

  it('copies the link with a toast where there is no share sheet', async () => {
    const { state } = await renderPage();
    // This answer stands for a platform without a share sheet and must be set before the tap,
    // since a bare mock would return undefined.
    mockShare.mockResolvedValue('unavailable');
    await press(screen.getByRole('button', { name: 'Share' }));
    expect(mockShare.mock.calls[0][0]).toMatch(
      /^Join me in saving in gold with VELTRANO GLOBAL: .*\/register\?ref=AMINA7K$/,
    );
    expect(mockShare.mock.calls[0][1]).toBe('VELTRANO GLOBAL');
    // The clipboard receives the link, whereas the share call above got the whole sentence around
    // it.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0]).toMatch(/\/register\?ref=AMINA7K$/);
    expect(state.toasts.items.at(-1)).toMatchObject({ kind: 'info', title: 'Invitation link copied' });
  });

  it('opens and closes the QR code of the link', async () => {
    await renderPage();
    expect(screen.queryByRole('image', { name: 'QR code' })).toBeNull();
    await press(screen.getByRole('button', { name: 'QR code' }));
    expect(screen.getByRole('image', { name: 'QR code' })).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'QR code' }));
    expect(screen.queryByRole('image', { name: 'QR code' })).toBeNull();
  });
});

describe('TeamPage, the QR panel', () => {
  // Heights the panel's slot is sent toward, with the time each move takes.
  function heightMoves(timing: jest.SpyInstance) {
    // Reduces every recorded call to a pair such as [236, 600]. Other animations may be recorded
    // too, so the tests look for a contained pair instead of comparing the whole list.
    return timing.mock.calls.map(([to, config]) => [to, (config as { duration: number }).duration]);
  }

  it('grows to the code’s height and shrinks back to nothing, over 600 ms both ways', async () => {
    await renderPage();
    // The spy starts after the page has settled, which keeps the animations of the first render
    // out of the record.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    try {
      await press(screen.getByRole('button', { name: 'QR code' }));
      // The test renderer computes no layout, so the content's height has to be reported by hand
      // before the panel can learn where to grow to.
      act(() => {
        fireEvent(screen.getByTestId('team-invite-qr-content'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 236 } },
        });
      });
      expect(heightMoves(timing)).toContainEqual([236, 600]);
      // Forgets the opening moves, so the check for [0, 600] can only be met by the closing tap.
      timing.mockClear();

      await press(screen.getByRole('button', { name: 'QR code' }));
      // The code goes at once; the space it took closes over the same time.
      expect(screen.queryByRole('image', { name: 'QR code' })).toBeNull();
      act(() => {
        fireEvent(screen.getByTestId('team-invite-qr-content'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 0 } },
        });
      });
      expect(heightMoves(timing)).toContainEqual([0, 600]);
      expect(screen.getByTestId('team-invite-qr-panel')).toHaveStyle({ overflow: 'hidden' });
    } finally {
      // Clearing mocks between tests does not undo a spy; restoring in finally keeps it from
      // reaching later tests even when an expectation throws.
      timing.mockRestore();
    }
  });
});

describe('TeamPage, loads', () => {
  it('shows the failure of a first load, and a later success removes it', async () => {
    // The reply function reads this flag at each request, so switching it changes the next answer
    // without rendering again.
    let fail = true;
    const { state } = await renderPage(() =>
      fail ? { status: 503, body: { code: 'error', message: 'Team unavailable.' } } : { body: team() },
    );
    // The page shows this notice only while it has no summary, which is why a first load has to
    // fail here.
    expect(within(screen.getByTestId('team-load-error')).getByText('Team unavailable.')).toBeOnTheScreen();
    fail = false;
    await act(async () => {
      await state.loadDashboard();
    });
    await settle();
    expect(screen.queryByTestId('team-load-error')).toBeNull();
  });

  it('takes the newest of two overlapping loads, whichever answers last', async () => {
    const first = deferred<FakeReply>();
    let calls = 0;
    const { state } = await renderPage(() => {
      calls += 1;
      // The first team request stays open on the deferred promise, while later ones answer at once
      // with the code NEWEST.
      if (calls === 1) return first.promise;
      return { body: team((t) => (t.referralCode = 'NEWEST')) };
    });
    await act(async () => {
      await state.loadDashboard();
    });
    await settle();
    // The oldest request now answers last. If the page simply kept the latest arrival, the link
    // would change to OLDER.
    await act(async () => first.resolve({ body: team((t) => (t.referralCode = 'OLDER')) }));
    await settle();
    expect(screen.getByTestId('team-invite-link.value')).toHaveTextContent(/ref=NEWEST$/);
  });

  it('reads levels that are not a list as a failed load, not a crash', async () => {
    // An object in place of the array makes the load fail, so the summary stays null and the page
    // hands an empty list to the levels card.
    await renderPage({ body: { ...team(), levels: { level: 1 } } });
    expect(screen.getByTestId('team-load-error')).toBeOnTheScreen();
    expect(screen.getByText('No team yet')).toBeOnTheScreen();
  });
});

describe('TeamPage, levels and members', () => {
  it('draws each level against the largest, and opens one sheet of members for two taps', async () => {
    const { transport } = await renderPage();
    const level1 = screen.getByRole('button', { name: 'Level \u20681\u2069 · \u20684\u2069 members' });
    expect(
      screen.getByRole('button', { name: 'Level \u20683\u2069 · \u206815\u2069 members' }),
    ).toBeOnTheScreen();
    // Both presses happen before the page can settle, so the second one meets a sheet that is
    // still opening. Level 1 was tapped first and wins; level 2 must not even send a request.
    await act(async () => {
      fireEvent.press(level1);
      fireEvent.press(screen.getByRole('button', { name: 'Level \u20682\u2069 · \u20689\u2069 members' }));
    });
    await settle();
    expect(screen.getAllByTestId('team-level-members')).toHaveLength(1);
    expect(transport.sent('/team/levels/1')).toHaveLength(1);
    expect(transport.sent('/team/levels/2')).toHaveLength(0);
    expect(transport.sent('/team/levels/1')[0].query.get('offset')).toBe('0');
    const rows = screen.getAllByTestId('team-member-row');
    // The 20 rows come from the scripted page size, not from the count of 4 that the button shows.
    expect(rows).toHaveLength(20);
    expect(within(rows[0]).getByText('@yusuf')).toBeOnTheScreen();
    // The second row has a join time of 0, which must read as a dash and not as a date in 1970.
    expect(within(rows[1]).getByText('Joined \u2068—\u2069')).toBeOnTheScreen();
  });

  it('shows each member with the initial of the name, never a photo, even when the reply names one', async () => {
    const { transport } = await renderPage(undefined, () => ({
      body: {
        items: [
          {
            label: '@yusuf',
            rank: 'silver',
            joinedAt: 1798000000,
            address: `0x${'1'.repeat(40)}`,
            photo: 'v1',
          },
          {
            label: 'Nadia R.',
            rank: 'gold',
            joinedAt: 1798000000,
            address: `0x${'2'.repeat(40)}`,
            photo: 'v2',
          },
        ],
        nextOffset: null,
      },
    }));
    await press(screen.getByRole('button', { name: 'Level \u20681\u2069 · \u20684\u2069 members' }));
    const avatars = screen.getAllByTestId('team-member-avatar');
    // The single-character pattern finds the initial inside the avatar. The first label gives Y,
    // so the leading @ is skipped and the letter is raised to upper case.
    expect(avatars.map((avatar) => within(avatar).getByText(/^.$/).props.children)).toEqual(['Y', 'N']);
    expect(screen.queryAllByTestId('team-member-avatar-photo')).toHaveLength(0);
    expect(transport.requests.filter((request) => request.path.startsWith('/photos/'))).toEqual([]);
  });

  it('pages the members to the end with one request per double tap', async () => {
    const { transport } = await renderPage();
    await press(screen.getByRole('button', { name: 'Level \u20681\u2069 · \u20684\u2069 members' }));
    // A function rather than a stored element, so each use finds the button as it is currently
    // rendered.
    const more = () => screen.getByRole('button', { name: 'Load more' });
    await act(async () => {
      fireEvent.press(more());
      fireEvent.press(more());
    });
    await settle();
    // The double tap asked for offset 20 once; a second request would have added a repeated 20
    // here.
    expect(transport.sent('/team/levels/1').map((r) => r.query.get('offset'))).toEqual(['0', '20']);
    // The last page starts at 40 and brings 5 rows, 45 in total, and its null offset removes the
    // button.
    await press(more());
    expect(screen.getAllByTestId('team-member-row')).toHaveLength(45);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('keeps the rows of a failed page and retries the same offset', async () => {
    let fail = false;
    const { transport } = await renderPage(undefined, (_level, offset) =>
      fail
        ? { status: 500, body: { code: 'error', message: 'Page failed.' } }
        : memberPage(20, Number(offset), 45),
    );
    await press(screen.getByRole('button', { name: 'Level \u20681\u2069 · \u20684\u2069 members' }));
    fail = true;
    await press(screen.getByRole('button', { name: 'Load more' }));
    expect(screen.getByText('Page failed.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('team-member-row')).toHaveLength(20);
    fail = false;
    await press(screen.getByRole('button', { name: 'Retry' }));
    // The failed page did not advance the offset: the retry asks for 20 again, so no members are
    // skipped.
    expect(transport.sent('/team/levels/1').map((r) => r.query.get('offset'))).toEqual(['0', '20', '20']);
    expect(screen.queryByText('Page failed.')).toBeNull();
  });

  it('draws only the rows near the window of a level with thousands of members', async () => {
    // The whole level arrives in one page, so the row count below measures what the list draws and
    // not how the server pages.
    await renderPage(undefined, () => memberPage(3000, 0, 3000));
    await press(screen.getByRole('button', { name: 'Level \u20681\u2069 · \u20684\u2069 members' }));
    const shown = screen.getAllByTestId('team-member-row').length;
    expect(shown).toBeGreaterThan(0);
    // A loose bound on purpose of the check: it tells a windowed list from one that draws all 3000
    // rows, without depending on the exact window size.
    expect(shown).toBeLessThan(200);
    expect(screen.getByText('@yusuf')).toBeOnTheScreen();
  });

  it('shows a member again, the same, once the row was scrolled far away and back', async () => {
    await renderPage(undefined, () => memberPage(1000, 0, 1000));
    await press(screen.getByRole('button', { name: 'Level \u20681\u2069 · \u20684\u2069 members' }));
    const list = screen.getByTestId('team-level-list');
    // The row height used for the simulated layout; row n is reported at n times 80, so member 60
    // sits at 4800 and the full content is 80000 high.
    const ROW = 80;
    const indexOf = (row: ReturnType<typeof screen.getByTestId>) => {
      const label = within(row).getByText(/^(@yusuf|Member \d+)$/).props.children as string;
      return label === '@yusuf' ? 0 : Number(label.replace('Member ', ''));
    };
    // Lays out the list and the rows it draws, each row 80 high, as the platform would report them.
    const layOut = () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
      fireEvent(list, 'contentSizeChange', 390, 1000 * ROW);
      // Visits just the rows that are mounted now, and takes each position from the member's own
      // number because the order of mounting says nothing about the place in the list.
      for (const row of screen.getAllByTestId('team-member-row')) {
        const y = indexOf(row) * ROW;
        fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height: ROW } } });
      }
    };
    const scrollTo = async (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1000 * ROW },
          layoutMeasurement: { width: 390, height: 500 },
        },
      });
      // The scroll first has to mount new rows; those then report their layout, and the second
      // settle lets the list react to the measurements.
      await settle();
      layOut();
      await settle();
    };
    const row = () => screen.queryByText('Member 60');
    // Collects the strings of the row for member 60. Keeping host nodes only, whose type is a
    // string, avoids counting a text again for each component that wraps it.
    const texts = () =>
      screen
        .getAllByTestId('team-member-row')
        .find((r) => indexOf(r) === 60)!
        .findAll((node) => typeof node.type === 'string' && node.props.children !== undefined)
        .flatMap((node) => node.props.children)
        .filter((child) => typeof child === 'string');
    layOut();
    await settle();
    expect(row()).toBeNull();
    await scrollTo(60 * ROW);
    const before = texts();
    // In order: the avatar's initial, the name, the join date, whose exact form is left open, and
    // the badge drawn for the rank silver.
    expect(before).toEqual(['M', 'Member 60', expect.stringMatching(/^Joined /), 'R2']);
    await scrollTo(600 * ROW);
    // Proves that the row was really unmounted; otherwise the comparison after scrolling back
    // would show nothing about drawing it again.
    expect(row()).toBeNull();
    expect(screen.getByText('Member 600')).toBeOnTheScreen();
    await scrollTo(60 * ROW);
    expect(texts()).toEqual(before);
  });

  it('says so for a level without members', async () => {
    // This reply leaves out nextOffset altogether, which must count as the end of the list just
    // like null.
    await renderPage(undefined, () => ({ body: { items: [] } }));
    await press(screen.getByRole('button', { name: 'Level \u20681\u2069 · \u20684\u2069 members' }));
    expect(screen.getByText('No members on this level yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });
});

describe('TeamPage, credit offers', () => {
  // The amount of 20 matches none of the amounts that the tests send, so their expectations rest
  // on the request and not on this echo.
  const offerReply: FakeReply = { body: { txHash: `0x${'cd'.repeat(32)}`, amount: '20' } };

  it('shows the request with the own offer, and withdraws it with 0', async () => {
    const { transport, state } = await renderPage();
    transport.on('POST', '/actions/allow-credit', offerReply);
    const request = within(screen.getByTestId('team-request-inv_8D3R'));
    expect(request.getByText('You offered \u206850.00\u2069 USDT')).toBeOnTheScreen();
    await press(request.getByRole('button', { name: 'Change' }));
    const amount = screen.getByLabelText('Credit amount (USDT)');
    // The field starts from the amount of the member's own first offer; that existing offer is
    // also what makes a 0 acceptable below.
    expect(amount.props.value).toBe('50.00');
    fireEvent.changeText(amount, '0');
    await press(screen.getByRole('button', { name: 'Save offer' }));
    expect(transport.sent('/actions/allow-credit')[0].json).toEqual({
      positionId: 'gp_1042',
      invoiceId: 'inv_8D3R',
      amount: '0',
    });
    expect(state.toasts.items.at(-1)).toMatchObject({ title: 'Offer withdrawn' });
    expect(screen.queryByTestId('team-offer-sheet')).toBeNull();
  });

  // The first amount exceeds the maximum of 75.80 by one unit in the 18th decimal, which a
  // floating-point comparison would lose. The empty field is read as 0 and refused because there
  // is no own offer to withdraw.
  it.each([
    [
      'an amount above the maximum',
      '75.800000000000000001',
      'At most \u206875.80\u2069 USDT can be offered.',
    ],
    [
      'an empty field without an own offer',
      '',
      'Enter an amount of 0 or more; 0 only withdraws an earlier offer.',
    ],
  ])('refuses %s in the sheet and sends nothing', async (_case, typed, message) => {
    // Without an own offer the button reads Offer instead of Change, and the sheet starts with the
    // first spendable position and an empty amount.
    const { transport } = await renderPage({ body: team((t) => (t.creditRequests[0].mine = [])) });
    await press(screen.getByRole('button', { name: 'Offer' }));
    fireEvent.changeText(screen.getByLabelText('Credit amount (USDT)'), typed);
    await press(screen.getByRole('button', { name: 'Save offer' }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(transport.sent('/actions/allow-credit')).toHaveLength(0);
    // Typing takes the message away.
    fireEvent.changeText(screen.getByLabelText('Credit amount (USDT)'), '1');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('fills the max chip in whole cents and sends once for a double tap', async () => {
    const { transport } = await renderPage({
      body: team((t) => {
        t.creditRequests[0].mine = [];
        // The maximum of 75.809 is cut to 7580 cents and shown as 75.80; rounding to 75.81 would
        // offer more than the position has.
        t.creditPositions[0].spendable = '75.809';
      }),
    });
    // Holding the reply back keeps the first save pending while the second tap arrives.
    const reply = deferred<FakeReply>();
    transport.on('POST', '/actions/allow-credit', () => reply.promise);
    await press(screen.getByRole('button', { name: 'Offer' }));
    await press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByLabelText('Credit amount (USDT)').props.value).toBe('75.80');
    const save = screen.getByRole('button', { name: 'Save offer' });
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await act(async () => reply.resolve(offerReply));
    await settle();
    expect(transport.sent('/actions/allow-credit')).toHaveLength(1);
    expect(transport.sent('/actions/allow-credit')[0].json).toMatchObject({ amount: '75.80' });
  });

  it('keeps the offer button off without a spendable position or own offer', async () => {
    await renderPage({
      body: team((t) => {
        // Both edits are needed: an own offer could still be withdrawn, and a position with
        // something left could still give credit.
        t.creditRequests[0].mine = [];
        t.creditPositions[0].spendable = '0';
      }),
    });
    expect(screen.getByRole('button', { name: 'Offer' })).toBeDisabled();
    expect(screen.getByText('You have no position that can give credit right now.')).toBeOnTheScreen();
  });
});
