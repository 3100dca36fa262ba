/*
 * Runs each URL through both the pure check and the opening function, with the platform launcher
 * mocked so that nothing leaves the test. The two must agree, and a refused URL must never reach
 * the launcher.
 */
import { openUrlOutside } from '@/platform/linking';

import { isExternalUrlAllowed, openExternalUrl } from './openExternalUrl';

jest.mock('@/platform/linking', () => ({ openUrlOutside: jest.fn() }));
const launcher = jest.mocked(openUrlOutside);

// mockReset drops recorded calls and the previous answer, so a false set by one test does not
// carry over. With true as the default, a false result in the table can come only from the URL
// check.
beforeEach(() => launcher.mockReset().mockResolvedValue(true));

describe('openExternalUrl', () => {
  it.each([
    ['https://bscscan.com/tx/0xabc', true],
    ['HTTPS://BscScan.com/tx/0xabc', true],
    ['https://testnet.bscscan.com:8443/tx/0xabc?x=1#top', true],
    ['https://member@bscscan.com/tx', true],
    ['http://localhost:8081/register?ref=ABC', true],
    ['http://127.0.0.1/receipts/1', true],
    ['http://[::1]:4000/', true],
    ['http://LOCALHOST:8081/', true],
    ['http://bscscan.com/tx/0xabc', false],
    ['http://localhost.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://localhost@evil.example/', false],
    ['http://localhost\\@evil.example/', false],
    ['http://[::2]/', false],
    ['http://localhost:abc/', false],
    ['https:///path-only', false],
    ['https:bscscan.com', false],
    ['//bscscan.com/tx', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/hosts', false],
    ['data:text/html,hi', false],
    ['mailto:help@example.com', false],
    [' https://bscscan.com', false],
    ['https://bscscan.com/a b', false],
    ['https://bscscan.com/\n', false],
    ['', false],
  ])('%j opens: %p', async (url, opens) => {
    expect(isExternalUrlAllowed(url)).toBe(opens);
    await expect(openExternalUrl(url)).resolves.toBe(opens);
    expect(launcher.mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('reports a link that no app took', async () => {
    launcher.mockResolvedValue(false);
    await expect(openExternalUrl('https://bscscan.com')).resolves.toBe(false);
  });
});
