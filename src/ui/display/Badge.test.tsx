/*
 * Checks the badge's colours for each tone, its optional icon and leading view, and how its label
 * treats long text. Expected colours are written out here instead of being read from the tone
 * table, so a changed tone fails the test. Wrapping is judged by the props that reach the rendered
 * text, since no real layout takes place.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { argb } from '@/ui/foundation/Palette';
import { iconPaths, type IconName } from '@/ui/paint/strokeIconPaths';

import { Badge } from './Badge';

describe('Badge', () => {
  // Columns are tone, fill, border and text colour; the icon's stroke must match the text.
  it.each([
    ['gold', '1FF4C45E', '66F4C45E', 'FFF9D685'],
    ['info', '26129961', '5955E2A2', 'FFACF2D2'],
    ['muted', '0FFFFFFF', '5C8FD5B4', 'FFB3CFC0'],
    ['warning', '26AC681F', '73FFBA68', 'FFFFDAA0'],
    ['success', '1F55E2A2', '6655E2A2', 'FF55E2A2'],
  ] as const)('in the %s tone has its fill, border and text colour', (tone, fill, border, text) => {
    render(<Badge testID="badge" text="Earning" tone={tone} icon="clock" />);
    expect(screen.getByTestId('badge')).toHaveStyle({
      backgroundColor: argb(fill),
      borderColor: argb(border),
      borderWidth: 1,
      borderRadius: 6,
    });
    expect(screen.getByText('Earning')).toHaveStyle({ color: argb(text), fontSize: 12 });
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(argb(text));
  });

  it('puts the leading view first, draws no icon without one, and wraps a long text to two lines', () => {
    render(<Badge text="Waiting for release" tone="muted" leading={<Text>•</Text>} />);
    expect(screen.getByText('•')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    expect(screen.getByText('Waiting for release').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  // Badge asks for two lines whatever the text, so for a text with digits the label has to drop
  // both the limit and the ellipsis.
  it.each(['ブロック 48,211,760', 'Sponsor volume 1,500 g'])('never cuts the figure in %p', (text) => {
    render(<Badge testID="badge" text={text} tone="muted" />);
    // Matching on a digit finds the label without depending on the exact string rendered.
    const label = screen.getByText(/\d/);
    expect(label.props.numberOfLines).toBeUndefined();
    expect(label.props.ellipsizeMode).toBeUndefined();
  });

  it('draws the info outline for an unknown icon name', () => {
    // The cast gets a name past the type check that the icon table does not hold.
    render(<Badge text="New" tone="gold" icon={'no-such-icon' as IconName} />);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(iconPaths.info);
  });
});
