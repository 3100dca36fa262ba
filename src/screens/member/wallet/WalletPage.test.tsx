/*
 * Runs the whole wallet page against a fake transport and checks both what the member sees and
 * which requests went out. renderPage mounts the page with replies for the dashboard and the
 * history, and a test adds the transfer reply itself before it presses Send. Time is faked
 * throughout, so nothing delayed happens until settle moves the clock; a check placed before it
 * would see the page half way. The transfer tests go through fillForm, which ends with the confirm
 * sheet open or with errors under the fields.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fixtureMember, renderScreen } from '@/app/testing/renderScreen';
import { dashboardFixture, disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import { WalletPage } from '@/screens/member/wallet/WalletPage';
import { type TextDirection } from '@/ui/foundation/Direction';

import activityFixture from '../../../../tools/fixtures/activity.json';

// getStringAsync has no result of its own, so a test that pastes must queue one first. Clearing
// the mocks between tests wipes their calls but keeps the implementation of setStringAsync.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn() }));
// The require sits inside the factory because jest lifts mock calls above the imports, where an
// imported name could not be used yet.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));

/**
 * Well formed for the form: 0x and 40 hex digits. The success toast shortens it to 0xa201…1629.
 */
const OTHER = '0xa2018c92c13cb6ef573bcdea7c17127792221629';
type Json = Record<string, unknown>;
/**
 * Generated events are copies of this one with a new id, so rows can be told apart by id unless a
 * test varies another field too.
 */
const template = activityFixture.items[0];

/** A history of `count` events; pages of 20 with the last shown id as cursor. */
function history(count: number) {
  // Ids count from evt_0, so the last of 45 events is evt_44.
  const items = Array.from({ length: count }, (_, i) => ({ ...template, id: `evt_${i}` }));
  return (cursor: string | null): FakeReply => {
    // The page starts after the cursor's event: evt_19 gives 19 + 1 = 20. An unknown cursor gives
    // -1 + 1 = 0, the first page again.
    const start = cursor === null ? 0 : items.findIndex((item) => item.id === cursor) + 1;
    const page = items.slice(start, start + 20);
    // For 45 events the pages hold 20, 20 and 5, with the cursors evt_19, evt_39 and null. Exactly
    // 20 events make one page without a cursor, as 0 + 20 is not below 20.
    const more = start + 20 < items.length;
    return { body: { items: page, nextCursor: more ? page[page.length - 1].id : null } };
  };
}

async function renderPage({
  wallet = {},
  activity = history(3),
  direction = 'ltr',
}: {
  wallet?: Json;
  activity?: (cursor: string | null) => FakeReply | Promise<FakeReply>;
  direction?: TextDirection;
} = {}) {
  // The wallet is merged one level deeper than the rest, so a test can replace a single field,
  // such as the address, and keep the others of the fixture.
  const dashboard = { ...dashboardFixture, wallet: { ...dashboardFixture.wallet, ...wallet } };
  return renderScreen(<WalletPage />, {
    member: fixtureMember,
    replies: {
      'GET /dashboard': { body: dashboard },
      'GET /activity': (request) => activity(request.query.get('cursor')),
    },
    // The page draws only skeletons while there is no dashboard, so the tests need this load to
    // reach the cards.
    before: ({ state }) => state.loadDashboard(),
    direction,
    settle: () => settle(),
  });
}

/**
 * Moves the fake clock first and then drains the promises, all inside act, so that the state
 * updates of both are rendered before the next check.
 */
async function settle(ms = 700) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await flushPromises();
  });
}

/**
 * Functions rather than constants: each use looks the field up again and reads the props of the
 * latest render.
 */
const recipientField = () => screen.getByLabelText('Recipient wallet');
const amountField = () => screen.getByLabelText('Amount (USDT)');

const user = userEvent.setup();

/**
 * An empty text leaves its field untouched. The press on review is part of the helper, so a test
 * that needs to control that press fills the fields itself.
 */
async function fillForm(to: string, amount: string) {
  if (to) await user.type(recipientField(), to);
  if (amount) await user.type(amountField(), amount);
  await user.press(screen.getByRole('button', { name: 'Review transfer' }));
  await settle();
}

/**
 * The amount is the server's own wording, which may differ from what was typed; the success toast
 * is checked against it.
 */
