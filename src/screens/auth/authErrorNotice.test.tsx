/*
 * Checks the form's general error line, both its fading display and the rule that decides whether
 * a general message is needed at all. The display tests rerender one view with new texts and step
 * a fake clock through the fade.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/app/write/apiErrors';
import { authErrorNotice, generalErrorFor } from '@/screens/auth/authErrorNotice';

/**
 * Queries may skip elements hidden from accessibility; with this option a null result means the
 * element is really gone, not just hidden.
 */
const hidden = { includeHiddenElements: true } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('authErrorNotice', () => {
  it('takes no space without a text, and brings its space along with a message', () => {
    const view = render(authErrorNotice('', 16));
    expect(screen.queryByTestId('auth-error-notice', hidden)).toBeNull();
    // Nothing drawn and no padding: only empty wrappers, which take no height.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/padding|"children":\["/);

    view.rerender(authErrorNotice('Incorrect password.', 16));
    expect(screen.getByTestId('auth-error-notice')).toHaveTextContent('Incorrect password.');
    expect(JSON.stringify(screen.toJSON())).toContain('"paddingTop":16');
  });

  it('fades a new message in over the old one, which leaves once its fade has ended', () => {
    const view = render(authErrorNotice('First.'));
    view.rerender(authErrorNotice('Second.'));
    expect(screen.getByText('Second.')).toBeTruthy();
    expect(screen.getByText('First.', hidden)).toBeTruthy();
    // Matches FADE_MS in authErrorNotice.tsx, which is not exported, so a longer fade there needs
    // a longer step here.
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText('First.', hidden)).toBeNull();

    view.rerender(authErrorNotice(''));
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText('Second.', hidden)).toBeNull();
  });
});

describe('generalErrorFor', () => {
  const error = (errors: Record<string, string>) =>
    new ApiError(400, 'validation_failed', 'Check the fields.', errors);

  // Only a non-empty error under a shown field silences the general message: username is not among
  // the shown fields, and an empty email error counts as none.
  it.each<[Record<string, string>, string]>([
    [{}, 'Check the fields.'],
    [{ email: 'Taken.' }, ''],
    [{ username: 'Taken.' }, 'Check the fields.'],
    [{ email: '' }, 'Check the fields.'],
  ])('with field errors %j gives %j', (errors, expected) => {
    expect(generalErrorFor(error(errors), ['email', 'password'])).toBe(expected);
  });
});
