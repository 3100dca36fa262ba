export { LandingPage, PlanTermsPage } from './publicPages';

/** The public pages' code for a start-up that shows one; the phone's bundle has it already. */
export function loadPublicPages(): Promise<unknown> | undefined {
  return undefined;
}
