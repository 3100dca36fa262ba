/*
 * Renders the heading with an intro and then again without one. The eyebrow must come out in
 * capitals, the title must be the single header-role element, and the intro must leave the tree.
 */
import { render, screen } from '@testing-library/react-native';

import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('shows the eyebrow in capitals, the title as the heading and the intro when given', () => {
    const { rerender } = render(<PageHeader eyebrow="Your plan" title="Positions" intro="Every purchase." />);
    expect(screen.getByText('YOUR PLAN')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Positions');
    expect(screen.getByText('Every purchase.')).toBeOnTheScreen();
    rerender(<PageHeader eyebrow="Your plan" title="Positions" />);
    expect(screen.queryByText('Every purchase.')).toBeNull();
  });
});
