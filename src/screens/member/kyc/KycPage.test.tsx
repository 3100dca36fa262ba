/*
 * Runs the whole identity check page against a fake transport and a fake document picker, covering
 * the status faces, the choice of a file and the upload. The usual path is renderPage, then
 * pickFile, which queues a document in the shared picks list and taps the file area so that the
 * picker takes it from there. Replies to the status request come from renderPage, while the upload
 * tests register their own POST reply on the returned transport before they submit. The timers are
 * fake, so a test has to advance the clock itself to get past an animation.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { KYC_MAX_BYTES } from '@/app/documents/kycDocuments';
import { deferred, type FakeReply } from '@/app/testing/FakeTransport';
import { fixtureMember, renderScreen } from '@/app/testing/renderScreen';
import { disposeTestAppStates, flushPromises } from '@/app/testing/testAppState';
import type { PickedDocument } from '@/platform/documentPicker';
import { KycPage } from '@/screens/member/kyc/KycPage';

// The rest of the router stays real; just useRouter is replaced, so that the page renders as if
// there were no history to go back to.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ canGoBack: () => false, back: () => {} }),
}));

/**
 * The status that leads to the upload form: a document is required, checks are open, and nothing
 * is approved or pending.
 */
const OPEN = { enabled: true, required: true, status: 'not_submitted' };

/** The files the member picks, one per tap of the file area; null cancels. */
let picks: (PickedDocument | null)[] = [];
/**
 * Counts the discard calls of the documents made by doc, over one test.
 */
let discarded = 0;

/**
 * The real size and the size the picker reports are set apart, so that a test can let them
 * disagree. Each byte is 7, which makes the uploaded text predictable: three bytes become "BwcH"
 * in base64.
 */
function doc(name: string, size: number, reported: number | null = size): PickedDocument {
  return {
    name,
    size: reported,
    length: async () => size,
    bytes: async () => new Uint8Array(size).fill(7),
    discard: () => {
      discarded += 1;
    },
  };
}

/**
 * Takes one fixed reply, or a function that gets the number of the status request, so that the
 * load after an upload or a pull can be answered differently from the first.
 */
async function renderPage(
  kyc: FakeReply | ((count: number) => FakeReply | Promise<FakeReply>) = { body: OPEN },
) {
  let count = 0;
  return renderScreen(<KycPage />, {
    member: fixtureMember,
    // An empty queue gives undefined, which becomes null and so counts as a cancelled pick.
    pickDocument: async () => picks.shift() ?? null,
    replies: {
      'GET /kyc': () => {
        // Raised before the reply is made, so the first request is number 1.
        count += 1;
        return typeof kyc === 'function' ? kyc(count) : kyc;
      },
    },
  });
}

const user = userEvent.setup();

/**
 * Flushes the promises that the press started, so that the page has taken in their results before
 * the next assertion.
 */
async function tap(element: ReturnType<typeof screen.getByTestId>) {
  await user.press(element);
  await act(flushPromises);
}

/**
 * The file area has another name once a file is picked, so this looks for the drop zone first and
 * then for the change link. The query form returns null instead of throwing, which lets the
 * fallback run. The pattern is open at its end because the box's name goes on with the file types.
 */
async function pickFile(file: PickedDocument) {
  picks.push(file);
  const area =
    screen.queryByRole('button', { name: /^Choose a file/ }) ??
    screen.getByRole('button', { name: 'Change' });
  await tap(area);
}

const errorNotice = () => screen.queryByTestId('kyc-error');

beforeEach(() => {
  jest.useFakeTimers();
  picks = [];
  discarded = 0;
});
afterEach(() => {
  // Done while the fake clock is still installed, so that a timer cleared here is cleared on the
  // clock that made it.
  disposeTestAppStates();
  jest.useRealTimers();
});

