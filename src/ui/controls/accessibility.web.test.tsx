/*
 * Checks, in rendered trees, how the controls answer the keyboard and what they tell screen
 * readers when the browser variants are in use. The tab keys are imported straight from their web
 * module, while the link keys are swapped in by a module mock, because the link components import
 * them under the shared path. Small local components stand in for a tab list and a form, so that
 * the hooks run inside real renders. Key presses are plain objects fired at an element's `keyDown`
 * handler, and the results are read from spies and from props such as `tabIndex` and
 * `aria-describedby`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { DirectionContext } from '@/ui/foundation/Direction';
import { LinkText } from '@/ui/text/LinkText';

import { CheckField } from './CheckField';
import { FieldGroup, useFieldGroup, useGroupField } from './FieldGroup';
import { PasswordRules } from './PasswordRules';
import { PickerPill } from './PickerPill';
import { PressScale } from './PressScale';
import { tabKeyTarget, useTabKeys } from './tabKeys.web';
import { TextInput } from './TextInput';
import { TextLink } from './TextLink';

// The browser build's variants, in place of the phone's.
jest.mock('@/ui/foundation/linkKey', () => jest.requireActual('@/ui/foundation/linkKey.web'));

/**
 * Builds a new event with its own spies on each call, so a test can ask whether that one press was
 * taken. `repeat` is true for the events a held key sends after the first.
 */
const key = (name: string, repeat = false) => ({
  key: name,
  repeat,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
});

describe('links and the keyboard in the browser build', () => {
  // Each row builds its link around the same callback and gives it the same accessible name, so
  // one query and one set of presses serve all three.
  it.each([
    ['a text link', (go: () => void) => <TextLink label="Forgot password?" onPress={go} />],
    [
      'a pressable drawn as a link',
      (go: () => void) => (
        <PressScale onPress={go} accessibilityRole="link" accessibilityLabel="Forgot password?">
          <Text>Forgot password?</Text>
        </PressScale>
      ),
    ],
    [
      'a link inside a sentence',
      (go: () => void) => (
        <LinkText
          textKey="auth.register.agree"
          slot="terms"
          span={{ text: 'Forgot password?', onPress: go }}
        />
      ),
    ],
  ])('%s follows Enter once for a held key, and no other key', (_, ui) => {
    const go = jest.fn();
    render(ui(go));
    const link = screen.getByRole('link', { name: 'Forgot password?' });
    fireEvent(link, 'keyDown', key('a'));
    expect(go).not.toHaveBeenCalled();
    const enter = key('Enter');
    // The spy ends at one call over three events: "a" added none, the first Enter added one and
    // its repeat added none.
    fireEvent(link, 'keyDown', enter);
    fireEvent(link, 'keyDown', key('Enter', true));
    expect(go).toHaveBeenCalledTimes(1);
    expect(enter.preventDefault).toHaveBeenCalled();
  });

  it('leaves a row that only gives way under a finger out of the Tab order', () => {
    render(
      <>
        <PressScale onPress={() => undefined} testID="row" focusable={false} />
        <PressScale onPress={() => undefined} testID="link" accessibilityRole="link" />
      </>,
    );
    // The second element is the control: an ordinary link must not get -1, or the keyboard could
    // not reach it.
    expect(screen.getByTestId('row')).toHaveProp('tabIndex', -1);
    expect(screen.getByTestId('link').props.tabIndex).not.toBe(-1);
  });
});

/**
 * The selection is fixed by the prop, so a choice is reported through `onChoose` but moves
 * nothing. The key props are spread last, as in the segmented control, and get the same action as
 * a press.
 */
function Tabs({ onChoose, selected = 1 }: { onChoose: (i: number) => void; selected?: number }) {
  const keys = useTabKeys(3, selected);
  return (
    <View role="tablist">
      {['One', 'Two', 'Three'].map((name, i) => (
        <Pressable
          key={name}
          role="tab"
          accessibilityLabel={name}
          aria-selected={i === selected}
          onPress={() => onChoose(i)}
          {...keys(i, () => onChoose(i))}
        />
      ))}
    </View>
  );
}

describe('a tab list in the browser build', () => {
  it.each([
    // key, from, right to left, to
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 2, false, 0],
    ['ArrowLeft', 0, false, 2],
    ['ArrowLeft', 0, true, 1],
    ['ArrowRight', 0, true, 2],
    ['Home', 2, false, 0],
    ['End', 0, true, 2],
    ['Tab', 0, false, null],
  ] as const)('%s from tab %d (rtl %p) goes to %p', (name, from, rtl, to) => {
    // With three tabs the arrows wrap: right from 2 gives 0, left from 0 gives 2. Right-to-left
    // swaps the arrows, so left from 0 gives 1, but End still gives 2, the last index. Null means
    // the key is not one that moves between tabs.
    expect(tabKeyTarget(name, from, 3, rtl)).toBe(to);
  });

  it('puts only the chosen tab in the Tab order, and Space chooses the focused tab', () => {
    const choose = jest.fn();
    render(
      <DirectionContext.Provider value="ltr">
        <Tabs onChoose={choose} />
      </DirectionContext.Provider>,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1]);
    // "Three" is not the selected tab, so a call with 2 shows that Space acts on the tab that
    // received the key. The repeat must not choose again.
    fireEvent(screen.getByRole('tab', { name: 'Three' }), 'keyDown', key(' '));
    fireEvent(screen.getByRole('tab', { name: 'Three' }), 'keyDown', key(' ', true));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith(2);
  });
});

