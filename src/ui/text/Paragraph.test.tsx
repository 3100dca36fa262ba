import { render, screen } from '@testing-library/react-native';

import { Paragraph } from './Paragraph';
import { TextStyles } from '@/ui/foundation/TextStyles';

describe('Paragraph', () => {
  it.each([
    [undefined, 10],
    [4, 4],
  ])('with gap %p leaves %p px below the text in its style', (gap, space) => {
    render(<Paragraph testID="p" text="Gold is held for you." style={TextStyles.lead} gap={gap} />);
    expect(screen.getByText('Gold is held for you.')).toHaveStyle({
      fontSize: TextStyles.lead.fontSize,
      color: TextStyles.lead.color,
    });
    expect(screen.getByTestId('p')).toHaveStyle({ paddingBottom: space });
  });
});
