import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';

import { hapticVocabulary } from '@/ui/foundation/hapticVocabulary';
import { linkKeyProps } from '@/ui/foundation/linkKey';

import { PressFace } from './pressFace';
import { spaceKeyProps } from './spaceKey';

// Roles that the browser does not press on Space by itself.
const SPACE_ROLES: ReadonlySet<string | undefined> = new Set(['checkbox', 'radio', 'switch', 'tab']);

/** The press scale of the kit's buttons, cards, links and chips. */
export const PRESS_SCALE = 0.97;

export type PressScaleProps = AccessibilityProps & {
  /** What shrinks while pressed. */
  children?: ReactNode;
  /** Without it the element does not react at all (no press, no scale, no haptic). */
  onPress?: (() => void) | null;
  /** The scale while pressed. */
  scale?: number;
  /** A selection click on tap. */
  haptic?: boolean;
  /** Layout of the pressable area (alignment, flex, margins). */
  style?: StyleProp<ViewStyle>;
  /** Style of the part that scales. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * False keeps it out of the Tab order (a row that only shrinks when pressed is no control); a
   * pointer still presses it.
   */
  focusable?: boolean;
  /** Names the element for tests (and `data-testid` on the web). */
  testID?: string;
};

/** The press feedback of every tappable element: the child shrinks about its centre while pressed. */
export function PressScale({
  children,
  onPress,
  scale = PRESS_SCALE,
  haptic = true,
  style,
  contentStyle,
  focusable,
  testID,
  ...accessibility
}: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = typeof onPress === 'function';
  // A press that was under way when the callback went away must not come back with it.
  if (!enabled && pressed) setPressed(false);
  const shown = enabled && pressed;

  const handlePress = useCallback(() => {
    if (!onPress) return;
    if (haptic) hapticVocabulary.tap();
    onPress();
  }, [onPress, haptic]);
  const role = accessibility.role ?? accessibility.accessibilityRole;

  return (
    <Pressable
      testID={testID}
      {...accessibility}
      // Without a tap the children stay separate for screen readers, unless a role says otherwise.
      accessible={accessibility.accessible ?? (enabled || accessibility.accessibilityRole !== undefined)}
      style={style}
      disabled={!enabled}
      onPressIn={enabled ? () => setPressed(true) : undefined}
      onPressOut={enabled ? () => setPressed(false) : undefined}
      onPress={enabled ? handlePress : undefined}
      tabIndex={focusable === false ? -1 : undefined}
      {...spaceKeyProps(enabled && SPACE_ROLES.has(role) ? handlePress : null)}
      {...linkKeyProps(enabled && role === 'link' ? handlePress : null)}
    >
      <PressFace pressed={shown} scale={scale} style={contentStyle}>
        {children}
      </PressFace>
    </Pressable>
  );
}
