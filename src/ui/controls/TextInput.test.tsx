/*
 * Checks the text field from the outside: its border and ring, the line below it, the eye button,
 * the props handed to the native input, and the passing of focus and text between two fields in a
 * form. Focus and the hidden state live inside the field, so tests change them by firing events,
 * while the text and error come in as props. Most tests render one field through a shared helper
 * and read its flattened styles by test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { TextInput as NativeTextInput, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { Palette } from '@/ui/foundation/Palette';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';

import { autoCompleteFor, TextInput, type TextInputHandle, type TextInputProps } from './TextInput';

/**
 * The given props are spread last, so a test can override any default here. The value does not
 * follow edits, since the default callback drops them.
 */
function renderField(props: Partial<TextInputProps> = {}) {
  return render(<TextInput testID="email" label="E-mail" value="" onChangeText={() => {}} {...props} />);
}

const style = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A function rather than a constant, so that each call reads the styles as they are at that
 * moment.
 */
const decoration = () => ({
  borderColor: style('email.box').borderColor,
  borderWidth: style('email.box').borderWidth,
  ring: style('email.ring').opacity,
});

describe('TextInput decoration', () => {
  // An error wins over focus: it keeps the amber border and hides the ring even in a focused
  // field. An empty error string counts as none, so the field looks just like one with null.
  it.each([
    // focused, error, border colour, border width, ring opacity
    [false, null, Palette.border, 1, 0],
    [true, null, Palette.gold, 1.4, 1],
    [true, '', Palette.gold, 1.4, 1],
    [false, 'Enter your e-mail address.', Palette.amber, 1.4, 0],
    [true, 'Enter your e-mail address.', Palette.amber, 1.4, 0],
  ])('focused %p with error %p', (focused, error, borderColor, borderWidth, ring) => {
    renderField({ error });
    if (focused) fireEvent(screen.getByTestId('email'), 'focus');
    expect(decoration()).toEqual({ borderColor, borderWidth, ring });
  });

  it('returns to the plain border when focus leaves', () => {
    renderField();
    fireEvent(screen.getByTestId('email'), 'focus');
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(decoration()).toEqual({ borderColor: Palette.border, borderWidth: 1, ring: 0 });
  });

  it('calls onBlur while the field still shows its focused look', () => {
    const seen: unknown[] = [];
    // The look is captured inside the callback, because the field calls onBlur before it clears
    // its focused state. With the order reversed, a form that reacts to blur could no longer count
    // on this.
    renderField({ onBlur: () => seen.push(decoration()) });
    fireEvent(screen.getByTestId('email'), 'focus');
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(seen).toEqual([{ borderColor: Palette.gold, borderWidth: 1.4, ring: 1 }]);
  });
});

describe('TextInput message line', () => {
  it.each([
    [null, 'We never share it.', 'We never share it.'],
    ['', 'We never share it.', 'We never share it.'],
    ['Enter your e-mail address.', 'We never share it.', 'Enter your e-mail address.'],
    [null, null, null],
  ])('with error %p and help %p shows %p', (error, help, shown) => {
    renderField({ error, help });
    // Keeps whichever of the two texts is on screen, so the comparison also proves that the error
    // and the help never show together.
    const texts = ['Enter your e-mail address.', 'We never share it.'].filter((t) => screen.queryByText(t));
    expect(texts).toEqual(shown === null ? [] : [shown]);
    if (shown !== null) {
      const color = StyleSheet.flatten(screen.getByText(shown).props.style).color;
      expect(color).toBe(shown === error ? Palette.amberPale : Palette.muted);
    }
  });

  it('colours the help text when told', () => {
    renderField({ help: 'Looks good', helpColor: Palette.green });
    expect(StyleSheet.flatten(screen.getByText('Looks good').props.style).color).toBe(Palette.green);
  });
});

