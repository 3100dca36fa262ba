import { useGlobalSearchParams, useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useRootController } from '@/app/root/RootContext';
import { isMemberPath, parseLocation, resolveRedirect } from '@/app/routing/routeRedirect';
import type { AppHref } from '@/app/routing/routes';

/** The current location as path and query. */
export function useCurrentLocation(): string {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  return useMemo(() => {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) {
      for (const item of Array.isArray(value) ? value : [value])
        if (item !== undefined) query.append(key, item);
    }
    const search = query.toString();
    return pathname + (search ? `?${search}` : '');
  }, [pathname, params]);
}

export interface AppNavigation {
  /** Opens a location in place of the current one (nothing to go back to). */
  replaceTo(href: AppHref): void;
  /** Opens a location over the current one. */
  push(href: AppHref): void;
  /** Back to the page below; with none below, home of the area (member pages: "/app", else "/"). */
  pop(): void;
  canPop(): boolean;
}

/**
 * The app's navigation for screens (not the router's own `useNavigation`): the redirect rules are
 * applied before the page opens.
 */
export function useAppNavigation(): AppNavigation {
  const router = useRouter();
  const pathname = usePathname();
  const controller = useRootController();
  return useMemo(() => {
    const target = (href: AppHref) => {
      const result = resolveRedirect(href, {
        user: controller.state.user.value,
        ready: controller.ready.value,
        pending: controller.pending,
      });
      controller.setPending(result.pending);
      return result.to ?? parseLocation(href).href;
    };
    return {
      replaceTo: (href) => router.replace(target(href)),
      push: (href) => router.push(target(href)),
      pop: () => {
        if (router.canGoBack()) router.back();
        else router.replace(isMemberPath(pathname) ? '/app' : '/');
      },
      canPop: () => router.canGoBack(),
    };
  }, [router, pathname, controller]);
}

/** The first value of the page's query parameter `name`; null when the location has none. */
export function useRouteParam(name: string): string | null {
  const value: string | string[] | undefined = useLocalSearchParams()[name];
  return (Array.isArray(value) ? value[0] : value) ?? null;
}
