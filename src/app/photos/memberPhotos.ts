import { Platform } from 'react-native';

import { getMemberPhoto } from '@/api/accountEndpoints';
import type { ApiClient } from '@/api/ApiClient';
import { base64Encode } from '@/lib/base64';

// Photos this app uploaded during the run, so a new photo shows without a request. Only uploads
// put bytes here and nothing takes them out; fetched photos are never stored in it.
const photoByteCache = new Map<string, Uint8Array>();

// Decoded photos ready for an <Image>: one entry (and so one request) per owner and version, however
// many avatars ask at once. Emptied when the session ends.
const decodedPhotos = new Map<string, Promise<string | null>>();
const objectUrls: string[] = [];
let generation = 0;

const OWNER_KEY = /^0x[0-9a-fA-F]{40}$/;

/** Photos are addressed by a member's wallet address; anything else is never requested. */
export function isPhotoOwnerKey(owner: string | null | undefined): owner is string {
  return typeof owner === 'string' && OWNER_KEY.test(owner);
}

export function photoCacheKey(owner: string, version: string): string {
  return `${owner.toLowerCase()}?${version}`;
}

export function cacheUploadedPhoto(owner: string, version: string, bytes: Uint8Array): void {
  photoByteCache.set(photoCacheKey(owner, version), bytes);
}

function imageUri(bytes: Uint8Array): string {
  if (Platform.OS === 'web' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    objectUrls.push(url);
    return url;
  }
  return `data:image/jpeg;base64,${base64Encode(bytes)}`;
}

/** The image source of one member's photo, by wallet address and photo version. */
export class MemberPhotoProvider {
  readonly key: string;

  constructor(
    private readonly api: ApiClient,
    readonly ownerKey: string,
    readonly version: string,
  ) {
    this.key = photoCacheKey(ownerKey, version);
  }

  equals(other: unknown): boolean {
    return other instanceof MemberPhotoProvider && other.key === this.key;
  }

  /** The URI to show, or null when the photo cannot be had (the avatar keeps the initials). */
  load(): Promise<string | null> {
    if (!isPhotoOwnerKey(this.ownerKey) || this.version === '') return Promise.resolve(null);
    const known = decodedPhotos.get(this.key);
    if (known) return known;
    const started = generation;
    const pending = this.fetchBytes().then(
      (bytes) => (bytes && bytes.length > 0 && started === generation ? imageUri(bytes) : null),
      () => null,
    );
    decodedPhotos.set(this.key, pending);
    // A failed photo may appear later (a 404 before an upload lands): forget the failure.
    void pending.then((uri) => {
      if (uri === null && decodedPhotos.get(this.key) === pending) decodedPhotos.delete(this.key);
    });
    return pending;
  }

  private async fetchBytes(): Promise<Uint8Array | null> {
    const uploaded = photoByteCache.get(this.key);
    if (uploaded) return uploaded;
    return getMemberPhoto(this.api, this.ownerKey, this.version);
  }
}

/** Drops every decoded photo, the ones on screen included (sign-out). */
export function clearDecodedPhotos(): void {
  generation += 1;
  decodedPhotos.clear();
  if (Platform.OS === 'web' && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') {
    for (const url of objectUrls.splice(0)) URL.revokeObjectURL(url);
  }
}

/** For tests: the byte cache starts empty. */
export function resetPhotoCachesForTests(): void {
  photoByteCache.clear();
  clearDecodedPhotos();
}
