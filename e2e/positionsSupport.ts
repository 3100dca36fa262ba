// Steps the positions flows share: signing in, the member's figures as the platform has them, and
// moving the stand-in's chain clock with its test tools.
import type { Page } from 'playwright-core';

import { signInSeeded } from './harness';

export const DAY = 86_400;

/** Signs in as the seeded member, on the positions page unless `next` says otherwise. */
export async function signIn(page: Page, { next = '/app/vesting', arabic = false } = {}): Promise<void> {
  await signInSeeded(page, { next, arabic });
}

/** The dashboard as the stand-in gives it to the signed-in member of the page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read loosely; each flow names what it checks
export async function dashboard(page: Page): Promise<any> {
  const reply = await page.request.get('/api/dashboard');
  if (!reply.ok()) throw new Error(`dashboard: ${reply.status()}`);
  return reply.json();
}

/** Moves the chain clock forward by whole days, as the test-network tools do. */
export async function moveTime(page: Page, days: number): Promise<number> {
  const reply = await page.request.post('/api/dev/time', { data: { seconds: days * DAY } });
  if (!reply.ok()) throw new Error(`dev time: ${reply.status()}`);
  return ((await reply.json()) as { now: number }).now;
}

/** The toast whose title is `title`, once it shows. */
export async function toastWith(page: Page, title: string) {
  const toast = page.locator('[data-testid^="toast-"]').filter({ hasText: title }).first();
  await toast.waitFor();
  return toast;
}
