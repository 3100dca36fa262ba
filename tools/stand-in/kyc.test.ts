/**
 * @jest-environment node
 */

import { SESSION_COOKIE } from './auth';
import { standInOverHttp } from './httpTestServer';
import type { StandInState } from './state';

const server = standInOverHttp();
const send = server.send;
let state: StandInState;
// Must stay below the standInOverHttp() call: beforeAll hooks run in the order they were
// registered, and state() throws until that helper's own hook has started the server.
beforeAll(() => {
  state = server.state();
});

/**
 * Returns a ready cookie header value, not the member. The random address keeps members of the
 * shared state apart.
 */
function newMember() {
  const member = state.members.create(`kyc-${Math.random()}@example.com`, 'Start-Gold-1', null);
  return `${SESSION_COOKIE}=${state.newSession(member.id).id}`;
}

/**
 * Only the leading bytes count: ff d8 ff passes as a JPEG, and "%PDF" is 25 50 44 46.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
const PDF = Buffer.from('%PDF-1.4 tiny').toString('base64');

describe('identity documents', () => {
  it('takes a document into review, then the dev switch approves or rejects it', async () => {
    const cookie = newMember();
    expect((await send('GET', '/api/kyc', undefined, cookie)).json()).toEqual({
      enabled: true,
      required: true,
      status: 'not_submitted',
    });
    expect((await send('POST', '/api/kyc', { kind: 'passport', file: JPEG }, cookie)).status).toBe(200);
    expect((await send('GET', '/api/kyc', undefined, cookie)).json()).toMatchObject({ status: 'pending' });
    // The pending status is checked before the kind and file, so even a valid document is refused
    // here.
    const twice = await send('POST', '/api/kyc', { kind: 'passport', file: JPEG }, cookie);
    expect(twice.json()).toMatchObject({ code: 'kyc_pending' });
    expect((await send('POST', '/api/dev/kyc', { decision: 'reject' }, cookie)).json()).toMatchObject({
      status: 'rejected',
    });
    // A rejected member hands in another.
    expect((await send('POST', '/api/kyc', { kind: 'national_id', file: PDF }, cookie)).status).toBe(200);
    expect((await send('POST', '/api/dev/kyc', { decision: 'approve' }, cookie)).json()).toMatchObject({
      status: 'approved',
    });
    expect((await send('POST', '/api/dev/kyc', { decision: 'approve' }, cookie)).json()).toMatchObject({
      code: 'nothing_pending',
    });
  });

  it('sets the exempt and the closed states', async () => {
    const cookie = newMember();
    // With both settings off, the enabled check comes first, hence "kyc_unavailable" below and not
    // "kyc_not_required".
    await send('POST', '/api/dev/kyc', { required: false, enabled: false }, cookie);
    expect((await send('GET', '/api/kyc', undefined, cookie)).json()).toEqual({
      enabled: false,
      required: false,
      status: 'not_submitted',
    });
    expect((await send('POST', '/api/kyc', { kind: 'passport', file: JPEG }, cookie)).json()).toMatchObject({
      code: 'kyc_unavailable',
    });
  });

  // Size is checked before content. The oversized file has 3 + 5,242,878 = 5,242,881 bytes, while
  // "hello" decodes properly and fails on its first bytes.
  it.each([
    ['an unknown kind', { kind: 'visa', file: JPEG }, 400, 'validation_failed'],
    ['no file', { kind: 'passport', file: '' }, 400, 'invalid_file'],
    ['text that is not base64', { kind: 'passport', file: 'not base64!' }, 400, 'invalid_file'],
    [
      'a file that is no image or PDF',
      { kind: 'passport', file: Buffer.from('hello').toString('base64') },
      400,
      'invalid_file',
    ],
    [
      'a file one byte over 5 MiB',
      {
        kind: 'passport',
        file: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5_242_878)]).toString('base64'),
      },
      413,
      'file_too_large',
    ],
  ])('refuses %s', async (_name, body, status, code) => {
    const answer = await send('POST', '/api/kyc', body, newMember());
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ code });
  });

  it('takes a file of exactly 5 MiB', async () => {
    // 3 + 5,242,877 = 5,242,880 bytes, equal to KYC_MAX_FILE, which passes because only a larger
    // size is refused.
    const file = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5_242_877)]).toString('base64');
    expect((await send('POST', '/api/kyc', { kind: 'passport', file }, newMember())).status).toBe(200);
  });

  it('asks for a session', async () => {
    expect((await send('GET', '/api/kyc')).status).toBe(401);
  });
});
