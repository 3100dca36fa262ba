// The browser build saves a downloaded PDF as a file: a Blob URL behind a link with the file
// name, clicked once. The URL stays valid for a while so the browser can finish reading it.
import type { ShareAnchor } from './documentShare';

export type { ShareAnchor };

const REVOKE_AFTER_MS = 60_000;

const openUrls = new Map<string, ReturnType<typeof setTimeout>>();

function revoke(url: string): void {
  const timer = openUrls.get(url);
  if (timer !== undefined) clearTimeout(timer);
  openUrls.delete(url);
  URL.revokeObjectURL(url);
}

/** Starts the browser's download of the PDF under its file name. Rejects on failure. */
export async function shareDocument(
  bytes: Uint8Array,
  fileName: string,
  _anchor: ShareAnchor | null,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  openUrls.set(
    url,
    setTimeout(() => revoke(url), REVOKE_AFTER_MS),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Drops the documents' Blob URLs still held (at sign-out). Never fails. */
export async function deleteSharedDocuments(): Promise<void> {
  for (const url of [...openUrls.keys()]) revoke(url);
}
