import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { TitledRow } from './TitledRow';

describe('TitledRow', () => {
  it('shows the title, the first line in the body style and the others smaller, then the trailing view', () => {
    render(
      <TitledRow
        testID="row"
        title="Nadia K."
        lines={['Level 1', 'Joined 3 May 2025', 'R2']}
        trailing={<Text>120.00</Text>}
      />,
    );
    expect(screen.getByText('Nadia K.')).toHaveStyle({ fontFamily: 'Inter_700Bold', color: Palette.white });
    expect(screen.getByText('Level 1')).toHaveStyle({ fontSize: TextStyles.body.fontSize, marginTop: 2 });
    expect(screen.getByText('Joined 3 May 2025')).toHaveStyle({ fontSize: TextStyles.small.fontSize });
    expect(screen.getByText('R2')).toHaveStyle({ fontSize: TextStyles.small.fontSize });
    expect(screen.getByText('120.00')).toBeOnTheScreen();
    expect(screen.getByTestId('row')).toHaveStyle({ borderTopWidth: 1, borderTopColor: Palette.divider });
  });
});
