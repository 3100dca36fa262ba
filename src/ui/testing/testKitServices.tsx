// Test support: the kit's services without an app state, each one replaceable.
import { formatAmount } from '@/i18n/numberFormat';
import { ValueNotifier } from '@/lib/Notifier';
import type { KitServices } from '@/ui/foundation/KitServices';
import { ToastQueue } from '@/ui/foundation/ToastQueue';

const created: ToastQueue[] = [];

/**
 * Services for a kit test: a real toast queue, the device clock as the server's, USDT as the display
 * currency, no photos, a dashboard reload and a back that do nothing and a tab-reselect notifier (bump its
 * `value` to tap the open tab again).
 */
export function testKitServices<O extends Partial<KitServices> = Record<never, never>>(
  overrides?: O,
): Omit<TestKitServices, keyof O> & O {
  return { ...defaults(), ...overrides } as Omit<TestKitServices, keyof O> & O;
}

/** The default set, with the concrete types the tests drive (a `ValueNotifier` for the tab reselect). */
export type TestKitServices = ReturnType<typeof defaults>;

function defaults() {
  const toasts = new ToastQueue();
  created.push(toasts);
  return {
    toasts,
    serverNow: () => Math.floor(Date.now() / 1000),
    displayCurrency: { code: 'USDT', format: (usdt: number | string) => formatAmount(usdt) },
    loadMemberPhoto: async (): Promise<string | null> => null,
    reloadDashboard: async (): Promise<unknown> => undefined,
    goBack: () => undefined,
    tabReselect: new ValueNotifier(0),
  } satisfies KitServices;
}

/** Cancels the toast timers of every set made by `testKitServices` (call in afterEach). */
export function disposeTestKitServices(): void {
  for (const queue of created.splice(0)) queue.dispose();
}
