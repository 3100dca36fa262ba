/*
 * Drives the sheet host through its public entry points and checks what a user and a caller see:
 * the text on screen, what the promise from `showSheet` gives, and who takes a back press. A test
 * renders a host, opens sheets through `open`, acts on them with the press and drag helpers, then
 * awaits `settle` before it expects a closed sheet to be gone. The back listeners are kept in a
 * module-level list that is emptied before each test, and the spies, the clock among them, are
 * undone after each one. Opening comes after rendering, because a sheet needs a mounted host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { Translations } from '@/i18n/Translations';
import { TranslationsScope } from '@/i18n/TranslationsScope';
import { ValueNotifier } from '@/lib/Notifier';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';

import { useSheet } from './SheetFrame';
import { SheetHost, showSheet } from './SheetHost';

/** A tap on the barrier of a sheet that has risen (a tap right after the open is not a close). */
function pressBarrier(index = 0) {
  // The clock stays at this value until the mocks are restored. A later call adds another second
  // to it, so the wait of 350 ms that the layer asks for is over each time.
  const later = Date.now() + 1000;
  jest.spyOn(Date, 'now').mockReturnValue(later);
  fireEvent.press(screen.getAllByTestId('sheet-barrier')[index]);
}

// Jest's Babel plugin lifts this call above the imports, so modules loaded by them already get the
// mock. The factory has to `require` inside itself, since the imported names are not ready when it
// runs.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

type BackListener = () => boolean | null | undefined;
/**
 * Oldest first, as registered; `pressBack` reads it from the end.
 */
let backListeners: BackListener[] = [];

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(hapticVocabulary, 'sheetOpen').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The system back as Android delivers it: the newest listener first, until one takes it. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    // The list is copied first because `reverse` works in place and would flip the registration
    // order for the next press. The `return` leaves the loop at the first listener that gives
    // true, and `void` keeps the `act` callback from returning a value.
    for (const listener of [...backListeners].reverse()) if (listener()) return void (taken = true);
  });
  return taken;
}

/** Lets closed sheets finish leaving (their exit hands back to JS in a microtask). */
async function settle() {
  await act(async () => undefined);
}

/**
 * The promise is carried out through a variable instead of being returned from the `act` callback:
 * given a promise, `act` would turn asynchronous and wait for the sheet to close.
 */
function open<T>(options: Parameters<typeof showSheet<T>>[0]) {
  let result!: Promise<T | undefined>;
  act(() => {
    result = showSheet<T>(options);
  });
  return result;
}

/**
 * Closes through the handle from context, so it works only when rendered inside a sheet body.
 */
function Closer({ value }: { value: string }) {
  const sheet = useSheet<string>();
  return <Text onPress={() => sheet.close(value)}>{`choose ${value}`}</Text>;
}

