/*
 * Exercises the 20-second poll and the reloads on return to the foreground by counting the
 * requests a signed-in state sends. The poll cases install fake timers before signing in, so that
 * the interval belongs to the fake clock. Counts are taken relative to a starting value because
 * signing in may send requests of its own. The resume case runs on real timers and looks only at
 * the requests sent after a mark.
 */
import {
  disposeTestAppStates,
  flushPromises as flush,
  sessionFixture,
  signedInTestAppState as signedInState,
} from '@/app/testing/testAppState';
import { setCurrentTranslations, Translations } from '@/i18n/Translations';

const requiredSession = { user: { ...sessionFixture.user, emailStatus: 'required' } };

beforeEach(async () => {
  setCurrentTranslations(await Translations.load('en'));
});

afterEach(() => {
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('poll', () => {
  it('counts only foreground ticks, loads the overview every third, and stops on sign-out', async () => {
    jest.useFakeTimers();
    const { state, transport, lifecycle } = await signedInState();
    const dashboards = () => transport.sent('/dashboard').length;
    const overviews = () => transport.sent('/public/overview').length;
    const startDash = dashboards();
    const startOverview = overviews();

    await jest.advanceTimersByTimeAsync(40_000); // ticks 1, 2
    expect(dashboards() - startDash).toBe(2);
    expect(overviews() - startOverview).toBe(0);

    lifecycle.emit('paused');
    // The interval keeps firing three times here, but its callback returns before raising the
    // count, which stays at 2.
    await jest.advanceTimersByTimeAsync(60_000); // uncounted
    expect(dashboards() - startDash).toBe(2);

    state.resumed = true; // back without the resume reloads, to watch the poll alone
    // The count goes on from 2 to 3, and 3 % 3 === 0 brings the overview along with the dashboard.
    await jest.advanceTimersByTimeAsync(20_000); // tick 3
    expect(dashboards() - startDash).toBe(3);
    expect(overviews() - startOverview).toBe(1);

    state.clearSession();
    const afterSignOut = dashboards();
    // Long enough for five ticks, had the timer survived the sign-out.
    await jest.advanceTimersByTimeAsync(100_000);
    expect(dashboards()).toBe(afterSignOut);
    expect(state.polling).toBe(false);
  });

  it('restarts its count on every start and stops on the verification hook', async () => {
    jest.useFakeTimers();
    const { state, transport } = await signedInState();
    await jest.advanceTimersByTimeAsync(40_000);
    // Two ticks have passed. With the old count the next tick would load the overview; from 0, the
    // following 40 seconds give only ticks 1 and 2, and the overview comes at 60.
    state.startPolling();
    const overviews = transport.sent('/public/overview').length;
    await jest.advanceTimersByTimeAsync(40_000);
    expect(transport.sent('/public/overview')).toHaveLength(overviews); // count began again
    await jest.advanceTimersByTimeAsync(20_000);
    expect(transport.sent('/public/overview')).toHaveLength(overviews + 1);

    state.onEmailVerificationRequired();
    expect(state.user.value?.emailStatus).toBe('required');
    expect(state.polling).toBe(false);
  });

  it('reloads dashboard and overview on resume, the session while verification is required', async () => {
    const { state, transport, lifecycle } = await signedInState();
    const before = transport.requests.length;
    lifecycle.emit('resumed');
    await flush();
    expect(transport.requests.slice(before).map((r) => r.path)).toEqual(['/dashboard', '/public/overview']);

    state.onEmailVerificationRequired();
    // The refreshed session still says "required", so the answer does not lift the condition under
    // test.
    transport.on('GET', '/auth/session', { body: requiredSession });
    const mark = transport.requests.length;
    lifecycle.emit('resumed');
    await flush();
    expect(transport.requests.slice(mark).map((r) => r.path)).toEqual(['/auth/session']);
    state.dispose();
  });
});
