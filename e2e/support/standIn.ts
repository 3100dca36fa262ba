// The stand-in as the flows meet it: its seeded members, the figures it holds for the signed-in
// member of a page, its chain clock moved by its test tools, and the requests a page sends it.
import type { Page } from 'playwright-core';

import { DAY } from '../../tools/stand-in/market';
import { seededMember, teamMember } from '../../tools/stand-in/state';

export { DAY, seededMember, teamMember };

/** The stand-in's sponsor of the seeded member: another member with a wallet and a password. */
export const sponsor = {
  email: 'farid@example.com',
  password: 'Sponsor-Gold-2026',
  wallet: '0xa2018c92c13cb6ef573bcdea7c17127792221629',
};

/** The dashboard as the stand-in gives it to the signed-in member of the page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read loosely; each flow names what it checks
export async function dashboard(page: Page): Promise<any> {
  const reply = await page.request.get('/api/dashboard');
  if (!reply.ok()) throw new Error(`dashboard: ${reply.status()}`);
  return reply.json();
}

/** The signed-in member's wallet USDT exactly as the stand-in holds it, a decimal text. */
export async function walletUsdt(page: Page): Promise<string> {
  return ((await dashboard(page)) as { wallet: { usdt: string } }).wallet.usdt;
}

/** The registration credit the stand-in holds for the page's member: balance plus incoming. */
export async function heldCredit(page: Page): Promise<bigint> {
  const reply = await page.request.get('/api/gold/registration');
  const json = (await reply.json()) as { balance: string; incoming: string };
  return units(json.balance) + units(json.incoming);
}

/** An exact decimal text ("-1,234.5" too) as an integer of 10^-18. */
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

/** Moves the chain clock forward by whole days, as the test-network tools do. */
export async function moveTime(page: Page, days: number): Promise<number> {
  const reply = await page.request.post('/api/dev/time', { data: { seconds: days * DAY } });
  if (!reply.ok()) throw new Error(`dev time: ${reply.status()}`);
  return ((await reply.json()) as { now: number }).now;
}

/** Sets the seeded member's dashboard statuses through the stand-in (signed-in request). */
export async function setStatuses(page: Page, statuses: { account?: string; plan?: string }): Promise<void> {
  const reply = await page.request.post('/api/dev/status', { data: statuses });
  if (!reply.ok()) throw new Error(`dev/status answered ${reply.status()}`);
}

/** Counts the POSTs to one action path from now on. */
export function countPosts(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`) count += 1;
  });
  return () => count;
}

/** The idempotency key of every wallet transfer the page posts, in order (its length counts them). */
export function transferKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/wallet/transfer') {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}
