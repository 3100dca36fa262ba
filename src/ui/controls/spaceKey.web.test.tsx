/*
 * Checks how controls respond to key-down events when the browser variants of the key modules
 * stand in for the phone's. Events are hand-made objects fired at rendered controls, and the
 * result is read from the mock action or from the props the control ended up with. The cases cover
 * controls that need Space handled for them, a button that must not get it, and a control with no
 * action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckField } from './CheckField';
import { PressScale } from './PressScale';
import { SegmentedControl } from './SegmentedControl';

// The browser build's variant, in place of the phone's.
jest.mock('@/ui/controls/spaceKey', () => jest.requireActual('@/ui/controls/spaceKey.web'));
jest.mock('./tabKeys', () => jest.requireActual('./tabKeys.web'));

const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

const controls = [
  [
    'a check box',
    'checkbox',
    (action: jest.Mock) => <CheckField value={false} onValueChange={action} label="Remember me" />,
    [true],
  ],
  [
    'a tab of a switch',
    'tab',
    (action: jest.Mock) => (
      <SegmentedControl
        segments={[
          ['login', 'Sign in'],
          ['register', 'Create account'],
        ]}
        value="login"
        onValueChange={action}
      />
    ),
    ['register'],
  ],
] as const;

describe('Space in the browser build', () => {
  it.each(controls)('operates %s, once for a held key, and keeps the page from scrolling', (...row) => {
    const [, role, ui, args] = row;
    const action = jest.fn();
    render(ui(action));
    // The last match is the lone check box, or the second tab; with "login" selected, choosing
    // that tab reports "register".
    const target = screen.getAllByRole(role).at(-1)!;
    const space = key(' ');
    fireEvent(target, 'keyDown', space);
    fireEvent(target, 'keyDown', key(' ', true));
    fireEvent(target, 'keyDown', key('a'));
    // Three key presses, one call: the repeated Space and the "a" must add none.
    expect(action.mock.calls).toEqual([args]);
    expect(space.preventDefault).toHaveBeenCalled();
  });

  it('leaves a button to the browser, which presses it on Space by itself', () => {
    const action = jest.fn();
    render(
      <PressScale onPress={action} accessibilityRole="button" accessibilityLabel="Buy">
        {null}
      </PressScale>,
    );
    fireEvent(screen.getByRole('button', { name: 'Buy' }), 'keyDown', key(' '));
    // A call here would mean two presses in the browser, its own and this one.
    expect(action).not.toHaveBeenCalled();
  });

  it('does nothing for a control that cannot be operated', () => {
    render(
      <PressScale onPress={null} accessibilityRole="checkbox" accessibilityLabel="Off">
        {null}
      </PressScale>,
    );
    // With a null action spaceKeyProps returns an empty object, so no handler reaches the element.
    expect(screen.getByRole('checkbox', { name: 'Off' }).props.onKeyDown).toBeUndefined();
  });
});
