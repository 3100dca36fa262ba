/*
 * Checks that the coin's symbol stays hidden from accessibility queries.
 */
import { render, screen } from '@testing-library/react-native';

import { usdtCurrency } from '@/i18n/DisplayCurrency';

import { CurrencyCoin } from './CurrencyCoin';

describe('CurrencyCoin', () => {
  it('is a decorative drawing, kept out of the screen reader', () => {
    render(<CurrencyCoin currency={usdtCurrency} />);
    expect(screen.queryByText('₮')).toBeNull();
    // Default queries skip hidden elements, so finding the coin itself needs the explicit option.
    expect(screen.getByTestId('currency-coin-USDT', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
  });
});
