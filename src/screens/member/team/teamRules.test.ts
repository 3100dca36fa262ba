/*
 * Checks the team rules for invitation links, level bars and credit offers against tables of
 * cases. The offer tests share three positions and a request factory, both built through the
 * models' fromJson, so the rules get real model objects. Maximums are compared as bigint units,
 * which usdt makes from short decimal texts.
 */
import { UNITS18_PER_USDT } from '@/i18n/units18';
import { CreditRequest } from '@/models/CreditRequest';
import { CreditPosition } from '@/models/TeamSummary';

import { checkOffer, initialOffer, inviteLink, levelPercent, maxChipText, offerMaximum } from './teamRules';

/**
 * The default cap of 213.52 lies above the 75.80 left on gp_a, so that position's own balance is
 * the limit unless a test passes a smaller cap.
 */
const request = (mine: { positionId: string; amount: string }[] = [], creditCap = '213.52') =>
  CreditRequest.fromJson({ invoiceId: 'inv_1', grams: '5', value: '711.75', creditCap, buyer: {}, mine });
/**
 * gp_a has less left than the default cap, gp_b has nothing left, and gp_c has more than the cap
 * and a third decimal. The order matters, because initialOffer takes the first spendable one.
 */
const positions = [
  CreditPosition.fromJson({ id: 'gp_a', grams: '3', principal: '419.40', spendable: '75.80' }),
  CreditPosition.fromJson({ id: 'gp_b', grams: '2', principal: '279.60', spendable: '0' }),
  CreditPosition.fromJson({ id: 'gp_c', grams: '9', principal: '1200', spendable: '1234.567' }),
];
/**
 * Exact for up to three decimals: "1234.567" becomes 1234567 thousandths. Finer amounts would be
 * rounded away here.
 */
const usdt = (text: string) => BigInt(Math.round(Number(text) * 1000)) * (UNITS18_PER_USDT / 1000n);

describe('inviteLink', () => {
  // The second code holds the punctuation that encodeURIComponent leaves alone. A space becomes
  // %20, and & and = have to be escaped, or the code would end early and start another query
  // parameter.
  it.each([
    ['AMINA7K', 'https://app.example/register?ref=AMINA7K'],
    ["A-b_c.d!~*'()", "https://app.example/register?ref=A-b_c.d!~*'()"],
    ['MY CODE', 'https://app.example/register?ref=MY%20CODE'],
    ['ÇA&x=1', 'https://app.example/register?ref=%C3%87A%26x%3D1'],
  ])('%s', (code, link) => {
    expect(inviteLink('https://app.example', code)).toBe(link);
  });

  it('is empty without a summary', () => {
    expect(inviteLink('https://app.example', null)).toBe('');
  });
});

describe('levelPercent', () => {
  // The first case would be 0 / 0, which is NaN; raising the largest count to 1 makes it 0.
  it.each([
    [0, 0, 0],
    [4, 16, 25],
    [16, 16, 100],
  ])('%i of the largest %i is %i %%', (count, largest, percent) => {
    expect(levelPercent(count, largest)).toBe(percent);
  });
});

describe('offerMaximum and the max chip', () => {
  it.each([
    ['the position when it has less than the cap', 'gp_a', '213.52', '75.8'],
    ['the cap when the position has more', 'gp_c', '100.25', '100.25'],
    ['nothing for no position', '', '213.52', '0'],
    ['nothing for an unknown position', 'gp_x', '213.52', '0'],
  ])('is %s', (_case, id, cap, maximum) => {
    expect(offerMaximum(request([], cap), positions, id)).toBe(usdt(maximum));
  });

  // The amount is cut, not rounded: 1234.57 would lie above the maximum of 1234.567, and
  // checkOffer would refuse the chip's own text.
  it.each([
    ['1234.567', '1234.56'],
    ['0.009', '0.00'],
    ['75.8', '75.80'],
  ])('fills %s as %s, in whole cents without grouping', (maximum, text) => {
    expect(maxChipText(usdt(maximum))).toBe(text);
  });
});

describe('initialOffer', () => {
  it('starts from the first own offer, else the first spendable position', () => {
    // gp_b has nothing left to spend and is still chosen, because an own offer is looked at before
    // the balances.
    expect(initialOffer(request([{ positionId: 'gp_b', amount: '5' }]), positions)).toEqual({
      positionId: 'gp_b',
      amount: '5',
    });
    expect(initialOffer(request(), positions)).toEqual({ positionId: 'gp_a', amount: '' });
    expect(initialOffer(request(), [positions[1]])).toEqual({ positionId: '', amount: '' });
  });
});

describe('checkOffer', () => {
  // An amount of 0 withdraws an offer, so it passes on gp_a with this request and fails on gp_c,
  // which carries none.
  const own = request([{ positionId: 'gp_a', amount: '50.00' }]);
  // Number would read "0x10" as 16 and "1e1" as 10, so these cases hold the strict reading in
  // place. The amount one unit too high differs from 75.80 only in the 18th decimal, which a
  // floating-point comparison would lose.
  it.each([
    ['an amount within the maximum', request(), 'gp_a', '20', { ok: true, amount: '20' }],
    ['exactly the maximum', request(), 'gp_a', '75.80', { ok: true, amount: '75.80' }],
    [
      'one unit above the maximum',
      request(),
      'gp_a',
      '75.800000000000000001',
      { error: 'team.offer.errorMax' },
    ],
    ['no position', request(), '', '5', { error: 'team.offer.errorPosition' }],
    ['NaN', request(), 'gp_a', 'NaN', { error: 'team.offer.errorAmount' }],
    ['12abc', request(), 'gp_a', '12abc', { error: 'team.offer.errorAmount' }],
    ['0x10', request(), 'gp_a', '0x10', { error: 'team.offer.errorAmount' }],
    ['an exponent', request(), 'gp_a', '1e1', { error: 'team.offer.errorAmount' }],
    ['a negative amount', request(), 'gp_a', '-1', { error: 'team.offer.errorAmount' }],
    ['0 without an own offer', request(), 'gp_a', '0', { error: 'team.offer.errorAmount' }],
    ['0 with an own offer', own, 'gp_a', '0', { ok: true, amount: '0' }],
    ['an empty field with an own offer', own, 'gp_a', '  ', { ok: true, amount: '0' }],
    ['0 with an own offer on another position', own, 'gp_c', '0', { error: 'team.offer.errorAmount' }],
  ])('%s', (_case, req, positionId, typed, expected) => {
    // toMatchObject ignores further fields, so the units and maximum in the result are not
    // compared here.
    expect(checkOffer(req, positions, positionId, typed)).toMatchObject(expected);
  });
});
