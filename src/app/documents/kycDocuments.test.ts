/*
 * Checks the choice of an identity document, first through `pickKycFile` alone and then through a
 * signed-in app state. Hand-built picked documents count how often they are read and discarded, so
 * a test can check what was touched as well as the result. The platform picker is mocked for the
 * whole file, and its mock records when picked copies are deleted. The app states made here are
 * disposed after each test.
 */
import { fileExtension, KYC_MAX_BYTES, pickKycFile } from '@/app/documents/kycDocuments';
import { disposeTestAppStates, signedInTestAppState } from '@/app/testing/testAppState';
import type { PickedDocument } from '@/platform/documentPicker';

const mockDeletePicked = jest.fn(async () => {});
jest.mock('@/platform/documentPicker', () => ({
  pickDocument: async () => null,
  // Jest runs this factory before the constant above is initialised, so the mock is reached
  // through an arrow and looked up only when called. Passing `mockDeletePicked` directly would
  // read it too early.
  deletePickedDocuments: () => mockDeletePicked(),
}));

afterEach(() => {
  disposeTestAppStates();
  // Clears the recorded calls but keeps the implementation. It comes after the disposal, so calls
  // made while disposing do not leak into the next test's count either.
  mockDeletePicked.mockClear();
});

interface FakeFile {
  name: string;
  /** What the picker reports; null for none. */
  size?: number | null;
  /** The bytes read; an Error makes the read fail. */
  content?: number | Error;
  /** The file's own length; an Error makes it fail. */
  length?: number | Error;
}

/**
 * Builds a picked document whose reported size, own length and real bytes can disagree. A left-out
 * `size` follows the content, while an explicit null stays null, meaning the picker reported
 * nothing. Failing content still reports 10 bytes, so the size check passes and the read is
 * reached.
 */
function fakeDocument(file: FakeFile) {
  const calls = { bytes: 0, discard: 0 };
  const content = file.content ?? 10;
  const doc: PickedDocument = {
    name: file.name,
    size: file.size === undefined ? (typeof content === 'number' ? content : 10) : file.size,
    length: async () => {
      if (file.length instanceof Error) throw file.length;
      return file.length ?? (typeof content === 'number' ? content : 0);
    },
    bytes: async () => {
      calls.bytes += 1;
      if (content instanceof Error) throw content;
      // A number gives that many zero bytes; the checks look at the length, never at what the
      // bytes hold.
      return new Uint8Array(content);
    },
    discard: () => {
      calls.discard += 1;
    },
  };
  // `calls` is the same object the closures change, so a test reads the final counts from it after
  // the pick.
  return { doc, calls };
}

describe('pickKycFile', () => {
  // The limit itself is accepted because the check is strictly greater than: 5,242,880 bytes pass
  // and 5,242,881 do not.
  it.each([
    ['a JPEG', { name: 'id.jpg' }, false],
    ['an upper-case PDF, shown as a PDF', { name: 'SCAN.PDF' }, true],
    ['a PNG of exactly the limit', { name: 'a.png', content: KYC_MAX_BYTES }, false],
  ])('takes %s, and deletes the copy', async (_name, file, pdf) => {
    const { doc, calls } = fakeDocument(file);
    const result = await pickKycFile(async () => doc);
    // The `&&` narrows the union to the picked case; a refusal yields false here and fails the
    // comparison.
    expect(result.kind === 'picked' && { name: result.file.name, pdf: result.file.pdf }).toEqual({
      name: file.name,
      pdf,
    });
    expect(calls.discard).toBe(1);
  });

  // The last column is the number of reads expected. It is 0 where the name, the reported size or
  // the file's own length already decides, and 1 where only the bytes can tell. The size of 100
  // passes the first check, so the second one, on the bytes read, has to catch it.
  it.each([
    ['a type not taken', { name: 'notes.txt' }, 'fileType', 0],
    ['no extension', { name: 'passport' }, 'fileType', 0],
    ['a reported size one byte over', { name: 'a.jpg', size: KYC_MAX_BYTES + 1 }, 'fileSize', 0],
    [
      'no reported size and a long file',
      { name: 'a.jpg', size: null, length: KYC_MAX_BYTES + 1 },
      'fileSize',
      0,
    ],
    ['a reported size that lies', { name: 'a.jpg', size: 100, content: KYC_MAX_BYTES + 1 }, 'fileSize', 1],
    ['an empty file', { name: 'a.pdf', content: 0 }, 'empty', 1],
    ['a failed read', { name: 'a.pdf', content: new Error('gone') }, 'unreadable', 1],
  ])('refuses %s, and deletes the copy', async (_name, file, reason, reads) => {
    const { doc, calls } = fakeDocument(file);
    expect(await pickKycFile(async () => doc)).toEqual({ kind: 'refused', reason });
    expect(calls.bytes).toBe(reads);
    expect(calls.discard).toBe(1);
  });

  // A rejected `length()` is turned into null, which skips the size check before the read; the 3
  // bytes read then decide.
  it('reads the file when no size is known at all', async () => {
    const { doc } = fakeDocument({ name: 'a.png', size: null, length: new Error('no'), content: 3 });
    const result = await pickKycFile(async () => doc);
    expect(result.kind).toBe('picked');
  });

  // The second argument is asked after the picker resolves and before the name is looked at, hence
  // no read but still one discard.
  it('takes nothing, and deletes the copy, when the page went away while the picker was open', async () => {
    const { doc, calls } = fakeDocument({ name: 'a.png' });
    expect(
      await pickKycFile(
        async () => doc,
        () => false,
      ),
    ).toEqual({ kind: 'none' });
    expect(calls).toEqual({ bytes: 0, discard: 1 });
  });

  it('gives none when the member cancels', async () => {
    expect(await pickKycFile(async () => null)).toEqual({ kind: 'none' });
  });

  it('filters the picker to the kinds taken', async () => {
    const pick = jest.fn(async () => null);
    await pickKycFile(pick);
    expect(pick).toHaveBeenCalledWith(['image/jpeg', 'image/png', 'application/pdf']);
  });
});

// Only the last dot counts, so "a.b.JPEG" gives "jpeg"; a dot at the very end leaves nothing after
// it.
it.each([
  ['a.b.JPEG', 'jpeg'],
  ['noext', ''],
  ['trailing.', ''],
])('fileExtension(%s) is "%s"', (name, expected) => {
  expect(fileExtension(name)).toBe(expected);
});

describe('picked documents at the end of a session', () => {
  it('are not taken, and their copy goes, when the session ended while the picker was open', async () => {
    // Holds the picker open: the promise's executor replaces this placeholder with its `resolve`,
    // and the test settles it after the sign-out.
    let release: (doc: PickedDocument) => void = () => {};
    const harness = await signedInTestAppState({
      pickDocument: () => new Promise<PickedDocument>((resolve) => (release = resolve)),
    });
    // Not awaited on purpose, since it cannot settle until `release` is called below.
    const picking = harness.state.pickKycFile();
    await harness.state.logout();
    const { doc, calls } = fakeDocument({ name: 'id.png' });
    release(doc);
    expect(await picking).toEqual({ kind: 'none' });
    expect(calls).toEqual({ bytes: 0, discard: 1 });
  });

  it('are deleted from the cache at sign-out', async () => {
    const harness = await signedInTestAppState();
    await harness.state.logout();
    // Exactly one call, counted from zero because `afterEach` cleared those of the tests before.
    expect(mockDeletePicked).toHaveBeenCalledTimes(1);
  });
});
