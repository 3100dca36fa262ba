/*
 * Renders the landing page against a scripted reply for the public overview and checks what a
 * visitor sees with the figures, while they are pending and after a failure, then how the page
 * answers to scrolling and presses. The tests go through `showToVisitor`, which starts the
 * overview request before the page is rendered, and `overviewWith` supplies altered copies of the
 * shared fixture. Fake timers must be in place first, since the harness settles the page by
 * advancing them. The mocked navigation and the library load counter are shared by the tests and
 * cleared between them.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { mockNavigation } from '@/app/testing/fakeNavigation';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { renderScreen, type Responder, type ScreenHarness } from '@/app/testing/renderScreen';
import { disposeTestAppStates, overviewFixture } from '@/app/testing/testAppState';
import { LandingPage } from '@/screens/public/LandingPage';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name. The page and this test then get the same `mockNavigation`.
jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation'));
// The first page carries none of the drawing library: only the gold bar fetches it, later.
const mockSkiaLoads = jest.fn();
// The factory runs when something first requires the library, so the counter records an attempted
// load and the throw makes that load fail. Jest lets a hoisted factory use an outer variable only
// if its name starts with "mock".
jest.mock('@shopify/react-native-skia', () => {
  mockSkiaLoads();
  throw new Error('the drawing library is not part of the landing page');
});

type Json = Record<string, unknown>;

/**
 * The async `act` lets timers, the promises they release and the state updates that follow finish
 * before the next assertion. With 0 ms only what is already due runs.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The page for a visitor whose public overview is `overview` (a reply body), a failing reply or one
 * that never comes, asked for before the page shows; `prepare` runs after that.
 */
async function showToVisitor(
  overview: Json | 'fails' | 'pending' = overviewFixture as unknown as Json,
  prepare?: (harness: ScreenHarness) => unknown,
) {
  // The pending reply is a function returning a promise that nothing resolves, so the request
  // stays open for the whole test. The other two are plain reply objects.
  const reply: Responder =
    overview === 'fails'
      ? { status: 503, body: { code: 'unavailable', message: 'Down.' } }
      : overview === 'pending'
        ? () => deferred<FakeReply>().promise
        : { body: overview };
  return renderScreen(<LandingPage />, {
    withFixtures: false,
    replies: { 'GET /public/overview': reply },
    // The load is not awaited: with a pending reply it would never end and the test would hang.
    // Advancing by zero gives a ready reply the chance to arrive before `prepare` and the first
    // render.
    before: async (harness) => {
      void harness.state.loadOverview();
      await jest.advanceTimersByTimeAsync(0);
      await prepare?.(harness);
    },
    strict: true,
    sheets: false,
    // One second is well past the longest entrance delay the page sets, 220 ms.
    settle: () => tick(1000),
  });
}

/**
 * The change is made on a deep copy, so one test's edits cannot leak into the fixture the others
 * use.
 */
function overviewWith(change: (json: Json) => void): Json {
  const json = structuredClone(overviewFixture) as unknown as Json;
  change(json);
  return json;
}

const user = userEvent.setup();

// The clock is fixed, so no result hangs on the day the tests run. `clearAllMocks` drops the
// recorded calls but keeps the implementations.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-26T09:30:00Z') });
  jest.clearAllMocks();
});
// States are disposed while the clock is still fake, so a timer they hold is cleared on the clock
// that created it.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

it('does not load the drawing library with the page, and keeps the still ingot when it cannot', async () => {
  // The callback runs before the render, so the zero count covers the imports alone. Passing
  // `undefined` selects the default overview.
  await showToVisitor(undefined, () => {
    expect(mockSkiaLoads).not.toHaveBeenCalled();
  });
  expect(screen.getByTestId('gold-bar-static')).toBeTruthy();
});

