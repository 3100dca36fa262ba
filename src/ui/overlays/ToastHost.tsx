import { Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKitServices } from '@/ui/foundation/KitServices';

import { ToastCard } from './toastCardView';

/**
 * The overlay of the app's toasts, oldest at the top, placed once at the root above the routed
 * pages and the sheets. Only the cards take touches; the page around them stays usable. It is a
 * live region that stays in place while empty, so a screen reader reads each toast as it comes:
 * toasts are where the outcome of a money action shows.
 */
export function ToastHost() {
  const { toasts: queue } = useKitServices();
  const toasts = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.host, { top: insets.top + 8 }]}
      pointerEvents="box-none"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="toast-host"
    >
      {/* In the browser the card's code arrives with the first toast. */}
      <Suspense fallback={null}>
        {toasts.map((toast) => (
          <ToastCard key={toast.id} toast={toast} onDismiss={() => queue.dismiss(toast.id)} />
        ))}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12 },
});
