// The system document picker for one file; the browser build opens the file chooser instead
// (documentPicker.web.ts). The picker copies the file into the app's cache: the copy is deleted as
// soon as its bytes are read or refused, and the whole picker folder at sign-out.

/** One picked file, not yet read. */
export interface PickedDocument {
  readonly name: string;
  /** The size the picker reports; null when it reports none. */
  readonly size: number | null;
  /** Asks the file itself for its length; rejects when it cannot. */
  length(): Promise<number>;
  /** Reads the whole file; rejects when it cannot. */
  bytes(): Promise<Uint8Array>;
  /** Deletes the picker's copy; never fails. */
  discard(): void;
}

// The folder under the cache where the picker puts its copies.
const PICKER_FOLDER = 'DocumentPicker';

/** Opens the picker for one file of the given MIME types; null when the member cancels. */
export async function pickDocument(mimeTypes: readonly string[]): Promise<PickedDocument | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  const DocumentPicker = require('expo-document-picker') as typeof import('expo-document-picker');
  const result = await DocumentPicker.getDocumentAsync({
    type: [...mimeTypes],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    length: async () => file.size,
    bytes: () => file.bytes(),
    discard: () => {
      try {
        if (file.exists) file.delete();
      } catch {
        // The folder goes at sign-out, and the system may clear its cache as well.
      }
    },
  };
}

/** Deletes every copy the picker left in the cache (at sign-out). Never fails. */
export async function deletePickedDocuments(): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
    const { Directory, Paths } = require('expo-file-system') as typeof import('expo-file-system');
    const folder = new Directory(Paths.cache, PICKER_FOLDER);
    if (folder.exists) folder.delete();
  } catch {
    // Nothing of the session is in the folder's name; the system may clear its cache as well.
  }
}
