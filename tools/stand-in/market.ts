// The gold market of the stand-in's chain: the plans, the prices and rates of each server day, and
// the withdrawal fee. Estimates, purchases and positions all read them here, so a position earns
// what its estimate promised.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dec, DEC_ONE, toCents } from './decimal';

/** A day of the chain clock, in seconds (the server day of prices, estimates and invoices). */
export const DAY = 86_400;
/** Weights are cut to 4 decimals. */
export const GRAM_STEP = DEC_ONE / 10_000n;
export const FEE_PERCENT = 3n;
/** Grams a member must have deposited in all before positions earn. */
export const ROI_THRESHOLD_GRAMS = '10';
// Price moves by day, in basis points, repeating weekly: a new server day gives a new price.
const DAY_MOVES_BP = [0n, 35n, -20n, 50n, -40n, 15n, -10n];

export interface PlanRule {
  termDays: number;
  /** Days between two releases. */
  periodDays: number;
  minimumGrams: string;
}

export const PLANS: Readonly<Record<string, PlanRule>> = {
  doriz180: { termDays: 180, periodDays: 7, minimumGrams: '0.1' },
  doriz360: { termDays: 360, periodDays: 7, minimumGrams: '0.1' },
  promo: { termDays: 90, periodDays: 7, minimumGrams: '0.1' },
  umrah: { termDays: 180, periodDays: 30, minimumGrams: '50' },
};

/** The number of each plan in the activity history's `detail` (0 and 1 are the lot sales). */
export const PLAN_CODES: Readonly<Record<string, number>> = {
  retail: 0,
  staking: 1,
  doriz180: 2,
  umrah: 3,
  doriz360: 4,
  promo: 5,
};

interface MarketFixture {
  goldRates: {
    today: Record<string, string>;
    tomorrow: Record<string, string>;
    bands: Record<string, string[]>;
    umrahPercent: string;
  };
  goldPrice: { deposit: string; withdrawal: string; observedAt: number };
}

const fixture = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'fixtures', 'dashboard.json'), 'utf8'),
) as MarketFixture;

export const rateBands: Readonly<Record<string, string[]>> = fixture.goldRates.bands;

export function serverDay(time: number): number {
  return Math.floor(time / DAY);
}

function dayIndex(time: number): number {
  const base = serverDay(fixture.goldPrice.observedAt);
  return (((serverDay(time) - base) % 7) + 7) % 7;
}

function moved(text: string, bp: bigint): bigint {
  return toCents((dec(text) * (10_000n + bp)) / 10_000n);
}

/** The deposit and withdrawal price per gram of the server day of `time`. */
export function pricesAt(time: number): { deposit: bigint; withdrawal: bigint } {
  const { goldPrice } = fixture;
  const bp = DAY_MOVES_BP[dayIndex(time)];
  return { deposit: moved(goldPrice.deposit, bp), withdrawal: moved(goldPrice.withdrawal, bp) };
}

/** The weekly rates of that day and the next: the two published sets take turns by day. */
export function ratesAt(time: number): { today: Record<string, string>; tomorrow: Record<string, string> } {
  const { today, tomorrow } = fixture.goldRates;
  return dayIndex(time) % 2 === 0 ? { today, tomorrow } : { today: tomorrow, tomorrow: today };
}

/** A plan's rate per release on the day of `time`, in percent: weekly, or per 30 days for umrah. */
export function ratePercentAt(plan: string, time: number): string {
  if (plan === 'umrah') return fixture.goldRates.umrahPercent;
  return ratesAt(time).today[plan] ?? '0';
}

/** The releases a plan's term holds: whole periods only. */
export function releaseCount(plan: string): number {
  const rule = PLANS[plan];
  return rule ? Math.floor(rule.termDays / rule.periodDays) : 0;
}

export function cutGrams(units: bigint): bigint {
  return (units / GRAM_STEP) * GRAM_STEP;
}

/** The grams one release pays: the rate's share of the weight, cut to 4 decimals. */
export function releaseGrams(grams: bigint, ratePercent: bigint): bigint {
  return cutGrams((grams * ratePercent) / 100n / DEC_ONE);
}

/** The fee on a withdrawal, cut down to whole cents. */
export function feeOf(gross: bigint): bigint {
  return toCents((gross * FEE_PERCENT) / 100n);
}

/** A withdrawal's amount after the fee. */
export function netOf(gross: bigint): bigint {
  return gross - feeOf(gross);
}
