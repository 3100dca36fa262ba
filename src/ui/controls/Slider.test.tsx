/*
 * Checks how the slider turns touch positions, screen reader actions and keys into whole values
 * within its range. The position arithmetic is tested alone by a table, the rest through a
 * rendered slider that must first receive a layout event. The value prop stays at 10 throughout,
 * so each expected result is counted from 10 or from the ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DirectionContext } from '@/ui/foundation/Direction';

import { Slider, sliderValueAt } from './Slider';

describe('sliderValueAt', () => {
  // Points outside the track are held at its ends, and the result is rounded: 103 of 200 is 0.515,
  // times 30 is 15.45, so 15. A track without width, or a range whose ends meet, gives the
  // minimum.
  it.each([
    [0, 200, 0, 30, false, 0],
    [100, 200, 0, 30, false, 15],
    [200, 200, 0, 30, false, 30],
    [250, 200, 0, 30, false, 30],
    [-10, 200, 0, 30, false, 0],
    [0, 200, 0, 30, true, 30],
    [103, 200, 0, 30, false, 15],
    [50, 0, 0, 30, false, 0],
    [50, 200, 5, 5, false, 5],
  ])('x %d of %d over %d..%d (rtl %p) gives %d', (x, width, min, max, rtl, value) => {
    expect(sliderValueAt(x, width, min, max, rtl)).toBe(value);
  });
});

describe('Slider', () => {
  function setup(rtl: boolean, disabled = false) {
    const onValueChange = jest.fn();
    render(
      <DirectionContext.Provider value={rtl ? 'rtl' : 'ltr'}>
        <Slider
          testID="slider"
          value={10}
          min={0}
          max={30}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel="Credit share"
          valueText="10%"
        />
      </DirectionContext.Provider>,
    );
    const slider = screen.getByLabelText('Credit share');
    // The slider takes its 20 px thumb off the measured width, leaving a 200 px track. Without
    // this event the width stays 0 and every drag would give the minimum.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220, height: 36 } } });
    return { slider, onValueChange };
  }

  it.each([
    [false, 20],
    [true, 20],
  ])('follows a drag from the start edge (rtl %p)', (rtl, expected) => {
    // For right-to-left, 77 − 10 = 67 px is a share of 0.335 from the left, so 0.665 from the
    // start edge; times 30 that is 19.95, rounded to 20.
    const { slider, onValueChange } = setup(rtl);
    // 10 px thumb inset, so 143 px is two thirds of the 200 px track.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: rtl ? 77 : 143 } });
    expect(onValueChange).toHaveBeenLastCalledWith(expected);
  });

  it('steps by one for screen readers and refuses everything while disabled', () => {
    const { slider, onValueChange } = setup(false);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onValueChange).toHaveBeenLastCalledWith(11);
    expect(slider).toHaveProp('aria-valuetext', '10%');
    // From this second render on, screen queries look at the new tree, so the shared label still
    // finds one slider.
    const off = setup(false, true);
    expect(off.slider.props.onStartShouldSetResponder()).toBe(false);
  });

  // Only the left and right arrows swap with the writing direction; up, down, Home and End mean
  // the same in both.
  it.each([
    ['ArrowRight', false, 11],
    ['ArrowLeft', false, 9],
    ['ArrowUp', false, 11],
    ['ArrowDown', false, 9],
    ['ArrowLeft', true, 11],
    ['ArrowRight', true, 9],
    ['Home', false, 0],
    ['End', true, 30],
  ])(
    'moves on %s from the keyboard (rtl %p) to %d, and keeps the page from scrolling',
    (key, rtl, expected) => {
      const { slider, onValueChange } = setup(rtl);
      expect(slider).toHaveProp('focusable', true);
      const preventDefault = jest.fn();
      fireEvent(slider, 'keyDown', { key, preventDefault });
      expect(onValueChange).toHaveBeenLastCalledWith(expected);
      expect(preventDefault).toHaveBeenCalled();
    },
  );

  it('leaves other keys to the page and takes none while disabled', () => {
    const { slider, onValueChange } = setup(false);
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    const off = setup(false, true);
    expect(off.slider).toHaveProp('focusable', false);
    // A disabled slider is given no key handler at all, rather than one that ignores the key.
    expect(off.slider.props.onKeyDown).toBeUndefined();
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
