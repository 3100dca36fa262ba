// The seeded member's gold and staking positions, from the shared fixtures.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dec, formatDec } from './decimal';
import type { Ledger } from './ledger';
import { DAY, pricesAt, ratePercentAt } from './market';

/**
 * The path is resolved from this folder, not from the working directory. The cast checks nothing,
 * so a fixture of another shape goes unnoticed here.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.resolve(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

/**
 * Position fields are left loosely typed, which is why they go through String, Number or Boolean
 * below.
 */
interface SeedFixtures {
  account: { positions: Record<string, unknown>[] };
  dashboard: {
    staking: {
      positions: (Record<string, unknown> & { releases: { status: string }[] })[];
      nextWithdrawalAt: number;
    };
  };
}

/**
 * Read once when the module loads, so a missing or malformed fixture fails the import.
 */
const seeds: SeedFixtures = {
  account: fixture('goldAccount.json'),
  dashboard: fixture('dashboard.json'),
};

/** Gold the seeded member deposited before the fixture's positions (lot sales of the earlier plan). */
const EARLIER_GRAMS = '5';

/** Gives the seeded member the gold and staking positions of the shared fixtures; returns the ledger. */
export function seedPositions(ledger: Ledger): Ledger {
  ledger.earlierGrams = dec(EARLIER_GRAMS);
  seeds.account.positions.forEach((p, i) => {
    const plan = String(p.plan);
    const start = Number(p.start);
    // The withdrawal price and the rate are worked out from the start time, not read from the
    // fixture. Holdings are appended, so seeding the same ledger twice would duplicate them;
    // `sequence` counts from 1.
    ledger.goldHoldings.push({
      id: String(p.id),
      plan,
      grams: String(p.grams),
      price: String(p.price),
      withdrawalPrice: formatDec(pricesAt(start).withdrawal),
      ratePercent: ratePercentAt(plan, start),
      funded: String(p.funded),
      start,
      periodDays: 7,
      capitalRequested: '0',
      gramsSent: '0',
      sequence: i + 1,
    });
  });
  // The period length is the time to unlock shared among the releases: 180 days with 6 releases
  // gives 30. The list must not be empty, since its length is the divisor.
  for (const p of seeds.dashboard.staking.positions) {
    const start = Number(p.start);
    const releaseCount = p.releases.length;
    ledger.staking.positions.push({
      id: String(p.id),
      entryPricePerGram: String(p.entryPricePerGram),
      principal: String(p.principal),
      grams: String(p.grams),
      monthlyPercent: String(p.monthlyPercent),
      start,
      periodDays: Math.round((Number(p.unlockAt) - start) / releaseCount / DAY),
      releaseCount,
      collected: p.releases.filter((r) => r.status === 'collected').length,
      converted: String(p.converted),
      redeemed: Boolean(p.redeemed),
    });
  }
  ledger.staking.nextWithdrawalAt = seeds.dashboard.staking.nextWithdrawalAt;
  return ledger;
}
