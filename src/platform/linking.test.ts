/*
 * Checks that openUrlOutside turns the outcome of Linking.openURL into a boolean: fulfilled gives
 * true, rejected gives false, and the URL is passed on unchanged.
 */
import { Linking } from 'react-native';

import { openUrlOutside } from '@/platform/linking';

afterEach(() => jest.restoreAllMocks());

describe('openUrlOutside', () => {
  it.each([
    ['takes it', () => Promise.resolve(true), true],
    ['has no app for it', () => Promise.reject(new Error('No Activity found')), false],
  ])('resolves whether the system %s', async (_how, answer, result) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(openUrlOutside('https://bscscan.com')).resolves.toBe(result);
    expect(open).toHaveBeenCalledWith('https://bscscan.com');
  });
});
