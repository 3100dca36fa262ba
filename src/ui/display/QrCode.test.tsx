/*
 * Checks that a text gives a code and an empty text gives nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { QrCode } from '@/ui/display/QrCode';

describe('QrCode', () => {
  it('draws a code of a text', () => {
    render(<QrCode value="0x287dd3d6fed63d2bd0f6f33c38fba236a52bb8cb" size={180} testID="qr" />);
    expect(screen.getByTestId('qr')).toBeTruthy();
  });

  it('draws nothing, and does not fail, for an empty text', () => {
    render(<QrCode value="" size={180} testID="qr" />);
    // The component returns null before its View, so even the test id is absent.
    expect(screen.queryByTestId('qr')).toBeNull();
  });
});
