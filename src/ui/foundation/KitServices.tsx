import { createContext, useContext, type ReactNode } from 'react';

import type { ToastQueue } from './ToastQueue';

/**
 * What kit components take from the app around them. The kit never imports the app state: the
 * app's root provider fills this in, and kit tests hand in a small fake.
 */
export interface KitServices {
  /** The on-screen messages (copy confirmations and failures; the toast overlay shows them). */
  readonly toasts: ToastQueue;
  /** The server's present time, in whole Unix seconds (countdowns). */
  readonly serverNow: () => number;
  /**
   * The member's display currency: its code and a USDT amount written in it. A new object whenever
   * the currency or its rate changes, so the views that show money re-render.
   */
  readonly displayCurrency: {
    readonly code: string;
    readonly format: (usdt: number | string) => string;
  };
  /** The image URI of a member's photo by wallet address and photo version; null when there is none. */
  readonly loadMemberPhoto: (owner: string, version: string) => Promise<string | null>;
  /** Reloads the dashboard (a member page pulled down). */
  readonly reloadDashboard: () => Promise<unknown>;
  /**
   * Back to the page below, by the app's own rule (with nothing below, home of the area); a
   * page's back control calls it.
   */
  readonly goBack: () => void;
  /** Notifies when the member taps the tab that is already open. */
  readonly tabReselect: { readonly subscribe: (listener: () => void) => () => void };
}

const KitServicesContext = createContext<KitServices | null>(null);

export function KitServicesProvider({ value, children }: { value: KitServices; children: ReactNode }) {
  return <KitServicesContext.Provider value={value}>{children}</KitServicesContext.Provider>;
}

/** The kit's services; only inside `KitServicesProvider`. */
export function useKitServices(): KitServices {
  const services = useContext(KitServicesContext);
  if (!services) throw new Error('useKitServices outside KitServicesProvider');
  return services;
}
