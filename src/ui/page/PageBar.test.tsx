/*
 * Renders the bar with a stubbed `goBack` in the kit services and checks the title, the body and
 * the back press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { PageBar } from './PageBar';

afterEach(disposeTestKitServices);

describe('PageBar', () => {
  it("shows the title over the body and goes back through the app's navigation", () => {
    const goBack = jest.fn();
    render(
      <KitServicesProvider value={testKitServices({ goBack })}>
        <PageBar title="Identity check" body={<Text>kyc body</Text>} />
      </KitServicesProvider>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Identity check');
    expect(screen.getByText('kyc body')).toBeOnTheScreen();
    // Checked before the press, so a call made while rendering cannot pass for the one the press
    // makes.
    expect(goBack).not.toHaveBeenCalled();
    // The button holds only an icon; its accessibility label is what finds it.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
