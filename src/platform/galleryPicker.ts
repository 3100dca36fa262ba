// The device's gallery picker for one image; the browser build opens the file chooser instead
// (galleryPicker.web.ts). The picker module loads on the first pick. The picker has no size limit
// of its own: the photo pipeline halves large pictures before the last step.

/** The picked image's file bytes, or null when the member cancels. Rejects when the pick fails. */
export async function pickGalleryImage(): Promise<Uint8Array | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 0.95,
    exif: false,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  return new File(asset.uri).bytes();
}
