// Buying gold on the stand-in: day prices and estimates, the registration-credit record, purchases,
// lots and invoices. Every amount is an exact 10^-18 integer (decimal.ts) and a decimal text on the wire.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { action, type ActionContext } from './actions';
import { requireMember } from './auth';
import { dec, DEC_ONE, divDec, formatDec, mulDec, parseDec, toCents } from './decimal';
import { HttpError, type Reply, type Request } from './http';
import type { GoldHolding } from './ledger';
import {
  cutGrams,
  DAY,
  FEE_PERCENT,
  netOf,
  PLAN_CODES,
  PLANS,
  pricesAt,
  rateBands,
  ratePercentAt,
  ratesAt,
  releaseCount,
  releaseGrams,
  ROI_THRESHOLD_GRAMS,
  serverDay as dayOf,
} from './market';
import type { Member } from './members';
import { depositedGrams } from './positions';
import { requireDevTools } from './shell';
import type { StandInState } from './state';

/**
 * Reads and parses the file on each call, so callers never share an object. The type is a cast,
 * not a check: a fixture with another shape would fail later, where a field is used.
 */
function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.resolve(__dirname, '..', 'fixtures', name), 'utf8')) as T;
}

/**
 * One cent in the 10^-18 units that all amounts here use.
 */
const CENT = DEC_ONE / 100n;
/**
 * The share of a purchase that registration credit may cover; the rest is paid in USDT.
 */
const CREDIT_CAP_PERCENT = 30n;

interface DashboardFixture {
  goldRates: {
    today: Record<string, string>;
    tomorrow: Record<string, string>;
    bands: Record<string, string[]>;
    umrahPercent: string;
  };
  goldPrice: { deposit: string; withdrawal: string; observedAt: number; fx: unknown };
  invoices: InvoiceRecord[];
  user: { id: string };
}

/**
 * Amounts are kept as decimal texts, ready for the wire, and go through dec() before any
 * arithmetic. A null plan marks an invoice for a lot, and stake then says whether paying it opens
 * a staking position. The two optional flags, when present, override what invoiceJson works out.
 */
interface InvoiceRecord {
  id: string;
  grams: string;
  value: string;
  creditCap: string;
  credit: string;
  cash: string;
  plan: string | null;
  stake: boolean;
  priceValid?: boolean;
  sponsorValid?: boolean;
  createdAt: number;
}

/**
 * Both parts can be spent: spendCredit empties balance first and then draws on incoming. An
 * ineligible member can use none of it, whatever the amounts are.
 */
export interface Credit {
  balance: bigint;
  incoming: bigint;
  eligible: boolean;
}

/** What the buying side remembers beside the ledgers. */
class BuyBook {
  readonly fixture = loadFixture<DashboardFixture>('dashboard.json');
  private readonly registration = loadFixture<{ balance: string; incoming: string }>('goldRegistration.json');
  /**
   * Filled per member id on first use by invoicesOf, just as credits is filled by creditOf. Read
   * them through those methods, or a member's fixture data may not be there yet.
   */
  readonly invoices = new Map<string, InvoiceRecord[]>();
  readonly credits = new Map<string, Credit>();
  /** Plans whose purchases are paused ("/dev/plan-status"). */
  readonly paused = new Set<string>();
  /**
   * Counts the invoices of all members together and never goes down, so the id of a cancelled or
   * paid invoice is not given out again.
   */
  invoiceCount = 0;

  /**
   * Returns the stored list itself, not a copy: newInvoice pushes to it and dropInvoice splices
   * it.
   */
  invoicesOf(member: Member): InvoiceRecord[] {
    let list = this.invoices.get(member.id);
    if (!list) {
      // The fixture's member starts with its invoices, cloned so that paying or cancelling one
      // leaves the loaded fixture as it was. Other members start with none.
      list = member.id === this.fixture.user.id ? structuredClone(this.fixture.invoices) : [];
      this.invoices.set(member.id, list);
    }
    return list;
  }

  /**
   * Creates the record on first use and then returns that same object, so that a change made by
   * one caller is seen by the next.
   */
  creditOf(member: Member): Credit {
    let credit = this.credits.get(member.id);
    if (!credit) {
      const seeded = member.id === this.fixture.user.id;
      credit = seeded
        ? {
            balance: dec(this.registration.balance),
            incoming: dec(this.registration.incoming),
            eligible: true,
          }
        : { balance: 0n, incoming: 0n, eligible: false };
      this.credits.set(member.id, credit);
    }
    return credit;
  }
}

