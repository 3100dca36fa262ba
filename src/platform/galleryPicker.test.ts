// The linter resolves both names to the browser file; Jest, like the device build, takes the first
// one as the native file.
// eslint-disable-next-line import/no-duplicates
import { pickGalleryImage as pickOnDevice } from './galleryPicker';
// eslint-disable-next-line import/no-duplicates
import { pickGalleryImage as pickInBrowser } from './galleryPicker.web';

const mockLaunch = jest.fn();
jest.mock('expo-image-picker', () => ({
  // The arrow looks up mockLaunch only when the picker is called. Jest hoists jest.mock above the
  // const, so passing mockLaunch directly could read it before it is initialised.
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args),
}));

const mockFileBytes = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  // A plain function, because pickOnDevice calls it with new and an arrow function cannot be
  // constructed.
  File: function MockFile(this: { bytes: () => Promise<Uint8Array> }, mockUri: string) {
    this.bytes = async () => mockFileBytes.get(mockUri)!;
  },
}));

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

afterEach(() => {
  mockLaunch.mockReset();
  mockFileBytes.clear();
});

describe.each([
  {
    name: 'on the device',
    pick: pickOnDevice,
    // A function, not a ready object: it registers the bytes while its own test runs, since
    // afterEach empties the map between tests.
    asset: () => {
      mockFileBytes.set('file:///cache/picked.png', PICTURE);
      return { uri: 'file:///cache/picked.png' };
    },
  },
  {
    name: 'in the browser',
    pick: pickInBrowser,
    // With file present the browser picker reads the Blob directly and skips its fetch of the uri;
    // the blob: prefix still takes it through the revoke step.
    asset: () => ({ uri: 'blob:http://localhost/1', file: new Blob([PICTURE as BlobPart]) }),
  },
])('pickGalleryImage $name', ({ pick, asset }) => {
  it('asks for one image without metadata and gives the file bytes', async () => {
    mockLaunch.mockResolvedValue({ canceled: false, assets: [asset()] });
    expect(await pick()).toEqual(PICTURE);
    expect(mockLaunch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.95,
        exif: false,
      }),
    );
  });

  it('gives null when the member cancels', async () => {
    // assets is null here, so the pickers must check canceled before indexing it.
    mockLaunch.mockResolvedValue({ canceled: true, assets: null });
    expect(await pick()).toBeNull();
  });

  it('rejects when the picker fails', async () => {
    mockLaunch.mockRejectedValue(new Error('Unsupported file type'));
    await expect(pick()).rejects.toThrow('Unsupported file type');
  });
});
