// The linter resolves both names to the browser file; Jest, like the device build, takes the first
// one as the native file.
// eslint-disable-next-line import/no-duplicates
import * as device from './documentShare';
// eslint-disable-next-line import/no-duplicates
import * as browser from './documentShare.web';

// An in-memory cache folder: paths of the folders and files made, and what each file holds.
const mockDisk = { folders: new Set<string>(), files: new Map<string, Uint8Array>() };
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock", so the prefix has to stay.
 */
const mockShare = jest.fn(async (_uri: string, _options: unknown) => {});

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {
      mockDisk.folders.add(this.uri);
    }
    get exists() {
      // Made with its parents ("intermediates"), so a parent exists as soon as a folder inside does.
      return [...mockDisk.folders].some((f) => f === this.uri || f.startsWith(`${this.uri}/`));
    }
    /**
     * Folders and files are kept in flat lists of paths, so deleting a folder means removing each
     * path that begins with its own.
     */
    delete() {
      for (const folder of [...mockDisk.folders])
        if (folder.startsWith(this.uri)) mockDisk.folders.delete(folder);
      for (const file of [...mockDisk.files.keys()])
        if (file.startsWith(this.uri)) mockDisk.files.delete(file);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * A created file exists but is empty until `write` replaces its bytes.
     */
    create() {
      mockDisk.files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.files.set(this.uri, bytes);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
// The wrapper reads `mockShare` only when a document is shared, because the factory may run before
// that constant is set.
jest.mock('expo-sharing', () => ({ shareAsync: (uri: string, options: unknown) => mockShare(uri, options) }));
// Stands in for randomness with a counter: the first call fills its bytes with 1, the second with
// 2. Folder names made from them therefore differ between calls. The counter runs on across tests,
// so they must not expect a particular name.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { getRandomBytes: (count: number) => new Uint8Array(count).fill((n += 1)) };
});

const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x0a]);
const anchor = { x: 10, y: 20, width: 80, height: 18 };

afterEach(() => {
  mockDisk.folders.clear();
  mockDisk.files.clear();
  // Clears the recorded calls but keeps the function's default behaviour of succeeding.
  mockShare.mockClear();
});

describe('shareDocument on the device', () => {
  it('writes each download to a cache folder of its own and shares it as a PDF', async () => {
    await device.shareDocument(PDF, 'receipt.pdf', anchor);
    await device.shareDocument(PDF, 'receipt.pdf', null);

    const files = [...mockDisk.files.keys()];
    expect(files).toHaveLength(2);
    // Cutting each path at its last slash leaves the folder; two different folders show that the
    // second receipt.pdf did not overwrite the first.
    expect(new Set(files.map((f) => f.slice(0, f.lastIndexOf('/')))).size).toBe(2);
    for (const file of files) {
      expect(file).toMatch(/^file:\/\/\/cache\/shared-documents\/[0-9a-f]{16}\/receipt\.pdf$/);
      expect(mockDisk.files.get(file)).toEqual(PDF);
    }
    // A null anchor must be left out of the options: passing null on would fail this comparison.
    expect(mockShare.mock.calls).toEqual([
      [files[0], { mimeType: 'application/pdf', dialogTitle: 'receipt.pdf', anchor }],
      [files[1], { mimeType: 'application/pdf', dialogTitle: 'receipt.pdf' }],
    ]);
  });

  it('deletes every shared document, and a second time without failing', async () => {
    await device.shareDocument(PDF, 'a.pdf', null);
    await device.shareDocument(PDF, 'b.pdf', null);
    await device.deleteSharedDocuments();
    expect(mockDisk.files.size).toBe(0);
    // The folder is already gone by now, so this covers signing out with nothing to delete.
    await expect(device.deleteSharedDocuments()).resolves.toBeUndefined();
  });

  it('rejects when the share sheet fails, so the link can say so', async () => {
    // Applies to the next call only; later shares succeed again.
    mockShare.mockRejectedValueOnce(new Error('no activity'));
    await expect(device.shareDocument(PDF, 'a.pdf', null)).rejects.toThrow('no activity');
  });
});

describe('shareDocument in the browser', () => {
  // A small stand-in of the page: links can be made, attached, clicked and removed.
  type FakeLink = { href: string; download: string; rel: string; style: Record<string, string> };
  let attached: Set<FakeLink>;
  let clicked: { href: string; download: string; attached: boolean }[];
  let created: Blob[];
  let revoked: string[];
  // The real document and URL functions are kept here so that `afterEach` can put them back;
  // otherwise the fakes would leak into later tests.
  const realDocument = (globalThis as { document?: unknown }).document;
  const realCreate = URL.createObjectURL;
  const realRevoke = URL.revokeObjectURL;

  beforeEach(() => {
    // With fake timers the delayed release of a URL happens only when a test moves the clock.
    jest.useFakeTimers();
    attached = new Set();
    clicked = [];
    created = [];
    revoked = [];
    (globalThis as { document?: unknown }).document = {
      createElement: () => {
        const link: FakeLink & { click(): void; remove(): void } = {
          href: '',
          download: '',
          rel: '',
          style: {},
          // Records whether the link was in the page at the moment of the click. The link is
          // removed afterwards, so this could not be checked later.
          click: () =>
            void clicked.push({ href: link.href, download: link.download, attached: attached.has(link) }),
          remove: () => void attached.delete(link),
        };
        return link;
      },
      body: { appendChild: (link: FakeLink) => void attached.add(link) },
    };
    // The URL is numbered after the blob is added, so the first one ends in 1, the second in 2.
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:http://localhost/${created.length}`;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });
  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { document?: unknown }).document = realDocument;
    URL.createObjectURL = realCreate;
    URL.revokeObjectURL = realRevoke;
  });

  it('downloads the PDF under its file name and lets go of the URL later', async () => {
    await browser.shareDocument(PDF, 'receipt-42.pdf', anchor);

    expect(created).toHaveLength(1);
    expect(created[0].type).toBe('application/pdf');
    expect(created[0].size).toBe(PDF.length);
    expect(clicked).toEqual([
      { href: 'blob:http://localhost/1', download: 'receipt-42.pdf', attached: true },
    ]);
    expect(attached.size).toBe(0);
    // Nothing is released straight after the click, as the browser may still be reading the blob;
    // a minute later the URL must be gone.
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  it('lets go of every URL still held at sign-out', async () => {
    await browser.shareDocument(PDF, 'a.pdf', null);
    await browser.shareDocument(PDF, 'b.pdf', null);
    await browser.deleteSharedDocuments();
    expect(revoked).toEqual(['blob:http://localhost/1', 'blob:http://localhost/2']);
    jest.advanceTimersByTime(60_000);
    // The timers started by the two downloads would be due by now. The count stays at 2, so a URL
    // released at sign-out is not released again.
    expect(revoked).toHaveLength(2);
  });
});