const transferReply = (amount: string): FakeReply => ({
  body: { txHash: `0x${'ab'.repeat(32)}`, amount },
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  // Runs while the fake clock is still installed, so timers the states have set are dropped on the
  // clock they were set on.
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('WalletPage, balance and deposit', () => {
  it('shows the balance, the fee gas and the deposit address with its QR code', async () => {
    await renderPage();
    // Gives the counting figure a further second to reach its final value before the text is read.
    await settle(1000);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,250.40');
    // The escapes are the marks U+2068 and U+2069 that isolate an insert from the text direction
    // around it. The BNB amount is shown with four decimals.
    expect(screen.getByTestId('wallet-gas')).toHaveTextContent(
      'Network fees on \u2068BNB Smart Chain\u2069: \u20680.0125\u2069 BNB',
    );
    expect(screen.getByRole('image', { name: 'Deposit USDT' })).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-address.value')).toHaveTextContent(dashboardFixture.wallet.address);
  });

  it.each([
    ['ltr', 'flex-start'],
    ['rtl', 'flex-end'],
  ] as const)(
    'in %s keeps the balance before USDT, left to right, on the start edge',
    async (direction, edge) => {
      await renderPage({ direction });
      await settle(1000);
      let row = screen.getByTestId('wallet-balance').parent;
      // Climbs from the figure to the nearest ancestor laid out as a row. If there is none, row
      // ends as null and the checks below fail.
      while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
      const style = StyleSheet.flatten(row?.props.style);
      expect(style.direction).toBe('ltr');
      // The ltr row sets no justifyContent at all, so the flexbox default stands in for it.
      expect(style.justifyContent ?? 'flex-start').toBe(edge);
    },
  );

  it('shows no QR code, and does not fail, for a wallet without an address', async () => {
    await renderPage({ wallet: { address: '' } });
    expect(screen.queryByRole('image', { name: 'Deposit USDT' })).toBeNull();
    // The send card proves that the rest of the page was still drawn.
    expect(screen.getByText('Send USDT')).toBeOnTheScreen();
  });
});

describe('WalletPage, the transfer form', () => {
  it('shows the errors under the fields, sends nothing, and drops them all on the next edit', async () => {
    const { transport } = await renderPage();
    // Both texts are near misses: the address has a capital X in its prefix, and 1e3 would pass a
    // plain number conversion as 1000.
    await fillForm(`0X${OTHER.slice(2)}`, '1e3');
    expect(
      screen.getByText('Enter a wallet address: 0x followed by 40 letters or digits.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Write the amount with digits only, with at most 18 decimals.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-confirm')).toBeNull();
    // Only the amount is edited, yet the recipient's error has to go too, because an edit empties
    // the whole error record.
    fireEvent.changeText(amountField(), '1');
    expect(screen.queryByText('Enter a wallet address: 0x followed by 40 letters or digits.')).toBeNull();
    expect(transport.sent('/wallet/transfer')).toHaveLength(0);
  });

  it('refuses one unit of 10^-18 above the balance and takes the whole balance', async () => {
    // The two amounts differ only in the 18th decimal, and as floating point numbers both are
    // 12.5. The test therefore fails as soon as the balance check or the Max button goes through a
    // number.
    await renderPage({ wallet: { usdt: '12.500000000000000001' } });
    await fillForm(OTHER, '12.500000000000000002');
    expect(screen.getByText('This is more than your balance.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Max' })));
    expect(amountField().props.value).toBe('12.500000000000000001');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Review transfer' })));
    await settle();
    // The exact amount, not one rounded to cents.
    expect(
      within(screen.getByTestId('wallet-confirm')).getByText('12.500000000000000001 USDT'),
    ).toBeOnTheScreen();
  });

  it('pastes the clipboard trimmed, and leaves the field alone for an empty clipboard', async () => {
    await renderPage();
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce(`  ${OTHER}\n`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paste' })));
    expect(recipientField().props.value).toBe(OTHER);
    // A clipboard that is empty after trimming must not count as an edit, so the address pasted
    // before stays.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paste' })));
    expect(recipientField().props.value).toBe(OTHER);
  });

  it('opens one confirm sheet for two quick taps on review', async () => {
    await renderPage();
    fireEvent.changeText(recipientField(), OTHER);
    fireEvent.changeText(amountField(), '12.5');
    const review = screen.getByRole('button', { name: 'Review transfer' });
    // Both presses share one act, so the second arrives before the page is drawn again. A button
    // that is merely disabled by the first press would come too late, and review has no guard of
    // its own.
    await act(async () => {
      fireEvent.press(review);
      fireEvent.press(review);
    });
    await settle();
    expect(screen.getAllByTestId('wallet-confirm')).toHaveLength(1);
  });
});

describe('WalletPage, sending', () => {
  it('sends once for a double tap, then closes, clears the form and reloads the history', async () => {
    const { transport, state } = await renderPage();
    // The held reply keeps the first transfer in flight while the second tap lands.
    const reply = deferred<FakeReply>();
    transport.on('POST', '/wallet/transfer', () => reply.promise);
    // The spaces are there on purpose: the request below must carry both texts trimmed.
    await fillForm(`  ${OTHER} `, ' 12.5 ');
    const send = screen.getByRole('button', { name: 'Send' });
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    // Counted after the tap but before the answer, so the slice further down holds only the
    // history requests that the finished transfer caused.
    const before = transport.sent('/activity').length;
    await act(async () => reply.resolve(transferReply('12.50')));
    await settle();
    const posts = transport.sent('/wallet/transfer');
    expect(posts).toHaveLength(1);
    expect(posts[0].json).toEqual({ to: OTHER, amount: '12.5' });
    // The key is what lets a server tell a repeated request from a new transfer.
    expect(posts[0].headers['idempotency-key']).toBeTruthy();
    expect(screen.queryByTestId('wallet-confirm')).toBeNull();
    expect(recipientField().props.value).toBe('');
    expect(amountField().props.value).toBe('');
    expect(state.toasts.items.at(-1)).toMatchObject({
      title: 'USDT sent',
      message: '\u206812.50\u2069 USDT sent to \u20680xa201…1629\u2069.',
    });
    // One fresh first page after the transfer (the dashboard reload that follows the action and
    // the transfer's own reload share it).
    const after = transport.sent('/activity').slice(before);
    expect(after).toHaveLength(1);
    expect(after[0].query.get('cursor')).toBeNull();
  });

  it('closes the sheet and shows the server field errors under the fields', async () => {
    const { transport } = await renderPage();
    transport.on('POST', '/wallet/transfer', {
      status: 400,
      body: { code: 'unknown_recipient', message: 'Unknown.', errors: { to: 'No member has this wallet.' } },
    });
    // The reply's error is keyed by a field the form has, so it can go under that field, and the
    // sheet has to close for it to be seen.
    await fillForm(OTHER, '1');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.queryByTestId('wallet-confirm')).toBeNull();
    expect(screen.getByText('No member has this wallet.')).toBeOnTheScreen();
    // The form is emptied only after a finished transfer, so the member can correct the address
    // instead of typing it again.
    expect(recipientField().props.value).toBe(OTHER);
  });

  // Neither case leaves a message that a field could show: memo is not a field of this form, and
  // the second body has no errors. The sheet and its toast are then the only place for the
  // refusal.
  it.each([
    ['a field error the form has no field for', { errors: { memo: 'Too long.' } }],
    ['no field errors', {}],
  ])('keeps the sheet open with the error toast for %s', async (_case, extra) => {
    const { transport, state } = await renderPage();
    transport.on('POST', '/wallet/transfer', {
      status: 400,
      body: { code: 'insufficient_balance', message: 'Not enough USDT in the wallet.', ...extra },
    });
    await fillForm(OTHER, '1');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.getByTestId('wallet-confirm')).toBeOnTheScreen();
    expect(state.toasts.items.at(-1)).toMatchObject({
      kind: 'error',
      message: 'Not enough USDT in the wallet.',
    });
    // The button is disabled while an action is busy, so this shows that the refusal released it.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});

describe('WalletPage, a transfer whose answer never came', () => {
  const keysOf = (transport: { sent(path: string): { headers: Record<string, string> }[] }) =>
    transport.sent('/wallet/transfer').map((post) => post.headers['idempotency-key']);

  // The rejection is wrapped in a function so that it arises only when the request is made; a
  // promise rejected in the table would go unhandled before its test runs. The gateway reply is
  // HTML, so it says nothing about the transfer.
  it.each<[string, FakeReply | (() => Promise<FakeReply>)]>([
    [
      'a gateway error after the request went through',
      { status: 502, bytes: new TextEncoder().encode('<html>502</html>') },
    ],
    ['a cut connection', () => Promise.reject(new Error('reset'))],
  ])(
    'after %s the sheet stays open, says so, and its send retries the same transfer',
    async (_name, lost) => {
      const { transport, state } = await renderPage();
      let answer: FakeReply | (() => Promise<FakeReply>) = lost;
      // Reads answer at the time of each request, so assigning it later changes the reply to the
      // second send without registering the route again.
      transport.on('POST', '/wallet/transfer', () => (typeof answer === 'function' ? answer() : answer));
      await fillForm(OTHER, '4');
      await user.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
      const sheet = screen.getByTestId('wallet-confirm');
      expect(sheet).toBeOnTheScreen();
      expect(screen.getByTestId('sheet-outcome-unknown')).toHaveTextContent(/may have gone through/);
      expect(state.toasts.items.at(-1)).toMatchObject({ kind: 'error', title: 'No answer from the server' });
      // Nothing was reported as sent, and the form keeps what was typed.
      expect(state.toasts.items.some((toast) => toast.title === 'USDT sent')).toBe(false);
      expect(amountField().props.value).toBe('4');

      answer = transferReply('4');
      await user.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
      const keys = keysOf(transport);
      expect(keys).toHaveLength(2);
      // The same key marks the second post as a repeat. With a new one, a server that had already
      // carried out the first would move the 4 USDT twice.
      expect(keys[1]).toBe(keys[0]);
      expect(screen.queryByTestId('wallet-confirm')).toBeNull();
      expect(state.toasts.items.at(-1)).toMatchObject({ title: 'USDT sent' });
    },
  );

  it('is another transfer once the sheet was closed: the same send later gets a new key', async () => {
    const { transport } = await renderPage();
    let answer: FakeReply = { status: 504, bytes: new TextEncoder().encode('<html>504</html>') };
    transport.on('POST', '/wallet/transfer', () => answer);
    await fillForm(OTHER, '4');
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // Closing the sheet ends the attempt. The fields keep their texts, as no transfer finished,
    // and so review can be pressed below without typing.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByTestId('wallet-confirm')).toBeNull();

    // A day later the member sends the same 4 USDT to the same member again: it must move.
    answer = transferReply('4');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Review transfer' })));
    await settle();
    expect(screen.queryByTestId('sheet-outcome-unknown')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const keys = keysOf(transport);
    expect(transport.sent('/wallet/transfer').map((post) => post.json)).toEqual([
      { to: OTHER, amount: '4' },
      { to: OTHER, amount: '4' },
    ]);
    // Equal bodies with different keys: reusing the first key could make the server take the new
    // transfer for a repeat and move nothing.
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('WalletPage, history', () => {
  it('pages to the end, and a dashboard reload then keeps the pages', async () => {
    // 45 events take three pages, so two presses on the button reach evt_44 and the button goes
    // away with the last cursor.
    const { transport, state } = await renderPage({ activity: history(45) });
    const feed = () => within(screen.getByTestId('wallet-feed'));
    expect(transport.sent('/activity')[0].query.get('limit')).toBe('20');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more' })));
    await settle();
    expect(transport.sent('/activity').at(-1)?.query.get('cursor')).toBe('evt_19');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more' })));
    await settle();
    expect(feed().getByTestId('wallet-feed-row-evt_44')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    const sent = transport.sent('/activity').length;
    await act(async () => {
      await state.loadDashboard();
    });
    await settle();
    // An unchanged count means the reload asked for no history at all; a fresh first page would
    // have thrown away the 25 rows loaded after it.
    expect(transport.sent('/activity')).toHaveLength(sent);
    expect(feed().getByTestId('wallet-feed-row-evt_44')).toBeOnTheScreen();
  });

  it('draws only the rows near the window once thousands of events are loaded', async () => {
    // One reply carries all 3000 events, far above the 60 from which the page gives the list a
    // window. The limit of 200 is loose, as only the order of magnitude matters.
    const items = Array.from({ length: 3000 }, (_, i) => ({ ...template, id: `evt_${i}` }));
    await renderPage({ activity: () => ({ body: { items, nextCursor: null } }) });
    const shown = screen.getAllByTestId(/^wallet-feed-row-/).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(200);
    expect(screen.getByTestId('wallet-feed-row-evt_0')).toBeOnTheScreen();
  });

  it('draws one divider between rows, none above the first, also where a further page begins', async () => {
    await renderPage({ activity: history(25) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more' })));
    await settle();
    // Gives the top and bottom border of a row, with a missing width read as 0, so [1, 0] is a row
    // that carries just the line above it.
    const line = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`wallet-feed-row-${id}`).props.style);
      return [style.borderTopWidth ?? 0, style.borderBottomWidth ?? 0];
    };
    expect(line('evt_0')).toEqual([0, 0]);
    // evt_20 is the first row of the second page. It needs its line like any other, while a bottom
    // line on evt_19 would draw the divider twice.
    for (const id of ['evt_1', 'evt_19', 'evt_20', 'evt_24']) expect(line(id)).toEqual([1, 0]);
  });

  it('shows a row again, the same, once it was scrolled far away and back', async () => {
    // The amounts differ so that a row drawn again with another event's data would show: evt_60
    // must read 61.00.
    const items = Array.from({ length: 400 }, (_, i) => ({
      ...template,
      id: `evt_${i}`,
      amount: `${i + 1}.00`,
    }));
    await renderPage({ activity: () => ({ body: { items, nextCursor: null } }) });
    const list = screen.getByTestId('wallet-feed');
    const ROW = 80;
    // Lays out the list and the rows it draws, each row 80 high, as the platform would report them.
    const layOut = () => {
      // The test renderer measures nothing, so the list learns sizes only from these events: a
      // window 600 high over 400 * 80 = 32000 of content, which is 7.5 rows at a time.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
      fireEvent(list, 'contentSizeChange', 390, items.length * ROW);
      for (const row of screen.getAllByTestId(/^wallet-feed-row-/)) {
        const index = Number(row.props.testID.replace('wallet-feed-row-evt_', ''));
        fireEvent(row, 'layout', {
          nativeEvent: { layout: { x: 0, y: index * ROW, width: 390, height: ROW } },
        });
      }
    };
    const scrollTo = async (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: items.length * ROW },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
      // The scroll has to be settled before the layout, because only then are the rows of the new
      // position there to be measured. The second settle lets the list react to those sizes.
      await settle();
      layOut();
      await settle();
    };
    // Looked up on each use, since the row is unmounted and made anew along the way; the query
    // gives null while it is away.
    const row = () => screen.queryByTestId('wallet-feed-row-evt_60');
    // What a screen reader reads of the row: title, subtitle, time and amount.
    const heard = () => within(row()!).getByLabelText(/61\.00/).props.accessibilityLabel as string;
    layOut();
    await settle();
    expect(row()).toBeNull();
    await scrollTo(60 * ROW);
    const before = heard();
    expect(within(row()!).getByText('+61.00')).toBeOnTheScreen();
    // Row 300 lies at 24000 and row 60 at 4800, far enough apart for the list to let go of the
    // latter.
    await scrollTo(300 * ROW);
    expect(row()).toBeNull();
    expect(screen.getByTestId('wallet-feed-row-evt_300')).toBeOnTheScreen();
    await scrollTo(60 * ROW);
    expect(heard()).toBe(before);
    expect(within(row()!).getByText('+61.00')).toBeOnTheScreen();
  });

  it('drops a further page that was asked for before a fresh load answered', async () => {
    const pages = history(45);
    const slow = deferred<FakeReply>();
    const { transport, state } = await renderPage({
      // Only the second page hangs; the first is answered at once, so the fresh load can overtake
      // it.
      activity: (cursor) => (cursor === 'evt_19' ? slow.promise : pages(cursor)),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Load more' })));
    await act(async () => {
      await state.loadDashboard();
    });
    await settle();
    // The late answer holds evt_20 to evt_39. It belongs to the list from before the fresh load,
    // so none of its rows may be added.
    await act(async () => slow.resolve(pages('evt_19')));
    await settle();
    expect(screen.queryByTestId('wallet-feed-row-evt_20')).toBeNull();
    expect(screen.getByTestId('wallet-feed-row-evt_19')).toBeOnTheScreen();
    // The first page, the further page, and the first page again after the dashboard load.
    expect(transport.sent('/activity').map((r) => r.query.get('cursor'))).toEqual([null, 'evt_19', null]);
  });

  it('ends the placeholder with the empty state when the first load fails', async () => {
    // The page shows its placeholder for as long as the items are null, so a failed first load has
    // to leave an empty list behind or the placeholder would stay.
    await renderPage({ activity: () => ({ status: 500, body: { code: 'error', message: 'Down.' } }) });
    expect(screen.getByText('No activity yet')).toBeOnTheScreen();
  });
});
