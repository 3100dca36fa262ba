/*
 * Checks how the browser's shareText maps navigator.share to an outcome. Each test swaps in a
 * navigator holding only the share value it needs, and the real one is put back afterwards. A
 * missing or refused share gives "unavailable", while a sheet the member closes still counts as
 * "shared".
 */
import { shareText } from '@/platform/textShare.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setShare(share: unknown) {
  // configurable lets the next test or afterEach define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('shareText in the browser', () => {
  it('is unavailable without navigator.share', async () => {
    setShare(undefined);
    await expect(shareText('Join', 'VELTRANO GLOBAL')).resolves.toBe('unavailable');
  });

  it.each([
    ['shares', () => Promise.resolve(), 'shared'],
    ['is closed by the member', () => Promise.reject(new DOMException('closed', 'AbortError')), 'shared'],
    ['is refused', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'unavailable'],
  ])('when the sheet %s', async (_case, share, outcome) => {
    const spy = jest.fn(share);
    setShare(spy);
    await expect(shareText('Join https://x/register?ref=A', 'VELTRANO GLOBAL')).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ text: 'Join https://x/register?ref=A', title: 'VELTRANO GLOBAL' });
  });
});
