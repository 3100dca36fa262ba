import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChamferCardPainter } from './Card';
import { Palette } from '@/ui/foundation/Palette';
import { SectionCard } from './SectionCard';
import { TextStyles } from '@/ui/foundation/TextStyles';

describe('SectionCard', () => {
  it.each([false, true])('with highlight %s is a card of its title and content', (highlight) => {
    render(
      <SectionCard testID="section" title="Balances" trailing={<Text>Details</Text>} highlight={highlight}>
        <Text>Wallet</Text>
        <Text>Rewards</Text>
      </SectionCard>,
    );
    expect(screen.getByRole('header', { name: 'Balances' })).toHaveStyle({
      fontSize: TextStyles.sectionTitle.fontSize,
    });
    for (const text of ['Details', 'Wallet', 'Rewards']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ChamferCardPainter).props).toMatchObject({
      chamfer: 14,
      edge: highlight ? Palette.cardEdgeGradient : null,
      fill: Palette.panelGradient,
    });
    expect(screen.getByTestId('section')).toHaveStyle({ padding: 16 });
  });
});
