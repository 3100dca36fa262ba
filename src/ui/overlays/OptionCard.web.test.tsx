/*
 * Checks keyboard choice of an option card with the browser's space-key module swapped in for the
 * phone's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionCard } from './OptionCard';

// The browser build's variant, in place of the phone's.
jest.mock('@/ui/controls/spaceKey', () => jest.requireActual('@/ui/controls/spaceKey.web'));

/**
 * A held key sends further events with repeat set, which must not choose again.
 */
const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

describe('an option of a picker in the browser build', () => {
  it('is chosen with Space, once for a held key, and keeps the page from scrolling', () => {
    const action = jest.fn();
    render(<OptionCard option={{ value: 'ms', label: 'Bahasa Melayu' }} selected={false} onPress={action} />);
    const target = screen.getAllByRole('radio').at(-1)!;
    const space = key(' ');
    fireEvent(target, 'keyDown', space);
    fireEvent(target, 'keyDown', key(' ', true));
    fireEvent(target, 'keyDown', key('a'));
    // One call with an empty argument list: the key event is not passed on to onPress.
    expect(action.mock.calls).toEqual([[]]);
    expect(space.preventDefault).toHaveBeenCalled();
  });
});
