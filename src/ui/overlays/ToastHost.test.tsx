/*
 * Mounts the toast overlay over a test set of kit services, pushes toasts into the queue those
 * services hold, and checks what reaches the screen. The pushes sit inside act, because the host
 * re-renders from a queue subscription and the new cards must be committed before the next query.
 * Presses and faked pan gestures then travel the other way, from a card back to the queue.
 * Services and recorded mock calls are reset after each test, and toastLook is checked on its own
 * without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { openExternalUrl } from '@/ui/controls/openExternalUrl';
import { KitServicesProvider, type KitServices } from '@/ui/foundation/KitServices';
import { Palette } from '@/ui/foundation/Palette';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { toastLook } from './ToastCard';
import { ToastHost } from './ToastHost';

// Jest hoists this call above the imports, so the card's link handler gets the mock and no real
// page is opened.
jest.mock('@/ui/controls/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

afterEach(() => {
  disposeTestKitServices();
  // Clears the recorded calls only; the mocked openExternalUrl keeps its implementation and still
  // resolves to true.
  jest.clearAllMocks();
});

/**
 * Hands back the same services the host reads, so a test can push toasts and later compare the
 * queue with the screen.
 */
function renderHost(): KitServices {
  const services = testKitServices();
  render(
    <KitServicesProvider value={services}>
      <ToastHost />
    </KitServicesProvider>,
  );
  return services;
}

/** The titles of the cards on screen, top to bottom. */
function cardTitles(): string[] {
  // The anchored digits pattern matches the cards' own ids and leaves out toast-host, toast-swipe,
  // toast-shadow and toast-icon. A card renders its title before its message and link, so the
  // first non-empty text is the title. getAllByTestId throws when nothing matches, which is why
  // the empty checks use queryAllByTestId instead.
  return screen.getAllByTestId(/^toast-\d+$/).map((card) => within(card).getAllByText(/./)[0].props.children);
}

describe('ToastHost', () => {
  it('shows the toasts oldest first; a fourth drops the oldest and comes in at the bottom', async () => {
    const services = renderHost();
    expect(screen.queryAllByTestId(/^toast-\d+$/)).toEqual([]);
    act(() => {
      services.toasts.info('First');
      services.toasts.success('Second');
      services.toasts.error('Third', 'Failed');
    });
    expect(cardTitles()).toEqual(['First', 'Second', 'Third']);
    act(() => {
      services.toasts.info('Fourth');
    });
    // With three toasts held, the fourth pushes out 'First' and the order of the rest is kept.
    expect(cardTitles()).toEqual(['Second', 'Third', 'Fourth']);
  });

  it('is a polite live region that is in place before the first toast, so each toast is read out', () => {
    const services = renderHost();
    const region = screen.getByTestId('toast-host');
    expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    act(() => {
      services.toasts.success('Gold bought', '1 g is yours');
    });
    // Compares identity, not just presence: the region must be the same element as before the
    // toast, not one mounted anew with it.
    expect(screen.getByTestId('toast-host')).toBe(region);
    expect(within(region).getByText('Gold bought')).toBeTruthy();
    // One region: a card of its own would be a second one, read twice or not at all.
    expect(
      screen.UNSAFE_root.findAll(
        (node) => node.props.accessibilityLiveRegion !== undefined && typeof node.type === 'string',
      ),
    ).toHaveLength(1);
  });

  it('dismisses a toast by its close button, leaving the others', async () => {
    const services = renderHost();
    act(() => {
      services.toasts.info('Stays');
      services.toasts.info('Goes');
    });
    // Cards run oldest first, so index 1 is the second toast pushed.
    const goes = screen.getAllByTestId(/^toast-\d+$/)[1];
    fireEvent.press(within(goes).getByRole('button', { name: 'Dismiss message' }));
    expect(cardTitles()).toEqual(['Stays']);
    // The queue is checked as well as the screen, so a card that merely vanished while its toast
    // stayed queued would fail here.
    expect(services.toasts.items.map((t) => t.title)).toEqual(['Stays']);
  });

  it('shows the message and the link only when there is one; the link opens outside the app', async () => {
    const services = renderHost();
    act(() => {
      // An empty string counts as no message, just as null does, so this card has only its title
      // and its link label.
      services.toasts.success('Paid', '', { label: 'View on BscScan', url: 'https://bscscan.com/tx/0x1' });
      services.toasts.info('Note', 'Details here');
    });
    const [paid, note] = screen.getAllByTestId(/^toast-\d+$/);
    expect(
      within(paid)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Paid', 'View on BscScan']);
    expect(within(note).getByText('Details here')).toBeOnTheScreen();
    expect(within(note).queryByRole('link')).toBeNull();
    fireEvent.press(within(paid).getByRole('link', { name: 'View on BscScan' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://bscscan.com/tx/0x1');
  });

  it.each([
    ['left', -1],
    ['right', 1],
  ])('dismisses on a swipe to the %s, not on a short slow one', async (_side, sign) => {
    const services = renderHost();
    act(() => {
      services.toasts.info('Swipe me');
    });
    // Plays one pan from touch to release. The halfway ACTIVE step drives the card's onUpdate, and
    // the END values decide between springing back and dismissing.
    const swipe = (translationX: number, velocityX: number) =>
      act(() => {
        fireGestureHandler(getByGestureTestId('toast-swipe'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: translationX / 2 },
          { state: State.END, translationX, velocityX },
        ]);
      });
    // No layout event is fired here, so the card's width stays 0 and the distance rule cannot
    // apply; speed alone decides. 100 is below the limit of 700, so the card slides back to 0.
    swipe(20 * sign, 100 * sign);
    await act(async () => undefined);
    expect(cardTitles()).toEqual(['Swipe me']);
    // 1200 exceeds 700 and has the same sign as the 160 travelled, so this counts as a fling in
    // either direction.
    swipe(160 * sign, 1200 * sign);
    // The dismissal comes at the end of two chained animations and a hop through scheduleOnRN, so
    // pending work has to run before the checks.
    await act(async () => undefined);
    expect(screen.queryAllByTestId(/^toast-\d+$/)).toEqual([]);
    expect(services.toasts.items).toEqual([]);
  });

  it('draws the shadow outside the box that clips the card, so it is never cut off', async () => {
    const state = await renderHost();
    act(() => {
      state.toasts.info('Shadowed');
    });
    const root = screen.getByTestId(/^toast-\d+$/);
    const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
    const shadow = within(root).getByTestId('toast-shadow');
    expect(styleOf(shadow).boxShadow).toBeTruthy();
    // Climbs from the shadow up to and including the card's root; one clipping ancestor on that
    // path would be enough to cut the shadow.
    for (let node = shadow.parent; node && node !== root.parent; node = node.parent) {
      expect(styleOf(node).overflow).not.toBe('hidden');
    }
    // The card itself, clipped, carries no shadow of its own.
    const shadowed = root.findAll(
      (node) => typeof node.type === 'string' && node !== shadow && Boolean(styleOf(node).boxShadow),
    );
    expect(shadowed).toHaveLength(0);
  });
});

describe('toastLook', () => {
  it.each([
    ['success', 'check', Palette.green],
    ['error', 'alert', Palette.amber],
    ['info', 'info', Palette.greenPale],
    ['anything else', 'info', Palette.greenPale],
  ])('gives %s the %s icon', (kind, icon, color) => {
    // The last row covers the fallback: a kind that is neither success nor error gets the info
    // look.
    expect(toastLook(kind)).toEqual({ icon, color });
  });
});
