/*
 * Checks that RevealStack keeps the order of its blocks and draws no wrapper for a null one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RevealStack } from './RevealStack';

describe('RevealStack', () => {
  it('shows its blocks in order, an absent one taking no place', () => {
    const show = false;
    render(
      <RevealStack gap="mdPlus" testID="blocks">
        <Text key="a">a</Text>
        {show ? <Text key="hidden">hidden</Text> : null}
        <Text key="b">b</Text>
      </RevealStack>,
    );
    // Counts the elements directly under the stack: an empty entrance wrapper around the null
    // block would make three.
    expect(screen.getByTestId('blocks').children).toHaveLength(2);
    expect(screen.getAllByText(/^[ab]$/).map((node) => node.props.children)).toEqual(['a', 'b']);
  });
});
