// Gold and staking positions: every reply is computed from the holdings that purchases made and the
// chain clock, so moving the clock moves releases and maturities. Money moves through the one action
// runner, in exact decimals.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { action, type ActionContext } from './actions';
import { requireMember } from './auth';
import { dec, formatDec, mulDec, parseDec, toCents } from './decimal';
import { HttpError, type Reply, type Request } from './http';
import type { GoldHolding, Ledger } from './ledger';
import type { Member } from './members';
import type { StandInState } from './state';

const DAY = 86_400;
const PAGE_SIZE = 20;
/** Days from purchase to maturity, by plan. */
const TERM_DAYS: Readonly<Record<string, number>> = {
  promo: 90,
  doriz180: 180,
  doriz360: 360,
  umrah: 180,
  gift: 180,
};
/** Release period of a holding whose own period does not fit inside its term. */
const DEFAULT_PERIOD_DAYS = 7;
/** A staking withdrawal opens again this long after the last one. */
const STAKING_COOLDOWN = 7 * DAY;
/** Grams that the gift position holds once the member's positions reach the gift threshold. */
const GIFT_GRAMS = '1';

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.resolve(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

interface DashboardFixture {
  goldRates: { today: Record<string, string> };
  goldPrice: { withdrawal: string };
  staking: {
    positions: (Record<string, unknown> & { releases: { status: string }[] })[];
    nextWithdrawalAt: number;
  };
}

type AccountFixture = Record<string, unknown> & {
  automatic: boolean;
  eligible: boolean;
  active: boolean;
  withdrawalFeePercent: number;
  limits: { min: string; max: string };
  roi: { thresholdGrams: string };
  gift: { thresholdGrams: string; legacy: boolean };
  positions: Record<string, unknown>[];
};

const dashboardFixture = fixture<DashboardFixture>('dashboard.json');
const accountFixture = fixture<AccountFixture>('goldAccount.json');
const WITHDRAWAL_PRICE = dec(dashboardFixture.goldPrice.withdrawal);
const FEE_PERCENT = BigInt(accountFixture.withdrawalFeePercent);

// ---- gold positions ----

/** A holding's figures at one chain time; all amounts in units of 10^-18. */
interface GoldFigures {
  maturity: number;
  periodDays: number;
  roiStart: number | null;
  roiEnd: number;
  matured: boolean;
  /** Grams not yet asked back, and grams asked back but not yet paid out. */
  remaining: bigint;
  pending: bigint;
  earned: bigint | null;
  released: bigint | null;
  daily: bigint | null;
  nextRelease: number | null;
}

function termDays(plan: string): number {
  return TERM_DAYS[plan] ?? 180;
}

function releasePeriodDays(holding: GoldHolding): number {
  const days = holding.periodDays;
  return Number.isInteger(days) && days > 0 && days < termDays(holding.plan) ? days : DEFAULT_PERIOD_DAYS;
}

/** Earnings start at the first midnight (UTC) after the purchase. */
function nextMidnight(time: number): number {
  return (Math.floor(time / DAY) + 1) * DAY;
}

/** A weekly rate in percent, as 10^-18 units. */
function weeklyPercent(plan: string): bigint {
  return dec(dashboardFixture.goldRates.today[plan] ?? '1.2');
}

function cutDecimals(units: bigint, places: number): bigint {
  const step = 10n ** BigInt(18 - places);
  return (units / step) * step;
}

function goldFigures(holding: GoldHolding, now: number): GoldFigures {
  const maturity = holding.start + termDays(holding.plan) * DAY;
  const periodDays = releasePeriodDays(holding);
  const grams = dec(holding.grams);
  const requested = dec(holding.capitalRequested);
  const figures: GoldFigures = {
    maturity,
    periodDays,
    roiStart: null,
    roiEnd: maturity,
    matured: now >= maturity,
    remaining: grams - requested,
    pending: requested - dec(holding.gramsSent),
    earned: null,
    released: null,
    daily: null,
    nextRelease: null,
  };
  // Gift gold earns nothing: it has no schedule.
  if (holding.plan === 'gift') return figures;
  const roiStart = nextMidnight(holding.start);
  const perDay = mulDec(grams, weeklyPercent(holding.plan)) / 100n / 7n;
  const earnedOver = (seconds: number) =>
    cutDecimals((perDay * BigInt(Math.max(0, Math.min(seconds, maturity - roiStart)))) / BigInt(DAY), 6);
  const period = periodDays * DAY;
  const releases = Math.floor(Math.max(0, now - roiStart) / period);
  const earning = now >= roiStart && now < maturity;
  return {
    ...figures,
    roiStart,
    earned: earnedOver(now - roiStart),
    // The last release falls on the maturity, whatever is left of the period.
    released: now >= maturity ? earnedOver(maturity - roiStart) : earnedOver(releases * period),
    daily: earning ? cutDecimals(perDay, 6) : null,
    nextRelease: now >= maturity ? null : Math.min(roiStart + (releases + 1) * period, maturity),
  };
}

function usdtOf(grams: bigint): bigint {
  return toCents(mulDec(grams, WITHDRAWAL_PRICE));
}

function feeOf(gross: bigint): bigint {
  return toCents((gross * FEE_PERCENT) / 100n);
}

const grams = (units: bigint) => formatDec(units, 0);
const orNull = (units: bigint | null, write: (units: bigint) => string) =>
  units === null ? null : write(units);

function positionJson(holding: GoldHolding, now: number): Record<string, unknown> {
  const f = goldFigures(holding, now);
  const withdrawable = f.matured && f.pending === 0n ? f.remaining : 0n;
  const gross = usdtOf(withdrawable);
  return {
    id: holding.id,
    plan: holding.plan,
    grams: holding.grams,
    price: holding.price,
    remainingCapital: grams(f.remaining),
    funded: holding.funded,
    withdrawableGrams: grams(withdrawable),
    withdrawableNetUSDT: formatDec(gross - feeOf(gross)),
    requested: grams(f.pending),
    // Requests are approved at once on the stand-in.
    approved: grams(f.pending),
    sequence: String(holding.sequence),
    earned: orNull(f.earned, grams),
    unlocked: orNull(f.released, grams),
    earnedUSDT: orNull(f.earned, (units) => formatDec(usdtOf(units))),
    unlockedUSDT: orNull(f.released, (units) => formatDec(usdtOf(units))),
    daily:
      f.daily === null ? null : { grams: grams(f.daily), usdt: formatDec(mulDec(f.daily, WITHDRAWAL_PRICE)) },
    start: holding.start,
    maturity: f.maturity,
    periodDays: f.periodDays,
    roiStart: f.roiStart,
    roiEnd: f.roiStart === null ? null : f.roiEnd,
    nextRelease: f.nextRelease,
    matured: f.matured,
    // A rest below the minimum may still be taken out whole.
    settled: f.matured && f.remaining > 0n && usdtOf(f.remaining) < dec(accountFixture.limits.min),
  };
}

/** Newest first. */
function sortedHoldings(ledger: Ledger): GoldHolding[] {
  return [...ledger.goldHoldings].sort((a, b) => b.start - a.start || b.sequence - a.sequence);
}

/** One page of the member's gold account: 20 positions from `offset`, with the account's figures. */
export function goldAccountJson(ledger: Ledger, now: number, offset: number): Record<string, unknown> {
  const holdings = sortedHoldings(ledger);
  const deposited = holdings.reduce((sum, h) => sum + dec(h.grams), 0n);
  const giftThreshold = dec(accountFixture.gift.thresholdGrams);
  const roiThreshold = dec(accountFixture.roi.thresholdGrams);
  const giftActive = holdings.some((h) => h.plan === 'gift');
  return {
    enabled: true,
    eligible: accountFixture.eligible,
    active: accountFixture.active,
    automatic: accountFixture.automatic,
    stale: false,
    count: holdings.length,
    withdrawalFeePercent: accountFixture.withdrawalFeePercent,
    limits: accountFixture.limits,
    roi: {
      thresholdGrams: accountFixture.roi.thresholdGrams,
      depositedGrams: grams(deposited),
      qualified: deposited >= roiThreshold,
    },
    gift: {
      thresholdGrams: accountFixture.gift.thresholdGrams,
      grams: GIFT_GRAMS,
      eligibleGrams: grams(deposited > giftThreshold ? giftThreshold : deposited),
      legacy: accountFixture.gift.legacy,
      active: giftActive,
    },
    positions: holdings.slice(offset, offset + PAGE_SIZE).map((h) => positionJson(h, now)),
  };
}

function confirmedMember(req: Request, state: StandInState): Member {
  const member = requireMember(req, state);
  if (member.emailStatus === 'required') {
    throw new HttpError(403, 'email_unverified', 'Confirm your email address first.');
  }
  return member;
}

function goldAccount(req: Request, state: StandInState): Reply {
  const member = confirmedMember(req, state);
  const raw = req.query.get('offset') ?? '0';
  const offset = /^\d{1,6}$/.test(raw) ? Number(raw) : 0;
  return { json: goldAccountJson(state.ledger(member), state.chain.now(), offset) };
}

function holdingFor(ledger: Ledger, id: unknown): GoldHolding {
  const holding = ledger.goldHoldings.find((h) => h.id === id);
  if (!holding) throw new HttpError(404, 'position_not_found', 'This position does not exist.');
  return holding;
}

function requireMayAct(): void {
  if (!accountFixture.eligible) {
    throw new HttpError(403, 'kyc_required', 'Verify your identity before taking out capital.');
  }
  if (!accountFixture.active) {
    throw new HttpError(403, 'account_restricted', 'Your account is not active.');
  }
}

/** Pays `units` grams of a holding's capital into the wallet at the withdrawal price, less the fee. */
function payCapital(context: ActionContext, holding: GoldHolding, units: bigint): Record<string, unknown> {
  const { state, member, txHash } = context;
  const ledger = state.ledger(member);
  const gross = usdtOf(units);
  const fee = feeOf(gross);
  ledger.usdt += gross - fee;
  holding.gramsSent = grams(dec(holding.gramsSent) + units);
  ledger.record({
    kind: 'capital_withdrawn',
    txHash,
    time: state.chain.now(),
    ref: holding.id,
    amount: formatDec(gross - fee),
    amount2: formatDec(fee),
    grams: grams(units),
  });
  return { amount: formatDec(gross - fee), fee: formatDec(fee), grams: grams(units) };
}

const goldCapital = action((context) => {
  const { state, member, req } = context;
  requireMayAct();
  const holding = holdingFor(state.ledger(member), req.body.positionId);
  const f = goldFigures(holding, state.chain.now());
  if (holding.plan === 'gift') {
    throw new HttpError(409, 'gift_position', 'Gift gold has no capital to take out.');
  }
  if (!f.matured) throw new HttpError(409, 'position_locked', 'This position has not matured yet.');
  if (f.pending > 0n) throw new HttpError(409, 'capital_requested', 'A capital request is already open.');
  const asked = typeof req.body.grams === 'string' ? parseDec(req.body.grams.trim()) : null;
  if (asked === null || asked <= 0n) {
    throw new HttpError(422, 'invalid_amount', 'Enter an amount above 0.', {
      grams: 'Enter an amount above 0.',
    });
  }
  if (asked > f.remaining) {
    throw new HttpError(422, 'amount_too_large', 'This is more than the capital left in the position.', {
      grams: 'This is more than the capital left in the position.',
    });
  }
  const value = usdtOf(asked);
  if (value > dec(accountFixture.limits.max)) {
    throw new HttpError(422, 'above_limit', 'This is above the largest withdrawal.');
  }
  if (value < dec(accountFixture.limits.min) && asked !== f.remaining) {
    throw new HttpError(422, 'below_minimum', 'This is below the smallest withdrawal.');
  }
  holding.capitalRequested = grams(dec(holding.capitalRequested) + asked);
  if (accountFixture.automatic) return payCapital(context, holding, asked);
  state.ledger(member).record({
    kind: 'capital_requested',
    txHash: context.txHash,
    time: state.chain.now(),
    ref: holding.id,
    grams: grams(asked),
  });
  return { grams: grams(asked) };
});

const goldSend = action((context) => {
  const { state, member, req } = context;
  requireMayAct();
  const holding = holdingFor(state.ledger(member), req.body.positionId);
  if (req.body.sequence !== String(holding.sequence)) {
    throw new HttpError(409, 'sequence_mismatch', 'This position changed; reload and try again.');
  }
  const pending = goldFigures(holding, state.chain.now()).pending;
  if (pending <= 0n)
    throw new HttpError(409, 'nothing_to_collect', 'There is no approved capital to collect.');
  return payCapital(context, holding, pending);
});

/** The gold that a member's positions have released so far, and the next release time. */
export function releasedRewards(ledger: Ledger, now: number): { grams: bigint; nextRelease: number | null } {
  let total = 0n;
  let next: number | null = null;
  for (const holding of ledger.goldHoldings) {
    const f = goldFigures(holding, now);
    total += f.released ?? 0n;
    if (f.nextRelease !== null && (next === null || f.nextRelease < next)) next = f.nextRelease;
  }
  return { grams: total, nextRelease: next };
}

// ---- staking positions ----

/** A staking position as a lot purchase with staking made it. */
export interface StakingHolding {
  id: string;
  entryPricePerGram: string;
  principal: string;
  grams: string;
  /** Percent of the principal released each period. */
  monthlyPercent: string;
  start: number;
  periodDays: number;
  /** Number of releases; the capital unlocks with the last. */
  releaseCount: number;
  /** Releases already withdrawn. */
  collected: number;
  converted: string;
  redeemed: boolean;
}

interface StakingBook {
  positions: StakingHolding[];
  /** Chain time from which the next withdrawal of releases may run. */
  nextWithdrawalAt: number;
}

const stakingBooks = new WeakMap<Ledger, StakingBook>();

/** A member's staking positions (lot purchases with staking add theirs here). */
export function stakingBook(ledger: Ledger): StakingBook {
  let book = stakingBooks.get(ledger);
  if (!book) {
    book = { positions: [], nextWithdrawalAt: 0 };
    stakingBooks.set(ledger, book);
  }
  return book;
}

function releaseAmount(holding: StakingHolding): bigint {
  return toCents(mulDec(dec(holding.principal), dec(holding.monthlyPercent)) / 100n);
}

function unlockAt(holding: StakingHolding): number {
  return holding.start + holding.releaseCount * holding.periodDays * DAY;
}

function releasedCount(holding: StakingHolding, now: number): number {
  const passed = Math.floor(Math.max(0, now - holding.start) / (holding.periodDays * DAY));
  return Math.min(holding.releaseCount, passed);
}

function stakingPositionJson(holding: StakingHolding, now: number): Record<string, unknown> {
  const amount = releaseAmount(holding);
  const released = releasedCount(holding, now);
  const unlock = unlockAt(holding);
  const releases = Array.from({ length: holding.releaseCount }, (_, i) => {
    const period = i + 1;
    const status = period <= holding.collected ? 'collected' : period <= released ? 'available' : 'upcoming';
    return {
      period,
      at: holding.start + period * holding.periodDays * DAY,
      amount: formatDec(amount),
      status,
    };
  });
  return {
    id: holding.id,
    entryPricePerGram: holding.entryPricePerGram,
    principal: holding.principal,
    grams: holding.grams,
    monthlyPercent: holding.monthlyPercent,
    withdrawn: formatDec(amount * BigInt(holding.collected)),
    converted: holding.converted,
    maturedAvailable: formatDec(amount * BigInt(released - holding.collected)),
    redeemNote: !holding.redeemed && now < unlock ? 'locked' : '',
    start: holding.start,
    unlockAt: unlock,
    redeemed: holding.redeemed,
    canRedeem: !holding.redeemed && now >= unlock,
    releases,
  };
}

/** The dashboard's "staking" member of a member, at the chain's present time. */
export function stakingJson(state: StandInState, member: Member): Record<string, unknown> {
  const now = state.chain.now();
  const book = stakingBook(state.ledger(member));
  const sum = (part: (h: StakingHolding) => bigint) =>
    formatDec(book.positions.reduce((total, h) => total + part(h), 0n));
  return {
    positions: book.positions.map((h) => stakingPositionJson(h, now)),
    totals: {
      activePrincipal: sum((h) => (h.redeemed ? 0n : dec(h.principal))),
      maturedAvailable: sum((h) => releaseAmount(h) * BigInt(releasedCount(h, now) - h.collected)),
      withdrawn: sum((h) => releaseAmount(h) * BigInt(h.collected)),
      target: sum((h) => releaseAmount(h) * BigInt(h.releaseCount)),
      funded: sum((h) => releaseAmount(h) * BigInt(releasedCount(h, now))),
      converted: sum((h) => dec(h.converted)),
    },
    nextWithdrawalAt: book.nextWithdrawalAt,
    canWithdraw: book.positions.length > 0 && now >= book.nextWithdrawalAt,
  };
}

const withdrawStaking = action(({ state, member, txHash }) => {
  const now = state.chain.now();
  const ledger = state.ledger(member);
  const book = stakingBook(ledger);
  if (now < book.nextWithdrawalAt) {
    throw new HttpError(409, 'withdrawal_cooldown', 'The next withdrawal is not open yet.');
  }
  let gross = 0n;
  for (const holding of book.positions) {
    const released = releasedCount(holding, now);
    gross += releaseAmount(holding) * BigInt(released - holding.collected);
  }
  if (gross <= 0n) throw new HttpError(409, 'nothing_to_withdraw', 'No released amount is ready.');
  for (const holding of book.positions) holding.collected = releasedCount(holding, now);
  const fee = feeOf(gross);
  ledger.usdt += gross - fee;
  book.nextWithdrawalAt = now + STAKING_COOLDOWN;
  ledger.record({
    kind: 'staking_withdrawn',
    txHash,
    time: now,
    amount: formatDec(gross - fee),
    amount2: formatDec(fee),
  });
  return { amount: formatDec(gross - fee), fee: formatDec(fee) };
});

const redeem = action(({ state, member, req, txHash }) => {
  const now = state.chain.now();
  const ledger = state.ledger(member);
  const holding = stakingBook(ledger).positions.find((h) => h.id === req.body.positionId);
  if (!holding) throw new HttpError(404, 'position_not_found', 'This position does not exist.');
  if (holding.redeemed) throw new HttpError(409, 'already_redeemed', 'This position is already redeemed.');
  if (now < unlockAt(holding)) throw new HttpError(409, 'position_locked', 'The capital is still locked.');
  holding.redeemed = true;
  ledger.usdt += dec(holding.principal);
  ledger.record({
    kind: 'staking_redeemed',
    txHash,
    time: now,
    ref: holding.id,
    amount: holding.principal,
    grams: holding.grams,
  });
  return { amount: holding.principal, fee: '0' };
});

// ---- seeding ----

/** Gives the seeded member the gold and staking positions of the shared fixtures; returns the ledger. */
export function seedPositions(ledger: Ledger): Ledger {
  accountFixture.positions.forEach((p, i) => {
    ledger.goldHoldings.push({
      id: String(p.id),
      plan: String(p.plan),
      grams: String(p.grams),
      price: String(p.price),
      funded: String(p.funded),
      start: Number(p.start),
      periodDays: DEFAULT_PERIOD_DAYS,
      capitalRequested: '0',
      gramsSent: '0',
      sequence: i + 1,
    });
  });
  const book = stakingBook(ledger);
  for (const p of dashboardFixture.staking.positions) {
    const start = Number(p.start);
    const releaseCount = p.releases.length;
    book.positions.push({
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
  book.nextWithdrawalAt = dashboardFixture.staking.nextWithdrawalAt;
  return ledger;
}

export const positionRoutes = {
  'GET /gold/account': goldAccount,
  'POST /actions/gold-capital': goldCapital,
  'POST /actions/gold-send': goldSend,
  'POST /actions/withdraw-staking': withdrawStaking,
  'POST /actions/redeem': redeem,
};
