/*
 * Renders the rule list with one met and one unmet rule and checks what each row shows and what it
 * announces. Rows are found by their index under the list's test name, which also pins their
 * order.
 */
import { render, screen, within } from '@testing-library/react-native';

import { StrokeIcon } from '@/ui/paint/StrokeIcon';

import { PasswordRules } from './PasswordRules';

describe('PasswordRules', () => {
  it('shows each rule as given, in order, ticked when met', () => {
    render(
      <PasswordRules
        testID="rules"
        rules={[
          { label: '8+ caractères', met: true },
          { label: 'Une lettre', met: false },
        ]}
      />,
    );
    const rows = [0, 1].map((i) => screen.getByTestId(`rules.${i}`));
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([true, false]);
    expect(rows.map((row) => within(row).UNSAFE_getByType(StrokeIcon).props.name)).toEqual([
      'check',
      'minus',
    ]);
    // Each label is drawn twice, muted and with the met colour laid over it, so a query for
    // exactly one match could fail.
    expect(within(rows[1]).getAllByText('Une lettre').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('rules.2')).toBeNull();
  });

  it('tells a screen reader, also in the browser, which rules are met', () => {
    render(
      <PasswordRules
        rules={[
          { label: '8+ characters', met: true },
          { label: 'A letter', met: false },
        ]}
      />,
    );
    // The role query covers the accessibility state, while the aria prop is what the browser
    // reads; both have to agree.
    expect(screen.getByRole('checkbox', { name: '8+ characters', checked: true }).props['aria-checked']).toBe(
      true,
    );
    expect(screen.getByRole('checkbox', { name: 'A letter', checked: false }).props['aria-checked']).toBe(
      false,
    );
  });
});
