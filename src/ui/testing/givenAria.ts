import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The `aria-*` prop that an element found by role was given (the nearest value on it or around
 * it). react-native-web turns these props into the page's attributes but drops most of
 * `accessibilityState`, which the native host element shows instead.
 */
export function givenAria(host: ReactTestInstance, name: `aria-${string}`): unknown {
  for (let node: ReactTestInstance | null = host; node; node = node.parent) {
    if (node.props[name] !== undefined) return node.props[name];
  }
  return undefined;
}
