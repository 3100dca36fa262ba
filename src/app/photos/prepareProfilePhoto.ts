import { photoCodec, type PhotoCodec, type PhotoImage, type SquareSource } from '@/platform/photoCodec';
import { Palette } from '@/ui/foundation/Palette';

/** The side of an uploaded photo, in pixels. */
export const PHOTO_SIDE = 256;
const HALVING_ABOVE = 512;
const JPEG_QUALITY = 86;

/** A picked picture that cannot be decoded, has no pixels, or cannot be turned into JPEG bytes. */
export class PhotoUnreadableError extends Error {
  constructor() {
    super('The picture cannot be read.');
    this.name = 'PhotoUnreadableError';
  }
}

async function readable<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch {
    throw new PhotoUnreadableError();
  }
}

/**
 * The photo to upload from a picked file: its centre square, halved while above 512 pixels, drawn at
 * 256 x 256 on the panel colour (so a transparent picture is not black) and encoded as a JPEG.
 */
export async function prepareProfilePhoto(
  bytes: Uint8Array,
  codec: PhotoCodec = photoCodec,
): Promise<Uint8Array> {
  const decoded = await readable(codec.decode(bytes));
  let current: PhotoImage = decoded;
  let final: PhotoImage | null = null;
  try {
    let side = Math.min(decoded.width, decoded.height);
    if (!(side > 0)) throw new PhotoUnreadableError();
    let source: SquareSource = {
      left: (decoded.width - side) / 2,
      top: (decoded.height - side) / 2,
      size: side,
    };
    // Halving steps keep the downscale smooth; one jump from 1000 to 256 would alias.
    while (side > HALVING_ABOVE) {
      side = Math.max(PHOTO_SIDE, Math.round(side / 2));
      const next = await readable(codec.renderSquare(current, source, side, null));
      if (current !== decoded) codec.release(current);
      current = next;
      source = { left: 0, top: 0, size: side };
    }
    final = await readable(codec.renderSquare(current, source, PHOTO_SIDE, Palette.panel));
  } finally {
    if (current !== decoded) codec.release(current);
    codec.release(decoded);
  }
  let rgba: Uint8Array | null;
  try {
    rgba = await readable(codec.readRgba(final));
  } finally {
    codec.release(final);
  }
  if (!rgba || rgba.length !== PHOTO_SIDE * PHOTO_SIDE * 4) throw new PhotoUnreadableError();
  return readable(codec.encodePhotoJpeg(rgba, PHOTO_SIDE, JPEG_QUALITY));
}
