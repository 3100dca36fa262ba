/*
 * Runs the photo upload and removal through a whole app state built on a fake transport, a fake
 * picture codec and a clock the test moves by hand. Each signed-in test starts with the photo
 * 'old', registers the server's reply, calls the operation and then checks the user's photo, the
 * change stamp, the busy flag and the toasts. Tests about overlap answer through a deferred reply,
 * which holds the request open while something else happens in between. Whether an upload filled
 * the photo cache is told by asking for the photo and counting the requests that reach the
 * transport.
 */
import { MemberPhotoProvider, resetPhotoCachesForTests } from '@/app/photos/memberPhotos';
import { fakePicture } from '@/app/testing/fakePhotoCodec';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import {
  dashboardFixture,
  disposeTestAppStates,
  sessionFixture,
  testAppState,
} from '@/app/testing/testAppState';
import { setCurrentTranslations, Translations } from '@/i18n/Translations';
import { base64Encode } from '@/lib/base64';
import { User } from '@/models/User';

/**
 * The clock starts here and moves only through `advance`, so an expected stamp is an exact sum
 * such as START + 1000.
 */
const START = 1_800_000_000_000;
/**
 * Uploaded photos are cached under the wallet address, and the photo request carries it in its
 * path.
 */
const OWNER = sessionFixture.user.walletAddress;
// What the fake codec makes of any picture: the JPEG start, the side and the pixel count's low byte.
const FAKE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0, 0]);
/**
 * What `photoChangedAt` still holds when no upload or removal has stamped it; built from local
 * date parts, so it is local midnight.
 */
const EPOCH_2000 = new Date(2000, 0, 1).getTime();

/**
 * Gives pending promise chains ten microtask turns to move on. A deferred reply stays open through
 * it, so an operation stops exactly at its request.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Gives a signed-in state whose member has the photo 'old'. The picker can be replaced to return
 * other bytes, cancel with null or throw.
 */
async function signedIn(pickImage: () => Promise<Uint8Array | null> = async () => fakePicture(1024, 768)) {
  let now = START;
  const harness = testAppState({ storedCookies: { vg_session: 'abc' }, now: () => now, pickImage });
  await harness.state.init();
  await harness.state.restoreSession();
  await flush();
  // Comes after the restore and the flush, because there must be a user to copy: with a null user
  // this line throws.
  harness.state.user.value = harness.state.user.value!.withPhoto('old');
  // Reduces each toast to the three fields the tests compare, read afresh at every call.
  const toasts = () =>
    harness.state.toasts.items.map(({ kind, title, message }) => ({ kind, title, message }));
  return { ...harness, toasts, advance: (ms: number) => (now += ms) };
}

/**
 * Asks for one version of the owner's photo. The request count afterwards tells the source: none
 * when the cache held that version, one when it had to be fetched.
 */
function photoFromMemory(harness: Awaited<ReturnType<typeof signedIn>>, version: string) {
  return new MemberPhotoProvider(harness.state.api, OWNER, version).load();
}

// The expected toast texts below are the English ones.
beforeEach(async () => {
  setCurrentTranslations(await Translations.load('en'));
});

// The photo caches outlive a single app state. Left filled, a 'v2' cached by one test would hide
// the request that another one counts.
afterEach(() => {
  disposeTestAppStates();
  resetPhotoCachesForTests();
});

const updated = { kind: 'success', title: 'Photo updated', message: null };
const removed = { kind: 'success', title: 'Photo removed', message: null };
const unreadable = {
  kind: 'error',
  title: 'Could not change the photo',
  message: 'This picture cannot be read. Choose another one.',
};