/**
 * Ties each book to its state object, so two states never share invoices, credit or pauses, and a
 * book can be collected together with its state.
 */
const books = new WeakMap<StandInState, BuyBook>();

function book(state: StandInState): BuyBook {
  let found = books.get(state);
  if (!found) {
    found = new BuyBook();
    books.set(state, found);
  }
  return found;
}

/** A member's registration credit, the record that purchases, moves and transfers all change. */
export function registrationCredit(state: StandInState, member: Member): Credit {
  return book(state).creditOf(member);
}

/** The member seeded with the fixtures' history (positions, credit, an open invoice). */
function isSeeded(state: StandInState, member: Member): boolean {
  return member.id === book(state).fixture.user.id;
}

// ---- prices of the day ----

function serverDay(state: StandInState): number {
  // A day number, not a time: multiplied by DAY it gives the moment the day starts.
  return dayOf(state.chain.now());
}

/** The deposit and withdrawal price per gram of the present server day. */
function dayPrices(state: StandInState): { deposit: bigint; withdrawal: bigint } {
  return pricesAt(state.chain.now());
}

/**
 * Rounds up to a cent and leaves whole cents alone: 7117.50 stays, while 7117.501 becomes 7117.51.
 */
function ceilCents(units: bigint): bigint {
  const cut = toCents(units);
  return cut === units ? cut : cut + CENT;
}

/**
 * The one way an amount becomes a weight, shared by the estimate and the purchase so that both
 * reach the same figure. The weight is cut, never rounded up: 100 / 142.35 = 0.70249... gives
 * 0.7024.
 */
function gramsFor(amount: bigint, price: bigint): bigint {
  return cutGrams(divDec(amount, price));
}

/**
 * Multiplies before dividing, because integer division drops the remainder and dividing first
 * would lose more of it.
 */
function percentOf(units: bigint, percent: bigint): bigint {
  return (units * percent) / 100n;
}

/** The dashboard's gold price: the day's prices, valid until the day ends, and each plan's minimum. */
export function goldPriceJson(state: StandInState): Record<string, unknown> {
  const { deposit, withdrawal } = dayPrices(state);
  // Prices change only with the server day, so they count as observed at its start and valid until
  // the next one begins.
  const dayStart = serverDay(state) * DAY;
  const minimums: Record<string, unknown> = {};
  for (const [plan, rule] of Object.entries(PLANS)) {
    minimums[plan] = {
      grams: rule.minimumGrams,
      usdt: formatDec(ceilCents(mulDec(dec(rule.minimumGrams), deposit))),
    };
  }
  return {
    deposit: formatDec(deposit),
    withdrawal: formatDec(withdrawal),
    observedAt: dayStart,
    validUntil: dayStart + DAY,
    stale: false,
    fx: book(state).fixture.goldPrice.fx,
    minimums,
  };
}

/**
 * The seeded member counts as a buyer by identity, even with an empty list. For others it is gold
 * holdings that count; a staked or retail lot does not add one.
 */
function hasPurchased(state: StandInState, member: Member): boolean {
  return isSeeded(state, member) || state.ledger(member).goldHoldings.length > 0;
}

/** A sponsor is ready to take members once they have bought gold themselves (the seeds have). */
function sponsorReady(state: StandInState, sponsor: Member): boolean {
  // The fixed sponsor id counts as ready without any holdings.
  return sponsor.id === 'usr_sponsor01' || hasPurchased(state, sponsor);
}

/**
 * Returns the sponsor only while it holds the member back. Null covers several cases: the seeded
 * member, no sponsor, a sponsor id that is not found, and a sponsor who is ready.
 */
function pendingSponsor(state: StandInState, member: Member): Member | null {
  if (isSeeded(state, member) || !member.sponsorId) return null;
  const sponsor = state.members.get(member.sponsorId);
  return sponsor && !sponsorReady(state, sponsor) ? sponsor : null;
}

/**
 * The smaller of what the member holds and the cap, which is cut to cents. For an amount of 100
 * the cap is 30.00, so a member holding 250 can use 30.00 and one holding 12 can use 12.
 */
