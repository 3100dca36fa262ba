import type { ApiClient } from '@/api/ApiClient';
import type { CookieJar } from '@/api/CookieJar';
import type { SessionEpoch } from '@/app/state/SessionEpoch';
import type { ValueNotifier } from '@/lib/Notifier';
import type { User } from '@/models/User';
import type { Preferences } from '@/platform/preferences';
import type { SecureStorage } from '@/platform/secureStorage';
import type { ToastQueue } from '@/ui/foundation/ToastQueue';

/** What every part of the app state shares; `AppState` makes it and hands it to each part. */
export interface StateCore {
  readonly api: ApiClient;
  readonly cookieJar: CookieJar;
  readonly toasts: ToastQueue;
  /** The signed-in member; the router follows it alone. */
  readonly user: ValueNotifier<User | null>;
  /** Moves on at every sign-in and session end; work of an earlier session ends silently. */
  readonly epoch: SessionEpoch;
  /** Where the cookies and a sign-out still to be sent are kept. */
  readonly secureStorage: SecureStorage;
  readonly prefs: Preferences;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Tells the views that a field changed; parts call it after each synchronous change. */
  changed(): void;
}
