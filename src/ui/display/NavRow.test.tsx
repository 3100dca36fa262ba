import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { NavRow } from './NavRow';
import { Palette } from '@/ui/foundation/Palette';
import { iconPaths } from '@/ui/paint/strokeIconPaths';

describe('NavRow', () => {
  it('shows the label over the current choice and calls back on a tap', () => {
    const onPress = jest.fn();
    render(<NavRow testID="language" label="Language" value="English" onPress={onPress} />);
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(screen.getByText('English')).toHaveStyle({ fontSize: 16, color: Palette.white });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: iconPaths.chevron, stroke: Palette.gold });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
