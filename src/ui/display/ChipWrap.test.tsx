/*
 * Checks that ChipWrap separates live chips from inert ones by whether they have a callback, and
 * that its container wraps with a fixed gap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';

import { ChipWrap } from './ChipWrap';

// The spy replaces a method on a shared object, so it is set before each test and restored
// afterwards to keep call counts from carrying over.
beforeEach(() => jest.spyOn(haptics, 'selection').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ChipWrap', () => {
  it('runs a chip with a callback and leaves one without faded and inert', () => {
    const half = jest.fn();
    render(
      <ChipWrap
        testID="chips"
        chips={[
          ['50%', half],
          ['100%', null],
        ]}
      />,
    );
    fireEvent.press(screen.getByText('50%'));
    fireEvent.press(screen.getByText('100%'));
    expect(half).toHaveBeenCalledTimes(1);
    // Two chips were pressed but one tick is counted, so the inert chip gives no haptic either.
    expect(haptics.selection).toHaveBeenCalledTimes(1);

    const opacity = (i: number) => StyleSheet.flatten(screen.getByTestId(`chips.${i}`).props.style)?.opacity;
    // A live chip gets no opacity of its own, hence undefined rather than 1.
    expect([opacity(0), opacity(1)]).toEqual([undefined, 0.5]);
    expect(screen.getByRole('button', { name: '100%' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
  });

  it('wraps its chips onto further lines, 8 apart', () => {
    render(<ChipWrap testID="chips" chips={[['25%', () => {}]]} />);
    expect(StyleSheet.flatten(screen.getByTestId('chips').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 8,
    });
  });
});
