/*
 * Renders a memoised view that translates one key with a count, first inside a scope and then with
 * none. The text shown tells which bundle served it, since English has a singular and a plural
 * form and Malay has one form for both. Inside a scope the bundle arrives through React context.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import type { TranslationKey } from '@/i18n/TranslationKey';
import { Translations, setCurrentTranslations } from '@/i18n/Translations';
import { TranslationsScope, useScopedTr } from '@/i18n/TranslationsScope';

const english = new Map([['cart', 'one item|{count} items']]);
const en = new Translations('en', english, english);
const ms = new Translations('ms', new Map([['cart', '{count} barang']]), english);

// Memoised, so only the scope's change can make it render again.
const Cart = memo(function Cart({ count }: { count: number }) {
  const trIn = useScopedTr();
  return <Text testID="cart">{trIn('cart' as TranslationKey, {}, count)}</Text>;
});

describe('TranslationsScope', () => {
  it('gives views the scope bundle and re-renders them when it changes', () => {
    const view = render(
      <TranslationsScope value={en}>
        <Cart count={3} />
      </TranslationsScope>,
    );
    expect(screen.getByTestId('cart')).toHaveTextContent('3 items');

    // The count stays 3, so memo alone would skip Cart; the context change is what brings the
    // Malay text.
    view.rerender(
      <TranslationsScope value={ms}>
        <Cart count={3} />
      </TranslationsScope>,
    );
    expect(screen.getByTestId('cart')).toHaveTextContent('3 barang');
  });

  it('falls back to the current bundle outside any scope', () => {
    // Must come before render: the hook reads the current bundle while rendering and does not
    // subscribe to later changes.
    setCurrentTranslations(ms);
    render(<Cart count={1} />);
    expect(screen.getByTestId('cart')).toHaveTextContent('1 barang');
  });
});
