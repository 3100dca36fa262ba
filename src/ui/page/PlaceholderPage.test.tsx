/*
 * Renders the placeholder with a sample name and checks that the fixed heading and that name both
 * show.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderPage } from './PlaceholderPage';

describe('PlaceholderPage', () => {
  it('shows the page name under the brand title', () => {
    render(<PlaceholderPage name="Landing" />);
    expect(screen.getByRole('header')).toHaveTextContent('VELTRANO GLOBAL');
    expect(screen.getByText('Landing')).toBeOnTheScreen();
  });
});
