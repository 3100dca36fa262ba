// The identity documents behind "/app/kyc": the check status, choosing one file and its upload.
import type { ApiClient } from '@/api/ApiClient';
import { postKyc } from '@/api/kycEndpoints';
import { base64Encode } from '@/lib/base64';
import type { PickedDocument } from '@/platform/documentPicker';

/** The largest document the platform takes: 5 MiB. */
export const KYC_MAX_BYTES = 5_242_880;

/** The file kinds taken, by extension (compared in lower case), and the picker's filter for them. */
export const KYC_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;
export const KYC_MIME_TYPES = ['image/jpeg', 'image/png', 'application/pdf'] as const;

/** A document chosen for upload, read into memory. */
export interface KycFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly pdf: boolean;
}

/** Why a file was not taken; each has its message under "wallet.kyc.errors.". */
export type KycRefusal = 'fileType' | 'fileSize' | 'empty' | 'unreadable';

export type KycPick =
  | { readonly kind: 'none' }
  | { readonly kind: 'picked'; readonly file: KycFile }
  | { readonly kind: 'refused'; readonly reason: KycRefusal };

/** The extension after the last dot, in lower case; "" without one. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Opens the picker and checks the chosen file before anything is sent: its kind by extension, the
 * size the picker reports (else the file's own length), then the bytes read. Every copy the picker
 * made is deleted once it has been read or refused. `stillWanted` is asked once the picker
 * closes: a page that went away meanwhile takes nothing.
 */
export async function pickKycFile(
  pick: (mimeTypes: readonly string[]) => Promise<PickedDocument | null>,
  stillWanted: () => boolean = () => true,
): Promise<KycPick> {
  const picked = await pick(KYC_MIME_TYPES);
  if (!picked) return { kind: 'none' };
  try {
    if (!stillWanted()) return { kind: 'none' };
    const extension = fileExtension(picked.name);
    if (!(KYC_EXTENSIONS as readonly string[]).includes(extension)) {
      return { kind: 'refused', reason: 'fileType' };
    }
    let size = picked.size;
    if (size === null) size = await picked.length().catch(() => null);
    if (size !== null && size > KYC_MAX_BYTES) return { kind: 'refused', reason: 'fileSize' };
    let bytes: Uint8Array;
    try {
      bytes = await picked.bytes();
    } catch {
      return { kind: 'refused', reason: 'unreadable' };
    }
    if (bytes.length > KYC_MAX_BYTES) return { kind: 'refused', reason: 'fileSize' };
    // The platform refuses an empty document; say so before the upload.
    if (bytes.length === 0) return { kind: 'refused', reason: 'empty' };
    return { kind: 'picked', file: { bytes, name: picked.name, pdf: extension === 'pdf' } };
  } finally {
    picked.discard();
  }
}

/** Uploads the document (90 s); failures are `ApiError`s. */
export function submitKyc(api: ApiClient, kind: string, file: KycFile): Promise<void> {
  return postKyc(api, kind, base64Encode(file.bytes));
}
