/*
 * Checks the flattened style Stack builds from its props, and that it adds no elements between its
 * children.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Stack } from './Stack';

describe('Stack', () => {
  it.each([
    [{ gap: 'md' } as const, { flexDirection: 'column', gap: 12 }],
    [
      { gap: 'xs', direction: 'row', align: 'center', justify: 'space-between', wrap: true } as const,
      {
        flexDirection: 'row',
        gap: 6,
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
      },
    ],
  ])('lays its children out with the step %o as %o', (props, expected) => {
    render(
      <Stack {...props} testID="stack" style={{ marginTop: 4 }}>
        <Text>a</Text>
        <Text>b</Text>
      </Stack>,
    );
    const stack = screen.getByTestId('stack');
    // Flattening merges the layout with the caller's style, so `marginTop` must survive beside it.
    // The comparison covers the whole object: in the first case a defined `alignItems` or
    // `flexWrap` that nobody asked for would fail.
    expect(StyleSheet.flatten(stack.props.style)).toEqual({ ...expected, marginTop: 4 });
  });

  it('keeps no spacer views between its children', () => {
    const show = false;
    render(
      <Stack gap="lg" testID="stack">
        <Text>a</Text>
        {show ? <Text>hidden</Text> : null}
        <Text>b</Text>
      </Stack>,
    );
    // A spacer view would show up here as an extra entry between 'a' and 'b'.
    expect(
      screen
        .getByTestId('stack')
        .children.map((child) => (typeof child === 'string' ? child : child.props.children)),
    ).toEqual(['a', 'b']);
  });
});
