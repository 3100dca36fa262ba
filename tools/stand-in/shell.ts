// The test-chain endpoints of the signed-in layout ("/dev/faucet", "/dev/time"), the dashboard
// statuses the flows put a member in ("/dev/status") and the platform's checkout mode
// ("/dev/checkout"). A platform on a real chain has none of them: with devTools off they answer 404.
import { requireMember } from './auth';
import { dec, formatDec, parseDec } from './decimal';
import { HttpError, type Reply, type Request } from './http';
import { DAY } from './market';
import type { Member } from './members';
import type { StandInState } from './state';

/** The most test USDT one faucet request hands out. */
const FAUCET_MAX = dec('1000000');
/** The longest single jump of the chain clock: ten years. */
const MAX_JUMP_SECONDS = 10 * 365 * DAY;
const FAUCET_ADDRESS = '0x000000000000000000000000000000000000fa0c';
const STATUSES = new Set(['active', 'frozen', 'terminated']);

interface Statuses {
  account?: string;
  plan?: string;
}

interface ShellSettings {
  /** Account and plan statuses set through "/dev/status", by member id. */
  statuses: Map<string, Statuses>;
}

const settingsByState = new WeakMap<StandInState, ShellSettings>();

function settings(state: StandInState): ShellSettings {
  let found = settingsByState.get(state);
  if (!found) {
    found = { statuses: new Map() };
    settingsByState.set(state, found);
  }
  return found;
}

/** Turns the test-chain tools on (the default) or off; the public overview says which. */
export function configureShell(state: StandInState, options: { devTools: boolean }): void {
  state.devTools = options.devTools;
  state.overview.devTools = options.devTools;
}

/** Development aids answer as unknown paths while dev tools are off. */
export function requireDevTools(state: StandInState): void {
  if (!state.devTools) throw new HttpError(404, 'not_found', 'Not found.');
}

function devMember(req: Request, state: StandInState): Member {
  requireDevTools(state);
  return requireMember(req, state);
}

/** POST /dev/faucet {amount: decimal text}: credits the member's wallet with test USDT. */
export function faucet(req: Request, state: StandInState): Reply {
  const member = devMember(req, state);
  const units = parseDec(req.body.amount);
  if (units === null || units <= 0n || units > FAUCET_MAX) {
    throw new HttpError(400, 'invalid_amount', 'Enter an amount of test USDT between 0 and 1000000.', {
      amount: 'Enter an amount between 0 and 1000000.',
    });
  }
  const ledger = state.ledger(member);
  ledger.usdt += units;
  const txHash = state.chain.nextTxHash();
  ledger.record({
    kind: 'transfer_in',
    txHash,
    time: state.chain.now(),
    amount: formatDec(units),
    counterparty: { address: FAUCET_ADDRESS, label: 'Test faucet', photo: null },
  });
  return { json: { amount: formatDec(units), usdt: formatDec(ledger.usdt), txHash } };
}

/** POST /dev/time {seconds: integer}: moves the chain clock forward; answers the new chain time. */
export function moveTime(req: Request, state: StandInState): Reply {
  devMember(req, state);
  const seconds = req.body.seconds;
  if (
    typeof seconds !== 'number' ||
    !Number.isSafeInteger(seconds) ||
    seconds <= 0 ||
    seconds > MAX_JUMP_SECONDS
  ) {
    throw new HttpError(400, 'invalid_seconds', 'Give a whole number of seconds, at most ten years.');
  }
  return { json: { now: state.chain.advance(seconds) } };
}

/** POST /dev/status {account?, plan?}: the statuses the member's dashboard reports from now on. */
export function setStatus(req: Request, state: StandInState): Reply {
  const member = devMember(req, state);
  const next: Statuses = { ...settings(state).statuses.get(member.id) };
  for (const field of ['account', 'plan'] as const) {
    const value = req.body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || !STATUSES.has(value)) {
      throw new HttpError(400, 'invalid_status', 'A status is "active", "frozen" or "terminated".');
    }
    next[field] = value;
  }
  settings(state).statuses.set(member.id, next);
  return { json: { account: next.account ?? 'active', plan: next.plan ?? 'active' } };
}

/** The member's account status: "active" unless "/dev/status" set another. */
export function accountStatus(state: StandInState, member: Member): string {
  return settings(state).statuses.get(member.id)?.account ?? 'active';
}

/**
 * POST /dev/checkout {goldCheckout: boolean}: the platform sells gold plans (true, the start) or
 * fixed lots (false); the public overview and every dashboard say so from now on.
 */
export function setCheckout(req: Request, state: StandInState): Reply {
  requireDevTools(state);
  const value = req.body.goldCheckout;
  if (typeof value !== 'boolean') {
    throw new HttpError(400, 'invalid_checkout', 'goldCheckout is true or false.');
  }
  state.overview.goldCheckout = value;
  return { json: { goldCheckout: value } };
}

/** The member's dashboard with the statuses set through "/dev/status". */
export function withDevStatuses(
  state: StandInState,
  member: Member,
  dashboard: Record<string, unknown>,
): Record<string, unknown> {
  const set = settings(state).statuses.get(member.id);
  if (!set) return dashboard;
  const account = { ...(dashboard.account as Record<string, unknown>) };
  const plan = { ...(dashboard.plan as Record<string, unknown>) };
  if (set.account) account.status = set.account;
  if (set.plan) plan.status = set.plan;
  return { ...dashboard, account, plan };
}

export const shellRoutes = {
  'POST /dev/faucet': faucet,
  'POST /dev/time': moveTime,
  'POST /dev/status': setStatus,
  'POST /dev/checkout': setCheckout,
};
