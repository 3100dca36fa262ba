/*
 * Checks, through a rendered SheetHost, that Escape closes an open sheet and that a busy one
 * stays. The key listeners land in a shared set instead of a real window, and `press` hands each
 * of them a plain event object. The fake window methods must be in place before a sheet opens,
 * because listenForEscape listens to nothing when window has no addEventListener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ValueNotifier } from '@/lib/Notifier';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';

import { SheetHost, showSheet } from './SheetHost';

// The browser build's variant, in place of the phone's.
jest.mock('@/ui/overlays/escapeKey', () => jest.requireActual('@/ui/overlays/escapeKey.web'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Jest runs without a DOM: the window gets just the key listeners the host uses.
type KeyListener = (event: Partial<KeyboardEvent>) => void;
/**
 * The listeners now attached; its size tells whether the key is being listened for at all.
 */
const listeners = new Set<KeyListener>();
const browser = window as unknown as {
  addEventListener?: (type: string, listener: KeyListener) => void;
  removeEventListener?: (type: string, listener: KeyListener) => void;
};

beforeAll(() => {
  browser.addEventListener = (type, listener) => type === 'keydown' && listeners.add(listener);
  browser.removeEventListener = (_type, listener) => listeners.delete(listener);
});
afterAll(() => {
  delete browser.addEventListener;
  delete browser.removeEventListener;
});
beforeEach(() => jest.spyOn(hapticVocabulary, 'sheetOpen').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function press(key: string) {
  // The listener skips an event whose default is already prevented, so this starts as false; the
  // mock records whether the handler took the key.
  const event = { key, defaultPrevented: false, preventDefault: jest.fn() };
  act(() => listeners.forEach((listener) => listener(event)));
  return event;
}

function open(busy?: ValueNotifier<boolean>) {
  let result!: Promise<unknown>;
  act(() => {
    result = showSheet({ title: 'Language', busy, body: () => <Text>choices</Text> });
  });
  return result;
}

describe('Escape in the browser build', () => {
  it('closes the open sheet with nothing, as back does, and is not listened for without one', async () => {
    render(<SheetHost />);
    expect(listeners.size).toBe(0);
    const result = open();
    expect(press('Enter').preventDefault).not.toHaveBeenCalled();
    expect(screen.getByText('choices')).toBeOnTheScreen();
    expect(press('Escape').preventDefault).toHaveBeenCalled();
    // An empty async act lets the pending promises and the updates they cause finish before the
    // screen is read.
    await act(async () => undefined);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('choices')).toBeNull();
    expect(listeners.size).toBe(0);
  });

  it('keeps a busy sheet open, still taking the key', async () => {
    render(<SheetHost />);
    const busy = new ValueNotifier(true);
    // The result is left alone: nothing closes this sheet during the test, so awaiting it would
    // hang.
    open(busy);
    // The key counts as taken although nothing closes, in line with SheetStack.back, which answers
    // true even when the busy flag refuses the dismissal.
    expect(press('Escape').preventDefault).toHaveBeenCalled();
    await act(async () => undefined);
    expect(screen.getByText('choices')).toBeOnTheScreen();
  });
});
