/*
 * Renders the check box and reads the result twice: once as a screen reader meets it, once from
 * the styles that reach the screen. A second group taps the label and follows the flip to the
 * callback. The haptic spy stands in for the device and is restored after each test, so click
 * counts start from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { haptics } from '@/platform/haptics';
import { Palette } from '@/ui/foundation/Palette';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { givenAria } from '@/ui/testing/givenAria';

import { CheckField } from './CheckField';

beforeEach(() => jest.spyOn(haptics, 'selection').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('CheckField', () => {
  it.each([
    [false, Palette.border, 0],
    [true, Palette.gold, 1],
  ])('checked %p: edge %s, mark at scale %p', (value, edge, markScale) => {
    render(<CheckField testID="remember" value={value} onValueChange={() => {}} label="Remember me" />);
    const box = screen.getByRole('checkbox', { name: 'Remember me', checked: value });
    expect(givenAria(box, 'aria-checked')).toBe(value);
    // Only host elements have a string type, so this skips the component wrappers that carry the
    // same style; width 22 singles out the box.
    const styled = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 22,
    );
    expect(StyleSheet.flatten(styled[0].props.style).borderColor).toBe(edge);
    const mark = screen.UNSAFE_getByType(StrokeIcon).parent?.parent;
    expect(StyleSheet.flatten(mark?.props.style).transform).toEqual([{ scale: markScale }]);
  });

  // The field holds no state of its own: starting from true, the tap must report false and leave
  // the change to the parent.
  it.each([false, true])('from %p, a tap on the label flips it with a click', (value) => {
    const onValueChange = jest.fn();
    render(
      <CheckField value={value} onValueChange={onValueChange} label={<Text>I accept the terms</Text>} />,
    );
    fireEvent.press(screen.getByText('I accept the terms'));
    expect(onValueChange).toHaveBeenCalledWith(!value);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
  });
});
