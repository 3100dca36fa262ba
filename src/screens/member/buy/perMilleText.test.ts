/*
 * Checks that per-mille shares become percent text, with a decimal only when needed: 125 gives
 * 12.5%.
 */
import { perMilleText } from '@/screens/member/buy/CreditSplitCard';

describe('perMilleText', () => {
  it.each([
    [120, '12%'],
    [125, '12.5%'],
    [299, '29.9%'],
    [701, '70.1%'],
    [0, '0%'],
    [1000, '100%'],
  ])('%d gives %s', (perMille, text) => {
    expect(perMilleText(perMille)).toBe(text);
  });
});
