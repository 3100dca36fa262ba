// Earnings on the stand-in: commission and its withdrawal, weekly matching closed by the chain clock,
// the rewards wallet fed by the positions' releases, and registration credit moved in and sent along
// the member's line. Every figure is an exact 10^-18 integer and changes only through the one action
// runner; the dashboard, "/gold/rewards", "/gold/registration" and "/gold/matching" read the same book.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { action, type ActionContext } from './actions';
import { requireMember } from './auth';
import { goldPriceJson, registrationCredit, type Credit } from './buy';
import { dashboardJson } from './dashboard';
import { dec, divDec, formatDec, mulDec, parseDec, toCents } from './decimal';
import { HttpError, type Reply, type Request } from './http';
import { DAY } from './market';
import type { Member } from './members';
import { markRegistered } from './overview';
import { releasedRewards } from './positions';
import { teamMember, type StandInState } from './state';

const WEEK = 7 * DAY;
/** 1970-01-05 was a Monday: week closes fall on Mondays at 00:00 UTC. */
const FIRST_MONDAY = 4 * DAY;
/**
 * Whole percent as a bigint for percent(). It is taken from the gross of commission, deferred and
 * rewards payouts; moves into registration credit carry no fee.
 */
const FEE_PERCENT = 3n;
const ROI_PERCENT = 30n;
const CAP_PERCENT = 30;
/**
 * USDT per credit in 10^-18 units. A credit is one whole gram, so 47 credits pay 11.75.
 */
const MATCHING_PER_GRAM = dec('0.25');
/**
 * Purchases count for a member standing one to five levels above the buyer, where level 1 is the
 * buyer's direct sponsor.
 */
const MATCHING_DEPTH = 5;
/** The rewards withdrawal's bounds, in USDT, and the wait between two withdrawals. */
const REWARDS_MIN = dec('10');
/**
 * A wallet worth more than this is not refused: rewardsWithdraw pays out up to this value and
 * leaves the rest in the wallet.
 */
const REWARDS_MAX = dec('5000');
const REWARDS_COOLDOWN = 7 * DAY;
/** The most registration credit a member may hold (balance and incoming) once a transfer lands. */
const RECIPIENT_CAP = dec('200');
const CODE = /^[A-Za-z0-9]{4,16}$/;

/**
 * One closed week. mondayClose is its exclusive end, credits are whole grams, and amount is the
 * matching paid for them in 10^-18 USDT.
 */
interface Week {
  mondayClose: number;
  amount: bigint;
  credits: number;
}

/**
 * One member's running totals as 10^-18 bigints. Actions change this object in place, so a
 * reference from earningsOf is the live book, not a snapshot.
 */
interface EarningsBook {
  heldPool: bigint;
  /**
   * Rises with each weekly matching; falls to zero on a commission withdrawal and by the amount
   * moved on a move into registration credit.
   */
  claimable: bigint;
  withdrawn: bigint;
  /**
   * A lifetime total: matching adds to it, while withdrawals and moves leave it as it is.
   */
  earned: bigint;
  movedToRegistration: bigint;
  deferred: bigint;
  /** Gold that reached the rewards wallet before the present positions (the seeded member's). */
  rewardSeed: bigint;
  /** Grams taken out of the rewards wallet (moved or withdrawn) and the USDT moved from it. */
  rewardGramsOut: bigint;
  /**
   * Kept apart from the grams because rewardsOf subtracts it from the movable share. On-chain
   * withdrawals raise rewardGramsOut but not this.
   */
  rewardsMovedUSDT: bigint;
  nextRewardWithdrawal: number;
  /** Newest first; the last Monday close counted. */
  weeks: Week[];
  /**
   * Weeks up to and including this close are already counted. closeWeeks must move it forward with
   * every week it adds, or a week would be paid twice.
   */
  lastClose: number;
}

interface Fixtures {
  seededId: string;
  commission: Record<string, string>;
  matching: { weeks: { mondayClose: number; amount: string; credits: number }[] };
}

const booksByState = new WeakMap<StandInState, Map<string, EarningsBook>>();

/**
 * Rounds down to a Monday close; a time exactly on a close returns itself. Counted in days since
 * the epoch, day 20 gives floor(16 / 7) = 2 and so day 4 + 14 = 18.
 */
