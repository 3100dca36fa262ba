import { lazy, Suspense, useState } from 'react';

import type * as Routes from './ShellRoutes';

// The signed-in layout (its navigator, header, bar and menus) is fetched when the member area is
// first shown, so a visitor's cold sign-in page does not wait for it.
let routes: Promise<typeof Routes> | null = null;
// Once fetched, the layout renders at once: suspending would hold its first frame back.
let loaded: typeof Routes | null = null;
// A failed fetch is forgotten, so the next visit to the member area asks again.
const load = () =>
  (routes ??= import('./ShellRoutes').then(
    (m) => (loaded = m),
    (error: unknown) => {
      routes = null;
      throw error;
    },
  ));

const Later = lazy(() => load().then((m) => ({ default: m.ShellRoutes })));

export function ShellRoutes() {
  // Chosen once, so that the layout is never mounted a second time.
  const [Loaded] = useState(() => loaded?.ShellRoutes ?? null);
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={null}>
      <Later />
    </Suspense>
  );
}

/** Fetches the signed-in layout's code ahead of showing it. */
export function loadShellRoutes(): Promise<unknown> {
  return load();
}
