import { Suspense, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKitServices } from '@/ui/foundation/KitServices';
import { ToastCard } from './toastCardView';

/**
 * The overlay of the app's toasts, oldest at the top, placed once at the root above the routed
 * pages and the sheets. Only the cards take touches; the page around them stays usable.
 */
export function ToastHost() {
  const { toasts: queue } = useKitServices();
  const toasts = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const insets = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top + 8 }]} pointerEvents="box-none" testID="toast-host">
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
