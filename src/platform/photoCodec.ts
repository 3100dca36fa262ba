// Decoding, drawing and JPEG encoding of member photos on the device, with Skia. Skia is loaded on the
// first photo, never at start-up. The browser build uses the canvas instead (photoCodec.web.ts).
import type { SkImage } from '@shopify/react-native-skia';

/** A decoded or drawn picture; each codec keeps its own pixels behind it. */
export interface PhotoImage {
  readonly width: number;
  readonly height: number;
}

/** A square of an image, in its pixels. */
export interface SquareSource {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** The platform's image operations the photo pipeline is built from. Every failure rejects. */
export interface PhotoCodec {
  /** The first frame of an encoded picture. */
  decode(bytes: Uint8Array): Promise<PhotoImage>;
  /**
   * A new size x size image: the background colour ("#RRGGBBAA") when one is given, then the source
   * square drawn over the whole of it with medium filtering.
   */
  renderSquare(
    image: PhotoImage,
    source: SquareSource,
    size: number,
    background: string | null,
  ): Promise<PhotoImage>;
  /** The pixels as RGBA bytes, row by row, without premultiplied alpha; null when there are none. */
  readRgba(image: PhotoImage): Promise<Uint8Array | null>;
  /** A baseline JPEG of size x size RGBA pixels at the given quality (0..100), off the UI thread. */
  encodePhotoJpeg(rgba: Uint8Array, size: number, quality: number): Promise<Uint8Array>;
  /** Frees an image's pixels; it is not used afterwards. */
  release(image: PhotoImage): void;
}

type SkiaModule = typeof import('@shopify/react-native-skia');

interface SkiaPhoto extends PhotoImage {
  readonly image: SkImage;
}

let skiaModule: SkiaModule | null = null;

// A require on first use: Metro bundles the module but runs it only when a photo is made.
function loadSkia(): SkiaModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
  skiaModule ??= require('@shopify/react-native-skia') as SkiaModule;
  return skiaModule;
}

type WorkletsModule = typeof import('react-native-worklets');
type WorkletRuntime = ReturnType<WorkletsModule['createWorkletRuntime']>;

// One worker runtime for every encoding, made on the first one; null when the device has none.
let encoderRuntime: { worklets: WorkletsModule; runtime: WorkletRuntime } | null | undefined;

function loadEncoderRuntime(): { worklets: WorkletsModule; runtime: WorkletRuntime } | null {
  if (encoderRuntime !== undefined) return encoderRuntime;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, not at start-up
    const worklets = require('react-native-worklets') as WorkletsModule;
    encoderRuntime = { worklets, runtime: worklets.createWorkletRuntime({ name: 'photo-encoder' }) };
  } catch {
    encoderRuntime = null;
  }
  return encoderRuntime;
}

function skiaPhoto(image: PhotoImage): SkImage {
  return (image as SkiaPhoto).image;
}

export const photoCodec: PhotoCodec = {
  async decode(bytes) {
    const { Skia } = loadSkia();
    const data = Skia.Data.fromBytes(bytes);
    const image = Skia.Image.MakeImageFromEncoded(data);
    data.dispose();
    if (!image) throw new Error('The picture cannot be decoded.');
    const photo: SkiaPhoto = { width: image.width(), height: image.height(), image };
    return photo;
  },

  async renderSquare(image, source, size, background) {
    const { Skia, FilterMode, MipmapMode } = loadSkia();
    // A CPU surface: its pixels can be read back and it needs no GPU context.
    const surface = Skia.Surface.Make(size, size);
    if (!surface) throw new Error('No drawing surface.');
    try {
      const canvas = surface.getCanvas();
      if (background !== null) canvas.drawColor(Skia.Color(background));
      canvas.drawImageRectOptions(
        skiaPhoto(image),
        Skia.XYWHRect(source.left, source.top, source.size, source.size),
        Skia.XYWHRect(0, 0, size, size),
        FilterMode.Linear,
        MipmapMode.Nearest,
      );
      surface.flush();
      const drawn = surface.makeImageSnapshot();
      const photo: SkiaPhoto = { width: size, height: size, image: drawn };
      return photo;
    } finally {
      surface.dispose();
    }
  },

  async readRgba(image) {
    const { ColorType, AlphaType } = loadSkia();
    const pixels = skiaPhoto(image).readPixels(0, 0, {
      width: image.width,
      height: image.height,
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Unpremul,
    });
    return pixels instanceof Uint8Array && pixels.length > 0 ? pixels : null;
  },

  async encodePhotoJpeg(rgba, size, quality) {
    const { Skia, ColorType, AlphaType, ImageFormat } = loadSkia();
    const encode = (pixels: Uint8Array, side: number, jpegQuality: number): Uint8Array | null => {
      'worklet';
      const data = Skia.Data.fromBytes(pixels);
      const image = Skia.Image.MakeImage(
        { width: side, height: side, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul },
        data,
        side * 4,
      );
      const jpeg = image ? image.encodeToBytes(ImageFormat.JPEG, jpegQuality) : null;
      image?.dispose();
      data.dispose();
      return jpeg && jpeg.length > 0 ? jpeg : null;
    };
    const worker = loadEncoderRuntime();
    let jpeg: Uint8Array | null = null;
    let encoded = false;
    if (worker) {
      try {
        // The worker gets its own copy of the pixels and hands back only the JPEG bytes.
        jpeg = await worker.worklets.runOnRuntimeAsync(worker.runtime, encode, rgba.slice(), size, quality);
        encoded = true;
      } catch {
        // a device whose worker runtime cannot reach Skia encodes here instead
      }
    }
    if (!encoded) jpeg = encode(rgba, size, quality);
    if (!jpeg) throw new Error('The picture cannot be encoded.');
    return jpeg;
  },

  release(image) {
    skiaPhoto(image).dispose();
  },
};
