// Test support: a photo codec over a made-up picture format, since Jest has neither Skia nor a canvas.
// A "picture" is the text "IMG <width>x<height>"; anything else fails to decode like a corrupt file.
import type { PhotoCodec, PhotoImage, SquareSource } from '@/platform/photoCodec';

export interface RenderCall {
  from: string;
  source: SquareSource;
  size: number;
  background: string | null;
}

interface FakeImage extends PhotoImage {
  readonly name: string;
}

const JPEG_START = [0xff, 0xd8, 0xff];

export function fakePicture(width: number, height: number): Uint8Array {
  return new TextEncoder().encode(`IMG ${width}x${height}`);
}

export function fakePhotoCodec(): PhotoCodec & {
  renders: RenderCall[];
  released: string[];
  /** Names of the images made and not released yet. */
  live: Set<string>;
} {
  let made = 0;
  const renders: RenderCall[] = [];
  const released: string[] = [];
  const live = new Set<string>();
  const image = (width: number, height: number, name: string): FakeImage => {
    live.add(name);
    return { width, height, name };
  };
  return {
    renders,
    released,
    live,
    async decode(bytes) {
      const match = /^IMG (\d+)x(\d+)$/.exec(new TextDecoder().decode(bytes));
      if (!match) throw new Error('not a picture');
      return image(Number(match[1]), Number(match[2]), 'decoded');
    },
    async renderSquare(from, source, size, background) {
      renders.push({ from: (from as FakeImage).name, source, size, background });
      made += 1;
      return image(size, size, `render${made}`);
    },
    async readRgba(from) {
      return new Uint8Array(from.width * from.height * 4);
    },
    async encodePhotoJpeg(rgba, size) {
      return new Uint8Array([...JPEG_START, size & 0xff, rgba.length & 0xff]);
    },
    release(from) {
      const name = (from as FakeImage).name;
      released.push(name);
      live.delete(name);
    },
  };
}
