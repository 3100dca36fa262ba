import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ValueNotifier } from '@/lib/Notifier';
import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { SheetHost, showSheet } from './SheetHost';
import { ToastHost } from './ToastHost';

// The browser build's variant, in place of the phone's.
jest.mock('@/ui/overlays/PanArea', () => jest.requireActual('@/ui/overlays/PanArea.web'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Jest runs without a DOM: the window gets just the listeners the pan sets, and `dispatch` hands
// them an event as a browser would once it bubbled up there.
type Listener = (event: never) => void;
const listeners = new Map<string, Set<Listener>>();
const browser = window as unknown as {
  addEventListener?: (type: string, listener: Listener) => void;
  removeEventListener?: (type: string, listener: Listener) => void;
};
function dispatch(type: string, event: object) {
  for (const listener of [...(listeners.get(type) ?? [])]) listener(event as never);
}

beforeAll(() => {
  browser.addEventListener = (type, listener) => {
    listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
  };
  browser.removeEventListener = (type, listener) => listeners.get(type)?.delete(listener);
});
afterAll(() => {
  delete browser.addEventListener;
  delete browser.removeEventListener;
});
beforeEach(() => {
  listeners.clear();
  jest.spyOn(hapticVocabulary, 'sheetOpen').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  disposeTestKitServices();
});

/** One pointer's way: `[x, y, ms]` points from the press to the release (or a cancel). */
type Path = readonly (readonly [number, number, number])[];

/** The pointer event `pointerId` makes at `[x, y, ms]`, pressed on an element that records captures. */
function at(pointerId: number, [clientX, clientY, timeStamp]: Path[number], capture = jest.fn()) {
  return {
    pointerId,
    pointerType: 'mouse',
    button: 0,
    clientX,
    clientY,
    timeStamp,
    currentTarget: { setPointerCapture: capture },
  };
}

/**
 * Presses a pointer on `target` and moves it along `path` (the moves and the release reach the
 * window wherever the pointer is); returns the element's pointer captures.
 */
function pointer(target: ReactTestInstance, path: Path, end: 'up' | 'cancel' = 'up', pointerId = 1) {
  const capture = jest.fn();
  act(() => {
    fireEvent(target, 'pointerDown', at(pointerId, path[0], capture));
    for (const point of path.slice(1, -1)) dispatch('pointermove', at(pointerId, point));
    dispatch(end === 'up' ? 'pointerup' : 'pointercancel', at(pointerId, path[path.length - 1]));
  });
  return capture;
}

async function settle() {
  await act(async () => undefined);
}

describe('dragging a sheet by its header in the browser build', () => {
  function openSheet(busy?: ValueNotifier<boolean>) {
    const settled = jest.fn();
    render(<SheetHost />);
    act(() => {
      void showSheet({ title: 'Menu', busy, body: () => <Text>body</Text> }).then(settled);
    });
    // The sheet's height decides how far is far enough.
    const dialog = screen.UNSAFE_getAllByProps({ role: 'dialog' })[0];
    fireEvent(dialog, 'layout', { nativeEvent: { layout: { width: 390, height: 400 } } });
    return { settled, header: screen.getByRole('header', { name: 'Menu' }) };
  }

  it.each<[string, Path, 'up' | 'cancel', boolean]>([
    [
      'a short slow drag springs back',
      [
        [10, 10, 0],
        [10, 20, 100],
        [10, 40, 300],
        [10, 40, 500],
      ],
      'up',
      false,
    ],
    [
      'a drag past half the height closes',
      [
        [10, 10, 0],
        [10, 100, 300],
        [10, 230, 600],
        [10, 230, 900],
      ],
      'up',
      true,
    ],
    [
      'a fast short flick closes',
      [
        [10, 10, 0],
        [10, 30, 20],
        [10, 60, 40],
        [10, 70, 50],
      ],
      'up',
      true,
    ],
    [
      'an upward flick springs back',
      [
        [10, 300, 0],
        [10, 280, 20],
        [10, 240, 40],
        [10, 230, 50],
      ],
      'up',
      false,
    ],
    // Still fast, but its speed was in the past: the finger rested before letting go.
    [
      'a flick held still before the release springs back',
      [
        [10, 10, 0],
        [10, 90, 40],
        [10, 90, 400],
        [10, 90, 600],
      ],
      'up',
      false,
    ],
    [
      'a far drag the browser cancels springs back',
      [
        [10, 10, 0],
        [10, 250, 300],
        [10, 300, 500],
      ],
      'cancel',
      false,
    ],
    [
      'a tap does not start a drag',
      [
        [10, 10, 0],
        [10, 10, 80],
      ],
      'up',
      false,
    ],
    [
      'a quick jitter inside the start band is still a tap',
      [
        [10, 10, 0],
        [12, 16, 4],
        [12, 17, 6],
      ],
      'up',
      false,
    ],
  ])('%s', async (_name, path, end, closes) => {
    const { settled, header } = openSheet();
    const capture = pointer(header, path, end);
    await settle();
    expect(settled).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('body') === null).toBe(closes);
    // The pointer is held only by a drag that started, so a tap still reaches the header's buttons.
    const moved = path.some(([x, y]) => Math.abs(y - path[0][1]) > 8 || Math.abs(x - path[0][0]) > 8);
    expect(capture.mock.calls).toEqual(moved ? [[1]] : []);
  });

  it('keeps a busy sheet open against a far fast drag, and lets it go once free', async () => {
    const busy = new ValueNotifier(true);
    const { settled, header } = openSheet(busy);
    const far: Path = [
      [10, 10, 0],
      [10, 200, 40],
      [10, 300, 60],
      [10, 300, 70],
    ];
    pointer(header, far);
    await settle();
    expect(screen.getByText('body')).toBeOnTheScreen();
    busy.value = false;
    pointer(header, far);
    await settle();
    expect(settled).toHaveBeenCalledWith(undefined);
  });

  it('follows one finger: a second one pressed meanwhile is ignored', async () => {
    const { settled, header } = openSheet();
    act(() => {
      fireEvent(header, 'pointerDown', at(1, [10, 10, 0]));
      fireEvent(header, 'pointerDown', at(2, [10, 10, 10]));
      dispatch('pointermove', at(2, [10, 350, 40]));
      dispatch('pointerup', at(2, [10, 350, 50]));
      dispatch('pointerup', at(1, [12, 12, 600]));
    });
    await settle();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('the click that follows a drag', () => {
  /** Dispatches a click to the window's listeners; true when one of them swallowed it. */
  function click(detail = 1): boolean {
    const event = { detail, stopPropagation: jest.fn(), preventDefault: jest.fn() };
    dispatch('click', event);
    return event.stopPropagation.mock.calls.length > 0 && event.preventDefault.mock.calls.length > 0;
  }

  function header() {
    render(<SheetHost />);
    act(() => {
      void showSheet({ title: 'Menu', body: () => <Text>body</Text> });
    });
    return screen.getByRole('header', { name: 'Menu' });
  }

  it.each<[string, Path, number, boolean[]]>([
    // The sheet follows the finger, so the release lands on the button the drag started on.
    [
      'after a drag is swallowed, once',
      [
        [10, 10, 0],
        [10, 30, 200],
        [10, 40, 400],
        [10, 40, 600],
      ],
      1,
      [true, false],
    ],
    [
      'after a tap goes through',
      [
        [10, 10, 0],
        [10, 10, 80],
      ],
      1,
      [false],
    ],
    [
      'from the keyboard after a drag goes through',
      [
        [10, 10, 0],
        [10, 40, 400],
        [10, 40, 600],
      ],
      0,
      [false, false],
    ],
  ])('%s', (_name, path, detail, swallowed) => {
    pointer(header(), path);
    expect(swallowed.map(() => click(detail))).toEqual(swallowed);
  });

  it('is not held for a later click once the next press began', () => {
    pointer(header(), [
      [10, 10, 0],
      [10, 40, 400],
      [10, 40, 600],
    ]);
    dispatch('pointerdown', {});
    expect(click()).toBe(false);
  });
});

function showToast() {
  const services = testKitServices();
  render(
    <KitServicesProvider value={services}>
      <ToastHost />
    </KitServicesProvider>,
  );
  act(() => {
    services.toasts.info('Swipe me');
  });
  const card = screen.getByTestId(/^toast-\d+$/);
  return { services, title: within(card).getByText('Swipe me') };
}

describe('swiping a toast in the browser build', () => {
  it.each<[string, Path, boolean]>([
    [
      'a quick swipe to the left dismisses',
      [
        [200, 10, 0],
        [170, 10, 20],
        [120, 12, 40],
        [110, 12, 50],
      ],
      true,
    ],
    [
      'a quick swipe to the right dismisses',
      [
        [100, 10, 0],
        [130, 10, 20],
        [180, 12, 40],
        [190, 12, 50],
      ],
      true,
    ],
    [
      'a short slow swipe slides back',
      [
        [100, 10, 0],
        [115, 10, 200],
        [120, 10, 400],
        [120, 10, 600],
      ],
      false,
    ],
    // Up or down first is a scroll of the page, whatever follows.
    [
      'a vertical move first is not a swipe',
      [
        [100, 10, 0],
        [100, 30, 20],
        [200, 30, 40],
        [220, 30, 50],
      ],
      false,
    ],
  ])('%s', async (_name, path, dismissed) => {
    const { services, title } = showToast();
    pointer(title, path);
    await settle();
    expect(services.toasts.items.length).toBe(dismissed ? 0 : 1);
  });
});

describe('the page scrolling beside a pan', () => {
  // A touch drag in the pan's own direction must not scroll the page instead; the other one still does.
  it.each<[string, () => ReactTestInstance, string]>([
    [
      'a sheet header leaves the page only sideways panning',
      () => {
        render(<SheetHost />);
        act(() => {
          void showSheet({ title: 'Menu', body: () => <Text>body</Text> });
        });
        return screen.getByRole('header', { name: 'Menu' });
      },
      'pan-x',
    ],
    ['a toast leaves the page its vertical scrolling', () => showToast().title, 'pan-y'],
  ])('%s', (_name, inside, action) => {
    let area: ReactTestInstance | null = inside();
    while (area && typeof area.props.onPointerDown !== 'function') area = area.parent;
    expect(StyleSheet.flatten(area?.props.style)).toMatchObject({ touchAction: action });
  });
});
