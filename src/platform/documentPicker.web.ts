// The browser's file chooser for one file. The file is not copied anywhere: it is read from the
// chosen File, and the object URL the picker made is given back when the file is done with.
import type { PickedDocument } from './documentPicker';

export type { PickedDocument } from './documentPicker';

/** Opens the file chooser for one file of the given MIME types; null when the member cancels. */
export async function pickDocument(mimeTypes: readonly string[]): Promise<PickedDocument | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  const DocumentPicker = require('expo-document-picker') as typeof import('expo-document-picker');
  // Without base64 the picker does not read the file before its size is checked.
  const result = await DocumentPicker.getDocumentAsync({
    type: [...mimeTypes],
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const file = asset.file;
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    length: async () => {
      if (!file) throw new Error('no file');
      return file.size;
    },
    bytes: async () => {
      const blob = file ?? (await (await fetch(asset.uri)).blob());
      return new Uint8Array(await blob.arrayBuffer());
    },
    discard: () => {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    },
  };
}

/** The browser keeps no copies. */
export async function deletePickedDocuments(): Promise<void> {}
