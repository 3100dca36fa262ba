/*
 * Runs the photo preparation on made-up pictures with a fake codec that records each drawing step
 * and keeps track of the images still held. The tests compare the exact steps, the order of the
 * releases and the error that comes out when a stage fails. Success and failure alike must end
 * with no image left in `live`, because the code under test has to release by hand what the codec
 * gives it.
 */
import { PhotoUnreadableError, prepareProfilePhoto } from '@/app/photos/prepareProfilePhoto';
import { fakePhotoCodec, fakePicture } from '@/app/testing/fakePhotoCodec';
import { Palette } from '@/ui/foundation/Palette';

const BG = Palette.panel;

describe('prepareProfilePhoto', () => {
  // `steps` lists each square drawn: the image it came from, the part cut out, the new side and
  // the background. Only the last step has a background. For 1024 x 768 the side is 768 and left
  // is (1024 - 768) / 2 = 128; 768 is above 512, so it halves to 384, which goes straight to 256.
  // For 513, half is 256.5, rounded to 257, so one more step is still needed.
  it.each([
    {
      name: '1024 x 768: the centre 768 square, once to 384, then 256',
      width: 1024,
      height: 768,
      steps: [
        { from: 'decoded', source: { left: 128, top: 0, size: 768 }, size: 384, background: null },
        { from: 'render1', source: { left: 0, top: 0, size: 384 }, size: 256, background: BG },
      ],
    },
    {
      name: '2000 x 2000: 1000, 500, then 256',
      width: 2000,
      height: 2000,
      steps: [
        { from: 'decoded', source: { left: 0, top: 0, size: 2000 }, size: 1000, background: null },
        { from: 'render1', source: { left: 0, top: 0, size: 1000 }, size: 500, background: null },
        { from: 'render2', source: { left: 0, top: 0, size: 500 }, size: 256, background: BG },
      ],
    },
    {
      name: '200 x 300: the centre 200 square scaled up in one step',
      width: 200,
      height: 300,
      steps: [{ from: 'decoded', source: { left: 0, top: 50, size: 200 }, size: 256, background: BG }],
    },
    {
      name: '1000 x 600: the centre 600 square, once to 300, then 256',
      width: 1000,
      height: 600,
      steps: [
        { from: 'decoded', source: { left: 200, top: 0, size: 600 }, size: 300, background: null },
        { from: 'render1', source: { left: 0, top: 0, size: 300 }, size: 256, background: BG },
      ],
    },
    {
      name: '513 x 513: one halving never goes below 256',
      width: 513,
      height: 513,
      steps: [
        { from: 'decoded', source: { left: 0, top: 0, size: 513 }, size: 257, background: null },
        { from: 'render1', source: { left: 0, top: 0, size: 257 }, size: 256, background: BG },
      ],
    },
    {
      name: '512 x 901: not above 512, so straight to 256 (an odd margin stays centred)',
      width: 512,
      height: 901,
      steps: [{ from: 'decoded', source: { left: 0, top: 194.5, size: 512 }, size: 256, background: BG }],
    },
  ])('$name', async ({ width, height, steps }) => {
    const codec = fakePhotoCodec();
    const jpeg = await prepareProfilePhoto(fakePicture(width, height), codec);
    expect(codec.renders).toEqual(steps);
    // The fake encoder writes the side and the pixel count: 256 x 256 RGBA reached it.
    expect([...jpeg]).toEqual([0xff, 0xd8, 0xff, 0, 0]);
    expect(codec.live.size).toBe(0);
    // The decoded picture is also the first `current`, so this guards against releasing it twice.
    expect(codec.released.filter((name) => name === 'decoded')).toHaveLength(1);
  });

  it('releases each intermediate image once the next exists, the decoded one at the end', async () => {
    const codec = fakePhotoCodec();
    await prepareProfilePhoto(fakePicture(2000, 2000), codec);
    // Here render1 is 1000 wide, render2 500 and render3 the final 256. render1 goes once render2
    // exists; render2 and the decoded picture go after render3 is drawn; render3 goes last, when
    // its pixels have been read.
    expect(codec.released).toEqual(['render1', 'render2', 'decoded', 'render3']);
  });

  // A smaller side of 0 is refused before the first drawing step, inside the block whose `finally`
  // releases the decoded picture.
  it.each([
    { name: 'a text file', bytes: new TextEncoder().encode('just some notes, renamed .jpg') },
    { name: 'an empty file', bytes: new Uint8Array(0) },
    { name: 'a 0 x 0 picture', bytes: fakePicture(0, 0) },
    { name: 'a picture 0 pixels wide', bytes: fakePicture(0, 40) },
  ])('refuses $name as unreadable and leaves nothing behind', async ({ bytes }) => {
    const codec = fakePhotoCodec();
    await expect(prepareProfilePhoto(bytes, codec)).rejects.toBeInstanceOf(PhotoUnreadableError);
    expect(codec.renders).toEqual([]);
    expect(codec.live.size).toBe(0);
  });

  // Each case replaces one method of a fresh codec, so the failure strikes at a different stage
  // with different images held.
  it.each([
    {
      name: 'a drawing step fails',
      spoil: (codec: ReturnType<typeof fakePhotoCodec>) => {
        // The first drawing step fails, when the decoded picture is the only image held.
        codec.renderSquare = async () => {
          throw new Error('out of memory');
        };
      },
    },
    {
      name: 'no pixels can be read',
      spoil: (codec: ReturnType<typeof fakePhotoCodec>) => {
        // Null is a normal result, not an exception, so the check after the read has to refuse it.
        codec.readRgba = async () => null;
      },
    },
    {
      name: 'the pixels are not 256 x 256 RGBA',
      spoil: (codec: ReturnType<typeof fakePhotoCodec>) => {
        // 16 bytes instead of the 256 x 256 x 4 = 262,144 required; this is refused before the
        // encoder is called.
        codec.readRgba = async () => new Uint8Array(16);
      },
    },
    {
      name: 'the encoder fails',
      spoil: (codec: ReturnType<typeof fakePhotoCodec>) => {
        // By this stage the images are already released; only the error needs converting.
        codec.encodePhotoJpeg = async () => {
          throw new Error('no encoder');
        };
      },
    },
  ])('turns it into PhotoUnreadableError when $name', async ({ spoil }) => {
    const codec = fakePhotoCodec();
    spoil(codec);
    await expect(prepareProfilePhoto(fakePicture(1024, 768), codec)).rejects.toBeInstanceOf(
      PhotoUnreadableError,
    );
    expect(codec.live.size).toBe(0);
  });
});