function usableCredit(state: StandInState, member: Member, amount: bigint): bigint {
  const credit = book(state).creditOf(member);
  if (!credit.eligible) return 0n;
  const held = credit.balance + credit.incoming;
  const cap = toCents(percentOf(amount, CREDIT_CAP_PERCENT));
  return held < cap ? held : cap;
}

/**
 * Works out a quote for the present server day without changing any balance. The plan must have
 * passed planOf, because its rule is read without a check. A paused plan or a weight below the
 * minimum shows up as a flag, not as an error.
 */
function estimateJson(
  state: StandInState,
  member: Member,
  plan: string,
  amount: bigint,
): Record<string, unknown> {
  const rule = PLANS[plan];
  const { deposit, withdrawal } = dayPrices(state);
  const grams = gramsFor(amount, deposit);
  const minimum = dec(rule.minimumGrams);
  const releases = releaseCount(plan);
  const period = dec(ratePercentAt(plan, state.chain.now()));
  // The release count is a plain integer, so a normal multiplication is right; mulDec would scale
  // the result down as if both sides were in 10^-18 units. For example, 1.5 percent over 25
  // releases is 37.5.
  const total = period * BigInt(releases);
  // The capital is valued at the withdrawal price, not the entry price: 7.0249 grams at 138.90
  // make 975.75861, cut to 975.75.
  const capital = toCents(mulDec(grams, withdrawal));
  // What the position will pay: whole releases of the day's rate, each cut as it is paid.
  const earningsGrams = releaseGrams(grams, period);
  // Multiplies the release after it was cut, so the total matches what the separate payments add
  // up to.
  const totalGrams = earningsGrams * BigInt(releases);
  const totalUsdt = toCents(mulDec(totalGrams, deposit));
  const band = rateBands[plan] ?? [];
  const deposited = depositedGrams(state.ledger(member));
  const threshold = dec(ROI_THRESHOLD_GRAMS);
  const net = (units: bigint) => formatDec(netOf(units));
  const credit = book(state).creditOf(member);
  // Weights and percentages pass 0 to formatDec and come out without padding, such as 37.5, while
  // USDT amounts keep two decimals, such as 300.00.
  return {
    plan,
    grams: formatDec(grams, 0),
    entryPrice: formatDec(deposit),
    withdrawalPrice: formatDec(withdrawal),
    capitalUSDT: formatDec(capital),
    capitalNetUSDT: net(capital),
    minimumGrams: rule.minimumGrams,
    minimumUSDT: formatDec(ceilCents(mulDec(minimum, deposit))),
    periodPercent: formatDec(period, 0),
    earningsGrams: formatDec(earningsGrams, 0),
    earningsUSDT: formatDec(toCents(mulDec(earningsGrams, deposit))),
    totalPercent: formatDec(total, 0),
    totalGrams: formatDec(totalGrams, 0),
    totalUSDT: formatDec(totalUsdt),
    totalNetUSDT: net(totalUsdt),
    totalPercentRange: plan === 'umrah' ? [] : band.map((r) => formatDec(dec(r) * BigInt(releases), 0)),
    checkout: !book(state).paused.has(plan),
    stale: false,
    meetsMinimum: grams >= minimum,
    giftWithPurchase: false,
    block: state.chain.block(),
    releases,
    termDays: rule.termDays,
    withdrawalFeePercent: Number(FEE_PERCENT),
    validUntil: (serverDay(state) + 1) * DAY,
    roi: {
      thresholdGrams: ROI_THRESHOLD_GRAMS,
      depositedGrams: formatDec(deposited, 0),
      qualified: deposited >= threshold,
      qualifiesWithPurchase: deposited + grams >= threshold,
    },
    credit: {
      firstPurchase: !hasPurchased(state, member),
      everyPurchase: credit.eligible,
      usable: formatDec(usableCredit(state, member, amount)),
      capPercent: Number(CREDIT_CAP_PERCENT),
    },
  };
}

// ---- reading a request ----

function planOf(value: unknown): string {
  // Object.hasOwn matters because the name comes from the request: inherited names such as
  // "toString" would pass a plain lookup in PLANS. Later code indexes PLANS without checking
  // again.
  if (typeof value !== 'string' || !Object.hasOwn(PLANS, value)) {
    throw new HttpError(400, 'invalid_plan', 'Choose a plan.');
  }
  return value;
}

