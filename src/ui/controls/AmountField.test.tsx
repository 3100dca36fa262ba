/*
 * Tests the amount rule twice: as a plain predicate over sample texts, and through the rendered
 * field, where refused text must not reach the parent. The field takes its value from outside, so
 * a small form holds the state and passes accepted changes on to a spy. Haptics are stubbed before
 * each test and restored after it, so calls are counted per test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { haptics } from '@/platform/haptics';

import { acceptsAmountText, AmountField } from './AmountField';

beforeEach(() => jest.spyOn(haptics, 'selection').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The rule judges text while it is being typed, so unfinished forms such as an empty text, "." and
// "12." pass. Eighteen decimals are accepted and nineteen refused. Signs, commas, exponents,
// spaces and digits outside ASCII are refused as well.
describe('acceptsAmountText', () => {
  it.each([
    ['', true],
    ['.', true],
    ['0', true],
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['0012.50', true],
    ['1.123456789012345678', true],
    ['1.1234567890123456789', false],
    ['-1', false],
    ['+1', false],
    ['1,000', false],
    ['1,5', false],
    ['1e3', false],
    ['1.2.3', false],
    [' 1', false],
    ['1 ', false],
    ['Infinity', false],
    ['NaN', false],
    ['٣', false],
    ['0x10', false],
  ])('%j: %p', (text, accepted) => {
    expect(acceptsAmountText(text)).toBe(accepted);
  });
});

function Form({ onMax, onChange }: { onMax?: () => void; onChange?: (text: string) => void }) {
  const [amount, setAmount] = useState('');
  return (
    <AmountField
      testID="amount"
      label="Amount (USDT)"
      value={amount}
      onChangeText={(text) => {
        // State is updated first so the field shows the new text on the next render; without it
        // the value would stay empty.
        setAmount(text);
        onChange?.(text);
      }}
      onMax={onMax}
      action={<Text>Send</Text>}
    />
  );
}

describe('AmountField', () => {
  it('takes amounts as typed and refuses anything else', () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    const field = screen.getByLabelText('Amount (USDT)');
    expect(field.props.keyboardType).toBe('decimal-pad');
    expect(field.props.placeholder).toBe('0.00');

    fireEvent.changeText(field, '12.5');
    fireEvent.changeText(field, '12.5-');
    fireEvent.changeText(field, '12.55');
    // The middle change is missing from the calls: "12.5-" was dropped whole, not trimmed to its
    // valid part.
    expect(onChange.mock.calls).toEqual([['12.5'], ['12.55']]);
    expect(field.props.value).toBe('12.55');
  });

  it('shows the max button only with a handler, which it calls with a click', () => {
    const onMax = jest.fn();
    const { rerender } = render(<Form />);
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByText('Max')).toBeNull();
    rerender(<Form onMax={onMax} />);
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(onMax).toHaveBeenCalledTimes(1);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
  });
});