describe('with the public overview', () => {
  it('shows the live figures in the strip, the hero and the plans', async () => {
    await showToVisitor();
    expect(within(screen.getByTestId('site-strip')).getByTestId('site-strip-block')).toHaveTextContent(
      'Block 48,211,734',
    );
    expect(screen.getByTestId('site-strip-price')).toHaveTextContent(/Gold 142\.35 USDT\/g/);
    expect(screen.getByTestId('landing-members')).toHaveTextContent('18,342');
    expect(screen.getByTestId('landing-active-stakes')).toHaveTextContent('9,127');
    expect(
      screen.getByText(/promotion \u20661\.2–1\.3%\u2069, 180 days \u20661\.4–1\.6%\u2069/),
    ).toBeTruthy();
    expect(screen.getByTestId('landing-pool')).toHaveTextContent(
      "Today's Global Pool: \u206818,452.75\u2069 USDT",
    );
    expect(screen.getByTestId('landing-bonuses')).toHaveTextContent(
      /\u20680\.25\u2069 USDT\/g weekly matching bonus/,
    );
    expect(screen.getByTestId('landing-ranks')).toBeTruthy();
    expect(screen.getByText(/2 legs of \u206825\u2069 g/)).toBeTruthy();
  });

  it('shows the empty state, not a placeholder, when the overview publishes no ranks', async () => {
    // An empty list is a loaded answer, so it must not be mistaken for an overview that is still
    // on its way.
    await showToVisitor(overviewWith((json) => void (json.ranks = [])));
    expect(screen.getByTestId('landing-ranks-empty')).toHaveTextContent(/No ranks published/);
    expect(screen.queryByTestId('landing-ranks-loading')).toBeNull();
  });

  it('takes the singular for a rank with one leg', async () => {
    await showToVisitor(
      overviewWith((json) => void (json.ranks = [{ name: 'silver', grams: 100, legs: 1, gramsPerLeg: 40 }])),
    );
    expect(within(screen.getByTestId('landing-rank-2')).getByText(/1 leg of \u206840\u2069 g$/)).toBeTruthy();
    expect(screen.queryByText(/1 legs/)).toBeNull();
  });

  it('shows a dash for a plan the bands lack, never a made-up band or undefined', async () => {
    await showToVisitor(
      overviewWith((json) => {
        // Only the 180-day band is left. The promotion and the 360-day plan have no key to look up
        // and must each fall back to a dash, while 1.4–1.6% still shows between them.
        (json.gold as { rates: Json }).rates.bands = { doriz180: ['1.4', '1.6'] };
      }),
    );
    expect(
      screen.getByText(/promotion \u2066—\u2069, 180 days \u20661\.4–1\.6%\u2069, 360 days \u2066—\u2069/),
    ).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getByTestId('landing-plan-doriz360')).toHaveTextContent(/—/);
  });

  it('keeps rate figures left to right in Arabic', async () => {
    // The language is switched before the first render. The isolates must then keep the lower rate
    // before the higher one inside right-to-left text.
    await showToVisitor(undefined, ({ state }) => state.setLanguage('ar'));
    expect(screen.getByTestId('site-strip-rate')).toHaveTextContent(/\u20661\.2–2\.2%\u2069/);
    expect(screen.getByText(/العرض الترويجي \u20661\.2–1\.3%\u2069/)).toBeTruthy();
  });
});

