/**
 * @jest-environment node
 */

import { SESSION_COOKIE } from './auth';
import { standInOverHttp } from './httpTestServer';
import { seededMember, type StandInState } from './state';

const server = standInOverHttp();
const send = server.send;
let state: StandInState;
beforeAll(() => {
  state = server.state();
});

/**
 * Each call opens another session for the same member. The address comes along because photos are
 * stored by wallet address, not by session or member id.
 */
function signIn(): { cookie: string; address: string } {
  const member = state.members.byLogin(seededMember.email)!;
  return { cookie: `${SESSION_COOKIE}=${state.newSession(member.id).id}`, address: member.walletAddress };
}

/**
 * Eleven bytes, not a decodable picture: the upload checks only the leading ff d8 ff. In base64
 * they make 16 characters ending in one "=".
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('stand-in photos', () => {
  it('keeps an uploaded JPEG, serves it by version and reports it in the session and dashboard', async () => {
    const { cookie, address } = signIn();
    const upload = await send('POST', '/api/me/photo', { image: JPEG.toString('base64') }, cookie);
    expect(upload.status).toBe(200);
    const version = upload.json().photo as string;
    expect(version).toMatch(/^\w+$/);

    // The address goes in with upper-case hex digits, and only the 0x prefix is put back. It still
    // finds the photo because storing and serving both lower-case it.
    const photo = await send(
      'GET',
      `/api/photos/${address.toUpperCase().replace('0X', '0x')}?v=${version}`,
      undefined,
      cookie,
    );
    expect(photo.status).toBe(200);
    expect(photo.type).toBe('image/jpeg');
    expect(photo.bytes.equals(JPEG)).toBe(true);
    expect((await send('GET', '/api/auth/session', undefined, cookie)).json().user).toMatchObject({
      photo: version,
    });
    expect((await send('GET', '/api/dashboard', undefined, cookie)).json().user).toMatchObject({
      photo: version,
    });

    // The version is random, not derived from the content, so the same bytes get another one. The
    // store keeps one photo per address, so the older version now answers 404.
    const again = await send('POST', '/api/me/photo', { image: JPEG.toString('base64') }, cookie);
    expect(again.json().photo).not.toBe(version);
    expect((await send('GET', `/api/photos/${address}?v=${version}`, undefined, cookie)).status).toBe(404);
  });

  it('removes the photo: the session says none and the address serves a 404 error body', async () => {
    const { cookie, address } = signIn();
    const { photo: version } = (
      await send('POST', '/api/me/photo', { image: JPEG.toString('base64') }, cookie)
    ).json();
    const removal = await send('DELETE', '/api/me/photo', undefined, cookie);
    expect(removal.status).toBe(200);
    expect((await send('GET', '/api/auth/session', undefined, cookie)).json().user).toMatchObject({
      photo: null,
    });
    const gone = await send('GET', `/api/photos/${address}?v=${String(version)}`, undefined, cookie);
    expect(gone.status).toBe(404);
    expect(gone.json()).toMatchObject({ code: 'not_found', message: expect.any(String) });
  });

  // The PNG is well-formed base64 and fails on its first byte. The second text fails the base64
  // pattern with its spaces and "!", and a missing image counts as empty text, which the pattern
  // refuses too.
  it.each([
    ['a PNG', { image: PNG.toString('base64') }],
    ['text that is not base64', { image: 'not base64!' }],
    ['no image', {}],
  ])('refuses %s with invalid_image', async (_name, body) => {
    const { cookie } = signIn();
    const reply = await send('POST', '/api/me/photo', body, cookie);
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ code: 'invalid_image' });
  });

  it('serves a photo to any signed-in member and to nobody without a session', async () => {
    const { cookie, address } = signIn();
    const { photo: version } = (
      await send('POST', '/api/me/photo', { image: JPEG.toString('base64') }, cookie)
    ).json();
    const path = `/api/photos/${address}?v=${String(version)}`;
    // The photo exists at this point, so the 401 shows that the session is checked before the
    // lookup.
    const anonymous = await send('GET', path);
    expect(anonymous.status).toBe(401);
    expect(anonymous.json()).toMatchObject({ code: 'unauthorized' });
    expect((await send('GET', path, undefined, 'vg_session=made-up')).status).toBe(401);

    const sponsor = state.members.byLogin('farid@example.com')!;
    const sponsorCookie = `${SESSION_COOKIE}=${state.newSession(sponsor.id).id}`;
    const seen = await send('GET', path, undefined, sponsorCookie);
    expect(seen.status).toBe(200);
    expect(seen.bytes.equals(JPEG)).toBe(true);
  });

  it.each([
    ['POST', '/api/me/photo'],
    ['DELETE', '/api/me/photo'],
  ])('%s %s needs a session', async (method, path) => {
    const reply = await send(
      method,
      path,
      method === 'POST' ? { image: JPEG.toString('base64') } : undefined,
    );
    expect(reply.status).toBe(401);
  });
});
