// The identity documents: the member's check status, the upload of one document, and a dev switch
// that plays the reviewer (approve or reject the document in review) and the platform's settings.
import { requireMember } from './auth';
import { HttpError, type Reply, type Request } from './http';
import { requireDevTools } from './shell';
import type { StandInState } from './state';

/** The largest document taken: 5 MiB. */
export const KYC_MAX_FILE = 5_242_880;
/** The largest "/kyc" request body: a document of the limit in base64, with room for the JSON. */
export const KYC_MAX_BODY = 8 * 1024 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const KINDS = new Set(['passport', 'national_id']);

type Review = 'not_submitted' | 'pending' | 'approved' | 'rejected';

interface KycRecord {
  status: Review;
  enabled: boolean;
  required: boolean;
  kind?: string;
  bytes?: Buffer;
}

const recordsByState = new WeakMap<StandInState, Map<string, KycRecord>>();

function record(state: StandInState, memberId: string): KycRecord {
  let map = recordsByState.get(state);
  if (!map) {
    map = new Map();
    recordsByState.set(state, map);
  }
  let found = map.get(memberId);
  if (!found) {
    found = { status: 'not_submitted', enabled: true, required: true };
    map.set(memberId, found);
  }
  return found;
}

/** Whether the bytes begin as a JPEG, a PNG or a PDF does. */
function acceptedContent(bytes: Buffer): boolean {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  return starts(0xff, 0xd8, 0xff) || starts(0x89, 0x50, 0x4e, 0x47) || starts(0x25, 0x50, 0x44, 0x46);
}

export function kycStatus(req: Request, state: StandInState): Reply {
  const kyc = record(state, requireMember(req, state).id);
  return { json: { enabled: kyc.enabled, required: kyc.required, status: kyc.status } };
}

/** POST /kyc {kind, file: base64}: the document goes into review. */
export function submitKyc(req: Request, state: StandInState): Reply {
  const kyc = record(state, requireMember(req, state).id);
  if (!kyc.enabled) throw new HttpError(409, 'kyc_unavailable', 'Identity checks are not open yet.');
  if (!kyc.required) throw new HttpError(409, 'kyc_not_required', 'Your account needs no identity check.');
  if (kyc.status === 'pending')
    throw new HttpError(409, 'kyc_pending', 'Your document is already in review.');
  if (kyc.status === 'approved')
    throw new HttpError(409, 'kyc_approved', 'Your identity is already confirmed.');
  const kind = typeof req.body.kind === 'string' ? req.body.kind : '';
  if (!KINDS.has(kind)) {
    throw new HttpError(400, 'validation_failed', 'Check the fields.', {
      kind: 'Choose a passport or a national ID.',
    });
  }
  const file = typeof req.body.file === 'string' ? req.body.file : '';
  const bytes = BASE64.test(file) && file.length % 4 === 0 ? Buffer.from(file, 'base64') : null;
  if (bytes === null || bytes.length === 0) {
    throw new HttpError(400, 'invalid_file', 'The document could not be read.');
  }
  if (bytes.length > KYC_MAX_FILE)
    throw new HttpError(413, 'file_too_large', 'Documents may be at most 5 MB.');
  if (!acceptedContent(bytes)) throw new HttpError(400, 'invalid_file', 'Upload a JPG, PNG or PDF file.');
  Object.assign(kyc, { status: 'pending', kind, bytes });
  return { json: { status: kyc.status } };
}

/**
 * POST /dev/kyc {decision?: "approve" | "reject" | "reset", enabled?, required?}: the reviewer's
 * decision on the document in review, and the platform's settings for the member.
 */
export function devKyc(req: Request, state: StandInState): Reply {
  requireDevTools(state);
  const kyc = record(state, requireMember(req, state).id);
  const { decision, enabled, required } = req.body;
  if (decision !== undefined) {
    if (decision === 'reset') kyc.status = 'not_submitted';
    else if (decision === 'approve' || decision === 'reject') {
      if (kyc.status !== 'pending') throw new HttpError(409, 'nothing_pending', 'No document is in review.');
      kyc.status = decision === 'approve' ? 'approved' : 'rejected';
    } else {
      throw new HttpError(400, 'invalid_decision', 'A decision is "approve", "reject" or "reset".');
    }
  }
  for (const [name, value] of [
    ['enabled', enabled],
    ['required', required],
  ] as const) {
    if (value === undefined) continue;
    if (typeof value !== 'boolean')
      throw new HttpError(400, 'invalid_setting', `"${name}" is true or false.`);
    kyc[name] = value;
  }
  return { json: { enabled: kyc.enabled, required: kyc.required, status: kyc.status } };
}

export const kycRoutes = {
  'GET /kyc': kycStatus,
  'POST /kyc': submitKyc,
  'POST /dev/kyc': devKyc,
};
