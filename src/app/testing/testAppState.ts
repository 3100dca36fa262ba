// Test support: a real AppState over in-memory device facilities and a fake platform API.
import { COOKIE_STORE_KEY } from '@/api/CookieJar';
import { AppState, type AppStateDeps } from '@/app/state/AppState';
import { fakePhotoCodec } from '@/app/testing/fakePhotoCodec';
import { FakeTransport } from '@/app/testing/FakeTransport';
import type { LifecycleSource, LifecycleState } from '@/platform/appLifecycle';
import type { DeviceLocale } from '@/platform/deviceLocales';
import { memorySecureStorage } from '@/platform/memorySecureStorage';
import { memoryPreferences } from '@/platform/preferences';

import dashboardFixture from '../../../tools/fixtures/dashboard.json';
import overviewFixture from '../../../tools/fixtures/overview.json';
import sessionFixture from '../../../tools/fixtures/session.json';

export { dashboardFixture, overviewFixture, sessionFixture };

export const silentHaptics = { selection: () => {}, light: () => {}, medium: () => {}, heavy: () => {} };

export function fakeLifecycle(): LifecycleSource & { emit(state: LifecycleState): void; listeners: number } {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      for (const listener of listeners) listener(state);
    },
    get listeners() {
      return listeners.size;
    },
  };
}

export interface TestAppStateOptions {
  storedCookies?: Record<string, string>;
  prefs?: Record<string, string>;
  locales?: DeviceLocale[];
  now?: () => number;
  browserSession?: boolean;
  /** The gallery pick (default: the member cancels). */
  pickImage?: () => Promise<Uint8Array | null>;
  /** The identity-document picker (default: the member cancels). */
  pickDocument?: AppStateDeps['pickDocument'];
  /** Answer the three start-up requests with the shared fixtures (default on). */
  withFixtures?: boolean;
}

const created: AppState[] = [];

/** Stops the poll and listeners of every state made by `testAppState` (call in afterEach). */
export function disposeTestAppStates(): void {
  for (const state of created.splice(0)) state.dispose();
}

export function testAppState(options: TestAppStateOptions = {}) {
  const transport = new FakeTransport();
  if (options.withFixtures !== false) {
    transport
      .on('GET', '/public/overview', { body: overviewFixture })
      .on('GET', '/auth/session', { body: sessionFixture })
      .on('GET', '/dashboard', { body: dashboardFixture });
  }
  const storage = memorySecureStorage(
    options.storedCookies ? { [COOKIE_STORE_KEY]: JSON.stringify(options.storedCookies) } : {},
  );
  const prefs = memoryPreferences(options.prefs);
  const lifecycle = fakeLifecycle();
  const state = new AppState({
    transport,
    secureStorage: storage,
    preferences: prefs,
    deviceLocales: () => options.locales ?? [],
    lifecycle,
    haptics: silentHaptics,
    browserSession: options.browserSession ?? false,
    now: options.now,
    pickImage: options.pickImage ?? (async () => null),
    photoCodec: fakePhotoCodec(),
    pickDocument: options.pickDocument ?? (async () => null),
  });
  created.push(state);
  return { state, transport, storage, prefs, lifecycle };
}

/** The stored cookies of a member signed in on an earlier start. */
export const storedSession: Record<string, string> = { vg_session: 'abc' };

/** Lets the promise chains that a reply starts run to their end. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** A state started with a stored session that the fixtures answer: a member with poll and dashboard. */
export async function signedInTestAppState(options: TestAppStateOptions = {}) {
  const harness = testAppState({ storedCookies: storedSession, ...options });
  await harness.state.init();
  await harness.state.restoreSession();
  await flushPromises();
  return harness;
}