/** A decimal text above 0 (numbers in JSON are refused: amounts travel as texts). */
function positiveAmount(value: unknown, field = 'amount'): bigint {
  // parseDec gives null for what it cannot read as a decimal text, so both bad text and values of
  // 0 or less end in the same refusal. The field name keys the message to the input it belongs to.
  const units = parseDec(value);
  if (units === null || units <= 0n) {
    throw new HttpError(400, 'invalid_amount', 'Enter a valid amount.', { [field]: 'Enter a valid amount.' });
  }
  return units;
}

function nonNegativeAmount(value: unknown, field: string): bigint {
  // A field left out means 0, but one that is present must be a valid decimal text.
  if (value === undefined) return 0n;
  const units = parseDec(value);
  if (units === null || units < 0n) {
    throw new HttpError(400, 'invalid_amount', 'Enter a valid amount.', { [field]: 'Enter a valid amount.' });
  }
  return units;
}

function notPaused(state: StandInState, plan: string): void {
  if (book(state).paused.has(plan)) throw new HttpError(409, 'plan_paused', 'This plan is paused for now.');
}

/**
 * Only the boolean true waives the sponsor check; the text "true" or the number 1 does not.
 */
function checkSponsor(state: StandInState, member: Member, noSponsor: unknown): void {
  if (noSponsor === true) return;
  if (pendingSponsor(state, member)) {
    throw new HttpError(409, 'sponsor_not_ready', 'Your sponsor cannot take new members yet.');
  }
}

/**
 * Checks before it subtracts, so a refusal leaves the wallet as it was; spending the exact balance
 * is allowed. Callers run it before their other writes, because it can still throw.
 */
function debit(state: StandInState, member: Member, cash: bigint): void {
  const ledger = state.ledger(member);
  if (cash > ledger.usdt) throw new HttpError(409, 'insufficient_balance', 'Not enough USDT in your wallet.');
  ledger.usdt -= cash;
}

/**
 * Takes from balance first, then from incoming: spending 260 from a balance of 250 empties it and
 * takes 10 from incoming. The caller must have checked the amount against usableCredit, since
 * nothing here stops incoming from falling below 0.
 */
function spendCredit(state: StandInState, member: Member, amount: bigint): void {
  const credit = book(state).creditOf(member);
  const fromBalance = amount < credit.balance ? amount : credit.balance;
  credit.balance -= fromBalance;
  credit.incoming -= amount - fromBalance;
}

/** A new position, holding the rate and prices of the purchase day it earns and is valued by. */
function addHolding(
  state: StandInState,
  member: Member,
  plan: string,
  grams: bigint,
  price: bigint,
  funded: bigint,
): GoldHolding {
  const ledger = state.ledger(member);
  // Read once, so that the start, the rate and the withdrawal price all belong to the same moment.
  const now = state.chain.now();
  // The id and the sequence both use the list length before the push, so the first holding gets
  // number 1 in both. The rate and prices are stored as texts and do not follow later days.
  const holding: GoldHolding = {
    id: `gp_si${String(ledger.goldHoldings.length + 1).padStart(4, '0')}${member.id.slice(-4)}`,
    plan,
    grams: formatDec(grams, 0),
    price: formatDec(price),
    withdrawalPrice: formatDec(pricesAt(now).withdrawal),
    ratePercent: ratePercentAt(plan, now),
    funded: formatDec(funded),
    start: now,
    periodDays: PLANS[plan].periodDays,
    capitalRequested: '0',
    gramsSent: '0',
    sequence: ledger.goldHoldings.length + 1,
  };
  // This push is also what makes hasPurchased true for a new member, which in turn makes them
  // ready as a sponsor.
  ledger.goldHoldings.push(holding);
  return holding;
}

/**
 * Adds the purchase to the member's history under the action's transaction hash. Callers pass the
 * full amount with its cash and credit parts, and a ref that is empty when no position was opened.
 */
function recordPurchase(
  context: ActionContext,
  fields: { ref: string; plan: string; amount: bigint; cash: bigint; credit: bigint; grams: bigint },
): void {
  context.state.ledger(context.member).record({
    kind: 'purchase',
    txHash: context.txHash,
    time: context.state.chain.now(),
    ref: fields.ref,
    // The history names the plan by its number, as the platform does.
    detail: PLAN_CODES[fields.plan] ?? 0,
    amount: formatDec(fields.amount),
    amount2: formatDec(fields.cash),
    amount3: formatDec(fields.credit),
    grams: formatDec(fields.grams, 0),
  });
}

