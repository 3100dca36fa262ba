// Test support: renders a hook over a real, signed-in AppState (the fixture dashboard loaded).
import { renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { AppStateProvider } from '@/app/state/AppStateContext';
import { signedInTestAppState, type TestAppStateOptions } from '@/app/testing/testAppState';

/**
 * Signs in before rendering, so the hook's first render already finds a dashboard. `wrap` goes
 * inside the state provider, so what it adds can read the state too.
 */
export async function renderAppHook<Result, Props>(
  hook: (props: Props) => Result,
  options: {
    initialProps?: Props;
    strict?: boolean;
    wrap?: (tree: ReactNode) => ReactNode;
    state?: TestAppStateOptions;
  } = {},
) {
  const harness = await signedInTestAppState(options.state);
  const wrapper = ({ children }: { children: ReactNode }) => {
    const tree = (
      <AppStateProvider state={harness.state}>
        {options.wrap ? options.wrap(children) : children}
      </AppStateProvider>
    );
    // Strict mode encloses the provider as well, so its extra development runs cover both provider
    // and hook.
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const rendered = renderHook(hook, { wrapper, initialProps: options.initialProps });
  return { ...harness, ...rendered };
}