/**
 * Joins the group as a real field does, but its focus callback reports the name, so a test can see
 * which field the group picked.
 */
function Field({
  name,
  invalid,
  onFocus,
}: {
  name: string;
  invalid: boolean;
  onFocus: (name: string) => void;
}) {
  useGroupField(invalid, () => onFocus(name));
  return <Text>{name}</Text>;
}

function Form({ invalid, onFocus }: { invalid: readonly string[]; onFocus: (name: string) => void }) {
  const group = useFieldGroup();
  return (
    <FieldGroup group={group}>
      {['name', 'email', 'terms'].map((name) => (
        <Field key={name} name={name} invalid={invalid.includes(name)} onFocus={onFocus} />
      ))}
      <Pressable testID="submit" onPress={group.focusFirstInvalid} />
    </FieldGroup>
  );
}

describe('field errors for screen readers', () => {
  it('marks a faulty field invalid and describes it by its message, in a live region', () => {
    render(
      <TextInput
        testID="email"
        label="E-mail"
        value=""
        onChangeText={() => undefined}
        error="Enter your e-mail."
      />,
    );
    const field = screen.getByLabelText('E-mail');
    const message = screen.getByTestId('email.error');
    expect(field).toHaveProp('aria-invalid', true);
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    expect(message).toHaveTextContent('Enter your e-mail.');
    // The live region is an ancestor of the message, so the loop climbs to the nearest one that
    // sets `aria-live`. Without one it ends at null and the expectation fails.
    let region = message.parent;
    while (region && region.props['aria-live'] === undefined) region = region.parent;
    expect(region?.props['aria-live']).toBe('polite');
  });

  it('describes a field by its help line while it has no error, and is not invalid', () => {
    render(<TextInput label="Code" value="" onChangeText={() => undefined} help="Six letters" />);
    const field = screen.getByLabelText('Code');
    expect(field).toHaveProp('aria-invalid', false);
    // Checked first because two undefined ids would also be equal, and the next line would then
    // pass without any link between field and help.
    expect(field.props['aria-describedby']).toEqual(expect.any(String));
    expect(screen.getByText('Six letters')).toHaveProp('nativeID', field.props['aria-describedby']);
  });

  it.each([
    [['terms'], ['terms']],
    [['email', 'terms'], ['email']],
    [[], []],
  ])('with %j faulty, a submit that found faults focuses %j', (invalid, focused) => {
    const onFocus = jest.fn();
    render(<Form invalid={invalid} onFocus={onFocus} />);
    // Being faulty must not move the focus by itself; only the submit does. With "email" and
    // "terms" both faulty, just "email", the earlier one, is focused.
    expect(onFocus).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByTestId('submit')));
    expect(onFocus.mock.calls.map(([name]) => name)).toEqual(focused);
  });
});

describe('a check box with a link in its label', () => {
  it('is the box alone, named by its label, with its error tied to it', () => {
    const change = jest.fn();
    render(
      <CheckField
        testID="terms"
        value={false}
        onValueChange={change}
        error="Accept the terms."
        label={
          <LinkText
            textKey="auth.register.agree"
            slot="terms"
            span={{ text: 'plan terms', onPress: () => undefined }}
          />
        }
      />,
    );
    // The name is the whole sentence, with the link's text filled into its slot.
    const box = screen.getByRole('checkbox', { name: 'I have read and accept the plan terms.' });
    expect(box).not.toBeChecked();
    expect(box).toHaveProp('aria-invalid', true);
    expect(box.props['aria-describedby']).toBe(screen.getByTestId('terms-error').props.nativeID);
    // The label that names the box holds the link, which is no part of the box.
    const link = screen.getByRole('link', { name: 'plan terms' });
    expect(box).not.toContainElement(link);
    // The row still takes a tap, but is no stop of its own.
    expect(screen.getByTestId('terms')).toHaveProp('tabIndex', -1);
    // The value is false, so a tap on the row asks for true.
    fireEvent.press(screen.getByTestId('terms'));
    expect(change).toHaveBeenCalledWith(true);
  });
});

describe('names and stops', () => {
  it('names a pill by the text it shows first', () => {
    render(
      <PickerPill
        leading={null}
        label="EN"
        accessibilityLabel="Language: English"
        onPress={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'EN, Language: English' })).toBeOnTheScreen();
  });

  it('reads the password rules with their state but keeps them out of the Tab order', () => {
    render(
      <PasswordRules
        rules={[
          { label: '8 characters or more', met: true },
          { label: 'One number', met: false },
        ]}
      />,
    );
    const rules = screen.getAllByRole('checkbox');
    expect(rules.map((rule) => rule.props['aria-checked'])).toEqual([true, false]);
    for (const rule of rules) expect(rule).toHaveProp('focusable', false);
  });

  it('gives a new user name a token the browser knows', () => {
    // `TextInput` picks its autofill tokens once, as the module loads. The platform therefore has
    // to read "web" before the module is required, and a fresh registry makes it load again, with
    // the same `Platform` object that was just changed.
    jest.isolateModules(() => {
      const platform = jest.requireActual<typeof import('react-native')>('react-native').Platform;
      const os = platform.OS;
      Object.defineProperty(platform, 'OS', { value: 'web', configurable: true });
      try {
        const { autoCompleteFor } = jest.requireActual<typeof import('./TextInput')>('./TextInput');
        expect(autoCompleteFor(['newUsername'])).toBe('username');
      } finally {
        // Runs even when the expectation throws, so the changed platform does not outlive this
        // test.
        Object.defineProperty(platform, 'OS', { value: os, configurable: true });
      }
    });
  });
});
