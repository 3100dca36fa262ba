// Steps shared by the buying flows.
import type { Page } from 'playwright-core';

import { signInSeeded } from './harness';

/** Signs in as the seeded member and opens the buy page. */
export async function openBuyPage(page: Page): Promise<void> {
  await signInSeeded(page, { next: '/app/buy' });
  await page.getByTestId('buy-page').waitFor();
}

/** The signed-in member's wallet USDT as the stand-in holds it, an exact decimal text. */
export async function walletUsdt(page: Page): Promise<string> {
  const reply = await page.request.get('/api/dashboard');
  return ((await reply.json()) as { wallet: { usdt: string } }).wallet.usdt;
}

/** An exact decimal text as an integer of 10^-18. */
export function units(text: string): bigint {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * 10n ** 18n + BigInt(fraction.padEnd(18, '0'));
}

/** Types an amount and asks for its estimate. */
export async function calculate(page: Page, amount: string): Promise<void> {
  await page.getByTestId('buy-amount').fill(amount);
  await page.getByTestId('buy-calculate').click();
}
