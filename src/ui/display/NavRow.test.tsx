/*
 * Renders a row with an English choice and checks its text sizes, icon and tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { iconPaths } from '@/ui/paint/strokeIconPaths';

import { NavRow } from './NavRow';

describe('NavRow', () => {
  it('shows the label over the current choice and calls back on a tap', () => {
    const onPress = jest.fn();
    render(<NavRow testID="language" label="Language" value="English" onPress={onPress} />);
    expect(screen.getByText('Language')).toBeOnTheScreen();
    // The current choice is the larger text, and the row leads on with a chevron.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // Sizes are compared rather than fixed, so the text styles may change as long as the choice
    // stays the larger.
    expect(size('English')).toBeGreaterThan(size('Language'));
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(iconPaths.chevron);
    expect(onPress).not.toHaveBeenCalled();
    // The label sits outside the pressable, so the button takes its name from the value alone.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
