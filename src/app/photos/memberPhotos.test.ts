/*
 * Checks which photo loads share a request, which need none and which results are forgotten,
 * against a fake transport that records what was sent. The photo caches belong to the module and
 * outlive a test, so they are reset after each one; otherwise a photo loaded earlier could answer
 * a later test without a request.
 */
import {
  cacheUploadedPhoto,
  clearDecodedPhotos,
  MemberPhotoProvider,
  resetPhotoCachesForTests,
} from '@/app/photos/memberPhotos';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { disposeTestAppStates, testAppState } from '@/app/testing/testAppState';

/**
 * Upper-case digits make the lower-casing visible: the fake route is registered under the
 * lower-cased address only.
 */
const OWNER = '0x287DD3D6FED63D2BD0F6F33C38FBA236A52BB8CB';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

afterEach(() => {
  resetPhotoCachesForTests();
  disposeTestAppStates();
});

function setup() {
  const { state, transport } = testAppState();
  transport.on('GET', `/photos/${OWNER.toLowerCase()}`, { bytes: JPEG });
  // `photoRequests` is a function so that it reads the requests sent up to the moment it is
  // called.
  return { api: state.api, transport, photoRequests: () => transport.sent(`/photos/${OWNER.toLowerCase()}`) };
}

describe('MemberPhotoProvider', () => {
  // All three loads start before a reply arrives. The first stores its pending promise under the
  // shared key, and the other two are given that same promise.
  it('fetches by lower-cased address and version, once for many avatars', async () => {
    const { api, photoRequests } = setup();
    const uris = await Promise.all([
      new MemberPhotoProvider(api, OWNER, '3').load(),
      new MemberPhotoProvider(api, OWNER.toLowerCase(), '3').load(),
      new MemberPhotoProvider(api, OWNER, '3').load(),
    ]);
    expect(uris[0]).toBe('data:image/jpeg;base64,/9j/4AECAw==');
    expect(new Set(uris).size).toBe(1);
    expect(photoRequests()).toHaveLength(1);
    expect(photoRequests()[0].query.get('v')).toBe('3');
    expect(photoRequests()[0].headers.accept).toBe('image/jpeg');
  });

  it('treats owner keys that differ in case as one photo', () => {
    const { api } = setup();
    expect(
      new MemberPhotoProvider(api, OWNER, '1').equals(new MemberPhotoProvider(api, OWNER.toLowerCase(), '1')),
    ).toBe(true);
    expect(new MemberPhotoProvider(api, OWNER, '1').equals(new MemberPhotoProvider(api, OWNER, '2'))).toBe(
      false,
    );
  });

  // The upload is stored under the lower-cased owner and version 7, the same key the provider
  // builds, so its bytes are found before a request is considered.
  it('serves a photo uploaded in this run without a request', async () => {
    const { api, photoRequests } = setup();
    cacheUploadedPhoto(OWNER, '7', JPEG);
    expect(await new MemberPhotoProvider(api, OWNER.toLowerCase(), '7').load()).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    expect(photoRequests()).toHaveLength(0);
  });

  it.each([
    ['an empty owner key', '', '1'],
    ['a key that is not an address', '../../me/photo', '1'],
    ['an empty version', OWNER, ''],
  ])('asks for nothing with %s', async (_name, owner, version) => {
    const { api, transport } = setup();
    expect(await new MemberPhotoProvider(api, owner, version).load()).toBeNull();
    // Looks at every request, not just those of the photo route.
    expect(transport.requests).toHaveLength(0);
  });

  // The null result removes its own entry from the cache, so the second load asks again. That
  // removal is attached inside `load()`, ahead of the test's own await, and has therefore run by
  // the next line.
  it('gives null for a missing photo and tries again later', async () => {
    const { api, transport, photoRequests } = setup();
    transport.on('GET', `/photos/${OWNER.toLowerCase()}`, {
      status: 404,
      body: { code: 'not_found', message: 'x' },
    });
    expect(await new MemberPhotoProvider(api, OWNER, '1').load()).toBeNull();
    transport.on('GET', `/photos/${OWNER.toLowerCase()}`, { bytes: JPEG });
    expect(await new MemberPhotoProvider(api, OWNER, '1').load()).not.toBeNull();
    expect(photoRequests()).toHaveLength(2);
  });

  it('forgets decoded photos at sign-out, also one still loading', async () => {
    const { api, transport, photoRequests } = setup();
    await new MemberPhotoProvider(api, OWNER, '1').load();
    clearDecodedPhotos();
    await new MemberPhotoProvider(api, OWNER, '1').load();
    expect(photoRequests()).toHaveLength(2);

    const gate = deferred<FakeReply>();
    transport.on('GET', `/photos/${OWNER.toLowerCase()}`, () => gate.promise);
    // This load remembers the generation it started in. The clearing below raises it before the
    // bytes arrive, so valid bytes still end as null.
    const pending = new MemberPhotoProvider(api, OWNER, '2').load();
    clearDecodedPhotos();
    gate.resolve({ bytes: JPEG });
    expect(await pending).toBeNull();
  });
});