/**
 * Opens an invoice without touching the wallet or the credit. The whole value is due in cash and
 * credit stays 0; creditCap just states the 30 percent limit, 30.00 for a value of 100.
 */
function newInvoice(
  state: StandInState,
  member: Member,
  fields: { grams: bigint; value: bigint; plan: string | null; stake: boolean },
): InvoiceRecord {
  const b = book(state);
  b.invoiceCount += 1;
  const invoice: InvoiceRecord = {
    id: `inv_si${String(b.invoiceCount).padStart(4, '0')}`,
    grams: formatDec(fields.grams, 0),
    value: formatDec(fields.value),
    creditCap: formatDec(toCents(percentOf(fields.value, CREDIT_CAP_PERCENT))),
    credit: '0',
    cash: formatDec(fields.value),
    plan: fields.plan,
    stake: fields.stake,
    createdAt: state.chain.now(),
  };
  // Appended at the end, so the dashboard lists invoices from oldest to newest.
  b.invoicesOf(member).push(invoice);
  return invoice;
}

/** An invoice's price holds for the server day it was made on. */
function invoiceJson(state: StandInState, invoice: InvoiceRecord): Record<string, unknown> {
  // Compares day numbers, not elapsed time: an invoice made a minute before the day ends lapses a
  // minute later.
  const sameDay = Math.floor(invoice.createdAt / DAY) === serverDay(state);
  // The spread comes first so that the two flags below it replace the stored ones. A flag set in
  // the record wins; only a missing one is worked out.
  return {
    ...invoice,
    priceValid: invoice.priceValid ?? sameDay,
    sponsorValid: invoice.sponsorValid ?? true,
  };
}

// ---- the dashboard's buying fields ----

/** The dashboard's gold price, rates, purchase flag, sponsor readiness and open invoices. */
export function withPurchases(
  state: StandInState,
  member: Member,
  dashboard: Record<string, unknown>,
): Record<string, unknown> {
  // Copied before it is changed, so the dashboard object passed in keeps its own account.
  const account = { ...(dashboard.account as Record<string, unknown>) };
  account.hasPurchased = hasPurchased(state, member);
  const pending = pendingSponsor(state, member);
  if (pending) {
    // The account shows either a sponsor or a pending one, never both.
    delete account.sponsor;
    account.pendingSponsor = { address: pending.walletAddress, label: pending.username ?? '', ready: false };
  }
  // The day's rates are spread last and replace fixture values of the same name; other rate fields
  // stay.
  const rates = { ...(dashboard.goldRates as Record<string, unknown>), ...ratesAt(state.chain.now()) };
  return {
    ...dashboard,
    goldRates: rates,
    goldPrice: goldPriceJson(state),
    account,
    invoices: book(state)
      .invoicesOf(member)
      .map((invoice) => invoiceJson(state, invoice)),
  };
}

// ---- handlers ----

function estimate(req: Request, state: StandInState): Reply {
  // Runs first, so a request without a valid member is refused before its query is read.
  const member = requireMember(req, state);
  const plan = planOf(req.query.get('plan'));
  const amount = positiveAmount(req.query.get('amount') ?? undefined);
  return { json: estimateJson(state, member, plan, amount) };
}

/**
 * Every check comes before the first write, and debit is the last step meant to refuse, so a
 * failed purchase changes nothing. The order also decides which error is returned when several
 * apply: plan, amount, pause, minimum, price, sponsor, credit and then wallet.
 */
