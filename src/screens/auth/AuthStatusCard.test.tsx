/*
 * Checks the status card's contents, its warning look and the curve of its entrance. The card is
 * rendered alone, without the app state or the router, and elasticOut is sampled directly as a
 * plain function, so no animation has to run.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthStatusCard, elasticOut } from '@/screens/auth/AuthStatusCard';
import { Palette } from '@/ui/foundation/Palette';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';

describe('AuthStatusCard', () => {
  it('shows the heading, the text and the actions in order', () => {
    render(
      <AuthStatusCard
        testID="status"
        icon="mail"
        heading="Check your inbox"
        text="We sent you a link."
        actions={[<Text key="a">First</Text>, <Text key="b">Second</Text>]}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Check your inbox');
    expect(screen.getByText('We sent you a link.')).toBeTruthy();
    // The matches come back in tree order, so comparing the list also checks the order of the
    // actions.
    expect(screen.getAllByText(/First|Second/).map((node) => node.props.children)).toEqual([
      'First',
      'Second',
    ]);
  });

  it('puts a given body in place of the text', () => {
    render(
      <AuthStatusCard
        icon="alert"
        heading="Link expired"
        text="unused"
        body={<Text>Custom body</Text>}
        warning
      />,
    );
    expect(screen.getByText('Custom body')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
  });

  it.each([
    [false, Palette.ink],
    [true, Palette.white],
  ])('with warning %p draws the icon in %s', (warning, color) => {
    render(<AuthStatusCard testID="status" icon="check" heading="Done" text="" warning={warning} />);
    expect(screen.UNSAFE_getByType(StrokeIcon).props).toMatchObject({ name: 'check', color });
  });

  it('pops in with an elastic curve that overshoots and settles at 1', () => {
    // 101 samples cover 0 to 1 in hundredths, both ends included. The ends must be exact, while a
    // peak above 1.1 proves the overshoot.
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    expect(Math.max(...samples)).toBeGreaterThan(1.1);
  });
});