describe('TextInput obscuring', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts hidden and flips with the eye, whose icon and label follow', () => {
    renderField({ obscure: true, value: 'secret' });
    // Looked up again on each call, since the name changes with every press. The lookup by type
    // needs exactly one icon in the tree.
    const icon = () => screen.UNSAFE_getByType(StrokeIcon).props.name;
    expect(screen.getByTestId('email').props.secureTextEntry).toBe(true);
    expect(icon()).toBe('eye');
    // A plain button named by what it will do (no "togglebutton", which browsers do not know).
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('email').props.secureTextEntry).toBe(false);
    expect(icon()).toBe('eye-off');
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('email').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  // Suggestions are wanted only in a field that is neither obscured nor monospace. Only there, and
  // only on Android, is autoCorrect left unset; the other rows get false.
  it.each([
    // platform, obscure, monospace, autoCorrect (on Android false also removes the suggestions)
    ['ios', false, false, false],
    ['web', false, false, false],
    ['android', false, false, undefined],
    ['android', true, false, false],
    ['android', false, true, false],
  ] as const)('%s, obscure %p, monospace %p: autoCorrect %p', (os, obscure, monospace, autoCorrect) => {
    // Must come before the render, which reads the platform to choose autoCorrect. The web outline
    // style is chosen when the module loads, so it does not follow this change. The restore after
    // each test puts the real platform back.
    jest.replaceProperty(Platform, 'OS', os);
    renderField({ obscure, monospace });
    const input = screen.getByTestId('email');
    expect(input.props.autoCorrect).toBe(autoCorrect);
    expect(input.props.secureTextEntry).toBe(obscure);
  });
});

describe('autofill hints', () => {
  // Only the first hint counts, so username followed by email gives username. An empty list and
  // null both leave the prop undefined.
  it.each([
    [['email'], 'email'],
    [['username', 'email'], 'username'],
    [['password'], 'current-password'],
    [['newPassword'], 'new-password'],
    [['newUsername'], 'username-new'],
    [[], undefined],
    [null, undefined],
  ] as const)('%j → %p', (hints, autoComplete) => {
    expect(autoCompleteFor(hints)).toBe(autoComplete);
  });

  it('reach the platform field', () => {
    renderField({ autofillHints: ['email'] });
    expect(screen.getByTestId('email').props.autoComplete).toBe('email');
    // Follows from the hint: a field without one would pass auto instead.
    expect(screen.getByTestId('email').props.importantForAutofill).toBe('yes');
  });
});

describe('TextInput in a form', () => {
  // Holds both texts as state, as the field does not store its own. The email field's return key
  // reaches the password field through the handle its ref receives.
  function Form({ onDone }: { onDone: (email: string, password: string) => void }) {
    const [email, setEmail] = useState('');
    const [password, setPassword] = useState('');
    const passwordRef = useRef<TextInputHandle>(null);
    return (
      <>
        <TextInput
          testID="email"
          label="E-mail"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <TextInput
          ref={passwordRef}
          testID="password"
          label="Password"
          value={password}
          onChangeText={setPassword}
          obscure
          returnKeyType="done"
          onSubmitEditing={(text) => onDone(email, text)}
        />
      </>
    );
  }

  it('moves on to the next field and submits the typed text', () => {
    const onDone = jest.fn();
    render(<Form onDone={onDone} />);
    // Matches come in tree order, so the second native input is the password field.
    const [, passwordInput] = screen.UNSAFE_getAllByType(NativeTextInput);
    // The test double shares one focus mock between all fields.
    const focus = jest.spyOn(passwordInput.instance, 'focus').mockClear();

    fireEvent.changeText(screen.getByTestId('email'), 'nadia@example.com');
    // With the next key the field submits without blurring, which keeps the keyboard up while
    // focus moves on.
    expect(screen.getByTestId('email').props.submitBehavior).toBe('submit');
    fireEvent(screen.getByTestId('email'), 'submitEditing');
    // As the mock is shared, a call count would not tell which field was focused. The recorded
    // this value of each call does, and it must be the password input alone.
    expect(focus.mock.contexts).toEqual([passwordInput.instance]);

    fireEvent.changeText(screen.getByTestId('password'), 'hunter22');
    expect(screen.getByTestId('password').props.submitBehavior).toBe('blurAndSubmit');
    // Fired without any event data: the field passes on its current value prop, so the text typed
    // above must already have gone through the form's state.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(onDone).toHaveBeenCalledWith('nadia@example.com', 'hunter22');
  });

  it('is named by its label for screen readers', () => {
    renderField();
    // The label prop becomes the accessibility label when no separate one is given; without a
    // label the hint would be used.
    expect(screen.getByLabelText('E-mail')).toBe(screen.getByTestId('email'));
  });
});
