/*
 * Renders the hook over a test app state and counts the calls of a mock `reload`. Dashboard loads,
 * and one replaced answer for '/dashboard', drive the count the hook watches, each inside `act` so
 * that the effects have run before the next expectation.
 */
import { act } from '@testing-library/react-native';

import { useDashboardReload } from '@/app/read/useDashboardReload';
import { renderAppHook } from '@/app/testing/renderAppHook';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';

afterEach(() => disposeTestAppStates());

describe('useDashboardReload', () => {
  it.each([
    ['plain', false],
    ['in StrictMode', true],
  ])('reloads after the first render and after each completed dashboard load (%s)', async (_name, strict) => {
    const reload = jest.fn();
    const { state, transport } = await renderAppHook(() => useDashboardReload(reload), { strict });
    // StrictMode runs the mount effect twice, but the second run finds `seen` already equal to the
    // count and returns.
    expect(reload).toHaveBeenCalledTimes(1);
    await act(() => state.loadDashboard());
    expect(reload).toHaveBeenCalledTimes(2);
    // A failed load completes nothing: no reload.
    transport.on('GET', '/dashboard', { status: 500, body: { code: 'error', message: 'x' } });
    await act(() => state.loadDashboard());
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('calls nothing while disabled, then catches up once', async () => {
    const reload = jest.fn();
    const { state, rerender } = await renderAppHook(
      ({ enabled }: { enabled: boolean }) => useDashboardReload(reload, enabled),
      { initialProps: { enabled: false } },
    );
    await act(() => state.loadDashboard());
    await act(() => state.loadDashboard());
    expect(reload).not.toHaveBeenCalled();
    rerender({ enabled: true });
    await act(flushPromises);
    // `seen` is still -1 after two loads passed while disabled; it differs from the count once, so
    // one call covers both.
    expect(reload).toHaveBeenCalledTimes(1);
    // `enabled`, the count and `reload` are all unchanged, so the effect does not run again.
    rerender({ enabled: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload on other state changes', async () => {
    const reload = jest.fn();
    const { state } = await renderAppHook(() => useDashboardReload(reload));
    await act(() => state.loadOverview());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
