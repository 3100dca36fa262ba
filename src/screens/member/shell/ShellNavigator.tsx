import { useIsFocused } from 'expo-router';
import {
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from 'expo-router/react-navigation';
import { useCallback } from 'react';

import { ShellLayout } from './ShellLayout';

/** What each tab screen may set; the layout draws its own header and bar, so nothing yet. */
export type ShellScreenOptions = Record<string, never>;

export type ShellNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ShellScreenOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

/**
 * The navigator of the six tabs: a tab router (each tab a branch that keeps its own location)
 * drawn by the signed-in layout instead of a stock tab view.
 */
export function ShellNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
}: ShellNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    ShellScreenOptions,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, backBehavior: backBehavior ?? 'firstRoute', children, screenOptions });
  const onTop = useIsFocused();

  const routes = state.routes;
  const stateKey = state.key;
  const switchTo = useCallback(
    (index: number) => {
      const route = routes[index];
      if (route) navigation.dispatch({ ...TabActions.jumpTo(route.name), target: stateKey });
    },
    [routes, stateKey, navigation],
  );
  const renderTab = useCallback(
    (index: number) => {
      const route = routes[index];
      return route ? descriptors[route.key]?.render() : null;
    },
    [routes, descriptors],
  );

  return (
    <NavigationContent>
      <ShellLayout index={state.index} switchTo={switchTo} renderTab={renderTab} onTop={onTop} />
    </NavigationContent>
  );
}
