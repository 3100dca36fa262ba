// The overview's endpoints: the activity history in pages, the documents of its events as small
// PDF files, and the free registration in the plan (through the one action runner).
import { action } from './actions';
import { requireMember } from './auth';
import { HttpError, type Reply, type Request } from './http';
import type { ActivityEvent } from './ledger';
import type { Member } from './members';
import type { StandInState } from './state';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/** GET /activity?limit=&cursor=: the member's events newest first; the cursor is the last id shown. */
export function activityPage(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const history = state.ledger(member).activity;
  const limitText = req.query.get('limit');
  const limit = limitText === null ? DEFAULT_LIMIT : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
    throw new HttpError(400, 'invalid_limit', `The limit must be a whole number from 1 to ${MAX_LIMIT}.`);
  }
  const cursor = req.query.get('cursor');
  let start = 0;
  if (cursor !== null && cursor !== '') {
    const at = history.findIndex((event) => event.id === cursor);
    if (at < 0) throw new HttpError(400, 'invalid_cursor', 'This page of the history is not known.');
    start = at + 1;
  }
  const items = history.slice(start, start + limit);
  const more = start + limit < history.length;
  return { json: { items, nextCursor: more && items.length > 0 ? items[items.length - 1].id : null } };
}

// The documents an event has: only purchases and incoming transfers where money moved.
const DOCUMENT_EVENTS = new Set(['purchase', 'transfer_in']);
const DOCUMENT_TITLES: Record<string, string> = {
  receipt: 'Receipt',
  agreement: 'Purchase agreement',
  certificate: 'Gold certificate',
};

function documentEvent(member: Member, state: StandInState, id: string): ActivityEvent {
  const event = state.ledger(member).activity.find((item) => item.id === id);
  const amount = event?.amount;
  if (!event || !DOCUMENT_EVENTS.has(event.kind) || typeof amount !== 'string' || amount === '0') {
    throw new HttpError(404, 'not_found', 'No document for this event.');
  }
  return event;
}

/** PDF text strings: backslashes and parentheses escaped, anything outside printable ASCII dropped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with a few lines of text, written out by hand with a correct cross-reference table. */
export function simplePdf(lines: readonly string[]): Buffer {
  const stream = [
    'BT',
    '/F1 14 Tf',
    '56 780 Td',
    '18 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * GET /receipts/<event id>[?document=agreement|certificate]: a PDF of the event, named by the
 * content-disposition header. "kind" is taken as another name of the query.
 */
export function eventDocument(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  let id: string;
  try {
    id = decodeURIComponent(req.path.slice('/receipts/'.length));
  } catch {
    throw new HttpError(400, 'bad_request', 'Bad event id.');
  }
  const kind = req.query.get('document') ?? req.query.get('kind') ?? 'receipt';
  if (!Object.hasOwn(DOCUMENT_TITLES, kind)) {
    throw new HttpError(400, 'invalid_document', 'Unknown document kind.');
  }
  const event = documentEvent(member, state, id);
  if (kind !== 'receipt' && event.kind !== 'purchase') {
    throw new HttpError(404, 'not_found', 'No document for this event.');
  }
  const lines = [
    `VELTRANO GLOBAL - ${DOCUMENT_TITLES[kind]}`,
    `Event: ${event.id}`,
    `Kind: ${event.kind}`,
    `Amount: ${String(event.amount)} USDT`,
    ...(typeof event.grams === 'string' ? [`Gold: ${event.grams} g`] : []),
    `Time: ${new Date(event.time * 1000).toISOString()}`,
    `Member: ${member.walletAddress}`,
  ];
  return {
    json: null,
    bytes: simplePdf(lines),
    contentType: 'application/pdf',
    headers: { 'content-disposition': `attachment; filename="${kind}-${event.id}.pdf"` },
  };
}

// Members registered in the plan through the free registration, for each running stand-in.
const registeredByState = new WeakMap<StandInState, Set<string>>();

function registered(state: StandInState): Set<string> {
  let set = registeredByState.get(state);
  if (!set) {
    set = new Set();
    registeredByState.set(state, set);
  }
  return set;
}

/** Registers a seeded member in the plan, as the free registration would. */
export function markRegistered(state: StandInState, memberId: string): void {
  registered(state).add(memberId);
}

/** POST /actions/register-free {"noSponsor": boolean}: registers the member in the plan, once. */
export const registerFree = action(({ member, req, state, txHash }) => {
  if (registered(state).has(member.id)) {
    throw new HttpError(409, 'already_registered', 'This account is already registered in the plan.');
  }
  if (req.body.noSponsor !== undefined && typeof req.body.noSponsor !== 'boolean') {
    throw new HttpError(400, 'validation_error', 'noSponsor must be true or false.');
  }
  registered(state).add(member.id);
  state.ledger(member).record({ kind: 'account_status', txHash, time: state.chain.now(), detail: 0 });
  return {};
});

/**
 * The dashboard of a member who is not the seeded one, with the plan registration applied: a new
 * account may register for free; once registered, the offer is gone.
 */
export function withPlanRegistration(
  state: StandInState,
  member: Member,
  dashboard: Record<string, unknown>,
): Record<string, unknown> {
  const done = registered(state).has(member.id);
  const account = (dashboard.account ?? {}) as Record<string, unknown>;
  return { ...dashboard, account: { ...account, registered: done, freeRegistration: !done } };
}

/** The overview's endpoints; "*" stands for the last path segment. */
export const overviewRoutes = {
  'GET /activity': activityPage,
  'GET /receipts/*': eventDocument,
  'POST /actions/register-free': registerFree,
};
