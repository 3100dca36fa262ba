// The member's own photo: upload from the gallery and removal, reported through toasts.
import { deleteProfilePhoto, postProfilePhoto } from '@/api/accountEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { errorText } from '@/api/ApiError';
import { cacheUploadedPhoto } from '@/app/photos/memberPhotos';
import { PhotoUnreadableError, prepareProfilePhoto } from '@/app/photos/prepareProfilePhoto';
import { tr } from '@/i18n/Translations';
import { base64Encode } from '@/lib/base64';
import type { ValueNotifier } from '@/lib/Notifier';
import type { User } from '@/models/User';
import type { PhotoCodec } from '@/platform/photoCodec';
import type { ToastQueue } from '@/ui/foundation/ToastQueue';

/** The parts of the app state the photo operations read and change. */
export interface PhotoState {
  readonly api: ApiClient;
  readonly toasts: ToastQueue;
  readonly user: ValueNotifier<User | null>;
  photoBusy: boolean;
  photoChangedAt: number;
}

export interface PhotoDeps {
  pickImage: () => Promise<Uint8Array | null>;
  codec: PhotoCodec;
  /** Milliseconds since the epoch. */
  now: () => number;
  notify: () => void;
  /** Changes on every sign-in and sign-out: a reply for an earlier session changes nothing. */
  session: () => number;
}

function failed(state: PhotoState, message: string): void {
  state.toasts.error(tr('app.layout.photo.failed'), message);
}

/** Picks a picture, turns it into the photo and uploads it; ends when done or cancelled. */
export async function uploadProfilePhoto(state: PhotoState, deps: PhotoDeps): Promise<void> {
  if (state.photoBusy || !state.user.value) return;
  const session = deps.session();
  let picked: Uint8Array | null;
  try {
    picked = await deps.pickImage();
  } catch {
    if (session === deps.session()) failed(state, tr('app.layout.photo.unreadable'));
    return;
  }
  // The picker can stay open across a sign-out or a removal started meanwhile.
  if (!picked || state.photoBusy || session !== deps.session() || !state.user.value) return;

  state.photoBusy = true;
  deps.notify();
  try {
    const jpeg = await prepareProfilePhoto(picked, deps.codec);
    const version = await postProfilePhoto(state.api, { image: base64Encode(jpeg) });
    const user = state.user.value;
    if (session !== deps.session() || !user) return;
    if (version) {
      cacheUploadedPhoto(user.walletAddress, version, jpeg);
      state.photoChangedAt = deps.now();
      state.user.value = user.withPhoto(version);
    }
    state.toasts.success(tr('app.layout.photo.updated'));
  } catch (error) {
    if (session !== deps.session()) return;
    failed(
      state,
      error instanceof PhotoUnreadableError ? tr('app.layout.photo.unreadable') : errorText(error),
    );
  } finally {
    state.photoBusy = false;
    deps.notify();
  }
}

/** Removes the member's photo. */
export async function removeProfilePhoto(state: PhotoState, deps: PhotoDeps): Promise<void> {
  if (state.photoBusy || !state.user.value) return;
  const session = deps.session();
  state.photoBusy = true;
  deps.notify();
  try {
    await deleteProfilePhoto(state.api);
    const user = state.user.value;
    if (session !== deps.session() || !user) return;
    state.photoChangedAt = deps.now();
    state.user.value = user.withPhoto(null);
    state.toasts.success(tr('app.layout.photo.removed'));
  } catch (error) {
    if (session === deps.session()) failed(state, errorText(error));
  } finally {
    state.photoBusy = false;
    deps.notify();
  }
}
