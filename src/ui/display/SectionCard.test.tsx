/*
 * Checks that a section card shows its title, trailing view and content, and passes its fixed
 * chamfer and padding on to the card in both highlight states.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChamferCardPainter } from './Card';
import { SectionCard } from './SectionCard';

describe('SectionCard', () => {
  it.each([false, true])('with highlight %s is a card of its title and content', (highlight) => {
    render(
      <SectionCard testID="section" title="Balances" trailing={<Text>Details</Text>} highlight={highlight}>
        <Text>Wallet</Text>
        <Text>Rewards</Text>
      </SectionCard>,
    );
    expect(screen.getByRole('header', { name: 'Balances' })).toBeOnTheScreen();
    for (const text of ['Details', 'Wallet', 'Rewards']) expect(screen.getByText(text)).toBeOnTheScreen();
    // A highlighted section stands out by its lit edge; a plain one has none.
    const painter = screen.UNSAFE_getByType(ChamferCardPainter).props;
    expect(painter.chamfer).toBe(14);
    // The edge is null exactly when highlight is false, so one comparison covers both runs.
    expect(painter.edge !== null).toBe(highlight);
    expect(screen.getByTestId('section')).toHaveStyle({ padding: 16 });
  });
});