describe('KycPage, status', () => {
  // The rows pin the order of the checks in standingOf: approval wins over closed checks, and an
  // exemption wins over a rejection. They also fix what absent fields mean: without "enabled" the
  // checks are closed, and without "required" a document is required.
  it.each([
    ['an empty reply: checks not open', {}, 'kyc-unavailable'],
    ['open, no status: the form without the rejection note', { enabled: true }, 'kyc-form'],
    ['a rejection: the form with its note', { enabled: true, status: 'rejected' }, 'kyc-rejected'],
    [
      'not required, even when rejected',
      { enabled: true, required: false, status: 'rejected' },
      'kyc-exempt',
    ],
    ['approved, even when checks are closed', { enabled: false, status: 'approved' }, 'kyc-approved'],
    ['pending', { enabled: true, status: 'pending' }, 'kyc-pending'],
  ])('shows %s', async (_name, body, shown) => {
    await renderPage({ body });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // The form is also there after a rejection, so finding it is not enough to tell the two cases
    // apart.
    if (shown === 'kyc-form') expect(screen.queryByTestId('kyc-rejected')).toBeNull();
  });

  it('shows the placeholder while loading, the failure without a card, and a pull that succeeds clears it', async () => {
    // Holds the first request open, so that the placeholder can be seen before the failure
    // arrives.
    const first = deferred<FakeReply>();
    await renderPage((count) =>
      count === 1 ? first.promise : { body: { enabled: true, status: 'pending' } },
    );
    expect(screen.getByTestId('kyc-loading')).toBeOnTheScreen();
    await act(async () => {
      first.resolve({ status: 500, body: { code: 'server_error', message: 'Something went wrong.' } });
      await flushPromises();
    });
    expect(screen.queryByTestId('kyc-loading')).toBeNull();
    expect(errorNotice()).toHaveTextContent('Something went wrong.');
    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture; this sends request 2, which
      // is answered with "pending".
      await screen.getByTestId('kyc-scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('kyc-pending')).toBeOnTheScreen();
    expect(errorNotice()).toBeNull();
  });
});

describe('KycPage, choosing a file', () => {
  // The limit itself is allowed. The size shows as 5.0 between the two invisible isolate
  // characters, and the picker's document is discarded once although its file stays on the page.
  it('takes a file of exactly 5 MiB and shows its name and size', async () => {
    await renderPage();
    await pickFile(doc('passport.jpg', KYC_MAX_BYTES));
    expect(screen.getByText('passport.jpg')).toBeOnTheScreen();
    expect(screen.getByText('Ready · \u20685.0 MB\u2069')).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-thumb-image')).toBeOnTheScreen();
    expect(discarded).toBe(1);
  });

  it('shows an upper-case PDF with the document thumbnail', async () => {
    await renderPage();
    await pickFile(doc('SCAN.PDF', 2048));
    expect(screen.getByTestId('kyc-thumb-pdf')).toBeOnTheScreen();
  });

  // In the second row the picker reports 1000 bytes for a file that is one byte over the limit, so
  // the real length has to decide. In all rows first.png must survive, because the page replaces
  // its file just for a successful pick.
  it.each([
    [
      'one byte over the limit',
      doc('big.jpg', KYC_MAX_BYTES + 1),
      'This file is larger than 5 MB. Choose a smaller one.',
    ],
    [
      'over the limit while the picker says less',
      doc('big.png', KYC_MAX_BYTES + 1, 1000),
      'This file is larger than 5 MB. Choose a smaller one.',
    ],
    ['a type not taken', doc('notes.txt', 10), 'Choose a JPG, PNG or PDF file.'],
    ['an empty file', doc('blank.pdf', 0), 'This file is empty. Choose another one.'],
  ])('refuses %s before any request, keeping the earlier pick', async (_name, file, message) => {
    const { transport } = await renderPage();
    await pickFile(doc('first.png', 100));
    await pickFile(file);
    expect(errorNotice()).toHaveTextContent(message);
    expect(screen.getByText('first.png')).toBeOnTheScreen();
    expect(transport.sent('/kyc', 'POST')).toHaveLength(0);
  });

  it('opens the picker once for a double tap', async () => {
    const opened = deferred<PickedDocument | null>();
    const pickDocument = jest.fn(() => opened.promise);
    await renderScreen(<KycPage />, {
      member: fixtureMember,
      pickDocument,
      replies: { 'GET /kyc': { body: OPEN } },
    });
    // Both presses are fired without waiting in between, so the second one comes while the picker
    // is still open. It must neither open another picker nor leave an error.
    fireEvent.press(screen.getByRole('button', { name: /^Choose a file/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Choose a file/ }));
    await act(async () => {
      opened.resolve(doc('id.png', 10));
      await flushPromises();
    });
    expect(pickDocument).toHaveBeenCalledTimes(1);
    expect(screen.getByText('id.png')).toBeOnTheScreen();
    expect(errorNotice()).toBeNull();
  });

  it('forgets the file on remove', async () => {
    await renderPage();
    await pickFile(doc('id.png', 100));
    await tap(screen.getByRole('button', { name: 'Remove' }));
    // Longer than the 350 ms fade, after which the leaving row is no longer on the screen.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText('id.png')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit for review' })).toBeDisabled();
  });
});

describe('KycPage, upload', () => {
  it('keeps the file across a change of kind and uploads both once per double tap; the review status follows', async () => {
    // The first load shows the form; the load that follows the upload finds the document pending.
    const { transport } = await renderPage((count) => ({
      body: count === 1 ? OPEN : { ...OPEN, status: 'pending' },
    }));
    const upload = deferred<FakeReply>();
    transport.on('POST', '/kyc', () => upload.promise);
    await pickFile(doc('id.png', 3));
    await tap(screen.getByTestId('kyc-kind'));
    await tap(screen.getByText('National ID card'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('id.png')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Submit for review' }));
    // The first press has already changed the button's label, so the second press has to find it
    // under the new name.
    fireEvent.press(screen.getByRole('button', { name: 'Uploading…' }));
    await act(async () => {
      upload.resolve({ body: { status: 'pending' } });
      await flushPromises();
    });
    const sent = transport.sent('/kyc', 'POST');
    expect(sent).toHaveLength(1);
    // The body carries the kind chosen last and the three bytes of 7 as base64.
    expect(sent[0].body).toBe(JSON.stringify({ kind: 'national_id', file: 'BwcH' }));
    expect(sent[0].timeoutMs).toBe(90_000);
    expect(sent[0].headers['idempotency-key']).toBeUndefined();
    expect(screen.getByTestId('kyc-pending')).toBeOnTheScreen();
  });

  it('keeps the file after a failed upload and says why', async () => {
    const { transport } = await renderPage();
    // The network error's own words must not reach the member, who gets the app's text about the
    // connection instead.
    transport.on('POST', '/kyc', () => {
      throw new TypeError('Failed to fetch');
    });
    await pickFile(doc('id.jpg', 10));
    await tap(screen.getByRole('button', { name: 'Submit for review' }));
    expect(errorNotice()).toHaveTextContent('Cannot reach the server. Check your connection and try again.');
    expect(screen.getByText('id.jpg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit for review' })).toBeEnabled();
  });

  it('takes "already in review" after a time-out as the earlier upload having arrived, and shows the status', async () => {
    const { transport } = await renderPage((count) => ({
      body: count === 1 ? OPEN : { ...OPEN, status: 'pending' },
    }));
    let uploads = 0;
    transport.on('POST', '/kyc', () => {
      uploads += 1;
      // The first upload reaches the platform but its answer never comes back.
      if (uploads === 1) return Promise.reject(new Error('timed out'));
      return { status: 409, body: { code: 'kyc_pending', message: 'Your document is already in review.' } };
    });
    await pickFile(doc('id.jpg', 10));
    await tap(screen.getByRole('button', { name: 'Submit for review' }));
    expect(errorNotice()).toBeOnTheScreen();
    expect(screen.getByText('id.jpg')).toBeOnTheScreen();
    await tap(screen.getByRole('button', { name: 'Submit for review' }));
    expect(uploads).toBe(2);
    expect(errorNotice()).toBeNull();
    expect(screen.getByTestId('kyc-pending')).toBeOnTheScreen();
    // One load when the page opens and one after the second upload. The first, timed-out upload
    // triggers no load, and the form with its file stays for the retry.
    expect(transport.sent('/kyc', 'GET')).toHaveLength(2);
  });
});
