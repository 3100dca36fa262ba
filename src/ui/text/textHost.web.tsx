/*
 * Draws a `Txt` in the browser directly as a `span` inside another text or a `div` otherwise. Both
 * paths of `textHost` build their DOM props with `domProps`; a text with `onLayout` goes through
 * `MeasuredText`, which adds the measuring ref.
 */
import type { ReactElement } from 'react';
import { StyleSheet, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { hostElement, pickHostProps } from '@/ui/foundation/domHost.web';
import { useLayoutProps } from '@/ui/foundation/layoutRef.web';

import type { TextHostProps } from './textHost';

// react-native-web's own text looks, so that a kit text draws exactly as its `Text` does.
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

/**
 * The ancestor variant repeats the base looks but inherits colour, font, alignment and white
 * space, so an inline part does not fall back to the black 14px default. The cast is needed
 * because several of these CSS values are not in React Native's style types.
 */
const styles = StyleSheet.create({
  text$raw: textStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
  pressable: { cursor: 'pointer' },
} as unknown as Record<string, object>);

type Click = { stopPropagation(): void };

function domProps(
  { inText, dir, style, numberOfLines, onPress, selectable, children, ...rest }: TextHostProps,
  ref?: (element: unknown) => void,
): Record<string, unknown> {
  const props = pickHostProps(rest);
  const { onClick } = rest as { onClick?: (event: Click) => void };
  if (onClick || onPress) {
    // `onClick` takes precedence and leaves propagation to its handler. With `onPress` the event
    // stops here, so pressing a link inside a pressable text does not also press the outer one.
    props.onClick = (event: Click) => {
      if (onClick) onClick(event);
      else if (onPress) {
        event.stopPropagation();
        onPress(event as unknown as GestureResponderEvent);
      }
    };
  }
  const lines = numberOfLines ?? null;
  // Later entries win, so the resolved style overrides the base looks and the line limits, while
  // selection and cursor override the style. A limit of 1 uses `nowrap`; a limit of 3 sets
  // `WebkitLineClamp: 3` with the multi-line box.
  props.style = [
    lines !== null && lines > 1 && { WebkitLineClamp: lines },
    inText ? styles.textHasAncestor$raw : styles.text$raw,
    lines === 1 && styles.textOneLine,
    lines !== null && lines > 1 && styles.textMultiLine,
    style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
    onPress && styles.pressable,
  ];
  props.children = children;
  if (ref) props.ref = ref;
  return props;
}

/**
 * `useLayoutProps` is a hook, so it needs a component of its own; `textHost` is a plain function
 * that calls none.
 */
function MeasuredText(props: TextHostProps & { onLayout: (event: LayoutChangeEvent) => void }) {
  const { ref } = useLayoutProps(props.onLayout);
  return hostElement(props.inText ? 'span' : 'div', domProps(props, ref), props.dir);
}

/**
 * The element react-native-web's `Text` draws (a block, or an inline part inside another text), made
 * without its component and providers; a text that reports its layout keeps one small component.
 */
export function textHost(props: TextHostProps): ReactElement {
  if (props.onLayout) return <MeasuredText {...props} onLayout={props.onLayout} />;
  return hostElement(props.inText ? 'span' : 'div', domProps(props), props.dir);
}
