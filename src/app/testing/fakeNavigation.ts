// Test support: the app's navigation as spies, for a screen shown without a router. Used through
// jest.mock('@/app/routing/navigation', () => require('@/app/testing/fakeNavigation')).
import type { AppNavigation } from '@/app/routing/navigation';

/** Every screen of one test file gets these; nothing can be popped. */
export const mockNavigation = {
  replaceTo: jest.fn<void, Parameters<AppNavigation['replaceTo']>>(),
  push: jest.fn<void, Parameters<AppNavigation['push']>>(),
  pop: jest.fn<void, []>(),
  canPop: jest.fn<boolean, []>(() => false),
} satisfies AppNavigation;

export function useAppNavigation(): AppNavigation {
  return mockNavigation;
}
