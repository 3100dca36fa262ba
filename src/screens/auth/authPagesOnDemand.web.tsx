import { ModuleOnDemand } from '@/ui/foundation/onDemand';

import type * as AuthPages from './authPages';

// The signed-out pages share most of their code, so they are one chunk fetched on demand: kept
// apart from the start-up code, which every visitor and member loads.
const pages = new ModuleOnDemand<typeof AuthPages>(() => import('./authPages'));

const page = (name: keyof typeof AuthPages) => pages.component((m) => m[name], { name });

export const LoginPage = page('LoginPage');
export const RegisterPage = page('RegisterPage');
export const ForgotPasswordPage = page('ForgotPasswordPage');
export const ResetPasswordRoute = page('ResetPasswordRoute');
export const VerifyEmailRoute = page('VerifyEmailRoute');

/** Fetches the signed-out pages' code ahead of showing one of them. */
export function loadAuthPages(): Promise<unknown> {
  return pages.load();
}
