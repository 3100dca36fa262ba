import { lazy, Suspense, useState, type ComponentType } from 'react';

import type * as AuthPages from './authPages';

// The signed-out pages share most of their code, so they are one chunk fetched on demand: kept
// apart from the start-up code, which every visitor and member loads.
let pages: Promise<typeof AuthPages> | null = null;
// Once fetched, a page renders at once: suspending would hold its first frame back, past its entrance.
let loaded: typeof AuthPages | null = null;
// A failed fetch is forgotten, so the next visit to one of the pages asks again.
const load = () =>
  (pages ??= import('./authPages').then(
    (m) => (loaded = m),
    (error: unknown) => {
      pages = null;
      throw error;
    },
  ));

function onDemand(name: keyof typeof AuthPages): ComponentType {
  const Later = lazy(() => load().then((m) => ({ default: m[name] })));
  function OnDemandPage() {
    // Chosen once per page, so that the page is never mounted a second time.
    const [Page] = useState(() => loaded?.[name] ?? null);
    if (Page) return <Page />;
    return (
      <Suspense fallback={null}>
        <Later />
      </Suspense>
    );
  }
  OnDemandPage.displayName = name;
  return OnDemandPage;
}

export const LoginPage = onDemand('LoginPage');
export const RegisterPage = onDemand('RegisterPage');
export const ForgotPasswordPage = onDemand('ForgotPasswordPage');
export const ResetPasswordRoute = onDemand('ResetPasswordRoute');
export const VerifyEmailRoute = onDemand('VerifyEmailRoute');

/** Fetches the signed-out pages' code ahead of showing one of them. */
export function loadAuthPages(): Promise<unknown> {
  return load();
}
