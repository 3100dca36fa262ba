/*
 * Checks what the app state hands to the UI kit by rendering kit widgets, or a small probe
 * component, under `AppStateProvider`. Each test starts a state over a fake transport, renders,
 * then acts on the state or the services and reads the outcome from the screen, the requests sent
 * or the services object. The photo caches are cleared after each test, since a photo kept from an
 * earlier one would hide the request that is counted here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as SvgImage } from 'react-native-svg';

import { resetPhotoCachesForTests } from '@/app/photos/memberPhotos';
import { AppStateProvider } from '@/app/state/AppStateContext';
import { disposeTestAppStates, testAppState } from '@/app/testing/testAppState';
import { Avatar } from '@/ui/display/Avatar';
import { StatTile } from '@/ui/display/StatTile';
import { useKitServices, type KitServices } from '@/ui/foundation/KitServices';

const OWNER = '0x287DD3D6FED63D2BD0F6F33C38FBA236A52BB8CB';
/**
 * The request is expected under the lower-case owner although the first avatar passes the
 * mixed-case form, so both spellings share one photo.
 */
const PHOTO_PATH = `/photos/${OWNER.toLowerCase()}`;
/**
 * Encodes to `/9j/4AECAw==`: three bytes give `/9j/`, the next three `4AEC` and the last one
 * `Aw==`.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

afterEach(() => {
  jest.useRealTimers();
  resetPhotoCachesForTests();
  disposeTestAppStates();
});

async function startedState(now?: () => number) {
  const harness = testAppState({ now });
  await harness.state.init();
  await harness.state.loadOverview();
  return harness;
}

describe('the kit services of the app state', () => {
  it('re-formats money when the member picks another display currency', async () => {
    jest.useFakeTimers();
    const { state } = await startedState();
    render(
      <AppStateProvider state={state}>
        <StatTile testID="tile" label="Wallet balance" icon="wallet" value="12.5" />
      </AppStateProvider>,
    );
    // The clock moves on before the figure is read; 12.5 must then show with two decimals.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('12.50')).toBeOnTheScreen();
    expect(screen.getByText('USDT')).toBeOnTheScreen();
    await act(() => state.setCurrency('MYR'));
    // 12.5 becoming 55.88 means a rate of about 4.47. The clock is not moved after the switch, so
    // the new figure must be there without waiting.
    expect(screen.getByText('55.88')).toBeOnTheScreen();
    expect(screen.getByText('MYR')).toBeOnTheScreen();
    expect(screen.queryByText('12.50')).toBeNull();
  });

  it('loads a member photo once for every avatar that shows it', async () => {
    jest.useFakeTimers();
    const { state, transport } = await startedState();
    transport.on('GET', PHOTO_PATH, { bytes: JPEG });
    const avatar = (testID: string, photoKey: string) => (
      <Avatar testID={testID} photoKey={photoKey} name="nadia" photoVersion="v1" size={40} style="team" />
    );
    render(<AppStateProvider state={state}>{avatar('first', OWNER)}</AppStateProvider>);
    // An empty async `act` lets the pending photo request settle and its result render.
    await act(async () => {});
    expect(transport.sent(PHOTO_PATH)[0].query.get('v')).toBe('v1');
    expect(screen.UNSAFE_getByType(SvgImage).props.href).toBe('data:image/jpeg;base64,/9j/4AECAw==');
    // No real image is decoded in a test, so the load event is fired by hand, and the clock then
    // runs on before the second avatar is drawn.
    fireEvent(screen.UNSAFE_getByType(SvgImage), 'load');
    act(() => jest.advanceTimersByTime(400));

    render(<AppStateProvider state={state}>{avatar('again', OWNER.toLowerCase())}</AppStateProvider>);
    await act(async () => {});
    // Full opacity without a load event or any clock movement shows that the second avatar skips
    // the wait the first one had.
    expect(screen.getByTestId('again-photo')).toHaveStyle({ opacity: 1 });
    expect(transport.sent(PHOTO_PATH)).toHaveLength(1);
  });

  it("hands the kit the state's toasts, server clock, dashboard reload and tab reselect", async () => {
    // A still clock, so the two readings of the server time fall in the same second.
    const { state } = await startedState(() => Date.UTC(2025, 0, 1, 12));
    const seen: KitServices[] = [];
    function Probe() {
      seen.push(useKitServices());
      return null;
    }
    render(
      <AppStateProvider state={state}>
        <Probe />
      </AppStateProvider>,
    );
    // Spying after the render still works because the service looks up `state.loadDashboard` when
    // it is called, not when the services object is built.
    const loadDashboard = jest.spyOn(state, 'loadDashboard').mockResolvedValue(undefined);
    const kit = seen[seen.length - 1];
    expect(kit.toasts).toBe(state.toasts);
    expect(kit.serverNow()).toBe(state.serverNow());
    await kit.reloadDashboard();
    expect(loadDashboard).toHaveBeenCalledTimes(1);
    const reselected = jest.fn();
    const unsubscribe = kit.tabReselect.subscribe(reselected);
    state.tabReselect.value += 1;
    // Another app state (a second instance, the next test) has its own.
    const other = testAppState().state;
    // Raised while `reselected` is still subscribed to the first state: a counter shared between
    // states would make it two calls instead of one.
    other.tabReselect.value += 1;
    other.pendingBuySection.value = 'invoices';
    unsubscribe();
    expect(reselected).toHaveBeenCalledTimes(1);
    expect(state.pendingBuySection.value).toBeNull();
  });
});
