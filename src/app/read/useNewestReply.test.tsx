/*
 * Checks the tickets behind `begin()`: a call of `result.current` takes the next number, and the
 * check it returns holds while that number is the last one taken and the component is mounted.
 */
import { renderHook } from '@testing-library/react-native';

import { useNewestReply } from '@/app/read/useNewestReply';

describe('useNewestReply', () => {
  it('counts only the request begun last, whatever order the replies come in', () => {
    const { result } = renderHook(() => useNewestReply());
    const older = result.current();
    const newer = result.current();
    // The tickets are 1 and 2 and the count is 2, so the second check alone passes.
    expect(newer()).toBe(true);
    expect(older()).toBe(false);
    // Still stale once the newer one has been handled: a later check never revives it.
    expect(older()).toBe(false);
    const newest = result.current();
    expect(newer()).toBe(false);
    expect(newest()).toBe(true);
  });

  it('keeps its count across renders', () => {
    const { result, rerender } = renderHook(() => useNewestReply());
    const isNewest = result.current();
    rerender({});
    expect(isNewest()).toBe(true);
    // Beginning is enough: the count goes from 1 to 2 and ticket 1 is stale, though no reply has
    // come.
    result.current();
    expect(isNewest()).toBe(false);
  });

  it('reports even the newest reply stale after unmount', () => {
    const { result, unmount } = renderHook(() => useNewestReply());
    const isNewest = result.current();
    unmount();
    expect(isNewest()).toBe(false);
  });
});