describe('uploadProfilePhoto', () => {
  it('uploads the prepared JPEG as base64 and shows it at once, from memory', async () => {
    const harness = await signedIn();
    const { state, transport, toasts } = harness;
    transport.on('POST', '/me/photo', { body: { photo: 'v2' } });
    // Moves the clock off START, so the stamp checked below can only come from the moment of the
    // upload.
    harness.advance(1000);
    await state.uploadProfilePhoto();

    const [post] = transport.sent('/me/photo', 'POST');
    expect(post.json).toEqual({ image: base64Encode(FAKE_JPEG) });
    expect(post.timeoutMs).toBe(60_000);
    expect(post.headers['idempotency-key']).toBeUndefined();
    expect(state.user.value?.photo).toBe('v2');
    expect(state.photoChangedAt).toBe(START + 1000);
    expect(state.photoBusy).toBe(false);
    expect(toasts()).toEqual([updated]);
    expect(await photoFromMemory(harness, 'v2')).toBe(`data:image/jpeg;base64,${base64Encode(FAKE_JPEG)}`);
    // The load just above was served without a request, which shows that the upload put its own
    // JPEG into the cache under 'v2'.
    expect(transport.sent(`/photos/${OWNER}`)).toHaveLength(0);
  });

  // Without a version there is no key to cache the JPEG under and nothing to put on the user, so
  // the stamp stays too; only the toast is shared with the full success.
  it('still says "updated" when the reply has no version, but keeps the photo and the cache as they were', async () => {
    const harness = await signedIn();
    const { state, transport, toasts } = harness;
    transport.on('POST', '/me/photo', { body: { ok: true } });
    await state.uploadProfilePhoto();
    expect(toasts()).toEqual([updated]);
    expect(state.user.value?.photo).toBe('old');
    expect(state.photoChangedAt).toBe(EPOCH_2000);
    await photoFromMemory(harness, 'old');
    // One request for 'old' shows that the upload did not store its JPEG under the version the
    // member already had.
    expect(transport.sent(`/photos/${OWNER}`)).toHaveLength(1);
  });

  // Both inputs fail while the picture is being prepared, after the busy flag was set and before
  // the POST, so the flag has to be back to false at the end.
  it.each([
    { name: 'a text file renamed .jpg', bytes: new TextEncoder().encode('shopping list\nmilk\n') },
    { name: 'a 0 x 0 image', bytes: fakePicture(0, 0) },
  ])('answers $name with the "unreadable" toast and sends nothing', async ({ bytes }) => {
    const { state, transport, toasts } = await signedIn(async () => bytes);
    await state.uploadProfilePhoto();
    expect(toasts()).toEqual([unreadable]);
    expect(transport.sent('/me/photo')).toHaveLength(0);
    expect(state.user.value?.photo).toBe('old');
    expect(state.photoBusy).toBe(false);
  });

  it('answers a failing picker with the "unreadable" toast without ever turning busy', async () => {
    const busy: boolean[] = [];
    const { state, toasts } = await signedIn(async () => {
      throw new Error('no gallery');
    });
    // Records the flag at each notification. The picker runs before the flag is set, so its
    // failure must leave no true in the list.
    state.subscribe(() => busy.push(state.photoBusy));
    await state.uploadProfilePhoto();
    expect(toasts()).toEqual([unreadable]);
    expect(busy).not.toContain(true);
  });

  it('ends silently when the member cancels the pick', async () => {
    const { state, transport, toasts } = await signedIn(async () => null);
    await state.uploadProfilePhoto();
    expect(toasts()).toEqual([]);
    expect(transport.sent('/me/photo')).toHaveLength(0);
  });

  // Unlike an unreadable picture, a refused request shows the message from the reply's body under
  // the same title.
  it('shows the server error text when the upload fails, and keeps the photo', async () => {
    const { state, transport, toasts } = await signedIn();
    transport.on('POST', '/me/photo', {
      status: 400,
      body: { code: 'invalid_image', message: 'The photo must be a JPEG image.' },
    });
    await state.uploadProfilePhoto();
    expect(toasts()).toEqual([
      { kind: 'error', title: 'Could not change the photo', message: 'The photo must be a JPEG image.' },
    ]);
    expect(state.user.value?.photo).toBe('old');
    expect(state.photoBusy).toBe(false);
  });

  // No stored cookie and no restore leave the user null, and both operations return on that before
  // they pick or send anything.
  it('does nothing without a signed-in member', async () => {
    const pick = jest.fn(async () => fakePicture(300, 300));
    const { state, transport } = testAppState({ pickImage: pick });
    await state.init();
    await state.uploadProfilePhoto();
    await state.removeProfilePhoto();
    expect(pick).not.toHaveBeenCalled();
    expect(transport.sent('/me/photo')).toHaveLength(0);
  });

  it('refuses a second upload and a removal while one runs', async () => {
    const pick = jest.fn(async () => fakePicture(300, 300));
    const { state, transport, toasts } = await signedIn(pick);
    const gate = deferred<FakeReply>();
    transport.on('POST', '/me/photo', () => gate.promise);
    const first = state.uploadProfilePhoto();
    // The flag turns true only after the picker has answered, so the first upload needs these
    // turns to reach its open POST.
    await flush();
    expect(state.photoBusy).toBe(true);

    // Both calls return at the busy check. The second upload does not even open the picker, hence
    // one pick and one request in total.
    await state.uploadProfilePhoto();
    await state.removeProfilePhoto();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(transport.sent('/me/photo')).toHaveLength(1);

    gate.resolve({ body: { photo: 'v2' } });
    await first;
    expect(toasts()).toEqual([updated]);
    expect(state.photoBusy).toBe(false);
  });

  it.each([
    {
      name: 'the member signed out',
      between: (state: Awaited<ReturnType<typeof signedIn>>['state']) => state.clearSession(),
      user: null,
    },
    {
      name: 'another member signed in',
      between: (state: Awaited<ReturnType<typeof signedIn>>['state']) => {
        state.clearSession();
        // Only the id and the photo differ, so the wallet address is still OWNER: a late reply
        // that was taken would overwrite 'theirs' and fill this address's cache.
        state.signIn(User.fromJson({ ...sessionFixture.user, id: 'usr_other', photo: 'theirs' }));
      },
      user: 'theirs',
    },
  ])('changes nothing when the reply arrives after $name', async ({ between, user }) => {
    const harness = await signedIn();
    const { state, transport, toasts } = harness;
    const gate = deferred<FakeReply>();
    transport.on('POST', '/me/photo', () => gate.promise);
    const upload = state.uploadProfilePhoto();
    await flush();
    between(state);
    gate.resolve({ body: { photo: 'v2' } });
    await upload;
    // A signed-out state gives undefined here, which is turned into null to match the first case.
    expect(state.user.value?.photo ?? null).toBe(user);
    expect(state.photoChangedAt).toBe(EPOCH_2000);
    // Info toasts are left out, so the check is about the success or error toast the late reply
    // could have raised.
    expect(toasts().filter((toast) => toast.kind !== 'info')).toEqual([]);
    expect(state.photoBusy).toBe(false);
    // Had the late reply been cached, 'v2' would load without a request; the single request shows
    // it was not.
    await photoFromMemory(harness, 'v2');
    expect(transport.sent(`/photos/${OWNER}`)).toHaveLength(1);
  });

  // The dashboard load begins at START and the upload ends at START + 1000, yet the dashboard
  // answers last and still carries 'old'. That older answer must not undo the upload.
  it('keeps the new photo when a dashboard load from before the upload answers afterwards', async () => {
    const harness = await signedIn();
    const { state, transport } = harness;
    const dashboard = deferred<FakeReply>();
    transport.on('GET', '/dashboard', () => dashboard.promise);
    transport.on('POST', '/me/photo', { body: { photo: 'v2' } });
    const load = state.loadDashboard();
    harness.advance(1000);
    await state.uploadProfilePhoto();
    dashboard.resolve({ body: { ...dashboardFixture, user: { ...sessionFixture.user, photo: 'old' } } });
    await load;
    expect(state.user.value?.photo).toBe('v2');
  });
});

