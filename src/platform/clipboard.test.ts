/*
 * Checks that copying a text gives true or false and never rejects, whatever the platform does.
 */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from '@/platform/clipboard';

// Jest hoists this mock above the imports, so the code under test gets the fake function too.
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
    // Drops the previous row's behaviour and recorded calls before the new one is set.
    setString.mockReset();
    arrange();
    await expect(copyToClipboard('ABC123')).resolves.toBe(result);
    expect(setString).toHaveBeenCalledWith('ABC123');
  });
});
