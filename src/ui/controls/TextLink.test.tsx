/*
 * Renders TextLink with the haptic service replaced by a spy, and checks when the arrow icon
 * appears and what a press does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';

import { TextLink } from './TextLink';

beforeEach(() => jest.spyOn(haptics, 'selection').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('TextLink', () => {
  it.each([
    [true, ['arrow']],
    [false, []],
  ])('with arrow %p shows icons %j', (arrow, icons) => {
    render(<TextLink label="Add USDT" arrow={arrow} onPress={() => {}} />);
    expect(screen.UNSAFE_queryAllByType(StrokeIcon).map((icon) => icon.props.name)).toEqual(icons);
  });

  it('is a link that clicks and then runs its action', () => {
    const order: string[] = [];
    // Works only because beforeEach has already put a spy on haptics.selection. Both callbacks
    // push into one array, so the final comparison checks their order as well as their number.
    jest.mocked(haptics.selection).mockImplementation(() => void order.push('haptic'));
    render(<TextLink label="Forgot password?" onPress={() => order.push('tap')} />);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(order).toEqual(['haptic', 'tap']);
  });
});