const goldBuy = action((context) => {
  const { member, req, state } = context;
  const body = req.body;
  const plan = planOf(body.plan);
  const amount = positiveAmount(body.amount);
  notPaused(state, plan);
  const { deposit } = dayPrices(state);
  // Worked out again from today's price; the weight sent by the client serves only as a lower
  // limit.
  const grams = gramsFor(amount, deposit);
  if (grams < dec(PLANS[plan].minimumGrams)) {
    throw new HttpError(400, 'below_minimum', 'The amount is below the plan minimum.');
  }
  // The weight the member was shown is the least they accept: a new day's price refuses it.
  const shown = body.minimumGrams === undefined ? 0n : positiveAmount(body.minimumGrams, 'minimumGrams');
  // If the member accepted 0.8 grams and the price now gives 0.7024, the purchase stops here. A
  // higher weight than the one shown goes through.
  if (grams < shown)
    throw new HttpError(409, 'price_changed', 'The gold price has changed. Calculate again.');
  checkSponsor(state, member, body.noSponsor);
  // Leaves before the credit and the wallet are looked at, so an invoice can be made with an empty
  // wallet and registrationAmount is ignored.
  if (body.invoiceOnly === true) {
    const invoice = newInvoice(state, member, { grams, value: amount, plan, stake: false });
    return { invoiceId: invoice.id, amount: invoice.value };
  }
  const credit = nonNegativeAmount(body.registrationAmount, 'registrationAmount');
  const usable = usableCredit(state, member, amount);
  if (credit > usable) {
    throw new HttpError(
      409,
      'registration_short',
      'Not enough registration credit for this share.',
      undefined,
      {
        usable: formatDec(usable),
      },
    );
  }
  // Cannot be negative, because the credit was just held to at most 30 percent of the amount. An
  // amount of 100 with 20 credit leaves 80 to pay.
  const cash = amount - credit;
  debit(state, member, cash);
  spendCredit(state, member, credit);
  // Funded with the full amount, credit included, not just the cash part.
  const holding = addHolding(state, member, plan, grams, deposit, amount);
  recordPurchase(context, { ref: holding.id, plan, amount, cash, credit, grams });
  return {
    amount: formatDec(amount),
    cash: formatDec(cash),
    credit: formatDec(credit),
    grams: holding.grams,
  };
});

/**
 * Finds a lot by its milligrams as text, so the number 1000 does not match "1000". The price is
 * the one listed with the lot; it is not worked out from the day price here.
 */
function lotOf(state: StandInState, milligrams: unknown): { grams: bigint; price: bigint } {
  const lots = (state.overview.lots ?? []) as { milligrams: string; grams: string; price: string }[];
  const lot = lots.find((item) => item.milligrams === milligrams);
  if (!lot) throw new HttpError(409, 'lot_unavailable', 'This lot is no longer offered.');
  return { grams: dec(lot.grams), price: dec(lot.price) };
}

/** Staked lots release a monthly share of their price for a year, then unlock it. */
const STAKING_RELEASES = 12;
const STAKING_PERIOD_DAYS = 30;

/**
 * Opens a staking position and returns its id for the history entry. It takes no money, so the
 * caller must have debited the price already.
 */
function addStake(state: StandInState, member: Member, grams: bigint, price: bigint): string {
  const staking = state.ledger(member).staking;
  // The overview may lack a plan or its terms; the monthly percentage then falls back to 8 below.
  const terms = (state.overview.plan as { terms?: { monthlyPercent?: string } } | undefined)?.terms;
  const id = `stk_si${String(staking.positions.length + 1).padStart(4, '0')}${member.id.slice(-4)}`;
  staking.positions.push({
    id,
    entryPricePerGram: formatDec(toCents(divDec(price, grams))),
    principal: formatDec(price),
    grams: formatDec(grams, 0),
    monthlyPercent: terms?.monthlyPercent ?? '8',
    start: state.chain.now(),
    periodDays: STAKING_PERIOD_DAYS,
    releaseCount: STAKING_RELEASES,
    collected: 0,
    converted: '0',
    redeemed: false,
  });
  return id;
}

const buyLot = action((context) => {
  const { member, req, state } = context;
  const lot = lotOf(state, req.body.milligrams);
  checkSponsor(state, member, req.body.noSponsor);
  // Comes before addStake because it can refuse: a member who cannot pay must not end up with a
  // position.
  debit(state, member, lot.price);
  // Staking is the default, and only an explicit false makes it a retail purchase. Retail opens no
  // position, so its ref stays empty.
  const plan = req.body.stake === false ? 'retail' : 'staking';
  const ref = plan === 'staking' ? addStake(state, member, lot.grams, lot.price) : '';
  recordPurchase(context, {
    ref,
    plan,
    amount: lot.price,
    cash: lot.price,
    credit: 0n,
    grams: lot.grams,
  });
  return { amount: formatDec(lot.price), cash: formatDec(lot.price), credit: '0' };
});

