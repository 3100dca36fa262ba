/*
 * Renders both pills on one screen, opens their sheets by pressing and checks what the choice does
 * to the app state, the stored preferences and the pill's text. Timers are faked, so each press is
 * followed by a step that lets the sheet finish moving.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { CurrencyPill } from '@/app/pickers/CurrencyPill';
import { LanguagePill } from '@/app/pickers/LanguagePill';
import { renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates } from '@/app/testing/testAppState';

// Real timers come back after each test, since `setup` replaces them every time.
afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

/**
 * Passing undefined for the rates keeps the two defaults, as the right-to-left test does.
 */
async function setup(rates: Record<string, string> = { MYR: '4.47', IDR: '16180' }, rtl = false) {
  jest.useFakeTimers();
  return renderScreen(
    <>
      <LanguagePill />
      <CurrencyPill />
    </>,
    {
      replies: { 'GET /public/overview': { body: { currencies: { rates } } } },
      // The overview is loaded first, because the currency sheet lists only what it has a rate
      // for.
      before: ({ state }) => state.loadOverview(),
      direction: rtl ? 'rtl' : 'ltr',
    },
  );
}

/**
 * Moves the fake clock by 600 ms inside `act`, so timers, promises and the renders they cause are
 * done before the next check.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(600));
}

const user = userEvent.setup();

describe('language pill and picker', () => {
  it('switches to the chosen language and stores it', async () => {
    const { state, prefs } = await setup();
    expect(screen.getByTestId('language-pill')).toHaveTextContent('EN');
    expect(screen.getByRole('button', { name: 'EN, Language: English' })).toBeOnTheScreen();
    await user.press(screen.getByTestId('language-pill'));
    await settle();
    expect(screen.getByText('العربية')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('العربية'));
    await settle();
    expect(state.translations.code).toBe('ar');
    expect(prefs.values.get('lang')).toBe('ar');
    expect(screen.getByTestId('language-pill')).toHaveTextContent('AR');
    // The texts here come from the test's fixed English scope.
    expect(screen.getByRole('button', { name: 'AR, Language: العربية' })).toBeOnTheScreen();
  });

  it('loads nothing and stores nothing when the current language is chosen again', async () => {
    const { state, prefs } = await setup();
    const before = state.translations;
    await user.press(screen.getByTestId('language-pill'));
    await settle();
    await user.press(screen.getByText('English'));
    await settle();
    // Compares identity: a reload of English would give another object even with the same texts.
    expect(state.translations).toBe(before);
    expect(prefs.values.has('lang')).toBe(false);
  });
});

describe('currency pill and picker', () => {
  it('lists only currencies with a rate, USDT first with its caption', async () => {
    // 'n/a' is no usable rate, so IDR drops out, and USD has no entry at all. USDT needs none and
    // is listed anyway.
    await setup({ MYR: '4.47', IDR: 'n/a' });
    await user.press(screen.getByTestId('currency-pill'));
    await settle();
    const labels = ['USDT', 'USD', 'MYR', 'IDR'].filter((code) => screen.queryAllByText(code).length > 0);
    expect(labels).toEqual(['USDT', 'MYR']);
    expect(screen.getByText("Tether USD, the plan's own currency")).toBeOnTheScreen();
  });

  // Differs from the language picker, where choosing the current value again stores nothing.
  it('stores and notifies even when the current currency is chosen again', async () => {
    const { state, prefs } = await setup();
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    await user.press(screen.getByTestId('currency-pill'));
    await settle();
    // USDT is both on the pill and in the sheet; the last match is the sheet's row.
    await user.press(screen.getAllByText('USDT').at(-1)!);
    await settle();
    expect(prefs.values.get('currency')).toBe('USDT');
    expect(listener).toHaveBeenCalled();
    unsubscribe();
  });

  it('shows the chosen currency on the pill', async () => {
    const { state } = await setup();
    await act(() => state.setCurrency('MYR'));
    // Only the end of the text is fixed, so text in the coin before the code does not matter.
    expect(screen.getByTestId('currency-pill')).toHaveTextContent(/MYR$/);
    // The coin is decorative: hidden from the reader, drawn for the eye.
    expect(screen.getByTestId('currency-coin-MYR', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

it('keeps the chevron unmirrored in right to left', async () => {
  await setup(undefined, true);
  // Keeps component nodes and skips host elements, so each pill's chevron is counted once.
  const chevrons = screen.UNSAFE_root.findAll(
    (node) => node.props?.name === 'chevron' && typeof node.type === 'function',
  );
  expect(chevrons.length).toBe(2);
  for (const chevron of chevrons) expect(chevron.props.rtl).toBe(false);
});
