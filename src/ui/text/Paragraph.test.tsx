/*
 * Checks the space below a paragraph and that its style reaches the text itself, not the box.
 */
import { render, screen } from '@testing-library/react-native';

import { Paragraph } from './Paragraph';

describe('Paragraph', () => {
  // Only an undefined gap takes the default of 10; 0 stays 0.
  it.each([
    [undefined, 10],
    [4, 4],
    [0, 0],
  ])('with gap %p leaves %p px below the text, shown in the style it was given', (gap, space) => {
    const style = { fontSize: 19, color: '#102030' };
    render(<Paragraph testID="p" text="Gold is held for you." style={style} gap={gap} />);
    expect(screen.getByText('Gold is held for you.')).toHaveStyle(style);
    expect(screen.getByTestId('p')).toHaveStyle({ paddingBottom: space });
  });
});
