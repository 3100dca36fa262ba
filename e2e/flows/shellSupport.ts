// Steps the shell's flows share: signing in as the seeded member and reading the header.
import type { Page } from 'playwright-core';

import { signInSeeded as signInAs } from '../harness';

/** Signs in as the seeded member; ends on the overview tab of the signed-in layout. */
export async function signInSeeded(page: Page): Promise<void> {
  await signInAs(page);
  await page.getByTestId('shell').waitFor();
}

/** Waits until the balance pill has counted up to `text` ("1,250.40"). */
export async function balanceShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('header-balance-amount').filter({ hasText: text }).waitFor();
}

/** Sets the seeded member's dashboard statuses through the stand-in (signed-in request). */
export async function setStatuses(page: Page, statuses: { account?: string; plan?: string }): Promise<void> {
  const reply = await page.request.post('/api/dev/status', { data: statuses });
  if (!reply.ok()) throw new Error(`dev/status answered ${reply.status()}`);
}
