/*
 * Runs a table of prop pairs through the comparison and expects true only where each value, or
 * each item of a list, is identical.
 */
import { sameProps } from './sameProps';

/**
 * Shared objects, because list items are compared by identity: two separate lists holding `base`
 * and `big` match, while a fresh object with the same colour does not.
 */
const base = { color: 'gold' };
const big = { fontSize: 20 };

describe('sameProps', () => {
  it.each([
    ['the same props', { text: 'Gold', size: 2 }, { text: 'Gold', size: 2 }, true],
    ['a changed text', { text: 'Gold' }, { text: 'Silver' }, false],
    ['a style list of the same styles', { style: [base, big] }, { style: [base, big] }, true],
    ['a style list in another order', { style: [base, big] }, { style: [big, base] }, false],
    ['a style list one longer', { style: [base] }, { style: [base, big] }, false],
    ['a new style object of equal values', { style: { color: 'gold' } }, { style: { color: 'gold' } }, false],
    ['a prop that went away', { text: 'Gold', testID: 'a' }, { text: 'Gold' }, false],
    [
      'a prop given as undefined against none',
      { text: 'Gold', testID: undefined },
      { text: 'Gold', id: 1 },
      false,
    ],
    ['a nested list (compared one level only)', { style: [[base]] }, { style: [[base]] }, false],
  ])('%s: %p', (_name, a, b, same) => {
    expect(sameProps(a as object, b as object)).toBe(same);
  });
});
