/*
 * Runs pickOption against a rendered SheetHost: how the choices are drawn and marked, what the
 * promise resolves with, and where a long list opens. The host has to be rendered before the sheet
 * is asked for, and both happen inside `pick` for the short list. Layout is not computed here, so
 * the scrolling test supplies the measurements by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { givenAria } from '@/ui/testing/givenAria';

import type { PickerOption } from './OptionCard';
import { pickOption } from './pickOption';
import { SheetHost } from './SheetHost';

/** A tap on the barrier of a sheet that has risen (a tap right after the open is not a close). */
function pressBarrier(index = 0) {
  // The clock stays fixed one second ahead until the mocks are restored after the test.
  const later = Date.now() + 1000;
  jest.spyOn(Date, 'now').mockReturnValue(later);
  fireEvent.press(screen.getAllByTestId('sheet-barrier')[index]);
}

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

/**
 * The three cover a subtitle, a leading element without a subtitle, and a subtitle that is empty.
 */
const languages: PickerOption<string>[] = [
  { value: 'en', label: 'English', subtitle: 'EN' },
  { value: 'ms', label: 'Bahasa Melayu', leading: <Text>flag</Text> },
  { value: 'ar', label: 'العربية', subtitle: '' },
];

// The haptics are silenced; the spy on `tap` also serves to count the selection haptic.
beforeEach(() => {
  jest.spyOn(hapticVocabulary, 'sheetOpen').mockImplementation(() => undefined);
  jest.spyOn(hapticVocabulary, 'tap').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function pick(current: string | null): { result: Promise<string | undefined> } {
  render(<SheetHost />);
  let result!: Promise<string | undefined>;
  act(() => {
    // The promise is kept, not awaited: it resolves only when the sheet closes, which the test
    // brings about later.
    result = pickOption('Language', languages, current);
  });
  return { result };
}

async function settle() {
  await act(async () => undefined);
}

describe('pickOption', () => {
  it('lists the options in order with the current one checked and only it', () => {
    pick('ms');
    const cards = screen.getAllByRole('radio');
    // This takes the first non-empty text of each card, so the second gives its leading flag and
    // not its label.
    expect(cards.map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual([
      'English',
      'flag',
      'العربية',
    ]);
    expect(cards.map((card) => card.props.accessibilityState?.checked)).toEqual([false, true, false]);
    expect(within(screen.getByRole('radio', { checked: true })).getByText('Bahasa Melayu')).toBeOnTheScreen();
    expect(cards.map((card) => givenAria(card, 'aria-checked'))).toEqual([false, true, false]);
    expect(within(cards[1]).getByTestId('option-check', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getAllByTestId('option-check', { includeHiddenElements: true })).toHaveLength(1);
    // An empty subtitle gives no line.
    expect(within(cards[0]).getByText('EN')).toBeOnTheScreen();
    expect(within(cards[2]).getAllByText(/./)).toHaveLength(1);
  });

  it.each([
    ['another option', 0, 'en'],
    ['the option already chosen', 1, 'ms'],
  ])('closes with the value of %s, with the selection haptic', async (_name, index, value) => {
    const { result } = pick('ms');
    // The option's index in `languages` is also its place among the radios, since the list keeps
    // the given order. Tapping the current one resolves with its value, so it can be told from a
    // dismissal.
    fireEvent.press(screen.getAllByRole('radio')[index]);
    expect(hapticVocabulary.tap).toHaveBeenCalledTimes(1);
    await settle();
    await expect(result).resolves.toBe(value);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('opens a long list scrolled so that the current choice is in the middle, once', () => {
    // Spying on the prototype catches the call without needing the instance inside the sheet.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const many = Array.from({ length: 30 }, (_, i) => ({ value: `c${i}`, label: `Choice ${i}` }));
    render(<SheetHost />);
    act(() => {
      void pickOption('Currency', many, 'c20');
    });
    const layout = (element: Parameters<typeof fireEvent>[0], y: number, height: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y, width: 350, height } } });
    // The body shows 300 px; the list starts 6 px down, the current choice 1200 px into it.
    layout(screen.UNSAFE_getByType(ScrollView), 0, 300);
    // The event climbs from the card to the wrapper around it, where OptionList listens for the
    // layout of the chosen option only. The list's own top is still unknown, so nothing is
    // reported yet.
    layout(screen.getByRole('radio', { checked: true }), 1200, 60);
    expect(scrollTo).not.toHaveBeenCalled();
    layout(screen.UNSAFE_getByProps({ role: 'radiogroup' }), 6, 1800);
    // The choice starts at 6 + 1200 = 1206 and its middle is 30 further, at 1236. Taking off half
    // of the visible 300 gives an offset of 1086, which centres it.
    expect(scrollTo.mock.calls).toEqual([[{ y: 6 + 1200 + 30 - 150, animated: false }]]);
    // A later layout is reported again, but only the first report scrolls, so the list does not
    // jump under the member.
    layout(screen.getByRole('radio', { checked: true }), 1210, 60);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('gives undefined when dismissed without a choice, and marks nothing for an unknown current value', async () => {
    // Null equals none of the option values, so no card is selected.
    const { result } = pick(null);
    expect(screen.queryByTestId('option-check', { includeHiddenElements: true })).toBeNull();
    pressBarrier();
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});
