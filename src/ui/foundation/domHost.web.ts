import { createElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import pick from 'react-native-web/dist/modules/pick';

import type { TextDirection } from './Direction';

/**
 * The props react-native-web's own views hand on to their element; anything else (a phone-only
 * prop, a layout callback) stays out of the page.
 */
export const forwardedHostProps: Readonly<Record<string, true>> = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
};

export function pickHostProps(props: object): Record<string, unknown> {
  return pick(props, forwardedHostProps);
}

/**
 * The element react-native-web's `View` and `Text` draw, made in one step: the kit's most numerous
 * views skip the components, hooks and context providers around it (a page of 20 position cards
 * has over a thousand texts). `props` are React Native's (styles, roles, test ids); `direction`
 * resolves start and end in the styles and becomes the element's `dir`.
 */
export function hostElement(
  component: string,
  props: Record<string, unknown>,
  direction: TextDirection | undefined,
): ReactElement {
  const type = AccessibilityUtil.propsToAccessibilityComponent(props) ?? component;
  const dom = createDOMProps(type, props, { writingDirection: direction ?? 'ltr' });
  // react-native-web wraps an element with its own direction in a locale provider for the views
  // inside it; the kit reads the direction from its own context, so the element alone serves.
  if (direction !== undefined) dom.dir = direction;
  return createElement(type, dom);
}

// react-native-web's own view look, so that a kit view drawn here lays out as its `View` does.
const viewStyles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
} as unknown as Record<string, object>);

/**
 * The element react-native-web's `View` draws, for a kit view that needs none of its layout
 * callbacks, responders or measuring methods. `writingDirection` resolves start and end in the
 * styles (the page's direction).
 */
export function hostView(
  { style, ...props }: Record<string, unknown> & { style?: unknown },
  writingDirection: TextDirection,
): ReactElement {
  const type = AccessibilityUtil.propsToAccessibilityComponent(props) ?? 'div';
  const dom = createDOMProps(
    type,
    { ...pickHostProps(props), style: [viewStyles.view$raw, style] },
    {
      writingDirection,
    },
  );
  return createElement(type, dom);
}
