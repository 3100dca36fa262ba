// Hands a downloaded PDF to the platform's share sheet. The browser build downloads the file
// instead (documentShare.web.ts). The file modules load on the first share, not at start-up.
import { randomBytes } from '@/platform/randomBytes';

/** Where on screen the share sheet points (the tapped link), in window coordinates. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Every shared document lives under this cache folder, so sign-out can remove them all at once.
const DOCUMENTS_FOLDER = 'shared-documents';

function folderName(): string {
  return Array.from(randomBytes(8), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Writes the PDF to a cache folder of its own (two documents of one name never overwrite each other,
 * nor a file a share sheet is still reading) and opens the share sheet with it. Rejects on failure.
 */
export async function shareDocument(
  bytes: Uint8Array,
  fileName: string,
  anchor: ShareAnchor | null,
): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  const { Directory, File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  const Sharing = require('expo-sharing') as typeof import('expo-sharing');
  const folder = new Directory(Paths.cache, DOCUMENTS_FOLDER, folderName());
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  // The write is synchronous: the file is complete before the share sheet reads it.
  file.write(bytes);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    dialogTitle: fileName,
    ...(anchor ? { anchor } : {}),
  });
}

/** Deletes every document shared so far (at sign-out: the next member must not find them). Never fails. */
export async function deleteSharedDocuments(): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
    const { Directory, Paths } = require('expo-file-system') as typeof import('expo-file-system');
    const folder = new Directory(Paths.cache, DOCUMENTS_FOLDER);
    if (folder.exists) folder.delete();
  } catch {
    // The cache is the system's to clear as well; a folder left behind holds no session secret.
  }
}
