import { randomBytes } from 'node:crypto';

import { requireMember } from './auth';
import { HttpError, type Reply, type Request } from './http';
import type { StandInState } from './state';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

interface StoredPhoto {
  version: string;
  bytes: Buffer;
}

// Uploaded photos by lower-cased wallet address, for each running stand-in.
const photosByState = new WeakMap<StandInState, Map<string, StoredPhoto>>();

function photos(state: StandInState): Map<string, StoredPhoto> {
  let map = photosByState.get(state);
  if (!map) {
    map = new Map();
    photosByState.set(state, map);
  }
  return map;
}

/** The JPEG of a {"image": base64} body, or a 400 like the platform's. */
function uploadedJpeg(body: Record<string, unknown>): Buffer {
  const text = typeof body.image === 'string' ? body.image : '';
  const bytes = BASE64.test(text) && text.length % 4 === 0 ? Buffer.from(text, 'base64') : Buffer.alloc(0);
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw new HttpError(400, 'invalid_image', 'The photo must be a JPEG image.');
  }
  return bytes;
}

export function uploadPhoto(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  const bytes = uploadedJpeg(req.body);
  const version = randomBytes(6).toString('hex');
  photos(state).set(member.walletAddress.toLowerCase(), { version, bytes });
  member.photo = version;
  return { json: { photo: version } };
}

export function removePhoto(req: Request, state: StandInState): Reply {
  const member = requireMember(req, state);
  photos(state).delete(member.walletAddress.toLowerCase());
  member.photo = null;
  return { json: { ok: true } };
}

/** Stores a seeded member's photo under its address; returns the version to name it by. */
export function seedPhoto(state: StandInState, address: string, bytes: Buffer, version: string): string {
  photos(state).set(address.toLowerCase(), { version, bytes });
  return version;
}

/**
 * GET /photos/<address>?v=<version>: the stored JPEG of that version (the latest without one), for
 * signed-in members only (the app's requests carry the session: the browser's cookie on the web).
 */
export function servePhoto(req: Request, state: StandInState): Reply {
  requireMember(req, state);
  const address = decodeURIComponent(req.path.slice('/photos/'.length)).toLowerCase();
  const photo = photos(state).get(address);
  const wanted = req.query.get('v');
  if (!photo || (wanted !== null && wanted !== photo.version)) {
    throw new HttpError(404, 'not_found', 'No photo.');
  }
  return { json: null, bytes: photo.bytes, contentType: 'image/jpeg' };
}

/** The photo endpoints; "*" stands for the last path segment. */
export const photoRoutes = {
  'POST /me/photo': uploadPhoto,
  'DELETE /me/photo': removePhoto,
  'GET /photos/*': servePhoto,
};
