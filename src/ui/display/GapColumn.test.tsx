/*
 * Checks where GapColumn places its spacers by reading the column's children in order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GapColumn } from './GapColumn';

describe('GapColumn', () => {
  it('puts the gap between consecutive children only, skipping absent ones', () => {
    const show = false;
    render(
      <GapColumn gap={12} testID="column">
        <Text>a</Text>
        {show ? <Text>hidden</Text> : null}
        <Text>b</Text>
        <Text>c</Text>
      </GapColumn>,
    );
    const column = screen.getByTestId('column');
    // Turns each child into a short label, a spacer into its height and a text into its content,
    // so one comparison covers both order and gaps.
    const kinds = column.children.map((child) =>
      typeof child === 'string'
        ? child
        : child.props.testID === 'gap'
          ? `gap ${child.props.style.height}`
          : child.props.children,
    );
    expect(kinds).toEqual(['a', 'gap 12', 'b', 'gap 12', 'c']);
  });
});
