/*
 * Renders a probe that prints the ticker mode as text under different nestings of providers, and
 * compares the text with the expected mode.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TickerModeProvider, useTickerMode } from './TickerMode';

function Probe() {
  return <Text>{useTickerMode() ? 'on' : 'off'}</Text>;
}

describe('TickerMode', () => {
  // The last case guards the rule that an inner provider cannot turn timers back on: false from
  // outside and true inside give false.
  it.each([
    ['no provider', <Probe key="p" />, 'on'],
    [
      'on',
      <TickerModeProvider value key="p">
        <Probe />
      </TickerModeProvider>,
      'on',
    ],
    [
      'off',
      <TickerModeProvider value={false} key="p">
        <Probe />
      </TickerModeProvider>,
      'off',
    ],
    [
      'on inside off',
      <TickerModeProvider value={false} key="p">
        <TickerModeProvider value>
          <Probe />
        </TickerModeProvider>
      </TickerModeProvider>,
      'off',
    ],
  ])('%s', (_name, tree, expected) => {
    render(tree);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
