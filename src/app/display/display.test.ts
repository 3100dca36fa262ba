/*
 * Pins down the display helpers by table: amounts in the chosen currency, progress percentages,
 * rank codes, short addresses, rate ranges, narrow screens and dates. The currency cases need an
 * app state with rates loaded, which `stateIn` builds on a scripted transport and
 * `disposeTestAppStates` clears after each test. The other helpers are called directly with plain
 * values.
 */
import { approxInDisplayCurrency, formatInDisplayCurrency } from '@/app/display/displayCurrency';
import { planRateRangeText, progressPercent } from '@/app/display/figures';
import { formatDate, rankCode, shortAddress } from '@/app/display/memberLabels';
import { isNarrowScreen } from '@/app/display/screenSize';
import { disposeTestAppStates, testAppState } from '@/app/testing/testAppState';

afterEach(disposeTestAppStates);

/**
 * The overview reply is registered before `init` and `loadOverview`, so the rates are there to be
 * fetched; the currency is chosen last.
 */
async function stateIn(currency: string, rates: Record<string, string>) {
  const { state, transport } = testAppState();
  transport.on('GET', '/public/overview', { body: { currencies: { rates } } });
  await state.init();
  await state.loadOverview();
  await state.setCurrency(currency);
  return state;
}

// IDR takes the branch for currencies without two decimals: 0.5 keeps three significant digits,
// 1234.6 rounds to a whole number, and 0 skips the small-amount rule, giving "0" rather than
// "0.00".
describe('formatInDisplayCurrency', () => {
  it.each([
    ['USDT', {}, '', '—'],
    ['USDT', {}, null, '—'],
    ['USDT', {}, '2.675', '2.68'],
    ['IDR', { IDR: '1' }, 0.5, '0.500'],
    ['IDR', { IDR: '1' }, 1234.6, '1,235'],
    ['IDR', { IDR: '1' }, 0, '0'],
    ['IDR', { IDR: '16180' }, '10', '161,800'],
    ['MYR', { MYR: '4.47' }, '100', '447.00'],
    // No rate for the chosen currency: amounts stay in USDT.
    ['MYR', {}, '100', '100.00'],
  ])('%s at %j: %j gives %s', async (currency, rates, value, expected) => {
    const state = await stateIn(currency, rates);
    expect(formatInDisplayCurrency(state, value)).toBe(expected);
  });

  it('writes the approximation only while a fiat currency shows', async () => {
    expect(approxInDisplayCurrency(await stateIn('USDT', { MYR: '4.47' }), '10')).toBe('');
    expect(approxInDisplayCurrency(await stateIn('MYR', { MYR: '4.47' }), '10')).toBe('≈ 44.70 MYR');
    expect(approxInDisplayCurrency(await stateIn('MYR', { MYR: '4.47' }), '')).toBe('');
  });
});

// 300 of 100 is held at 200 and -5 of 100 at 0. NaN needs its own check, since `Math.min` and
// `Math.max` would pass it on.
it.each([
  [5, 0, 0],
  [300, 100, 200],
  [-5, 100, 0],
  [25, 100, 25],
  [Number.NaN, 100, 0],
])('progressPercent(%s, %s) is %s', (part, whole, expected) => {
  expect(progressPercent(part, whole)).toBe(expected);
});

// "constructor" is inherited by every plain object, so a lookup without the own-property check
// would return a function.
it.each([
  ['platinum', 'R7'],
  ['none', 'R1'],
  ['silver', 'R2'],
  ['legend', 'legend'],
  ['constructor', 'constructor'],
  [null, '—'],
])('rankCode(%s) is %s', (rank, code) => {
  expect(rankCode(rank)).toBe(code);
});

// Ten characters is the shortest text that is cut: 6 + 4 then cover it without overlap.
it.each([
  [null, '—'],
  ['', ''],
  ['123456789', '123456789'],
  ['0123456789', '012345…6789'],
  ['0x287dd3d6fed63d2bd0f6f33c38fba236a52bb8cb', '0x287d…b8cb'],
])('shortAddress(%s) is %s', (text, expected) => {
  expect(shortAddress(text)).toBe(expected);
});

it.each([
  // No bands yet: no range (the page shows its dash), none made up.
  [null, null],
  [{}, null],
  [{ doriz180: ['1.5', '1.8'], doriz360: ['1.8', '2'] }, '1.5–2'],
  // A value that is no number is left out, not read as 0.
  [{ doriz180: ['x', '1.8'] }, '1.8'],
  [{ doriz180: ['x', ''] }, null],
])('planRateRangeText(%j) is %s', (bands, expected) => {
  expect(planRateRangeText(bands)).toBe(expected);
});

// The limit is 365 times the font scale: 390 is wide enough at scale 1, but at 1.3 the limit is
// 474.5.
it.each([
  [390, 1, false],
  [360, 1, true],
  [390, 1.3, true],
])('isNarrowScreen(width %s, font scale %s) is %s', (width, scale, narrow) => {
  expect(isNarrowScreen(width, scale)).toBe(narrow);
});

it('formatDate gives a dash for none and a date without time otherwise', () => {
  expect(formatDate(0)).toBe('—');
  expect(formatDate(null)).toBe('—');
  // Seconds taken as milliseconds would land in 1970.
  expect(formatDate(1798038000)).toMatch(/2026/);
  expect(formatDate(1798038000)).not.toMatch(/:/);
});
