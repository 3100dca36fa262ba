// Decoding, drawing and JPEG encoding of member photos in the browser, with the canvas. The JPEG is
// encoded in a worker when the browser has OffscreenCanvas there, else on the page.
import type { PhotoCodec, PhotoImage } from './photoCodec';

type Surface = ImageBitmap | OffscreenCanvas | HTMLCanvasElement;

interface CanvasPhoto extends PhotoImage {
  readonly surface: Surface;
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function newCanvas(size: number): { canvas: OffscreenCanvas | HTMLCanvasElement; context: Context2D } {
  const canvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(size, size)
      : document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d') as Context2D | null;
  if (!context) throw new Error('No drawing context.');
  return { canvas, context };
}

/**
 * The cast is unchecked: it holds only for images made by this codec's decode or renderSquare.
 */
function canvasPhoto(image: PhotoImage): Surface {
  return (image as CanvasPhoto).surface;
}

function jpegOnPage(rgba: Uint8Array, size: number, quality: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No drawing context.'));
  // ImageData needs exactly size * size * 4 bytes, so a 2 x 2 picture takes 16; any other length
  // throws.
  context.putImageData(new ImageData(new Uint8ClampedArray(rgba), size, size), 0, 0);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // A browser without a JPEG encoder hands back a PNG instead.
        if (!blob || blob.type !== 'image/jpeg') reject(new Error('The picture cannot be encoded.'));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      quality / 100,
    );
  });
}

// The worker's whole program: RGBA pixels in, JPEG bytes out.
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, pixels, size, quality } = event.data;
  try {
    const canvas = new OffscreenCanvas(size, size);
    canvas.getContext('2d').putImageData(new ImageData(new Uint8ClampedArray(pixels), size, size), 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    if (blob.type !== 'image/jpeg') throw new Error('no JPEG encoder');
    const bytes = await blob.arrayBuffer();
    self.postMessage({ id, bytes }, [bytes]);
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
`;

interface WorkerReply {
  id: number;
  bytes?: ArrayBuffer;
  error?: string;
}

/**
 * Three states: undefined before the first attempt, null when encoding stays on the page,
 * otherwise the one worker all jobs share.
 */
let encoder: Worker | null | undefined;
let nextJob = 0;
const pending = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }>();

function encoderWorker(): Worker | null {
  if (encoder !== undefined) return encoder;
  // Set before the checks, so the early return below is remembered and later calls do not try
  // again.
  encoder = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const job = pending.get(event.data.id);
      // A job already settled has left the map, so a late reply for it is ignored.
      if (!job) return;
      pending.delete(event.data.id);
      if (event.data.bytes) job.resolve(new Uint8Array(event.data.bytes));
      else job.reject(new Error(event.data.error ?? 'The picture cannot be encoded.'));
    };
    // A worker that cannot start (a strict page policy) fails its jobs; later ones stay on the page.
    worker.onerror = () => {
      // null rather than undefined: encoderWorker then never starts a second worker.
      encoder = null;
      worker.terminate();
      // Without these rejections the waiting encodePhotoJpeg calls would hang; with them each one
      // falls back to jpegOnPage.
      for (const job of pending.values()) job.reject(new Error('The encoder stopped.'));
      pending.clear();
    };
    encoder = worker;
  } catch {
    encoder = null;
  }
  return encoder;
}

function jpegInWorker(worker: Worker, rgba: Uint8Array, size: number, quality: number): Promise<Uint8Array> {
  // The id ties a reply to its caller, as several encodings may be waiting on the same worker.
  const id = ++nextJob;
  // The worker gets its own copy of the pixels; nothing else is shared with it.
  const pixels = rgba.slice().buffer;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    // The transfer list moves the buffer and leaves it detached here. That is why a copy is sent:
    // encodePhotoJpeg still needs rgba if the worker fails. Quality is scaled for the canvas, so
    // 85 becomes 0.85.
    worker.postMessage({ id, pixels, size, quality: quality / 100 }, [pixels]);
  });
}

export const photoCodec: PhotoCodec = {
  async decode(bytes) {
    // Rejects when the bytes are not a picture the browser can decode.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const photo: CanvasPhoto = { width: bitmap.width, height: bitmap.height, surface: bitmap };
    return photo;
  },

  async renderSquare(image, source, size, background) {
    const { canvas, context } = newCanvas(size);
    // Painted before the picture, so it shows through transparent parts; with null those parts
    // stay transparent.
    if (background !== null) {
      context.fillStyle = background;
      context.fillRect(0, 0, size, size);
    }
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'medium';
    // Scales the source square onto the whole canvas: a 600-pixel square drawn at size 300 is
    // halved in both directions.
    context.drawImage(
      canvasPhoto(image),
      source.left,
      source.top,
      source.size,
      source.size,
      0,
      0,
      size,
      size,
    );
    const photo: CanvasPhoto = { width: size, height: size, surface: canvas };
    return photo;
  },

  async readRgba(image) {
    const surface = canvasPhoto(image);
    // A decoded bitmap has no 2D context to read from, so only pictures that went through
    // renderSquare give pixels.
    if (surface instanceof ImageBitmap) return null;
    const context = surface.getContext('2d') as Context2D | null;
    if (!context) return null;
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // A view over the buffer getImageData just made, not another copy.
    return pixels.length > 0 ? new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.length) : null;
  },

  async encodePhotoJpeg(rgba, size, quality) {
    const worker = encoderWorker();
    if (worker) {
      try {
        // The await must stay inside the try: returning the bare promise would let a worker
        // failure skip the catch and the fallback below.
        return await jpegInWorker(worker, rgba, size, quality);
      } catch {
        // fall through to the page's own canvas
      }
    }
    return jpegOnPage(rgba, size, quality);
  },

  release(image) {
    const surface = canvasPhoto(image);
    if (surface instanceof ImageBitmap) surface.close();
    else {
      // A canvas has no close method; setting its size to zero drops its pixels instead.
      surface.width = 0;
      surface.height = 0;
    }
  },
};
