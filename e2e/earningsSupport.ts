// Steps the earnings flows share: opening the earnings tab and reading the member's figures as the
// stand-in holds them.
import type { Page } from 'playwright-core';

import { signInSeeded } from './harness';
import { teamMember } from '../tools/stand-in/state';

export { teamMember };

/** Signs in (the seeded member unless `member` is given) and opens the earnings tab. */
export async function openEarnings(
  page: Page,
  { arabic = false, member }: { arabic?: boolean; member?: { email: string; password: string } } = {},
): Promise<void> {
  await signInSeeded(page, { next: '/app/earnings', arabic, member });
  await page.getByTestId('earnings-page').waitFor();
}

/** The registration credit the stand-in holds for the page's member: balance plus incoming. */
export async function heldCredit(page: Page): Promise<bigint> {
  const reply = await page.request.get('/api/gold/registration');
  const json = (await reply.json()) as { balance: string; incoming: string };
  return units(json.balance) + units(json.incoming);
}

/** An exact decimal text as an integer of 10^-18. */
export function units(text: string): bigint {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace(/^-/, '').replace(/,/g, '').split('.');
  const value = BigInt(whole || '0') * 10n ** 18n + BigInt(fraction.padEnd(18, '0'));
  return negative ? -value : value;
}

/** The first amount ("1,234.56") in a text, as an integer of 10^-18. */
export function amountIn(text: string): bigint {
  const match = /-?[\d,]+(?:\.\d+)?/.exec(text);
  if (!match) throw new Error(`no amount in: ${text}`);
  return units(match[0]);
}

/** Counts the POSTs to one action path from now on. */
export function countPosts(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`) count += 1;
  });
  return () => count;
}
