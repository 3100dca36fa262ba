// Gold and staking positions: every reply is computed from the holdings that purchases made and the
// chain clock, so moving the clock moves releases and maturities. Money moves through the one action
// runner, in exact decimals.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { action, type ActionContext } from './actions';
import { requireMember } from './auth';
import { dec, formatDec, mulDec, parseDec, toCents } from './decimal';
import { HttpError, type Reply, type Request } from './http';
import type { GoldHolding, Ledger, StakingHolding } from './ledger';
import {
  DAY,
  feeOf,
  FEE_PERCENT,
  netOf,
  PLANS,
  releaseCount,
  releaseGrams,
  ROI_THRESHOLD_GRAMS,
} from './market';
import type { Member } from './members';
import { accountStatus } from './shell';
import type { StandInState } from './state';

const PAGE_SIZE = 20;
/** Days from the gift to its end; gift gold earns nothing. */
const GIFT_TERM_DAYS = 180;
/** A staking withdrawal opens again this long after the last one. */
const STAKING_COOLDOWN = 7 * DAY;
/** Grams that the gift position holds once the member's positions reach the gift threshold. */
const GIFT_GRAMS = '1';

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.resolve(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

type AccountFixture = Record<string, unknown> & {
  automatic: boolean;
  eligible: boolean;
  limits: { min: string; max: string };
  gift: { thresholdGrams: string; legacy: boolean };
};

const accountFixture = fixture<AccountFixture>('goldAccount.json');

// ---- gold positions ----

/** Gold bought in the plans, the figure the earning threshold and the gift count. */
export function depositedGrams(ledger: Ledger): bigint {
  return ledger.goldHoldings
    .filter((h) => h.plan !== 'gift')
    .reduce((sum, h) => sum + dec(h.grams), ledger.earlierGrams);
}

/**
 * When the member's deposits first reached the earning threshold: the start of the purchase that
 * crossed it (null while they have not). Positions earn from then on, never before their own start.
 */
export function qualifiedAt(ledger: Ledger): number | null {
  const threshold = dec(ROI_THRESHOLD_GRAMS);
  let sum = ledger.earlierGrams;
  if (sum >= threshold) return 0;
  const bought = ledger.goldHoldings
    .filter((h) => h.plan !== 'gift')
    .sort((a, b) => a.start - b.start || a.sequence - b.sequence);
  for (const holding of bought) {
    sum += dec(holding.grams);
    if (sum >= threshold) return holding.start;
  }
  return null;
}

/** A holding's figures at one chain time; all amounts in units of 10^-18. */
interface GoldFigures {
  maturity: number;
  periodDays: number;
  roiStart: number | null;
  roiEnd: number | null;
  matured: boolean;
  /** Grams not yet asked back, and grams asked back but not yet paid out. */
  remaining: bigint;
  pending: bigint;
  released: bigint | null;
  daily: bigint | null;
  nextRelease: number | null;
}

function cutDecimals(units: bigint, places: number): bigint {
  const step = 10n ** BigInt(18 - places);
  return (units / step) * step;
}

/**
 * A position pays what its estimate promised: every whole period from the day it earns, one release
 * of its plan's rate of that purchase day, up to the plan's number of releases and never past the
 * maturity.
 */
function goldFigures(holding: GoldHolding, now: number, earnFrom: number | null): GoldFigures {
  const rule = PLANS[holding.plan];
  const maturity = holding.start + (rule?.termDays ?? GIFT_TERM_DAYS) * DAY;
  const periodDays = rule?.periodDays ?? 7;
  const grams = dec(holding.grams);
  const requested = dec(holding.capitalRequested);
  const figures: GoldFigures = {
    maturity,
    periodDays,
    roiStart: null,
    roiEnd: null,
    matured: now >= maturity,
    remaining: grams - requested,
    pending: requested - dec(holding.gramsSent),
    released: null,
    daily: null,
    nextRelease: null,
  };
  // Gift gold earns nothing, and nothing earns before the member reached the threshold.
  if (!rule || earnFrom === null) return figures;
  const roiStart = Math.max(holding.start, earnFrom);
  const period = periodDays * DAY;
  const count = Math.max(0, Math.min(releaseCount(holding.plan), Math.floor((maturity - roiStart) / period)));
  const roiEnd = roiStart + count * period;
  const done = Math.min(count, Math.floor(Math.max(0, now - roiStart) / period));
  const perRelease = releaseGrams(grams, dec(holding.ratePercent));
  const earning = now >= roiStart && now < roiEnd;
  return {
    ...figures,
    roiStart,
    roiEnd,
    released: perRelease * BigInt(now >= roiStart ? done : 0),
    daily: earning ? cutDecimals(perRelease / BigInt(periodDays), 6) : null,
    nextRelease: done < count ? roiStart + (done + 1) * period : null,
  };
}

/** Grams valued at a price per gram, cut to cents. */
function valueOf(grams: bigint, price: string): bigint {
  return toCents(mulDec(grams, dec(price)));
}

const grams = (units: bigint) => formatDec(units, 0);
const orNull = (units: bigint | null, write: (units: bigint) => string) =>
  units === null ? null : write(units);

// Earnings are valued at the entry price of the purchase day, as the estimate valued them, and the
// capital at that day's withdrawal price.
function positionJson(holding: GoldHolding, now: number, earnFrom: number | null): Record<string, unknown> {
  const f = goldFigures(holding, now, earnFrom);
  const withdrawable = f.matured && f.pending === 0n ? f.remaining : 0n;
  const earnedUsdt = (units: bigint) => formatDec(valueOf(units, holding.price));
  return {
    id: holding.id,
    plan: holding.plan,
    grams: holding.grams,
    price: holding.price,
    remainingCapital: grams(f.remaining),
    funded: holding.funded,
    withdrawableGrams: grams(withdrawable),
    withdrawableNetUSDT: formatDec(netOf(valueOf(withdrawable, holding.withdrawalPrice))),
    requested: grams(f.pending),
    // Requests are approved at once on the stand-in.
    approved: grams(f.pending),
    sequence: String(holding.sequence),
    // Releases are the earnings: both count whole releases only.
    earned: orNull(f.released, grams),
    unlocked: orNull(f.released, grams),
    earnedUSDT: orNull(f.released, earnedUsdt),
    unlockedUSDT: orNull(f.released, earnedUsdt),
    daily: f.daily === null ? null : { grams: grams(f.daily), usdt: earnedUsdt(f.daily) },
    start: holding.start,
    maturity: f.maturity,
    periodDays: f.periodDays,
    roiStart: f.roiStart,
    roiEnd: f.roiEnd,
    nextRelease: f.nextRelease,
    matured: f.matured,
    // A rest below the minimum may still be taken out whole.
    settled:
      f.matured &&
      f.remaining > 0n &&
      valueOf(f.remaining, holding.withdrawalPrice) < dec(accountFixture.limits.min),
  };
}

/** Newest first. */
function sortedHoldings(ledger: Ledger): GoldHolding[] {
  return [...ledger.goldHoldings].sort((a, b) => b.start - a.start || b.sequence - a.sequence);
}

/** Whether the account may take capital out: verified and active (not frozen or terminated). */
function accountActive(state: StandInState, member: Member): boolean {
  return accountStatus(state, member) === 'active';
}

/** One page of the member's gold account: 20 positions from `offset`, with the account's figures. */
export function goldAccountJson(
  state: StandInState,
  member: Member,
  offset: number,
): Record<string, unknown> {
  const ledger = state.ledger(member);
  const now = state.chain.now();
  const holdings = sortedHoldings(ledger);
  const deposited = depositedGrams(ledger);
  const earnFrom = qualifiedAt(ledger);
  const giftThreshold = dec(accountFixture.gift.thresholdGrams);
  const giftActive = holdings.some((h) => h.plan === 'gift');
  return {
    enabled: true,
    eligible: accountFixture.eligible,
    active: accountActive(state, member),
    automatic: accountFixture.automatic,
    stale: false,
    count: holdings.length,
    withdrawalFeePercent: Number(FEE_PERCENT),
    limits: accountFixture.limits,
    roi: {
      thresholdGrams: ROI_THRESHOLD_GRAMS,
      depositedGrams: grams(deposited),
      qualified: earnFrom !== null,
    },
    gift: {
      thresholdGrams: accountFixture.gift.thresholdGrams,
      grams: GIFT_GRAMS,
      eligibleGrams: grams(deposited > giftThreshold ? giftThreshold : deposited),
      legacy: accountFixture.gift.legacy,
      active: giftActive,
    },
    positions: holdings.slice(offset, offset + PAGE_SIZE).map((h) => positionJson(h, now, earnFrom)),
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
  return { json: goldAccountJson(state, member, offset) };
}

function holdingFor(ledger: Ledger, id: unknown): GoldHolding {
  const holding = ledger.goldHoldings.find((h) => h.id === id);
  if (!holding) throw new HttpError(404, 'position_not_found', 'This position does not exist.');
  return holding;
}

/** A frozen or terminated account moves no money out. */
function requireActive(state: StandInState, member: Member): void {
  if (!accountActive(state, member)) {
    throw new HttpError(403, 'account_restricted', 'Your account is not active.');
  }
}

function requireMayAct(state: StandInState, member: Member): void {
  if (!accountFixture.eligible) {
    throw new HttpError(403, 'kyc_required', 'Verify your identity before taking out capital.');
  }
  requireActive(state, member);
}

/** Pays `units` grams of a holding's capital into the wallet at the withdrawal price, less the fee. */
function payCapital(context: ActionContext, holding: GoldHolding, units: bigint): Record<string, unknown> {
  const { state, member, txHash } = context;
  const ledger = state.ledger(member);
  const gross = valueOf(units, holding.withdrawalPrice);
  const fee = feeOf(gross);
  ledger.usdt += gross - fee;
  holding.gramsSent = grams(dec(holding.gramsSent) + units);
  const time = state.chain.now();
  ledger.record({
    kind: 'capital_redeemed',
    txHash,
    time,
    ref: holding.id,
    amount: formatDec(gross - fee),
    grams: grams(units),
  });
  if (fee > 0n)
    ledger.record({ kind: 'withdrawal_fee', txHash, time, ref: holding.id, amount: formatDec(fee) });
  return { amount: formatDec(gross - fee), fee: formatDec(fee), grams: grams(units) };
}

const goldCapital = action((context) => {
  const { state, member, req } = context;
  requireMayAct(state, member);
  const ledger = state.ledger(member);
  const holding = holdingFor(ledger, req.body.positionId);
  const f = goldFigures(holding, state.chain.now(), qualifiedAt(ledger));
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
  const value = valueOf(asked, holding.withdrawalPrice);
  if (value > dec(accountFixture.limits.max)) {
    throw new HttpError(422, 'above_limit', 'This is above the largest withdrawal.');
  }
  if (value < dec(accountFixture.limits.min) && asked !== f.remaining) {
    throw new HttpError(422, 'below_minimum', 'This is below the smallest withdrawal.');
  }
  holding.capitalRequested = grams(dec(holding.capitalRequested) + asked);
  if (accountFixture.automatic) return payCapital(context, holding, asked);
  // A request moves no money: the history shows the capital when it is paid out.
  return { grams: grams(asked) };
});

const goldSend = action((context) => {
  const { state, member, req } = context;
  requireMayAct(state, member);
  const ledger = state.ledger(member);
  const holding = holdingFor(ledger, req.body.positionId);
  if (req.body.sequence !== String(holding.sequence)) {
    throw new HttpError(409, 'sequence_mismatch', 'This position changed; reload and try again.');
  }
  const pending = goldFigures(holding, state.chain.now(), qualifiedAt(ledger)).pending;
  if (pending <= 0n)
    throw new HttpError(409, 'nothing_to_collect', 'There is no approved capital to collect.');
  return payCapital(context, holding, pending);
});

/** The gold that a member's positions have released so far, and the next release time. */
export function releasedRewards(ledger: Ledger, now: number): { grams: bigint; nextRelease: number | null } {
  let total = 0n;
  let next: number | null = null;
  const earnFrom = qualifiedAt(ledger);
  for (const holding of ledger.goldHoldings) {
    const f = goldFigures(holding, now, earnFrom);
    total += f.released ?? 0n;
    if (f.nextRelease !== null && (next === null || f.nextRelease < next)) next = f.nextRelease;
  }
  return { grams: total, nextRelease: next };
}

// ---- staking positions ----

/** A member's staking positions (lot purchases with staking add theirs here). */
export function stakingBook(ledger: Ledger): Ledger['staking'] {
  return ledger.staking;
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

function stakingPositionJson(holding: StakingHolding, now: number, active: boolean): Record<string, unknown> {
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
    redeemNote: holding.redeemed ? '' : !active ? 'frozen' : now < unlock ? 'locked' : '',
    start: holding.start,
    unlockAt: unlock,
    redeemed: holding.redeemed,
    canRedeem: active && !holding.redeemed && now >= unlock,
    releases,
  };
}

/** The dashboard's "staking" member of a member, at the chain's present time. */
export function stakingJson(state: StandInState, member: Member): Record<string, unknown> {
  const now = state.chain.now();
  const book = stakingBook(state.ledger(member));
  const active = accountActive(state, member);
  const sum = (part: (h: StakingHolding) => bigint) =>
    formatDec(book.positions.reduce((total, h) => total + part(h), 0n));
  return {
    positions: book.positions.map((h) => stakingPositionJson(h, now, active)),
    totals: {
      activePrincipal: sum((h) => (h.redeemed ? 0n : dec(h.principal))),
      maturedAvailable: sum((h) => releaseAmount(h) * BigInt(releasedCount(h, now) - h.collected)),
      withdrawn: sum((h) => releaseAmount(h) * BigInt(h.collected)),
      target: sum((h) => releaseAmount(h) * BigInt(h.releaseCount)),
      funded: sum((h) => releaseAmount(h) * BigInt(releasedCount(h, now))),
      converted: sum((h) => dec(h.converted)),
    },
    nextWithdrawalAt: book.nextWithdrawalAt,
    // Whether the account may withdraw at all; the cool-down is nextWithdrawalAt's, so the app's
    // button turns on by itself when it ends.
    canWithdraw: active && book.positions.length > 0,
  };
}

const withdrawStaking = action(({ state, member, txHash }) => {
  requireActive(state, member);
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
  ledger.record({ kind: 'staking_paid', txHash, time: now, amount: formatDec(gross - fee) });
  if (fee > 0n) ledger.record({ kind: 'withdrawal_fee', txHash, time: now, amount: formatDec(fee) });
  return { amount: formatDec(gross - fee), fee: formatDec(fee) };
});

const redeem = action(({ state, member, req, txHash }) => {
  requireActive(state, member);
  const now = state.chain.now();
  const ledger = state.ledger(member);
  const holding = stakingBook(ledger).positions.find((h) => h.id === req.body.positionId);
  if (!holding) throw new HttpError(404, 'position_not_found', 'This position does not exist.');
  if (holding.redeemed) throw new HttpError(409, 'already_redeemed', 'This position is already redeemed.');
  if (now < unlockAt(holding)) throw new HttpError(409, 'position_locked', 'The capital is still locked.');
  holding.redeemed = true;
  ledger.usdt += dec(holding.principal);
  ledger.record({
    kind: 'capital_redeemed',
    txHash,
    time: now,
    ref: holding.id,
    amount: holding.principal,
    grams: holding.grams,
  });
  return { amount: holding.principal, fee: '0' };
});

export const positionRoutes = {
  'GET /gold/account': goldAccount,
  'POST /actions/gold-capital': goldCapital,
  'POST /actions/gold-send': goldSend,
  'POST /actions/withdraw-staking': withdrawStaking,
  'POST /actions/redeem': redeem,
};
