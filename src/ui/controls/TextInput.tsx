import { useId, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import Animated, { Easing, LinearTransition, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useScopedTr } from '@/i18n/TranslationsScope';
import { Curves, Durations } from '@/ui/foundation/motion';
import { colorAt, Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { inputTheme } from '@/ui/foundation/theme';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { resolveTextStyle, Txt } from '@/ui/text/Txt';

import { useGroupField } from './FieldGroup';

// Chromium draws its own focus outline unless its style is none (a web-only value, hence the cast);
// the field shows its own focus ring. An example text longer than a narrow field ends in "…" rather
// than stopping mid-word (the label above names the field in full).
const webInputLook =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', textOverflow: 'ellipsis' } as unknown as TextStyle) : null;

/** The kinds of value a field holds, as the platform's autofill knows them. */
export type AutofillHint = 'email' | 'username' | 'newUsername' | 'password' | 'newPassword';

const AUTO_COMPLETE: Readonly<Record<AutofillHint, NativeTextInputProps['autoComplete']>> = {
  email: 'email',
  username: 'username',
  // Android has a hint of its own for a new user name; the web knows none ("username-new" is no
  // valid token there), so the browser build says what the field holds: a user name.
  newUsername: Platform.OS === 'web' ? 'username' : 'username-new',
  password: 'current-password',
  newPassword: 'new-password',
};

/** React Native takes one autofill kind per field: the first hint decides. */
export function autoCompleteFor(
  hints: readonly AutofillHint[] | null | undefined,
): NativeTextInputProps['autoComplete'] | undefined {
  const first = hints?.[0];
  return first === undefined ? undefined : AUTO_COMPLETE[first];
}

/** What a form holds on to, to move the focus along its fields. */
export type TextInputHandle = {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
};

export type TextInputProps = {
  /** The label above the field. */
  label?: string | null;
  /** Placed at the end of the label line (such as a link to password recovery). */
  labelTrailing?: ReactNode;
  /** The text in the field. */
  value: string;
  /** Called with the new text on every edit. */
  onChangeText: (text: string) => void;
  /** The placeholder shown while the field is empty. */
  hint?: string | null;
  /** An empty text counts as no error. */
  error?: string | null;
  /** A line under the field while there is no error. */
  help?: string | null;
  /** The colour of the help line; muted when not given. */
  helpColor?: string | null;
  /** A password-like field: the text starts hidden and an eye button shows it. */
  obscure?: boolean;
  /** The keyboard the phone shows. */
  keyboardType?: KeyboardTypeOptions;
  /** "next" keeps the keyboard up for the next field, which `onSubmitEditing` focuses. */
  returnKeyType?: 'next' | 'done';
  /** Called with the text when the member presses the return key. */
  onSubmitEditing?: (text: string) => void;
  /** Called when the field loses focus, before it redraws. */
  onBlur?: () => void;
  /** What the field holds, for the password manager and autofill. */
  autofillHints?: readonly AutofillHint[] | null;
  /** A fixed-width face, for addresses and codes. */
  monospace?: boolean;
  /** A view at the end of the field, such as a unit. */
  suffix?: ReactNode;
  /** What the keyboard capitalises; nothing when not given. */
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** What screen readers call the field; the label (else the hint) unless given. */
  accessibilityLabel?: string;
  /** Lets a form move the focus along its fields. */
  ref?: Ref<TextInputHandle>;
  /** Names the input; the box is `${testID}.box`, the eye `${testID}.toggle`. */
  testID?: string;
};

const DECORATION = { duration: Durations.quick, easing: Easing.linear };
const MESSAGE_RESIZE = LinearTransition.duration(Durations.quick).easing(Easing.bezier(...Curves.settle));
const FONT_SIZE = 16;
const PADDING_TOP = 16;
const PADDING_BOTTOM = 16;

const textFont = resolveTextStyle({ fontFamily: 'Inter', fontSize: FONT_SIZE, color: Palette.white });
const monoFont = resolveTextStyle({ fontFamily: 'monospace', fontSize: FONT_SIZE, color: Palette.white });
// The height one line takes (line height 1.55, 1.5 in monospace). Android draws a single-line
// field's text off centre when given a line height, so the field gets the height instead.
const textMinHeight = PADDING_TOP + PADDING_BOTTOM + FONT_SIZE * 1.55;
const monoMinHeight = PADDING_TOP + PADDING_BOTTOM + FONT_SIZE * 1.5;

/** Shows or hides a password-like field's text; its label says what a press will do. */
function EyeToggle({
  obscured,
  onPress,
  testID,
}: {
  obscured: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const trIn = useScopedTr();
  return (
    <Pressable
      testID={testID ? `${testID}.toggle` : undefined}
      // Says what a press will do; a plain button, so the browser presses it on Space too.
      role="button"
      accessibilityLabel={trIn(obscured ? 'app.ui.showPassword' : 'app.ui.hidePassword')}
      onPress={onPress}
      style={styles.toggle}
    >
      <StrokeIcon name={obscured ? 'eye' : 'eye-off'} size={20} strokeWidth={1.8} color={Palette.muted} />
    </Pressable>
  );
}

/** The error (else the help) under the field, in a live region that stays in place. */
function FieldMessage({
  error,
  help,
  helpColor,
  messageId,
  testID,
}: {
  error: string | null;
  help: string | null;
  helpColor?: string | null;
  messageId: string;
  testID?: string;
}) {
  // A live region that stays in place, so an error is read out as it appears.
  return (
    <Animated.View
      layout={MESSAGE_RESIZE}
      style={styles.message}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {error ? (
        <Txt
          nativeID={messageId}
          testID={testID ? `${testID}.error` : undefined}
          style={[TextStyles.body, styles.messageText, { color: Palette.amberPale }]}
        >
          {error}
        </Txt>
      ) : help ? (
        <Txt
          nativeID={messageId}
          style={[TextStyles.small, styles.messageText, helpColor ? { color: helpColor } : null]}
        >
          {help}
        </Txt>
      ) : null}
    </Animated.View>
  );
}

/** The label line: the label and what sits at its end. */
function FieldLabel({ label, trailing }: { label: string; trailing: ReactNode }) {
  return (
    <View style={styles.labelLine}>
      <Txt style={[TextStyles.bodyStrong, styles.labelText]}>{label}</Txt>
      {trailing}
    </View>
  );
}

/** A labelled text field with a focus ring, an error or help line and an optional eye toggle. */
export function TextInput({
  label,
  labelTrailing,
  value,
  onChangeText,
  hint,
  error,
  help,
  helpColor,
  obscure = false,
  keyboardType = 'default',
  returnKeyType,
  onSubmitEditing,
  onBlur,
  autofillHints,
  monospace = false,
  suffix,
  textCapitalization = 'none',
  accessibilityLabel,
  ref,
  testID,
}: TextInputProps) {
  const inputRef = useRef<NativeTextInput>(null);
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(true);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      isFocused: () => inputRef.current?.isFocused() ?? false,
    }),
    [],
  );

  const hasError = typeof error === 'string' && error !== '';
  const hasHelp = !hasError && typeof help === 'string' && help !== '';
  // The line under the field describes it: a screen reader reads the error (or the help) with it.
  const messageId = `field-message-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const described: object = {
    'aria-invalid': hasError,
    'aria-describedby': hasError || hasHelp ? messageId : undefined,
  };
  useGroupField(hasError, () => inputRef.current?.focus());
  const ringShown = focused && !hasError;
  const borderColor = hasError ? Palette.amber : focused ? Palette.gold : Palette.border;
  const borderWidth = hasError || focused ? 1.4 : 1;

  const boxStyle = useAnimatedStyle(() => ({
    borderColor: withTiming(borderColor, DECORATION),
    borderWidth: withTiming(borderWidth, DECORATION),
  }));
  const ringStyle = useAnimatedStyle(() => ({ opacity: withTiming(ringShown ? 1 : 0, DECORATION) }));

  const hidden = obscure && obscured;
  const suggestions = !obscure && !monospace;
  const autoComplete = autoCompleteFor(autofillHints);

  return (
    <View testID={testID ? `${testID}.field` : undefined}>
      {label ? <FieldLabel label={label} trailing={labelTrailing} /> : null}
      <View>
        <Animated.View
          testID={testID ? `${testID}.ring` : undefined}
          pointerEvents="none"
          style={[styles.ring, ringStyle]}
        />
        <Animated.View testID={testID ? `${testID}.box` : undefined} style={[styles.box, boxStyle]}>
          <NativeTextInput
            ref={inputRef}
            testID={testID}
            accessibilityLabel={accessibilityLabel ?? label ?? hint ?? undefined}
            {...described}
            value={value}
            onChangeText={onChangeText}
            placeholder={hint ?? undefined}
            placeholderTextColor={Palette.dim}
            secureTextEntry={hidden}
            // Auto-correction off. On Android "false" would also hide the suggestion strip, so there a
            // field with suggestions leaves it unset: it asks for no correction either way.
            autoCorrect={suggestions && Platform.OS === 'android' ? undefined : false}
            spellCheck={false}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={onSubmitEditing ? () => onSubmitEditing(value) : undefined}
            autoCapitalize={textCapitalization}
            autoComplete={autoComplete}
            importantForAutofill={autoComplete ? 'yes' : 'auto'}
            multiline={false}
            numberOfLines={1}
            cursorColor={inputTheme.cursorColor}
            selectionColor={inputTheme.selectionColor}
            selectionHandleColor={inputTheme.selectionHandleColor}
            underlineColorAndroid="transparent"
            onFocus={() => setFocused(true)}
            onBlur={() => {
              onBlur?.();
              setFocused(false);
            }}
            style={[
              monospace ? monoFont : textFont,
              styles.input,
              webInputLook,
              { minHeight: monospace ? monoMinHeight : textMinHeight },
            ]}
          />
          {obscure ? (
            <EyeToggle obscured={obscured} onPress={() => setObscured((was) => !was)} testID={testID} />
          ) : null}
          {suffix}
        </Animated.View>
      </View>
      <FieldMessage
        error={hasError ? error : null}
        help={hasHelp ? help : null}
        helpColor={helpColor}
        messageId={messageId}
        testID={testID}
      />
    </View>
  );
}

const RADIUS = 8;
const RING = 3;

const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 7 },
  labelText: { flex: 1 },
  // A ring of 3 px around the box, drawn under it as a shadow would be.
  ring: {
    position: 'absolute',
    top: -RING,
    left: -RING,
    right: -RING,
    bottom: -RING,
    borderRadius: RADIUS + RING,
    backgroundColor: colorAt(Palette.gold, 18),
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.fieldFill,
    borderRadius: RADIUS,
    borderStyle: 'solid',
  },
  input: {
    flex: 1,
    minWidth: 0, // a browser input would not shrink below its own width
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_BOTTOM,
    margin: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
  toggle: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  message: { overflow: 'hidden' },
  messageText: { marginTop: 7 },
});
