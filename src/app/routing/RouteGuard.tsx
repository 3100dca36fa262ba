import { useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReady, useRootController } from '@/app/root/RootContext';
import { useCurrentLocation } from '@/app/routing/navigation';
import { parseLocation, resolveRedirect } from '@/app/routing/routeRedirect';
import { useSessionUser } from '@/app/state/AppStateContext';
import { Palette } from '@/ui/foundation/Palette';

/**
 * Applies the redirect rules to locations that arrive from outside (launch, deep link, the address
 * bar) and again whenever the signed-in user or `ready` changes. While a redirect is on its way the
 * page under it is covered, so a member never glimpses a page they are being sent away from.
 */
export function RouteGuard() {
  const router = useRouter();
  const controller = useRootController();
  const location = useCurrentLocation();
  const user = useSessionUser();
  const ready = useReady();

  const preview = resolveRedirect(location, { user, ready, pending: controller.pending });

  useLayoutEffect(() => {
    const result = resolveRedirect(location, { user, ready, pending: controller.pending });
    controller.setPending(result.pending);
    if (result.to !== null) {
      router.replace(result.to);
    } else if (ready && parseLocation(location).path !== '/splash') {
      // The wanted page is open: nothing is pending any more.
      controller.setPending(null);
    }
  }, [location, user, ready, controller, router]);

  if (preview.to === null) return null;
  return <View style={[StyleSheet.absoluteFill, styles.cover]} testID="redirect-cover" />;
}

const styles = StyleSheet.create({
  cover: { backgroundColor: Palette.background },
});
