// The few react-native-web modules the kit's browser build draws with directly (see domHost.web.ts).
declare module 'react-native-web/dist/modules/createDOMProps' {
  /** React Native props (styles, accessibility, test ids) as the props of a DOM element. */
  export default function createDOMProps(
    elementType: string,
    props: object,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  const AccessibilityUtil: {
    /** The element a role asks for ("h2" for a level 2 header, "button", …), if any. */
    propsToAccessibilityComponent(props: object): string | undefined;
  };
  export default AccessibilityUtil;
}

declare module 'react-native-web/dist/modules/forwardedProps' {
  type Allowed = Readonly<Record<string, true>>;
  export const defaultProps: Allowed;
  export const accessibilityProps: Allowed;
  export const clickProps: Allowed;
  export const focusProps: Allowed;
  export const keyboardProps: Allowed;
  export const mouseProps: Allowed;
  export const touchProps: Allowed;
  export const styleProps: Allowed;
}

declare module 'react-native-web/dist/modules/pick' {
  export default function pick<T extends object>(
    props: T,
    allowed: Readonly<Record<string, true>>,
  ): Record<string, unknown>;
}
