// The browser's file chooser for one image. expo-image-picker hands back the chosen File; its bytes
// are read here and the object URL it made is given back.

/** The chosen image's file bytes, or null when the member cancels. Rejects when the pick fails. */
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
  try {
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}
