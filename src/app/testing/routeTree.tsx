import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { rootScreens } from '@/app/root/AppRoot';

export type RouteTree = Record<string, ComponentType<object>>;

function stubPage(name: string): ComponentType<object> {
  const Stub = () => <Text>{`page ${name}`}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

/**
 * A test's in-memory route files with a stub for every top-level page the root layout names and the
 * test left out, so the root stack is built over the same routes as the app's.
 */
export function withEveryRootRoute<T extends RouteTree>(tree: T): T & RouteTree {
  const filled: RouteTree = { ...tree };
  for (const [name] of rootScreens) {
    const present = name === 'app' ? Object.keys(tree).some((key) => key.startsWith('app/')) : name in tree;
    if (!present) filled[name === 'app' ? 'app/index' : name] = stubPage(name);
  }
  return filled as T & RouteTree;
}

/** A route file that shows only its name (`testID` "page"), for the pages a test leads to. */
export function namedPage(name: string): ComponentType<object> {
  const Page = () => <Text testID="page">{name}</Text>;
  Page.displayName = `Page(${name})`;
  return Page;
}
