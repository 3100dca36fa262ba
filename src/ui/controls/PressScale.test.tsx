/*
 * Sends press events to the wrapper and reads the scale of the view around its child, along with
 * the haptic clicks and the accessibility flag. The cases cover a normal press, a press whose
 * action disappears midway, and a wrapper with no action at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { haptics } from '@/platform/haptics';

import { PressScale } from './PressScale';

beforeEach(() => jest.spyOn(haptics, 'selection').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Climbs from the text to the view that scales, since the pressable that carries the test name
 * never gets the transform.
 */
const scaleOf = () => StyleSheet.flatten(screen.getByText('Row').parent?.parent?.props.style).transform;

describe('PressScale', () => {
  it('shrinks to its own scale while pressed and comes back on release', () => {
    render(
      <PressScale testID="row" scale={0.985} haptic onPress={() => {}}>
        <Text>Row</Text>
      </PressScale>,
    );
    fireEvent(screen.getByTestId('row'), 'pressIn');
    expect(scaleOf()).toEqual([{ scale: 0.985 }]);
    fireEvent(screen.getByTestId('row'), 'pressOut');
    expect(scaleOf()).toEqual([{ scale: 1 }]);
  });

  // The action must run once either way; the flag only decides about the click.
  it.each([
    [true, 1],
    [false, 0],
  ])('with haptic %p clicks %p times per tap', (haptic, clicks) => {
    const onPress = jest.fn();
    render(
      <PressScale testID="row" haptic={haptic} onPress={onPress}>
        <Text>Row</Text>
      </PressScale>,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptics.selection).toHaveBeenCalledTimes(clicks);
  });

  it('lets go of a press when its action is taken away', () => {
    const ui = (onPress: (() => void) | null) => (
      <PressScale testID="row" onPress={onPress}>
        <Text>Row</Text>
      </PressScale>
    );
    const { rerender } = render(ui(() => {}));
    fireEvent(screen.getByTestId('row'), 'pressIn');
    // Taking the action away clears the pressed state during render. No release event is sent, so
    // without that clearing the next render, with an action again, would show the row still
    // shrunk.
    rerender(ui(null));
    rerender(ui(() => {}));
    expect(scaleOf()).toEqual([{ scale: 1 }]);
  });

  it('without an action leaves its children to screen readers', () => {
    render(
      <PressScale testID="row" onPress={null}>
        <Text>Row</Text>
      </PressScale>,
    );
    // With neither an action nor a role the wrapper must not group its children into one element.
    expect(screen.getByTestId('row').props.accessible).toBe(false);
  });
});
