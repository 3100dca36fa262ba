/*
 * Pins down the money and date rules of the earnings page: which typed amounts are accepted, which
 * limit applies, and what text is finally sent. The cases build models through `fromJson`, so they
 * also pass through the models' own reading of replies. Many sit right at a boundary, such as one
 * unit of 10^-18 above a limit or one second around the server time, because rounding or a wrong
 * comparison would show there first.
 */
import { CreditRecipient } from '@/models/CreditRecipient';
import { Dashboard } from '@/models/Dashboard';
import { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';
import { RewardsSummary } from '@/models/RewardsSummary';

import { creditFigures, leadershipChips, strictUnits18, walletFigures, weekDays } from './earningsRules';
import dashboardFixture from '../../../../tools/fixtures/dashboard.json';

/**
 * The helper fixes both flags to true, so only the two amounts vary between cases.
 */
const summary = (balance: string, incoming: string) =>
  RegistrationCreditSummary.fromJson({ enabled: true, eligible: true, balance, incoming });
const recipient = (sendable?: string | null) => CreditRecipient.fromJson({ label: 'Y', sendable });

// The 18-decimal case must keep its last digit, while a 19th decimal is refused rather than cut.
// The empty text passes the pattern, so its null comes from the parser.
describe('strictUnits18', () => {
  it.each([
    ['12', 12n * 10n ** 18n],
    [' .5 ', 5n * 10n ** 17n],
    ['1.000000000000000001', 10n ** 18n + 1n],
    ['1.0000000000000000001', null],
    ['1,5', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('reads "%s" as %p', (text, units) => {
    expect(strictUnits18(text)).toBe(units);
  });
});

// The total is 10.5 + 2 = 12.5 throughout. A sendable of 5.00 is the limit and keeps its own
// spelling; 40 exceeds the total, so the limit falls back to 12.5. 12.50 equals the total, so no
// note is raised although the text differs.
describe('creditFigures', () => {
  it.each([
    ['no recipient', null, '12.5', false, '12.5'],
    ['a smaller sendable, as received', recipient('5.00'), '5.00', true, '5'],
    ['the same amount written otherwise', recipient('12.50'), '12.50', false, '12.5'],
    ['a sendable above the credit held', recipient('40'), '12.5', false, '12.5'],
    ['no sendable figure', recipient(null), '12.5', false, '12.5'],
  ])('with %s', (_name, who, limit, note, typed) => {
    const f = creditFigures(summary('10.5', '2'), who, typed);
    // The amount goes out as typed, not rewritten.
    expect(f).toEqual({ total: '12.5', limit, limitNote: note, amount: typed });
  });

  it('sends the trimmed text as typed', () => {
    expect(creditFigures(summary('10.5', '2'), null, ' 05.50 ').amount).toBe('05.50');
  });

  // Read as floating point, this amount would equal 5 and pass; as integers it is one above 5 ×
  // 10^18 and is refused.
  it('refuses one unit above the limit', () => {
    expect(creditFigures(summary('10.5', '2'), recipient('5'), '5.000000000000000001').amount).toBeNull();
  });
});

describe('walletFigures', () => {
  const dashboard = Dashboard.fromJson(dashboardFixture);
  // `fields` is spread last, so a case can override any default.
  const rewards = (fields: Record<string, unknown> = {}) =>
    RewardsSummary.fromJson({
      enabled: true,
      eligible: true,
      active: true,
      movableUSDT: '50',
      price: '2500',
      withdrawableGrams: '1',
      ...fields,
    });
  const base = {
    rewards: rewards(),
    registration: null,
    dashboard,
    source: 'rewards' as const,
    amountText: '',
    convertAll: false,
    serverNow: 1000,
  };

  // The disabled summary says not eligible and not active, yet both come out true: its flags must
  // be ignored along with its amounts.
  it('treats a disabled rewards summary as missing', () => {
    const f = walletFigures({
      ...base,
      rewards: rewards({ enabled: false, eligible: false, active: false }),
    });
    expect(f).toMatchObject({
      rewards: null,
      eligible: true,
      active: true,
      convertMax: '0',
      canWithdrawRewards: false,
    });
  });

  // The word `all` is sent only for rewards with `convertAll` set. The bonus sends its number even
  // then, and an edited 50.0 goes out as typed although it equals the maximum.
  it.each([
    ['all the movable rewards', 'rewards', '50', true, 'all'],
    ['the typed amount after an edit, as typed', 'rewards', '50.0', false, '50.0'],
    ['a typed amount trimmed, leading zero kept', 'rewards', ' 05.50 ', false, '05.50'],
    ['a typed bonus amount as typed', 'bonus', '05.50', false, '05.50'],
    ['the bonus amount itself for "100%"', 'bonus', '86.25', true, '86.25'],
  ] as const)('sends %s', (_name, source, amountText, convertAll, sent) => {
    const registration = RegistrationCreditSummary.fromJson({
      enabled: true,
      network: { available: '86.25' },
    });
    expect(walletFigures({ ...base, registration, source, amountText, convertAll }).convertAmount).toBe(sent);
  });

  // With the server at 1000, 1001 is still ahead and blocks the withdrawal; 999 has passed, so it
  // becomes 0 and the withdrawal opens.
  it.each([
    [1001, 1001, false],
    [999, 0, true],
  ])('next withdrawal %i at server time 1000 gives %i', (next, shown, can) => {
    const f = walletFigures({ ...base, rewards: rewards({ nextWithdrawal: next }) });
    expect([f.nextWithdrawal, f.canWithdrawRewards]).toEqual([shown, can]);
  });

  // 100 / 2500 gives 0.04 exactly. 1 / 3 does not end, and integer division drops the rest instead
  // of rounding.
  it('previews the grams cut to 18 decimals', () => {
    expect(walletFigures({ ...base, amountText: '100' }).gramsPreview).toBe('0.04');
    expect(walletFigures({ ...base, rewards: rewards({ price: '3' }), amountText: '1' }).gramsPreview).toBe(
      '0.333333333333333333',
    );
  });
});

// A close at 604800 is one week after 0, so the week runs from 0 to 518400, which is the close
// less 86400.
describe('weekDays and leadershipChips', () => {
  it.each([
    [1797811200, { from: 1797206400, to: 1797724800 }],
    [604800, { from: 0, to: 518400 }],
    [0, { from: 0, to: 0 }],
  ])('week closing at %i', (close, days) => {
    expect(weekDays(close)).toEqual(days);
  });

  // Ruby is third in the rank list, hence index 2. Unknown ranks give -1, which highlights no
  // chip. Six ranks have labels, so a seventh chip gets the dash.
  it.each([
    ['ruby', 2],
    ['none', -1],
    ['legend', -1],
  ])('rank %s highlights chip %i; a seventh chip is "—"', (rank, index) => {
    const chips = leadershipChips(7, rank);
    expect(chips.highlighted).toBe(index);
    expect(chips.labels).toEqual(['R2', 'R3', 'R4', 'R5', 'R6', 'R7', '—']);
  });
});
