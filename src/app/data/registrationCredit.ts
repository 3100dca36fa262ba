// The member's registration-credit record, fetched once per dashboard load and shared by every view
// that shows it (the buy form, the credit section and the reward wallets of the earnings page).
import { useEffect, useSyncExternalStore } from 'react';

import { loadRegistrationCredit } from '@/app/data/goldEstimate';
import type { AppState } from '@/app/state/AppState';
import { useAppState, useAppStateInstance } from '@/app/state/AppStateContext';
import { Notifier } from '@/lib/Notifier';
import type { RegistrationCreditSummary } from '@/models/RegistrationCreditSummary';

/**
 * One record per dashboard load: the first view that asks for a load's record starts the request,
 * the others share it. A failure keeps the record held so far. The record belongs to the member:
 * a change of member drops it, and a reply from before the change is not taken.
 */
export class RegistrationCreditStore extends Notifier {
  summary: RegistrationCreditSummary | null = null;
  /** The newest request failed. */
  failed = false;
  private version = 0;
  // The dashboard load the held (or coming) record belongs to.
  private loadedFor = -1;
  private pending: Promise<boolean> | null = null;
  // Bumped by every request and every change of member: only the newest request's reply counts.
  private ticket = 0;
  private memberId: string | null;

  constructor(private readonly state: AppState) {
    super();
    this.memberId = state.user.value?.id ?? null;
    state.user.subscribe(() => {
      const id = state.user.value?.id ?? null;
      if (id === this.memberId) return;
      this.memberId = id;
      this.ticket += 1;
      this.summary = null;
      this.failed = false;
      this.loadedFor = -1;
      this.pending = null;
      this.changed();
    });
  }

  getSnapshot = (): number => this.version;

  /** The record of the present dashboard load; resolves true when the request for it succeeded. */
  ensure = (): Promise<boolean> => {
    if (this.loadedFor === this.state.dashboardLoads) {
      return this.pending ?? Promise.resolve(!this.failed);
    }
    return this.refresh();
  };

  /** A new request whatever is held (a retry, or after a change the dashboard did not follow). */
  refresh = (): Promise<boolean> => {
    const ticket = ++this.ticket;
    this.loadedFor = this.state.dashboardLoads;
    const request = loadRegistrationCredit(this.state).then(
      (summary) => {
        if (ticket !== this.ticket) return false;
        this.summary = summary;
        this.failed = false;
        return true;
      },
      () => {
        if (ticket !== this.ticket) return false;
        this.failed = true;
        return false;
      },
    );
    const settled = request.then((ok) => {
      if (ticket === this.ticket) {
        this.pending = null;
        this.changed();
      }
      return ok;
    });
    this.pending = settled;
    return settled;
  };

  private changed(): void {
    this.version += 1;
    this.notify();
  }
}

const stores = new WeakMap<AppState, RegistrationCreditStore>();

export function registrationCreditStore(state: AppState): RegistrationCreditStore {
  let store = stores.get(state);
  if (!store) {
    store = new RegistrationCreditStore(state);
    stores.set(state, store);
  }
  return store;
}

export interface RegistrationCreditView {
  summary: RegistrationCreditSummary | null;
  failed: boolean;
  /** The record of the present dashboard load (shared with the other views). */
  load: () => Promise<boolean>;
  /** A fresh request, for a retry. */
  retry: () => Promise<boolean>;
}

/**
 * The registration-credit record, loaded after the first frame with a dashboard and again after
 * every completed dashboard load, one request per load for all the views that use it.
 */
export function useRegistrationCredit(): RegistrationCreditView {
  const state = useAppStateInstance();
  const store = registrationCreditStore(state);
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const dashboardLoads = useAppState((s) => s.dashboardLoads);
  const hasDashboard = useAppState((s) => s.dashboard !== null);
  useEffect(() => {
    if (hasDashboard) void store.ensure();
  }, [store, dashboardLoads, hasDashboard]);
  return { summary: store.summary, failed: store.failed, load: store.ensure, retry: store.refresh };
}
