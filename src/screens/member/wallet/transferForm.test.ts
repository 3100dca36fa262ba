/*
 * Checks transferErrors one field at a time: the recipient table holds the amount at a valid '1',
 * and the amount table holds the recipient at a valid foreign address, so a failure points at one
 * rule. The last two tests cover a wallet that is not loaded and one whose balance is unreadable,
 * which have opposite outcomes.
 */
import { transferErrors } from './transferForm';

const OWN = '0x287dd3d6fed63d2bd0f6f33c38fba236a52bb8cb';
const OTHER = '0xa2018c92c13cb6ef573bcdea7c17127792221629';
/**
 * The balance ends in a single unit of 10^-18, a difference a floating-point comparison would
 * lose.
 */
const wallet = { address: OWN, usdt: '1250.400000000000000001' };

describe('transferErrors, recipient', () => {
  // The broken addresses are cut from OTHER: slice(0, 41) keeps 0x and 39 digits, and 0xA plus
  // slice(3) raises one letter, which makes the address mixed-case and so subject to the checksum.
  it.each([
    ['another member', OTHER, undefined],
    ['with spaces around', `  ${OTHER} `, undefined],
    ['an upper-case X prefix', `0X${OTHER.slice(2)}`, 'wallet.wallet.errors.address'],
    ['39 digits', OTHER.slice(0, 41), 'wallet.wallet.errors.address'],
    ['41 digits', `${OTHER}a`, 'wallet.wallet.errors.address'],
    ['empty', '', 'wallet.wallet.errors.address'],
    ['a wrong mixed-case checksum', `0xA${OTHER.slice(3)}`, 'wallet.wallet.errors.checksum'],
    ['the own wallet in upper case', `0x${OWN.slice(2).toUpperCase()}`, 'wallet.wallet.errors.ownWallet'],
  ])('%s', (_case, to, error) => {
    expect(transferErrors(to, '1', wallet).to).toBe(error);
  });
});

describe('transferErrors, amount', () => {
  // Text outside the plain format is sorted by its numeric value: '1e2' reads as 100 and gets the
  // decimals error, while '-5' and 'NaN' are not positive finite numbers and get the amount error.
  it.each([
    ['a plain amount', '12.5', undefined],
    ['the whole balance to the last unit', '1250.400000000000000001', undefined],
    ['one unit above the balance', '1250.400000000000000002', 'wallet.wallet.errors.balance'],
    ['above the balance', '1251', 'wallet.wallet.errors.balance'],
    ['an exponent', '1e2', 'wallet.wallet.errors.decimals'],
    ['a leading point', '.5', 'wallet.wallet.errors.decimals'],
    ['19 decimals', '0.0000000000000000001', 'wallet.wallet.errors.decimals'],
    ['hexadecimal', '0x10', 'wallet.wallet.errors.decimals'],
    ['zero', '0.000', 'wallet.wallet.errors.amount'],
    ['negative', '-5', 'wallet.wallet.errors.amount'],
    ['letters', '12abc', 'wallet.wallet.errors.amount'],
    ['not a number', 'NaN', 'wallet.wallet.errors.amount'],
    ['infinite', 'Infinity', 'wallet.wallet.errors.amount'],
    ['empty', '  ', 'wallet.wallet.errors.amount'],
  ])('%s: %s', (_case, amount, error) => {
    expect(transferErrors(OTHER, amount, wallet).amount).toBe(error);
  });

  it('skips the own-wallet and balance checks without a dashboard', () => {
    expect(transferErrors(OWN, '99999999', null)).toEqual({});
  });

  // An unreadable balance parses to null, which counts as insufficient; only a null wallet skips
  // the comparison.
  it('refuses every amount when the balance cannot be read', () => {
    expect(transferErrors(OTHER, '1', { address: OWN, usdt: 'n/a' }).amount).toBe(
      'wallet.wallet.errors.balance',
    );
  });
});