describe('without the public overview', () => {
  it('holds places while it loads and makes up no figure: every one shows a dash', async () => {
    await showToVisitor('pending');
    expect(screen.getByTestId('site-strip-loading')).toBeTruthy();
    expect(screen.getByTestId('landing-ranks-loading')).toBeTruthy();
    expect(screen.getByTestId('landing-members')).toHaveTextContent('—');
    expect(screen.getByTestId('landing-rate')).toHaveTextContent('—');
    expect(
      screen.getByText(
        /promotion \u2066—\u2069, 180 days \u2066—\u2069, 360 days \u2066—\u2069; Vuriz \u2066—\u2069/,
      ),
    ).toBeTruthy();
    // The `$` makes the dash and its closing isolate the last thing in each card, so no figure can
    // follow it.
    for (const plan of ['doriz180', 'doriz360', 'promo', 'umrah']) {
      expect(screen.getByTestId(`landing-plan-${plan}`)).toHaveTextContent(/—\u2069$/);
    }
    expect(screen.getByTestId('landing-circle-levels')).not.toHaveTextContent(/\d\.\d/);
    // The missing pool share reads "—%" because the percent sign belongs to the sentence and only
    // the number is filled in.
    expect(screen.getByTestId('landing-bonuses')).toHaveTextContent(
      'Ranked members also earn a \u2068—\u2069 USDT/g matching bonus, and R4 to R7 share —% of the pool.',
    );
    // The pool notice has no dashed form; it is left out until there is an amount.
    expect(screen.queryByTestId('landing-pool')).toBeNull();
  });

  it('shows the failure in the strip with a retry that loads it again', async () => {
    const { transport } = await showToVisitor('fails');
    expect(screen.getByTestId('site-strip-error')).toBeTruthy();
    // The failing reply is replaced before the press, so the request the retry sends gets the
    // fixture.
    transport.on('GET', '/public/overview', { body: overviewFixture });
    fireEvent.press(screen.getByTestId('site-strip-retry'));
    await tick(1000);
    expect(screen.getByTestId('site-strip')).toBeTruthy();
    expect(screen.getByTestId('landing-members')).toHaveTextContent('18,342');
  });
});

describe('the page shell', () => {
  function scrollTo(y: number) {
    // Only `y` varies. A 6000-high page in an 844-high window can scroll as far as 5156, so the
    // offsets used here are ones a user could reach.
    fireEvent.scroll(screen.getByTestId('landing-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 6000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  }

  // The rows sit on both sides of each threshold. The comparisons are strict, so 4 and 520 do not
  // count as passed, while 5 and 521 do.
  it.each([
    [4, 'site-header-clear', 'landing-action-bar-hidden'],
    [5, 'site-header-opaque', 'landing-action-bar-hidden'],
    [520, 'site-header-opaque', 'landing-action-bar-hidden'],
    [521, 'site-header-opaque', 'landing-action-bar-shown'],
  ])('at offset %p shows %s and %s', async (y, header, bar) => {
    await showToVisitor();
    act(() => scrollTo(y));
    expect(screen.getByTestId(header)).toBeTruthy();
    // The hidden bar is out of reach of screen readers as well.
    expect(screen.getByTestId(bar, { includeHiddenElements: true })).toBeTruthy();
    // A query without `includeHiddenElements` skips hidden elements, so it must find nothing
    // exactly when the bar is hidden.
    expect(screen.queryByTestId(bar) === null).toBe(bar === 'landing-action-bar-hidden');
  });

  it('leads to the sign-in and registration pages and opens the terms on top', async () => {
    await showToVisitor();
    // Navigation is faked, so the page stays mounted and takes all four presses in a row.
    // Comparing the whole list of `replaceTo` calls checks their order and also that the terms did
    // not go through it.
    await user.press(screen.getByTestId('site-header-sign-in'));
    await user.press(screen.getByTestId('landing-hero-register'));
    await user.press(screen.getByTestId('landing-plan-doriz360'));
    await user.press(screen.getByTestId('landing-plans-terms'));
    expect(mockNavigation.replaceTo.mock.calls).toEqual([['/login'], ['/register'], ['/register']]);
    expect(mockNavigation.push).toHaveBeenCalledWith('/terms');
  });

  it('opens one question at a time, the first at the start', async () => {
    await showToVisitor();
    // Reads the open questions from the test ids, so "landing-faq-question-3" gives 3. An expanded
    // button that is not a question gives NaN and fails the comparison.
    const expanded = () =>
      screen
        .queryAllByRole('button', { expanded: true })
        .map((button) => Number(/^landing-faq-question-(\d)$/.exec(button.props.testID)?.[1]));
    expect(expanded()).toEqual([1]);
    await user.press(screen.getByTestId('landing-faq-question-3'));
    expect(expanded()).toEqual([3]);
    // Pressing the open question closes it, so having none open is a valid state too.
    await user.press(screen.getByTestId('landing-faq-question-3'));
    expect(expanded()).toEqual([]);
    await user.press(screen.getByTestId('landing-faq-question-3'));
    expect(expanded()).toEqual([3]);
  });
});