describe('showSheet', () => {
  it('shows the title and body, plays the open haptic and resolves with the closing value', async () => {
    render(<SheetHost />);
    const result = open<string>({ title: 'Menu', body: () => <Closer value="a" /> });
    expect(hapticVocabulary.sheetOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('Menu');
    fireEvent.press(screen.getByText('choose a'));
    await settle();
    await expect(result).resolves.toBe('a');
    // Needs the `settle` above: closing only marks the entry, and the layer stays drawn until its
    // exit animation ends and removes it from the stack.
    expect(screen.queryByText('choose a')).toBeNull();
  });

  // The ways out are wrapped in functions because the elements they look up exist only once the
  // test has rendered and opened the sheet.
  it.each([
    ['the barrier', () => pressBarrier()],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['back', () => expect(pressBack()).toBe(true)],
  ])('resolves with undefined when dismissed by %s', async (_how, dismiss) => {
    render(<SheetHost />);
    const result = open({ title: 'Menu', body: () => <Text>body</Text> });
    dismiss();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('gives back to the navigator when no sheet is open', async () => {
    render(<SheetHost />);
    const result = open({ title: 'Menu', body: () => <Text>body</Text> });
    expect(pressBack()).toBe(true);
    await settle();
    // With no open sheet left, the host's effect has removed its listener, so nothing takes the
    // press and it would go on to the navigator.
    expect(pressBack()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('takes the title builder text when it gives one, else the title', async () => {
    render(<SheetHost />);
    open({ title: 'Plain', titleBuilder: (sheet) => sheet.trIn('app.ui.close'), body: () => null });
    expect(screen.getByRole('header')).toHaveTextContent('Close');
    // Both sheets have the title "Plain" and so the same kind. The first has to go before the
    // second may open, and `getByRole` needs a single header on screen.
    pressBack();
    await settle();
    open({ title: 'Plain', titleBuilder: () => null, body: () => null });
    expect(screen.getByRole('header')).toHaveTextContent('Plain');
  });

  // `showSheet` is called from outside the React tree, yet the sheet is drawn by the host, so
  // `trIn` finds the translations that surround the host.
  it('translates the built title with the translations around the host', () => {
    const table = new Map([['app.ui.close', 'Tutup']]);
    render(
      <TranslationsScope value={new Translations('ms', table, table)}>
        <SheetHost />
      </TranslationsScope>,
    );
    open({ title: 'Menu', titleBuilder: (sheet) => sheet.trIn('app.ui.close'), body: () => null });
    expect(screen.getByRole('header')).toHaveTextContent('Tutup');
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeOnTheScreen();
  });

  it('resolves with undefined when no host is mounted, or when the host goes away', async () => {
    await expect(showSheet({ title: 'x', body: () => null })).resolves.toBeUndefined();
    const { unmount } = render(<SheetHost />);
    const result = open({ title: 'Menu', body: () => <Text>body</Text> });
    // Unmounting clears the host's stack, which settles promises still pending; a caller awaiting
    // a sheet would otherwise hang.
    unmount();
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});

/**
 * Whether the browser would hand a click to the element, by the CSS that react-native-web writes
 * for `pointerEvents`: "none" and "box-none" refuse the element itself; a parent's "none" and
 * "box-only" refuse its children, its "box-none" gives them the pointer back ("auto"); without a
 * setting of its own an element inherits.
 */
function takesPointerInBrowser(element: ReactTestInstance): boolean {
  // Only host elements count, those whose type is a string. Component wrappers can carry the same
  // prop without being an element in the page.
  const own = (node: ReactTestInstance): string | undefined =>
    typeof node.type === 'string' ? (node.props.pointerEvents as string | undefined) : undefined;
  const mine = own(element);
  if (mine !== undefined) return mine === 'auto' || mine === 'box-only';
  // The nearest ancestor with a setting decides. For a button in a closing sheet that is the
  // sheet's own "none", so the answer is false; while the sheet is open it is "auto", so true.
  for (let node = element.parent; node; node = node.parent) {
    const value = own(node);
    if (value === undefined) continue;
    if (value === 'box-none') return true;
    if (value === 'none' || value === 'box-only') return false;
    return true;
  }
  return true;
}

describe('a sheet of a kind that is open', () => {
  it('does not open again: a second tap on the button that opens it gives nothing', async () => {
    render(<SheetHost />);
    const first = open<string>({ title: 'Confirm purchase', body: () => <Closer value="yes" /> });
    const second = open<string>({ title: 'Confirm purchase', body: () => <Closer value="yes" /> });
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    expect(hapticVocabulary.sheetOpen).toHaveBeenCalledTimes(1);
    // Another kind still opens over it; a kind given by name counts over the title.
    open({ title: 'Ask for credit', body: () => null });
    // Refused, as its kind equals the title, and so the kind, of the sheet opened just before.
    // That leaves two sheets out of four calls.
    open({ title: 'Other title', kind: 'Ask for credit', body: () => null });
    expect(screen.getAllByTestId('sheet')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('choose yes')[0]);
    await settle();
    await expect(first).resolves.toBe('yes');
  });

  it('stays open for the second tap of a double tap, which lands on its barrier', async () => {
    render(<SheetHost />);
    const result = jest.fn();
    open({ title: 'Confirm purchase', body: () => <Text>confirm</Text> }).then(result);
    // Pressed on the real clock, moments after opening and so within the grace time;
    // `pressBarrier` below moves the clock past it.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(screen.getByText('confirm')).toBeOnTheScreen();
    pressBarrier();
    await settle();
    expect(result).toHaveBeenCalledWith(undefined);
  });
});

describe('a closing sheet', () => {
  it('takes no tap while it slides away, in the browser too', async () => {
    render(<SheetHost />);
    const redeem = jest.fn();
    open({
      title: 'Redeem',
      body: (sheet) => (
        <>
          <Pressable onPress={redeem} testID="redeem">
            <Text>Redeem</Text>
          </Pressable>
          <Pressable onPress={() => sheet.dismiss()} testID="back">
            <Text>Back</Text>
          </Pressable>
        </>
      ),
    });
    expect(takesPointerInBrowser(screen.getByTestId('redeem'))).toBe(true);
    fireEvent.press(screen.getByTestId('back'));
    // Still on screen, on its way out.
    expect(screen.getByTestId('redeem')).toBeOnTheScreen();
    expect(takesPointerInBrowser(screen.getByTestId('redeem'))).toBe(false);
    expect(takesPointerInBrowser(screen.getByTestId('sheet-barrier'))).toBe(false);
    fireEvent.press(screen.getByTestId('redeem'));
    expect(redeem).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByTestId('redeem')).toBeNull();
  });

  it('is a modal dialog named by its title while open', () => {
    render(<SheetHost />);
    open({ title: 'Redeem', body: () => <Text>body</Text> });
    // The search walks components as well as host elements, so without the type check one dialog
    // could be counted several times.
    const dialogs = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'dialog',
    );
    expect(dialogs.map((node) => [node.props['aria-modal'], node.props['aria-label']])).toEqual([
      [true, 'Redeem'],
    ]);
    // Below the page's one first-level heading.
    expect(screen.getByRole('header', { name: 'Redeem' })).toHaveProp('aria-level', 2);
  });
});

describe('a change of location', () => {
  it('closes every open sheet, busy ones too, with nothing; the same location keeps them', async () => {
    const { rerender } = render(<SheetHost routeKey="/app/wallet" />);
    const settled = jest.fn();
    open({ title: 'Menu', body: () => <Text>menu</Text> }).then(settled);
    open({ title: 'Send', busy: new ValueNotifier(true), body: () => <Text>send</Text> }).then(settled);
    // An equal key must not close anything: a host re-renders for many reasons other than
    // navigation.
    rerender(<SheetHost routeKey="/app/wallet" />);
    await settle();
    expect(settled).not.toHaveBeenCalled();

    rerender(<SheetHost routeKey="/login" />);
    await settle();
    expect(settled.mock.calls).toEqual([[undefined], [undefined]]);
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.queryByText('send')).toBeNull();
  });
});

describe('the busy guard', () => {
  // No layout event is fired in these tests, so the sheet's measured height stays 0 and the
  // distance rule cannot apply. Speed alone decides: 1500 is above the limit of 700 and closes, 50
  // is not and springs back.
  function dragDown(translationY: number, velocityY = 0) {
    act(() => {
      fireGestureHandler(getByGestureTestId('sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.END, translationY, velocityY },
      ]);
    });
  }

  it('keeps a busy sheet open against back, barrier, close button and drag, until the flag clears', async () => {
    render(<SheetHost />);
    const busy = new ValueNotifier(true);
    const onSettled = jest.fn();
    open({ title: 'Paying', busy, body: () => <Text>paying</Text> }).then(onSettled);

    // The clock is already past the grace time here, so it is the busy flag that keeps the sheet
    // open.
    pressBarrier();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pressBack()).toBe(true); // taken, so the page under the sheet does not go back either
    dragDown(400, 2000);
    await settle();
    expect(screen.getByText('paying')).toBeOnTheScreen();
    expect(onSettled).not.toHaveBeenCalled();

    busy.value = false;
    pressBarrier();
    await settle();
    expect(onSettled).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('paying')).toBeNull();
  });

  // Closing with a value goes through `close`, which the busy flag does not hold back as it does
  // `dismiss`.
  it('lets the busy sheet close itself', async () => {
    render(<SheetHost />);
    const result = open<string>({
      title: 'Paying',
      busy: new ValueNotifier(true),
      body: () => <Closer value="paid" />,
    });
    fireEvent.press(screen.getByText('choose paid'));
    await settle();
    await expect(result).resolves.toBe('paid');
    expect(screen.queryByText('choose paid')).toBeNull();
  });

  it('closes a sheet that is not busy on a quick downward drag, not on a small slow one', async () => {
    render(<SheetHost />);
    const onSettled = jest.fn();
    const result = open({ title: 'Menu', body: () => <Text>body</Text> });
    result.then(onSettled);
    dragDown(20, 50);
    await settle();
    expect(onSettled).not.toHaveBeenCalled();
    expect(screen.getByText('body')).toBeOnTheScreen();
    dragDown(300, 1500);
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('body')).toBeNull();
  });
});

describe('stacked sheets', () => {
  function MenuBody() {
    const [picked, setPicked] = useState<string | undefined>('none');
    return (
      <Text
        onPress={async () => {
          // The menu stays mounted under the picker, so its handler can wait for the result and
          // store it in its own state.
          setPicked(await showSheet<string>({ title: 'Picker', body: () => <Closer value="b" /> }));
        }}
      >{`menu picked ${picked}`}</Text>
    );
  }

  it('opens a sheet over a sheet; closing the top one leaves the one below open and working', async () => {
    render(<SheetHost />);
    const menu = open({ title: 'Menu', body: () => <MenuBody /> });
    fireEvent.press(screen.getByText('menu picked none'));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Menu', 'Picker']);

    // The asynchronous `act` also covers the state update that the menu makes after its `await`,
    // once the picker's promise resolves.
    await act(async () => fireEvent.press(screen.getByText('choose b')));
    await settle();
    expect(screen.getByText('menu picked b')).toBeOnTheScreen();
    expect(screen.queryByText('Picker')).toBeNull();

    fireEvent.press(screen.getByText('menu picked b'));
    const barriers = screen.getAllByTestId('sheet-barrier');
    // Sheets are drawn oldest first, so the last barrier belongs to the top one.
    await act(async () => pressBarrier(barriers.length - 1));
    await settle();
    expect(screen.getByText('menu picked undefined')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    await settle();
    await expect(menu).resolves.toBeUndefined();
    expect(screen.queryByText(/menu picked/)).toBeNull();
  });

  it('sends back to the top sheet only', async () => {
    render(<SheetHost />);
    const bottom = jest.fn();
    const top = jest.fn();
    open({ title: 'Bottom', body: () => <Text>bottom</Text> }).then(bottom);
    open({ title: 'Top', body: () => <Text>top</Text> }).then(top);
    // One back listener serves the whole stack, however many sheets are open, and the stack picks
    // the top one.
    pressBack();
    await settle();
    expect(top).toHaveBeenCalledWith(undefined);
    expect(bottom).not.toHaveBeenCalled();
    expect(screen.getByText('bottom')).toBeOnTheScreen();
  });
});
