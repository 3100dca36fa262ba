/*
 * Checks that the function from `useMounted` keeps its identity across renders and turns false
 * with the effect's cleanup.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useMounted } from '@/app/read/useMounted';

describe('useMounted', () => {
  it.each([
    ['plain', undefined],
    ['in StrictMode (effects run twice)', StrictMode],
  ])('is true while mounted and false after unmount (%s)', (_name, wrapper) => {
    const { result, rerender, unmount } = renderHook(() => useMounted(), { wrapper });
    const first = result.current;
    // In StrictMode the rehearsed cleanup sets the flag to false; the second effect run must set
    // it to true again.
    expect(first()).toBe(true);
    rerender({});
    expect(result.current).toBe(first);
    unmount();
    // A reply that comes back later asks the function it held.
    expect(first()).toBe(false);
  });
});
