import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PageBar } from './PageBar';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  kyc: () => <PageBar title="Identity check" body={<Text>kyc body</Text>} />,
};

describe('PageBar', () => {
  it('shows the title over the body and goes back one page', () => {
    const result = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/kyc'));
    expect(screen.getByRole('header')).toHaveTextContent('Identity check');
    expect(screen.getByText('kyc body')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(result.getPathname()).toBe('/');
  });

  it('does nothing on back when it is the first page', () => {
    const errors = jest.spyOn(console, 'error');
    const result = renderRouter(routes, { initialUrl: '/kyc' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(result.getPathname()).toBe('/kyc');
    expect(screen.getByText('kyc body')).toBeOnTheScreen();
    // An unguarded back would have the navigator complain about an action nobody handled.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