function lastMondayClose(time: number): number {
  return FIRST_MONDAY + Math.floor((time - FIRST_MONDAY) / WEEK) * WEEK;
}

/**
 * The type parameter is only a cast: the JSON is not checked against T. The path starts from this
 * module's directory, so the working directory does not matter.
 */
function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.resolve(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

/**
 * Read once when the module loads, so a missing or malformed fixture fails the import rather than
 * a later request.
 */
const seeds: Fixtures = (() => {
  const dashboard = loadFixture<{ user: { id: string }; commission: Record<string, string> }>(
    'dashboard.json',
  );
  return {
    seededId: dashboard.user.id,
    commission: dashboard.commission,
    matching: loadFixture<Fixtures['matching']>('goldMatching.json'),
  };
})();

function newBook(state: StandInState, member: Member): EarningsBook {
  const { seededId, commission, matching } = seeds;
  if (member.id !== seededId) {
    // Anyone but the seeded member starts empty, with the latest Monday taken as already counted.
    // Weeks that closed before this first look are therefore not paid.
    return {
      heldPool: 0n,
      claimable: 0n,
      withdrawn: 0n,
      earned: 0n,
      movedToRegistration: 0n,
      deferred: 0n,
      rewardSeed: 0n,
      rewardGramsOut: 0n,
      rewardsMovedUSDT: 0n,
      nextRewardWithdrawal: 0,
      weeks: [],
      lastClose: lastMondayClose(state.chain.now()),
    };
  }
  // The spread makes new week objects, so the shared fixture stays unchanged when several states
  // are seeded. Order is kept: the fixture has to list the newest week first, because lastClose is
  // taken from weeks[0] and closeWeeks then pays each later week up to the chain clock.
  const weeks = matching.weeks.map((w) => ({ ...w, amount: dec(w.amount) }));
  return {
    heldPool: dec(commission.heldPool),
    claimable: dec(commission.claimable),
    withdrawn: dec(commission.withdrawn),
    earned: dec(commission.earned),
    movedToRegistration: dec(commission.movedToRegistration),
    deferred: 0n,
    rewardSeed: dec('1.25'),
    rewardGramsOut: 0n,
    rewardsMovedUSDT: 0n,
    nextRewardWithdrawal: 0,
    weeks,
    lastClose: weeks[0]?.mondayClose ?? lastMondayClose(state.chain.now()),
  };
}

/** The member's book, with every week closed since the last look counted in. */
/** The books of a running stand-in; the first look also settles the team member's seeds. */
function booksOf(state: StandInState): Map<string, EarningsBook> {
  let books = booksByState.get(state);
  // Runs once per state. Later calls return the map untouched, so they do not set the team
  // member's eligibility again.
  if (!books) {
    books = new Map();
    booksByState.set(state, books);
    const team = state.members.get(teamMember.id);
    if (team) {
      markRegistered(state, team.id);
      registrationCredit(state, team).eligible = true;
    }
  }
  return books;
}

/**
 * The way to a member's book for every route and action here. It creates the book on the first
 * look and then closes due weeks, so even a GET can change the book and add ledger events.
 */
function earningsOf(state: StandInState, member: Member): EarningsBook {
  const books = booksOf(state);
  let book = books.get(member.id);
  if (!book) {
    book = newBook(state, member);
    books.set(member.id, book);
  }
  // Needed for a newly made book too: the seeded one starts at its fixture's last close, which may
  // lie weeks behind the chain clock.
  closeWeeks(state, member, book);
  return book;
}

// ---- the member's line ----

function sponsorOf(state: StandInState, member: Member): Member | undefined {
  return member.sponsorId ? state.members.get(member.sponsorId) : undefined;
}

/** How many levels above `member` the `other` member stands (1 = sponsor); 0 when not above. */
function levelsAbove(state: StandInState, member: Member, other: Member): number {
  // Walks up the sponsors one by one and ends at a member without a known sponsor. The limit of 50
  // levels also ends the walk if sponsor links ever form a loop.
  let current = sponsorOf(state, member);
  for (let level = 1; current && level <= 50; level += 1) {
    if (current.id === other.id) return level;
    current = sponsorOf(state, current);
  }
  return 0;
}

// ---- weekly matching ----

/** The seeded member's team volume follows a fixed pattern; everyone's adds the line's purchases. */
function weekCredits(state: StandInState, member: Member, close: number): number {
  // Depends only on the week number, so the same week gives the same base, between 40 and 70. Week
  // 3 gives 40 + 21 = 61; week 5 gives 40 + (35 % 31) = 44.
  const base = member.id === seeds.seededId ? 40 + ((Math.floor(close / WEEK) * 7) % 31) : 0;
  let grams = 0n;
  for (const other of state.members.list()) {
    const level = levelsAbove(state, other, member);
    // Level 0 covers the member's own purchases and those of everyone not below them.
    if (level === 0 || level > MATCHING_DEPTH) continue;
    for (const holding of state.ledger(other).goldHoldings) {
      // The week includes its opening Monday and excludes its close, so a purchase made exactly at
      // a close counts once, in the following week.
      if (holding.start >= close - WEEK && holding.start < close) grams += dec(holding.grams);
    }
  }
  // Fractions are dropped from the sum, not from each purchase: 0.6 g and 0.7 g make 1.3 g and so
  // 1 credit.
  return base + Number(grams / dec('1'));
}

/** Counts in every Monday close the chain clock has passed: each pays its matching into the bonus. */
function closeWeeks(state: StandInState, member: Member, book: EarningsBook): void {
  const now = state.chain.now();
  // Catches up one week per turn after the clock has jumped. A close falling exactly on the
  // present time counts as passed.
  while (book.lastClose + WEEK <= now) {
    // Moved forward before anything else in the turn; the early continue below would otherwise
    // repeat the same week for ever.
    book.lastClose += WEEK;
    const credits = weekCredits(state, member, book.lastClose);
    const amount = MATCHING_PER_GRAM * BigInt(credits);
    // Put in front to keep the list newest first. A week without credits is listed as well, but
    // adds no bonus and no ledger event.
    book.weeks.unshift({ mondayClose: book.lastClose, amount, credits });
    if (amount === 0n) continue;
    book.claimable += amount;
    book.earned += amount;
    // Dated at the week's close rather than the present time, so weeks caught up together keep
    // their own dates in the history.
    state.ledger(member).record({
      kind: 'weekly_matching',
      txHash: state.chain.nextTxHash(),
      time: book.lastClose,
      amount: '0',
      amount2: '0',
      amount3: formatDec(amount),
      period: book.lastClose,
    });
  }
}

// ---- rewards ----

interface Rewards {
  /**
   * What is still in the wallet at full precision; callers cut it to six decimals where they show
   * or withdraw it.
   */
  grams: bigint;
  price: bigint;
  usdt: bigint;
  /**
   * USDT that may become registration credit now; between zero and the usdt value.
   */
  movable: bigint;
  nextRelease: number | null;
}

function withdrawalPrice(state: StandInState): bigint {
  return dec(goldPriceJson(state).withdrawal as string);
}

/**
 * Multiplies before dividing, since pct / 100n alone would be 0n for these rates. The division
 * drops any remainder below one unit.
 */
function percent(units: bigint, pct: bigint): bigint {
  return (units * pct) / 100n;
}

/**
 * Derives the wallet afresh on each call from the releases so far, the seed and what was taken
 * out; no wallet balance is stored. The USDT figures therefore follow the present withdrawal
 * price.
 */
function rewardsOf(state: StandInState, member: Member, book: EarningsBook): Rewards {
  const released = releasedRewards(state.ledger(member), state.chain.now());
  const price = withdrawalPrice(state);
  const total = book.rewardSeed + released.grams;
  const grams = total - book.rewardGramsOut;
  const usdt = toCents(mulDec(grams, price));
  // The share is 30% of everything ever released at today's price, less what was moved before.
  // With 1.25 g in total at a price of 100, that is 37.50; after moving 20 it is 17.50.
  const share = toCents(percent(mulDec(total, price), ROI_PERCENT)) - book.rewardsMovedUSDT;
  // A price drop after a move can turn the share negative, which counts as 0. It is also held to
  // the wallet's present value, so an emptied wallet has nothing to move.
  const movable = share < 0n ? 0n : share > usdt ? usdt : share;
  return { grams, price, usdt, movable, nextRelease: released.nextRelease };
}

/**
 * Cuts to six decimals towards zero: 1.2345678 becomes 1.234567. The result never exceeds the
 * grams held.
 */
function cut6(units: bigint): bigint {
  const step = 10n ** 12n;
  return (units / step) * step;
}

function rewardsJson(state: StandInState, member: Member): Record<string, unknown> {
  const book = earningsOf(state, member);
  const r = rewardsOf(state, member, book);
  const credit = registrationCredit(state, member);
  const withdrawable = cut6(r.grams);
  // Valued from the cut grams, as rewardsWithdraw does, so the net shown follows the same rounding
  // as the payout.
  const gross = toCents(mulDec(withdrawable, r.price));
  return {
    enabled: true,
    eligible: credit.eligible,
    active: true,
    stale: false,
    grams: formatDec(cut6(r.grams), 0),
    withdrawableGrams: formatDec(withdrawable, 0),
    withdrawableNetUSDT: formatDec(gross - toCents(percent(gross, FEE_PERCENT))),
    movableUSDT: formatDec(r.movable),
    usdt: formatDec(r.usdt),
    price: formatDec(r.price),
    roiPercent: Number(ROI_PERCENT),
    withdrawalFeePercent: Number(FEE_PERCENT),
    nextWithdrawal: book.nextRewardWithdrawal,
    nextRelease: r.nextRelease,
    limits: { min: formatDec(REWARDS_MIN), max: formatDec(REWARDS_MAX) },
  };
}

// ---- registration credit ----

function heldCredit(credit: Credit): bigint {
  // Both parts can be sent on, and both count towards the recipient's cap.
  return credit.balance + credit.incoming;
}

function registrationJson(state: StandInState, member: Member): Record<string, unknown> {
  const credit = registrationCredit(state, member);
  const book = earningsOf(state, member);
  return {
    enabled: true,
    eligible: credit.eligible,
    balance: formatDec(credit.balance),
    incoming: formatDec(credit.incoming),
    roiPercent: Number(ROI_PERCENT),
    capPercent: CAP_PERCENT,
    network: { available: formatDec(book.claimable) },
  };
}

/** The member of a referral code in the sender's own line, with the direction seen from the sender. */
function recipientFor(state: StandInState, sender: Member, code: unknown) {
  // Called for its side effect: the team member's registration and eligibility must be set before
  // a recipient is looked at.
  booksOf(state);
  if (typeof code !== 'string' || !CODE.test(code.trim())) {
    throw new HttpError(400, 'invalid_code', 'Enter a referral code.', { code: 'Enter a referral code.' });
  }
  const recipient = state.members.byReferralCode(code);
  if (!recipient) throw new HttpError(404, 'recipient_not_found', 'No member has this referral code.');
  if (recipient.id === sender.id) {
    throw new HttpError(400, 'own_code', 'This is your own referral code.');
  }
  // The order of arguments decides the direction. A sender found above the recipient means
  // "downline"; a recipient found above the sender means "upline". The matching depth plays no
  // part here.
  const direction =
    levelsAbove(state, recipient, sender) > 0
      ? 'downline'
      : levelsAbove(state, sender, recipient) > 0
        ? 'upline'
        : null;
  if (!direction) throw new HttpError(403, 'not_in_line', 'This member is not in your line.');
  return { recipient, direction };
}

/** What the sender may pass to this recipient: their own credit, within the recipient's room. */
function sendable(state: StandInState, sender: Member, recipient: Member): bigint {
  // A recipient holding 150 has room for 50, so a sender with 80 may pass 50. The room is negative
  // when the recipient already holds more than 200, and the result is then 0.
  const room = RECIPIENT_CAP - heldCredit(registrationCredit(state, recipient));
  const own = heldCredit(registrationCredit(state, sender));
  const most = room < own ? room : own;
  return most < 0n ? 0n : most;
}

/**
 * Uses the same recipientFor and sendable as the transfer, so the form's preview gives the same
 * refusals and limit as the action would.
 */
function recipientJson(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const { recipient, direction } = recipientFor(state, member, req.query.get('code'));
  return {
    json: {
      label: recipient.username ?? recipient.referralCode,
      direction,
      active: state.ledger(recipient).goldHoldings.length > 0 || registeredInPlan(state, recipient),
      sendable: formatDec(sendable(state, member, recipient)),
    },
  };
}

function registeredInPlan(state: StandInState, member: Member): boolean {
  const account = dashboardJson(state, member).account as { registered?: boolean } | undefined;
  return account?.registered === true;
}

// ---- reading a request ----

/** A decimal text above 0 with at most 18 decimals; JSON numbers are refused (amounts travel as texts). */
function amountOf(value: unknown): bigint {
  // A value that is not a string becomes null and gets the same refusal as unreadable text, zero
  // or a negative amount.
  const units = typeof value === 'string' ? parseDec(value.trim()) : null;
  if (units === null || units <= 0n) {
    throw new HttpError(400, 'invalid_amount', 'Enter a valid amount.', { amount: 'Enter a valid amount.' });
  }
  return units;
}

function requireEligible(state: StandInState, member: Member): void {
  if (!registrationCredit(state, member).eligible) {
    throw new HttpError(403, 'kyc_required', 'Verify your identity first.');
  }
}

/**
 * Returns the error for the caller to throw. The limit travels as extra data, which errorBody puts
 * at the top level of the JSON beside code and message.
 */
function aboveLimit(most: bigint): HttpError {
  return new HttpError(
    409,
    'above_limit',
    `This is more than the ${formatDec(most)} USDT allowed.`,
    undefined,
    {
      limit: formatDec(most),
    },
  );
}

/**
 * Credit a member funds from their own earnings goes to balance; credit received from another
 * member goes to incoming.
 */
function addCredit(credit: Credit, amount: bigint): void {
  credit.balance += amount;
}

/**
 * Uses balance first, then incoming: spending 45 from a balance of 30 and 20 incoming leaves 0 and
 * 5. The caller must have checked the amount against heldCredit, or incoming would go below zero.
 */
function spendCredit(credit: Credit, amount: bigint): void {
  const fromBalance = amount < credit.balance ? amount : credit.balance;
  credit.balance -= fromBalance;
  credit.incoming -= amount - fromBalance;
}

// ---- actions ----

const registrationTransfer = action(({ member, req, state, txHash }) => {
  requireEligible(state, member);
  const { recipient } = recipientFor(state, member, req.body.code);
  const amount = amountOf(req.body.amount);
  const own = registrationCredit(state, member);
  // Checked before the recipient's room, so a sender who is short gets "registration_short" with
  // their usable credit rather than the limit error.
  if (amount > heldCredit(own)) {
    throw new HttpError(409, 'registration_short', 'Not enough registration credit.', undefined, {
      usable: formatDec(heldCredit(own)),
    });
  }
  const most = sendable(state, member, recipient);
  // The sender's own credit is known to suffice by now, so only the recipient's room can fail
  // here.
  if (amount > most) throw aboveLimit(most);
  spendCredit(own, amount);
  registrationCredit(state, recipient).incoming += amount;
  const now = state.chain.now();
  const party = (m: Member) => ({ address: m.walletAddress, label: m.username ?? '', photo: null });
  state.ledger(member).record({
    kind: 'registration_sent',
    txHash,
    time: now,
    amount: formatDec(amount),
    counterparty: party(recipient),
  });
  // Both histories share one transaction hash, and each names the other member as counterparty.
  state.ledger(recipient).record({
    kind: 'registration_received',
    txHash,
    time: now,
    amount: formatDec(amount),
    counterparty: party(member),
  });
  return { amount: formatDec(amount) };
});

/**
 * The last step of both moves into registration credit. It only adds, so the caller must already
 * have taken the amount out of its source.
 */
function fundRegistration(context: ActionContext, amount: bigint): void {
  addCredit(registrationCredit(context.state, context.member), amount);
  context.state.ledger(context.member).record({
    kind: 'registration_funded',
    txHash: context.txHash,
    time: context.state.chain.now(),
    amount: formatDec(amount),
  });
}

/** {all: true} or {amount}: part of the rewards wallet's value becomes registration credit. */
const rewardsMove = action((context) => {
  const { member, req, state } = context;
  requireEligible(state, member);
  const book = earningsOf(state, member);
  const r = rewardsOf(state, member, book);
  const amount = req.body.all === true ? r.movable : amountOf(req.body.amount);
  // Reached only through {all: true}, because amountOf has already refused zero and negative
  // amounts.
  if (amount <= 0n) throw new HttpError(409, 'nothing_to_move', 'There are no rewards to move.');
  if (amount > r.movable) throw aboveLimit(r.movable);
  const grams = divDec(amount, r.price);
  // Takes no more grams than the wallet holds, even if rounding makes the division come out
  // slightly higher; the remaining grams cannot go below zero.
  book.rewardGramsOut += grams > r.grams ? r.grams : grams;
  book.rewardsMovedUSDT += amount;
  fundRegistration(context, amount);
  return { amount: formatDec(amount), grams: formatDec(grams, 0) };
});

/** {amount}: bonus (claimable commission) becomes registration credit. */
const networkMove = action((context) => {
  const { member, req, state } = context;
  requireEligible(state, member);
  const book = earningsOf(state, member);
  const amount = amountOf(req.body.amount);
  if (amount > book.claimable) throw aboveLimit(book.claimable);
  // Shifts the amount between two totals of the book; earned and withdrawn stay unchanged because
  // nothing leaves for the on-chain wallet.
  book.claimable -= amount;
  book.movedToRegistration += amount;
  fundRegistration(context, amount);
  return { amount: formatDec(amount) };
});

/** {all: true}: the whole rewards wallet (at most the largest withdrawal) to the on-chain wallet. */
const rewardsWithdraw = action(({ member, req, state, txHash }) => {
  requireEligible(state, member);
  if (req.body.all !== true) throw new HttpError(400, 'validation_error', 'Send {"all": true}.');
  const book = earningsOf(state, member);
  const now = state.chain.now();
  // The wait ends exactly at the stored time. A new book holds 0, so the first withdrawal is open
  // at once.
  if (now < book.nextRewardWithdrawal) {
    throw new HttpError(409, 'withdrawal_cooldown', 'The next withdrawal is not open yet.');
  }
  const r = rewardsOf(state, member, book);
  let grams = cut6(r.grams);
  let gross = toCents(mulDec(grams, r.price));
  // The minimum applies before the fee: a gross of exactly 10 passes and pays 9.70.
  if (grams <= 0n || gross < REWARDS_MIN) {
    throw new HttpError(422, 'below_minimum', 'This is below the smallest withdrawal.');
  }
  if (gross > REWARDS_MAX) {
    // Turns the maximum back into grams, cuts them and values them again, so that payout and grams
    // taken agree. At a price of 70, 5000 becomes 71.428571 g.
    grams = cut6(divDec(REWARDS_MAX, r.price));
    gross = toCents(mulDec(grams, r.price));
  }
  const fee = toCents(percent(gross, FEE_PERCENT));
  const ledger = state.ledger(member);
  ledger.usdt += gross - fee;
  // Only the grams paid for leave the wallet; decimals beyond the sixth and anything above the
  // maximum stay for later.
  book.rewardGramsOut += grams;
  book.nextRewardWithdrawal = now + REWARDS_COOLDOWN;
  // A gold payout in the history, with its fee as an event of its own.
  ledger.record({ kind: 'staking_paid', txHash, time: now, amount: formatDec(gross - fee) });
  if (fee > 0n) ledger.record({ kind: 'withdrawal_fee', txHash, time: now, amount: formatDec(fee) });
  return { amount: formatDec(gross - fee), fee: formatDec(fee), grams: formatDec(grams, 0) };
});

/**
 * Shared by the commission and deferred withdrawals. The take callback returns the full amount and
 * clears it in the book; payOut then charges the fee, credits the on-chain wallet and writes the
 * events.
 */
function payOut(
  context: ActionContext,
  take: (book: EarningsBook) => bigint,
  kind: 'commission_paid' | 'deferred_paid',
): Record<string, unknown> {
  const { member, state, txHash } = context;
  const book = earningsOf(state, member);
  const gross = take(book);
  // The callback has already cleared its field, which loses nothing here because the field held no
  // positive amount.
  if (gross <= 0n) throw new HttpError(409, 'nothing_to_withdraw', 'There is nothing to withdraw.');
  const fee = toCents(percent(gross, FEE_PERCENT));
  const ledger = state.ledger(member);
  // The wallet receives the net and the book counts the gross: 100 pays out 97, with 3 recorded as
  // the fee, while withdrawn grows by 100.
  ledger.usdt += gross - fee;
  book.withdrawn += gross;
  const time = state.chain.now();
  ledger.record({ kind, txHash, time, amount: formatDec(gross - fee) });
  if (fee > 0n) ledger.record({ kind: 'withdrawal_fee', txHash, time, amount: formatDec(fee) });
  return { amount: formatDec(gross - fee), fee: formatDec(fee) };
}

const withdrawCommission = action((context) =>
  payOut(
    context,
    (book) => {
      const gross = book.claimable;
      book.claimable = 0n;
      return gross;
    },
    'commission_paid',
  ),
);

const withdrawDeferred = action((context) =>
  payOut(
    context,
    (book) => {
      // Read before clearing, so the whole amount goes out at once. New books start this field at
      // zero, and devDeferred adds to it.
      const gross = book.deferred;
      book.deferred = 0n;
      return gross;
    },
    'deferred_paid',
  ),
);

// ---- the dashboard, seeds and dev switches ----

/** The dashboard's commission, deferred and purchase-mode members from the member's book. */
export function withEarnings(
  state: StandInState,
  member: Member,
  dashboard: Record<string, unknown>,
): Record<string, unknown> {
  // The book's commission and deferred objects come after the spread, so they replace those of the
  // given dashboard entirely.
  const book = earningsOf(state, member);
  return {
    ...dashboard,
    commission: {
      heldPool: formatDec(book.heldPool),
      claimable: formatDec(book.claimable),
      withdrawn: formatDec(book.withdrawn),
      earned: formatDec(book.earned),
      movedToRegistration: formatDec(book.movedToRegistration),
      canWithdraw: book.claimable > 0n,
    },
    deferred: { canWithdraw: book.deferred > 0n },
  };
}

/** The dashboard with the earnings figures; the team member is registered in the plan beforehand. */
export function earningsDashboard(state: StandInState, member: Member): Record<string, unknown> {
  // Has to come first: dashboardJson is evaluated as an argument before withEarnings opens the
  // books, so the team member's first dashboard would otherwise be built before their registration
  // is marked.
  booksOf(state);
  return withEarnings(state, member, dashboardJson(state, member));
}

/** Test aid: deferred commission for the signed-in member ({amount}). */
function devDeferred(req: Request, state: StandInState): Reply {
  const member = devMember(req, state);
  // An invalid amount throws before the addition is stored, so deferred stays as it was.
  earningsOf(state, member).deferred += amountOf(req.body.amount);
  return { json: {} };
}

function devMember(req: Request, state: StandInState): Member {
  // Checked before the sign-in, so with dev tools off the route answers 404 to everyone, signed in
  // or not.
  if (!state.devTools) throw new HttpError(404, 'not_found', 'Not found.');
  return requireMember(req, state);
}

function matchingJson(req: Request, state: StandInState): Reply {
  // Opening the book closes due weeks first, so the total and the list already include a Monday
  // that has just passed.
  const book = earningsOf(state, requireMember(req, state));
  return {
    json: {
      total: formatDec(book.weeks.reduce((sum, w) => sum + w.amount, 0n)),
      weeks: book.weeks.map((w) => ({
        mondayClose: w.mondayClose,
        amount: formatDec(w.amount),
        credits: w.credits,
      })),
    },
  };
}

/**
 * Keys join the HTTP method and path. The GET and dev handlers return their Reply directly, while
 * the POST handlers under /actions are wrapped by action(), which hands them the member, state and
 * transaction hash.
 */
export const earningsRoutes = {
  'GET /gold/registration': (req: Request, state: StandInState): Reply => ({
    json: registrationJson(state, requireMember(req, state)),
  }),
  'GET /gold/registration/recipient': recipientJson,
  'GET /gold/rewards': (req: Request, state: StandInState): Reply => ({
    json: rewardsJson(state, requireMember(req, state)),
  }),
  'GET /gold/matching': matchingJson,
  'POST /actions/registration-transfer': registrationTransfer,
  'POST /actions/rewards-move': rewardsMove,
  'POST /actions/registration-move-network': networkMove,
  'POST /actions/rewards-withdraw': rewardsWithdraw,
  'POST /actions/withdraw-commission': withdrawCommission,
  'POST /actions/withdraw-deferred': withdrawDeferred,
  'POST /dev/deferred': devDeferred,
};
