/*
 * Checks that copying and pasting turn platform and fetch failures into plain results. The first
 * suite runs the statically imported module against a mocked expo-clipboard; the second loads a
 * separate copy whose library loader fails once, then succeeds.
 */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from '@/platform/clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

describe('copyToClipboard', () => {
  it.each([
    ['writes', () => setString.mockResolvedValue(true), true],
    ['is refused', () => setString.mockResolvedValue(false), false],
    ['rejects', () => setString.mockRejectedValue(new Error('denied')), false],
    [
      'throws',
      () =>
        setString.mockImplementation(() => {
          throw new Error('no module');
        }),
      false,
    ],
  ])('resolves whether the text got there when the platform %s', async (_how, arrange, result) => {
    // The mock is shared by the rows, so without a reset an earlier row's call could satisfy the
    // last expectation.
    setString.mockReset();
    arrange();
    await expect(copyToClipboard('ABC123')).resolves.toBe(result);
    expect(setString).toHaveBeenCalledWith('ABC123');
  });
});

describe('the clipboard library fetched late', () => {
  it('answers a failed fetch as nothing copied or pasted, and asks again on the next use', async () => {
    const library = { setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn(async () => 'TX') };
    const loadClipboard = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library);
    // Unlike jest.mock, doMock is not hoisted, so it must run before the isolated require below,
    // which gets a fresh module with nothing loaded yet.
    jest.doMock('@/platform/deviceLibraries', () => ({ loadClipboard }));
    let late: typeof import('@/platform/clipboard') | null = null;
    jest.isolateModules(() => {
      late = jest.requireActual<typeof import('@/platform/clipboard')>('@/platform/clipboard');
    });
    const { copyToClipboard: copy, readClipboardText: read, prepareClipboard } = late!;

    await expect(copy('ABC123')).resolves.toBe(false);
    await expect(read()).resolves.toBe('TX');
    prepareClipboard();
    await expect(copy('ABC123')).resolves.toBe(true);
    // Two fetches: the failed copy's and the read's; prepareClipboard and the second copy reuse
    // the loaded library.
    expect(loadClipboard).toHaveBeenCalledTimes(2);
    expect(library.setStringAsync).toHaveBeenCalledWith('ABC123');
    jest.dontMock('@/platform/deviceLibraries');
  });
});
