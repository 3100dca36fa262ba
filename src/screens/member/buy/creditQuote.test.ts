/*
 * Pins down how registration credit is worked out for a typed purchase amount, and which texts
 * count as an amount. Amounts are written as decimal text, turned into bigint units with 18
 * decimals, and formatted back for comparison, so a failure shows a readable figure. `record` and
 * `estimate` build the two inputs through the models' own `fromJson`, with a test naming just the
 * fields it changes. The `CreditQuote` table then checks several results of one quote together,
 * since credit, percent, per mille and flags have to agree.
 */
import { formatUnits18, parseUnits18 } from '@/i18n/units18';
import { GoldEstimate } from '@/models/GoldEstimate';
import { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';

import { CreditQuote, minBigInt, percentOfAmount } from './creditQuote';
import { typedAmountUnits } from './typedAmount';
import goldEstimateFixture from '../../../../tools/fixtures/goldEstimate.json';

/**
 * The `!` drops the null case, so the tables may pass just well-formed amounts through here.
 * Malformed texts go to the code under test directly.
 */
const u = (text: string) => parseUnits18(text)!;

/**
 * By default 20 is usable under a cap of 30 %. On an amount of 100 the percent would allow 30, so
 * the balance is what limits; cases about the percent raise the balance to 500 or more.
 */
const record = (fields: Record<string, unknown> = {}) =>
  RegistrationCreditSummary.fromJson({
    enabled: true,
    eligible: true,
    balance: '20',
    incoming: '0',
    capPercent: 30,
    ...fields,
  });

/**
 * The inner spread keeps the fixture's other credit fields; passing `credit` alone would replace
 * the whole object.
 */
const estimate = (credit: Record<string, unknown>) =>
  GoldEstimate.fromJson({ ...goldEstimateFixture, credit: { ...goldEstimateFixture.credit, ...credit } });

describe('percentOfAmount', () => {
  // The percent is held within 0 to 100 and the result is cut down to whole cents, never rounded
  // up: 30 % of 123.456789 is 37.0370367 and gives 37.03, and 30 % of 33.333333333333333333 falls
  // just short of 10 and gives 9.99. The 22-digit row would lose its last decimals in a double.
  it.each([
    ['123.456789', 30, '37.03'],
    ['100', 0, '0'],
    ['100', 100, '100'],
    ['100', 250, '100'],
    ['100', -5, '0'],
    ['0.01', 30, '0'],
    ['0.04', 25, '0.01'],
    ['1000000000000000000000.000000000000000001', 30, '300000000000000000000'],
    ['33.333333333333333333', 30, '9.99'],
  ])('%s at %d %% gives %s', (amount, percent, expected) => {
    expect(formatUnits18(percentOfAmount(u(amount), percent))).toBe(expected);
  });

  // Both orders are tried, so a function that returned a fixed argument would fail.
  it('minBigInt takes the smaller', () => {
    expect(minBigInt(2n, 3n)).toBe(2n);
    expect(minBigInt(3n, 2n)).toBe(2n);
  });
});

describe('CreditQuote', () => {
  type Row = {
    name: string;
    rec: RegistrationCreditSummary | null;
    est?: GoldEstimate | null;
    /**
     * Left out or null means nothing was chosen and the cap percent applies. A 0 is a real choice
     * and gives no credit.
     */
    chosen?: number | null;
    /**
     * An extra limit in money, not in percent. Null sets no limit, while '0' rules out any credit.
     */
    cap?: string | null;
    amount: string;
    credit: string;
    /**
     * The percent after it is held at the cap: 80 chosen under a cap of 30 gives 30.
     */
    chosenPercent: number;
    /**
     * Credit per thousand of the amount, cut to a whole number: 37.03 of 123.456789 is 299.9 and
     * gives 299. With an amount of 0 there is nothing to divide by, and ten times the chosen
     * percent is expected instead.
     */
    perMille: number;
    /**
     * True when the credit ends up below what the percent allows, as with 20 instead of 30. The
     * comparison is made after the cut to cents: 30 % of 0.01 is already 0, so that row is not
     * capped.
     */
    capped: boolean;
    /**
     * Credit is held but may not be used for this purchase. Left out, it is expected to be false.
     */
    unavailable?: boolean;
  };
  // The rows also fix which source wins. An estimate overrides the record on usable credit, cap
  // percent and eligibility, but without a record the credit is 0 even though the estimate still
  // supplies the 30 %. With usable credit of 300 and a cap of 20 %, an amount of 1000 gets 200, so
  // the percent is the limit and nothing is capped.
  it.each<Row>([
    {
      name: 'amount 100, usable 20, nothing chosen: capped at the usable credit',
      rec: record(),
      amount: '100',
      credit: '20',
      chosenPercent: 30,
      perMille: 200,
      capped: true,
    },
    {
      name: 'no record: no credit whatever the estimate says',
      rec: null,
      est: estimate({}),
      amount: '100',
      credit: '0',
      chosenPercent: 30,
      perMille: 0,
      capped: true,
    },
    {
      name: 'a disabled record counts as none',
      rec: record({ enabled: false }),
      amount: '100',
      credit: '0',
      chosenPercent: 0,
      perMille: 0,
      capped: false,
    },
    {
      name: 'not eligible, no estimate: credit held but unusable',
      rec: record({ eligible: false }),
      amount: '100',
      credit: '0',
      chosenPercent: 0,
      perMille: 0,
      capped: false,
      unavailable: true,
    },
    {
      name: 'an estimate with both flags false overrides an eligible record',
      rec: record(),
      est: estimate({ firstPurchase: false, everyPurchase: false }),
      amount: '100',
      credit: '0',
      chosenPercent: 0,
      perMille: 0,
      capped: false,
      unavailable: true,
    },
    {
      name: 'the estimate names the usable credit and the cap percent',
      rec: record({ balance: '500' }),
      est: estimate({ usable: '300.00', capPercent: 20 }),
      amount: '1000',
      credit: '200',
      chosenPercent: 20,
      perMille: 200,
      capped: false,
    },
    {
      name: 'a chosen percent above the cap is held at the cap',
      rec: record({ balance: '500' }),
      chosen: 80,
      amount: '100',
      credit: '30',
      chosenPercent: 30,
      perMille: 300,
      capped: false,
    },
    {
      name: 'a chosen 0 gives no credit',
      rec: record(),
      chosen: 0,
      amount: '100',
      credit: '0',
      chosenPercent: 0,
      perMille: 0,
      capped: false,
    },
    {
      name: 'a usable cap of 0 gives no credit',
      rec: record(),
      cap: '0',
      amount: '100',
      credit: '0',
      chosenPercent: 30,
      perMille: 0,
      capped: true,
    },
    {
      name: 'a usable cap above the usable credit changes nothing',
      rec: record(),
      cap: '50',
      amount: '100',
      credit: '20',
      chosenPercent: 30,
      perMille: 200,
      capped: true,
    },
    {
      name: 'a registration_short cap of 12.5',
      rec: record({ balance: '500' }),
      cap: '12.5',
      amount: '100',
      credit: '12.5',
      chosenPercent: 30,
      perMille: 125,
      capped: true,
    },
    {
      name: 'no amount: the per mille follows the chosen percent',
      rec: record(),
      chosen: 20,
      amount: '',
      credit: '0',
      chosenPercent: 20,
      perMille: 200,
      capped: false,
    },
    {
      name: 'an amount with a sign counts as 0',
      rec: record(),
      amount: '-100',
      credit: '0',
      chosenPercent: 30,
      perMille: 300,
      capped: false,
    },
    {
      name: 'an amount with two points counts as 0',
      rec: record(),
      amount: '1.2.3',
      credit: '0',
      chosenPercent: 30,
      perMille: 300,
      capped: false,
    },
    {
      name: 'rounding at the 18th decimal: 30 % of 123.456789 is cut to cents',
      rec: record({ balance: '1000' }),
      amount: '123.456789000000000001',
      credit: '37.03',
      chosenPercent: 30,
      perMille: 299,
      capped: false,
    },
    {
      name: 'a 19th decimal makes the text no amount',
      rec: record(),
      amount: '100.0000000000000000001',
      credit: '0',
      chosenPercent: 30,
      perMille: 300,
      capped: false,
    },
    {
      name: 'below one cent there is no credit',
      rec: record(),
      amount: '0.01',
      credit: '0',
      chosenPercent: 30,
      perMille: 0,
      capped: false,
    },
  ])('$name', ({ rec, est, chosen, cap, amount, credit, chosenPercent, perMille, capped, unavailable }) => {
    // `??` keeps a chosen 0, which `||` would turn into null and so into "nothing chosen". The cap
    // is parsed just when a row gives one.
    const quote = new CreditQuote({
      record: rec,
      estimate: est ?? null,
      chosenPercent: chosen ?? null,
      usableCap: cap === null || cap === undefined ? null : u(cap),
      amountText: amount,
    });
    expect(formatUnits18(quote.credit)).toBe(credit);
    // Holds for every row without a column of its own: whatever is cut from the credit stays in
    // cash. For 123.456789000000000001 with 37.03 credit the cash is 86.426789000000000001, exact
    // to the last decimal.
    expect(quote.cashPart).toBe(quote.amount - quote.credit);
    expect(quote.chosenPercent).toBe(chosenPercent);
    expect(quote.creditPerMille).toBe(perMille);
    expect(quote.isCapped).toBe(capped);
    expect(quote.isCreditUnavailable).toBe(unavailable ?? false);
  });

  it('clamps a cap percent from the server to 0..100', () => {
    // A balance of 1000 keeps the usable credit out of the way, so the credit of 100 shows the
    // percent held at 100 rather than 250.
    const high = new CreditQuote({
      record: record({ balance: '1000', capPercent: 250 }),
      estimate: null,
      chosenPercent: null,
      usableCap: null,
      amountText: '100',
    });
    expect(high.percent).toBe(100);
    expect(formatUnits18(high.credit)).toBe('100');
    // The default balance of 20 is there to be used, so a credit of 0 comes from the percent being
    // raised from -10 to 0.
    const low = new CreditQuote({
      record: record({ capPercent: -10 }),
      estimate: null,
      chosenPercent: null,
      usableCap: null,
      amountText: '100',
    });
    expect(low.percent).toBe(0);
    expect(low.credit).toBe(0n);
  });
});

describe('typedAmountUnits', () => {
  // Spaces around the number are dropped, and a missing digit on one side of the point is allowed.
  // The smallest unit and a 30-digit number both come back unchanged, which a double could not do
  // for the long one.
  it.each([
    ['100', '100'],
    [' 12.5 ', '12.5'],
    ['.5', '0.5'],
    ['2.', '2'],
    ['0.000000000000000001', '0.000000000000000001'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('accepts %p as %s', (text, expected) => {
    expect(formatUnits18(typedAmountUnits(text)!)).toBe(expected);
  });

  // Zero is refused in any spelling, so a result that is not null is above 0. A 19th decimal is
  // refused rather than cut off, and exponents, hex, signs and thousands commas are not read at
  // all.
  it.each([
    '',
    '   ',
    '1e3',
    '0x10',
    'NaN',
    'Infinity',
    '12abc',
    '-5',
    '+5',
    '1,000',
    '1.2.3',
    '.',
    '0',
    '0.000',
    '0.0000000000000000001',
    '1.0000000000000000001',
  ])('refuses %p', (text) => {
    // Null, not 0n, marks a refused text. `CreditQuote` differs here: it takes such a text as an
    // amount of 0.
    expect(typedAmountUnits(text)).toBeNull();
  });
});