const lotInvoice = action(({ member, req, state }) => {
  const lot = lotOf(state, req.body.milligrams);
  // The null plan is what later tells pay to treat this as a lot; stake follows the same default
  // as a direct lot purchase.
  const invoice = newInvoice(state, member, {
    grams: lot.grams,
    value: lot.price,
    plan: null,
    stake: req.body.stake !== false,
  });
  return { invoiceId: invoice.id, amount: invoice.value };
});

/**
 * Searches the member's own list, so the id of another member's invoice gives the same 404 as an
 * unknown one. It does not remove the invoice; dropInvoice does that.
 */
function takeInvoice(state: StandInState, member: Member, id: unknown): InvoiceRecord {
  const list = book(state).invoicesOf(member);
  const invoice = list.find((item) => item.id === id);
  if (!invoice) throw new HttpError(404, 'invoice_not_found', 'This invoice is not open.');
  return invoice;
}

/**
 * Finds the invoice by object identity, so it must be the very object takeInvoice returned. For a
 * copy, indexOf gives -1 and splice would remove the last invoice instead.
 */
function dropInvoice(state: StandInState, member: Member, invoice: InvoiceRecord): void {
  const list = book(state).invoicesOf(member);
  list.splice(list.indexOf(invoice), 1);
}

/**
 * Settles an open invoice on the terms stored in it, not on today's prices. A refusal at any
 * check, including the wallet, leaves the invoice open.
 */
const pay = action((context) => {
  const { member, req, state } = context;
  const invoice = takeInvoice(state, member, req.body.invoiceId);
  // Uses the same function as the dashboard, so an invoice shown with a valid price is judged the
  // same way here.
  const shown = invoiceJson(state, invoice);
  if (shown.priceValid !== true) {
    throw new HttpError(409, 'invoice_not_payable', 'The price of this invoice has run out.');
  }
  // The plan may have been paused after the invoice was made, so this is checked again. Lot
  // invoices have no plan and skip it.
  if (invoice.plan) notPaused(state, invoice.plan);
  const value = dec(invoice.value);
  const credit = dec(invoice.credit);
  const cash = dec(invoice.cash);
  debit(state, member, cash);
  const grams = dec(invoice.grams);
  let ref = '';
  if (invoice.plan && Object.hasOwn(PLANS, invoice.plan)) {
    // The price per gram is derived from the invoice itself. Because its grams were cut, it can
    // lie slightly above the day price: 100 / 0.7024 is about 142.37 against 142.35.
    ref = addHolding(state, member, invoice.plan, grams, divDec(value, grams), value).id;
  } else if (!invoice.plan && invoice.stake) {
    ref = addStake(state, member, grams, value);
  }
  // Removed once the debit has gone through, so the same invoice cannot be paid a second time.
  dropInvoice(state, member, invoice);
  recordPurchase(context, {
    ref,
    plan: invoice.plan ?? (invoice.stake ? 'staking' : 'retail'),
    amount: value,
    cash,
    credit,
    grams,
  });
  return { amount: formatDec(value), cash: formatDec(cash), credit: formatDec(credit) };
});

const cancel = action(({ member, req, state }) => {
  // takeInvoice runs first and throws for an unknown id, so dropInvoice always gets an invoice
  // from the list. Nothing is refunded, as an open invoice has taken no money.
  dropInvoice(state, member, takeInvoice(state, member, req.body.invoiceId));
  return {};
});

/** Stand-in control for flows: pauses or resumes purchases in one plan. */
function planStatus(req: Request, state: StandInState): Reply {
  // Must stay first, so that no pause is changed when the developer tools are refused.
  requireDevTools(state);
  const plan = planOf(req.body.plan);
  // Only "paused" pauses; any other status, or none, resumes the plan. Repeating a call has no
  // further effect, because the plans are kept in a set.
  if (req.body.status === 'paused') book(state).paused.add(plan);
  else book(state).paused.delete(plan);
  return { json: { plan, status: book(state).paused.has(plan) ? 'paused' : 'active' } };
}

/**
 * The keys are the method and path that requests are matched by. The five POST handlers under
 * /actions are wrapped by action(), which supplies the member and transaction hash they use; the
 * other two take the request and state directly.
 */
export const buyRoutes = {
  'GET /gold/estimate': estimate,
  'POST /actions/gold-buy': goldBuy,
  'POST /actions/buy': buyLot,
  'POST /actions/invoice': lotInvoice,
  'POST /actions/pay': pay,
  'POST /actions/cancel': cancel,
  'POST /dev/plan-status': planStatus,
};