describe('removeProfilePhoto', () => {
  // The stamp matters for a removal as well: it is START + 2000 here, and the photo becomes null.
  it('deletes the photo, clears it and stamps the change', async () => {
    const harness = await signedIn();
    const { state, transport, toasts } = harness;
    transport.on('DELETE', '/me/photo', { body: { ok: true } });
    harness.advance(2000);
    await state.removeProfilePhoto();
    expect(transport.sent('/me/photo', 'DELETE')).toHaveLength(1);
    expect(state.user.value?.photo).toBeNull();
    expect(state.photoChangedAt).toBe(START + 2000);
    expect(toasts()).toEqual([removed]);
    expect(state.photoBusy).toBe(false);
  });

  it('keeps the photo and shows the error text when the removal fails', async () => {
    const { state, transport, toasts } = await signedIn();
    transport.on('DELETE', '/me/photo', { status: 503, body: { code: 'busy', message: 'Try again soon.' } });
    await state.removeProfilePhoto();
    expect(state.user.value?.photo).toBe('old');
    expect(toasts()).toEqual([
      { kind: 'error', title: 'Could not change the photo', message: 'Try again soon.' },
    ]);
    expect(state.photoBusy).toBe(false);
  });

  it('refuses an upload while a removal runs, and a reply after sign-out changes nothing', async () => {
    const pick = jest.fn(async () => fakePicture(300, 300));
    const { state, transport, toasts } = await signedIn(pick);
    const gate = deferred<FakeReply>();
    transport.on('DELETE', '/me/photo', () => gate.promise);
    // No flush is needed here: a removal has no picker step and sets the busy flag before its
    // first await, so the upload on the next line is already refused.
    const removal = state.removeProfilePhoto();
    await state.uploadProfilePhoto();
    expect(pick).not.toHaveBeenCalled();
    // Ends the session while the DELETE is open. Its success then raises no toast, but the busy
    // flag is still released.
    state.clearSession();
    gate.resolve({ body: { ok: true } });
    await removal;
    expect(state.user.value).toBeNull();
    expect(toasts()).toEqual([]);
    expect(state.photoBusy).toBe(false);
  });
});
