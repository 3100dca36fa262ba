/*
 * Renders a sentence from a small fixture table, then checks where the span lands and that it acts
 * as a link. Both tests go through one helper, which picks the slot from the key and hands back
 * the press mock so that a test can count the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TranslationKey } from '@/i18n/TranslationKey';
import { Translations } from '@/i18n/Translations';
import { TranslationsScope } from '@/i18n/TranslationsScope';

import { LinkText } from './LinkText';

/**
 * One placeholder closes its sentence and the other sits inside it, so the text after the span is
 * tried both empty and filled.
 */
const english = new Map([
  ['auth.turnstile.failed', 'The security check could not load. {retry}'],
  ['auth.terms', 'Read the {terms} before {date}.'],
]);

function renderIn(table: Map<string, string>, textKey: string, params?: Record<string, string>) {
  const onPress = jest.fn();
  render(
    <TranslationsScope value={new Translations('ms', table, english)}>
      <LinkText
        // The fixture's own keys, beside en.json's.
        textKey={textKey as TranslationKey}
        slot={textKey === 'auth.terms' ? 'terms' : 'retry'}
        params={params}
        span={{ text: 'LINK', onPress }}
        textAlign="center"
        testID="sentence"
      />
    </TranslationsScope>,
  );
  return onPress;
}

describe('LinkText', () => {
  // The component adds no space of its own, which is why the span touches the full stop when the
  // translation has no placeholder.
  it.each([
    ['at its placeholder', english, 'auth.terms', 'Read the LINK before Monday.'],
    [
      'at the end, after the placeholder at the end',
      english,
      'auth.turnstile.failed',
      'The security check could not load. LINK',
    ],
    [
      'after the whole text when the translation lacks the placeholder',
      new Map([['auth.turnstile.failed', 'Semakan keselamatan gagal dimuatkan.']]),
      'auth.turnstile.failed',
      'Semakan keselamatan gagal dimuatkan.LINK',
    ],
  ])('places the span %s', (_case, table, key, expected) => {
    renderIn(table, key, { date: 'Monday' });
    expect(screen.getByTestId('sentence')).toHaveTextContent(expected);
  });

  it('makes the span a link that answers taps, in the given alignment', () => {
    const onPress = renderIn(english, 'auth.terms', { date: 'Monday' });
    // The role is there only because the span has an `onPress` function.
    fireEvent.press(screen.getByRole('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sentence')).toHaveStyle({ textAlign: 'center' });
  });
});
