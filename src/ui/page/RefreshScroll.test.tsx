/*
 * Exercises the scroll controller against a hand-made scroll view, then the list component that
 * feeds it. The controller tests pass layout, content size and scroll events straight to its
 * handlers, run moves on fake time and read the outcome from the offset and the mocked scrollTo.
 * Both heights have to be reported before a target is measured, because they set the range it is
 * clamped to. The component test calls the refresh control's handler itself and settles the load
 * by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';
import { Text } from 'react-native';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';

import { RefreshScroll, ScrollController } from './RefreshScroll';

const linear = (t: number) => t;

/** A scroll view as the controller sees it: 600 high over 2000 of content. */
function attachedController() {
  const controller = new ScrollController();
  // The inner view can be an empty object because the fake targets ignore it, but it must not be
  // null: measuring then yields no offset and nothing moves.
  const view = { scrollTo: jest.fn(), getInnerViewRef: () => ({}) };
  controller.attach(view as unknown as ScrollView);
  controller.handleLayout({ nativeEvent: { layout: { height: 600 } } } as LayoutChangeEvent);
  // With 600 of viewport over 2000 of content, the largest offset is 1400.
  controller.handleContentSize(390, 2000);
  return { controller, view };
}

/**
 * Reports a scroll the way the platform does, so the offset changes without a call to the view's
 * scrollTo.
 */
function scrolledTo(controller: ScrollController, y: number) {
  controller.handleScroll({
    nativeEvent: { contentOffset: { x: 0, y } },
  } as NativeSyntheticEvent<NativeScrollEvent>);
}

/**
 * Answers the measurement synchronously, so ensureVisible has its move running before the test
 * advances the clock.
 */
function target(top: number, height: number): View {
  return {
    measureLayout: (_relativeTo: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void) =>
      onSuccess(0, top, 390, height),
  } as unknown as View;
}

// Moves take their progress from Date.now and their steps from animation frames, so both have to
// follow the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScrollController', () => {
  // The free space is 600 - 100 = 500, and 0.04 of it is 20. So 900 gives 880, 1900 gives 1880 and
  // is cut to 1400, and 10 gives -10 and is raised to 0.
  it.each([
    ['places a target near the top by the alignment', 900, 100, 880],
    ['stops at the end of the list', 1900, 100, 1400],
    ['stops at the start of the list', 10, 100, 0],
  ])('ensureVisible %s', async (_case, top, height, expected) => {
    const { controller, view } = attachedController();
    scrolledTo(controller, 200);
    const done = controller.ensureVisible(target(top, height), 0.04, { duration: 650, curve: linear });
    act(() => jest.advanceTimersByTime(700));
    await done;
    expect(view.scrollTo).toHaveBeenLastCalledWith({ y: expected, animated: false });
    expect(controller.offset).toBe(expected);
  });

  it('holds a target in view while blocks above it arrive, until the member scrolls', async () => {
    const { controller, view } = attachedController();
    let top = 600;
    const moving = {
      measureLayout: (_to: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void) =>
        onSuccess(0, top, 390, 100),
    } as unknown as View;
    const done = controller.revealAndHold(moving, 0.04, { duration: 650, curve: linear }, 3000);
    // The async form lets promises settle between timers. The hold awaits a measurement, a move
    // and a timeout in turn, and would not get past the first of them otherwise.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(controller.offset).toBe(580);
    // A block of 400 px arrives above it: the target is brought back.
    top = 1000;
    // Long enough for one check, due within 100 ms, and the 250 ms move that follows it, ending at
    // 1000 - 20 = 980.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(controller.offset).toBe(980);
    // The member scrolls: the target is left where the member put the page.
    scrolledTo(controller, 300);
    // Holding on would now lead to 1180. The next check finds the page at 300 instead of the 980
    // it was left at, more than the 2 px allowed, and returns before measuring again.
    top = 1200;
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await done;
    expect(controller.offset).toBe(300);
    expect(view.scrollTo).not.toHaveBeenLastCalledWith({ y: 1180, animated: false });
  });

  it('follows the curve over the duration and tells its listeners', () => {
    const { controller, view } = attachedController();
    const heard = jest.fn();
    controller.subscribe(heard);
    void controller.animateTo(1000, { duration: 500, curve: linear });
    act(() => jest.advanceTimersByTime(250));
    const y = view.scrollTo.mock.lastCall[0].y;
    // Half the time on a linear curve is about 500 of the 1000; the margin allows for the last
    // frame falling a little earlier.
    expect(y).toBeGreaterThan(400);
    expect(y).toBeLessThan(600);
    act(() => jest.advanceTimersByTime(300));
    expect(controller.offset).toBe(1000);
    expect(heard).toHaveBeenCalled();
  });

  it('settles a move that is stopped or replaced, and does nothing without a scroll view', async () => {
    const { controller, view } = attachedController();
    const first = controller.animateTo(1000, { duration: 500, curve: linear });
    // Starting a move stops the one before it, which resolves the first promise instead of leaving
    // its caller waiting.
    const second = controller.animateTo(0, { duration: 500, curve: linear });
    await expect(first).resolves.toBeUndefined();
    controller.stop();
    await expect(second).resolves.toBeUndefined();

    controller.attach(null);
    view.scrollTo.mockClear();
    await expect(controller.animateTo(500, { duration: 500, curve: linear })).resolves.toBeUndefined();
    act(() => jest.advanceTimersByTime(600));
    expect(view.scrollTo).not.toHaveBeenCalled();
  });
});

describe('RefreshScroll', () => {
  function deferred() {
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((_resolve, no) => (reject = no));
    return { promise, reject };
  }
  // Looked up afresh on each call, because a render replaces the refresh control's props.
  const control = () => screen.getByTestId('list').props.refreshControl.props;

  it('spins while the refresh runs, takes no second pull meanwhile and stops when it fails', async () => {
    jest.spyOn(hapticVocabulary, 'refresh').mockImplementation(() => undefined);
    const load = deferred();
    const onRefresh = jest.fn(() => load.promise);
    render(
      <RefreshScroll onRefresh={onRefresh} padding={{ top: 14, bottom: 28 }} testID="list">
        <Text>row</Text>
      </RefreshScroll>,
    );
    expect(screen.getByTestId('list').props.contentContainerStyle).toMatchObject({
      paddingTop: 14,
      paddingBottom: 28,
    });
    let done!: Promise<void>;
    // Both pulls come before the next render, so the spinner state cannot turn the second one
    // away; the ref set by the first does.
    act(() => {
      done = control().onRefresh();
      void control().onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(hapticVocabulary.refresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    // The list swallows the rejection, so waiting for the pull resolves even though the load
    // failed.
    await act(async () => {
      load.reject(new Error('offline'));
      await done;
    });
    expect(control().refreshing).toBe(false);
  });
});
