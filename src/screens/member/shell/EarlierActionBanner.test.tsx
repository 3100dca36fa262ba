/*
 * Tests the banner that reports a money request left open by an earlier run of the app. Each case
 * stores a record string under `OPEN_ACTION_KEY` before rendering, then checks the wording and the
 * dismissal, or that nothing shows. Timers and the app's clock are both controlled here, so the
 * record's age and the box's animation don't depend on real time.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { OPEN_ACTION_KEY } from '@/app/state/OpenActions';
import { fixtureMember, renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates, flushPromises, sessionFixture } from '@/app/testing/testAppState';
import { EarlierActionBanner } from '@/screens/member/shell/EarlierActionBanner';

const NOW = 1_700_000_000_000;

/**
 * A transfer by the session's own member, made one minute before `NOW`. `fields` is spread last,
 * so a case overrides just what it names.
 */
function stored(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    member: sessionFixture.user.id,
    key: '0b6f4a52-1c3d-4e5f-8a9b-0c1d2e3f4a5b',
    path: '/wallet/transfer',
    body: { to: '0x' + '12'.repeat(20), amount: '4' },
    amount: '4',
    at: NOW - 60_000,
    ...fields,
  });
}

async function renderBanner(record: string) {
  return renderScreen(<EarlierActionBanner />, {
    member: fixtureMember,
    prefs: { [OPEN_ACTION_KEY]: record },
    now: () => NOW,
    before: flushPromises,
    sheets: false,
    settle: () => settle(),
  });
}

// The box opens and closes its height over a few hundred milliseconds.
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

const user = userEvent.setup();

beforeEach(() => jest.useFakeTimers());
// The app states are disposed of while the fake timers are still installed, so a timer cleared
// there is of the kind that was set.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('EarlierActionBanner', () => {
  // The amount '4' is expected as 4.00 between the isolating marks U+2068 and U+2069, which the
  // banner adds through `bidiIsolate`. A null amount selects the message without one.
  it.each([
    [
      'a transfer with its amount',
      stored(),
      'Still on its way when the app closed: USDT transfer, \u20684.00\u2069 USDT. Check your activity before you do it again.',
    ],
    [
      'a withdrawal that names no amount',
      stored({ path: '/actions/withdraw-commission', body: {}, amount: null }),
      'Still on its way when the app closed: Withdrawal. Check your activity before you do it again.',
    ],
  ])('says that %s may have gone through, until the member has read it', async (_name, record, text) => {
    const { state } = await renderBanner(record);
    expect(screen.getByText('An earlier action may have gone through')).toBeOnTheScreen();
    expect(screen.getByTestId('earlier-action-text')).toHaveTextContent(text);
    await user.press(screen.getByRole('button', { name: 'Got it' }));
    await settle();
    expect(screen.queryByTestId('earlier-action')).toBeNull();
    // The state is checked as well, since an empty box alone would not show that the dismissal
    // reached it.
    expect(state.earlierAction).toBeNull();
  });

  // The first record is readable but names another member; the second is cut off and cannot be
  // parsed as JSON.
  it.each([
    ['of another member', stored({ member: 'someone-else' })],
    ['damaged', '{"member":'],
  ])('says nothing for a record %s', async (_name, record) => {
    await renderBanner(record);
    expect(screen.queryByTestId('earlier-action')).toBeNull();
  });
});
