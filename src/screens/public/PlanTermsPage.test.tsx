/*
 * Checks that the terms page can be read without live figures, takes them over once they arrive,
 * and sends its closing button to the right place. Visitors are rendered with an overview that
 * stays pending; the member test restores a stored session while the page is open. The route's
 * query comes from `mockParams` and the way back from the fake navigation's `canPop`, so both have
 * to be set before the button is pressed.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates, overviewFixture, storedSession } from '@/app/testing/testAppState';
import { PlanTermsPage, registerHref } from '@/screens/public/PlanTermsPage';

jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));
/**
 * Read inside the hook's arrow function at render time, not when the factory runs, so a test can
 * assign new parameters before it renders.
 */
let mockParams: Record<string, string> = {};
// Only these two hooks are replaced; the rest of the router module stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ canGoBack: () => false, back: jest.fn() }),
}));

const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A visitor's page whose overview never comes. */
async function showToVisitor() {
  return renderScreen(<PlanTermsPage />, {
    withFixtures: false,
    replies: { 'GET /public/overview': () => deferred<FakeReply>().promise },
    sheets: false,
    settle: () => tick(600),
  });
}

const user = userEvent.setup();

// `mockParams` is a plain variable that `clearAllMocks` does not touch, so it is reset by hand.
// Return values set on mocks survive the clearing, so a case that depends on `canPop` has to set
// it itself.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-26T09:30:00Z') });
  jest.clearAllMocks();
  mockParams = {};
});
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

it('is complete before the overview has loaded, and fills in the live figures when it comes', async () => {
  const { state, transport } = await showToVisitor();
  // Version 1 and 1.5–1.8% come from the page's own defaults. After the load the same places must
  // read version 3 and 1.4–1.6%, and the rank rows, absent until then, appear.
  expect(screen.getByTestId('terms-version')).toHaveTextContent('PLAN TERMS · VERSION 1');
  expect(screen.getByText(/1\.5–1\.8% for 180 days/)).toBeTruthy();
  expect(screen.queryByTestId('terms-ranks')).toBeNull();

  // Replaces the reply that never comes, so the load started on the next line can finish.
  transport.on('GET', '/public/overview', { body: overviewFixture });
  await act(() => state.loadOverview());
  await tick(600);
  expect(screen.getByTestId('terms-version')).toHaveTextContent('PLAN TERMS · VERSION 3');
  expect(screen.getByText(/1\.4–1\.6% for 180 days/)).toBeTruthy();
  expect(screen.getByTestId('terms-ranks')).toHaveTextContent(
    /R2 — 100 g group volume, 2 legs with 25 g each/,
  );
});

describe('the closing button', () => {
  // Each row gives the query, whether there is a page to go back to, and the expected call. A code
  // counts only together with `from=register`; alone it is dropped. In the last row &, = and /
  // become %26, %3D and %2F, so the whole text stays one value and adds no second parameter.
  it.each([
    ['a visitor from the landing page', {}, true, ['go', '/register']],
    ['a visitor from the form, which is still below', { from: 'register', ref: 'SEED01' }, true, ['pop']],
    [
      'a visitor from the form opened on its own',
      { from: 'register', ref: 'SEED01' },
      false,
      ['go', '/register?ref=SEED01'],
    ],
    ['a code in a link not from the form', { ref: 'SEED01' }, false, ['go', '/register']],
    [
      'a code that needs escaping',
      { from: 'register', ref: 'a&next=/x' },
      false,
      ['go', '/register?ref=a%26next%3D%2Fx'],
    ],
  ])('for %s', async (_name, params, canPop, call) => {
    mockParams = params;
    mockNavigation.canPop.mockReturnValue(canPop);
    await showToVisitor();
    const button = screen.getByTestId('terms-close');
    expect(button).toHaveTextContent('I understand — create account');
    await user.press(button);
    if (call[0] === 'pop') expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
    else expect(mockNavigation.replaceTo).toHaveBeenCalledWith(call[1]);
  });

  it('leads a member back to the vault, also after signing in while the page is open', async () => {
    // The stored session is restored only once the page shows.
    const { state } = await renderScreen(<PlanTermsPage />, {
      storedCookies: storedSession,
      sheets: false,
      settle: () => tick(600),
    });
    expect(screen.getByTestId('terms-close')).toHaveTextContent('I understand — create account');
    // The label is checked before and after this call, so the page must follow the session and not
    // keep what it read when it was first shown.
    await act(() => state.restoreSession());
    await tick();
    expect(screen.getByTestId('terms-close')).toHaveTextContent('I understand — back to my vault');
    await user.press(screen.getByTestId('terms-close'));
    expect(mockNavigation.replaceTo).toHaveBeenCalledWith('/app');
  });
});

// An empty code must leave the query out altogether, not write an empty `ref`.
it.each([
  ['', '/register'],
  ['ALICE7', '/register?ref=ALICE7'],
])('writes the form address for the code %p', (ref, href) => {
  expect(registerHref(ref)).toBe(href);
});
