/*
 * Renders a CopyButton over a mocked clipboard and checks its label and icon after presses, clock
 * steps, failed copies and an unmount. Fresh kit services are built for each test, and their toast
 * list is where a failed copy shows up. Fake timers let the tests stop one millisecond short of
 * the reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { copyToClipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { KitServicesProvider, type KitServices } from '@/ui/foundation/KitServices';
import { StrokeIcon } from '@/ui/paint/StrokeIcon';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { COPIED_RESET_MS, CopyButton } from './CopyButton';

// Jest hoists this call above the imports, so the button gets these mocks too. prepareClipboard
// returns undefined here, which useEffect takes as having no cleanup.
jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn(), prepareClipboard: jest.fn() }));
const clipboard = jest.mocked(copyToClipboard);

const ADDRESS = '0x287DD3D6FED63D2BD0F6F33C38FBA236A52BB8CB';
let services: KitServices;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops an answer set by an earlier test, so each test starts from a copy that
  // succeeds.
  clipboard.mockReset().mockResolvedValue(true);
  jest.spyOn(haptics, 'selection').mockImplementation(() => undefined);
  jest.spyOn(haptics, 'heavy').mockImplementation(() => undefined);
  services = testKitServices();
});

afterEach(() => {
  disposeTestKitServices();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderButton() {
  return render(
    <KitServicesProvider value={services}>
      <CopyButton testID="copy" value={ADDRESS} label="Copy address" />
    </KitServicesProvider>,
  );
}

async function press() {
  fireEvent.press(screen.getByTestId('copy'));
  // The clipboard answers asynchronously.
  await act(async () => {});
}

const shown = () => ({
  label: screen.getByTestId('copy').props.accessibilityLabel,
  icon: screen.UNSAFE_getByType(StrokeIcon).props.name,
});
/**
 * The timer sets state, so act renders the result before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CopyButton', () => {
  it('copies the value and says so for 1.8 s', async () => {
    renderButton();
    expect(shown()).toEqual({ label: 'Copy address', icon: 'copy' });
    await press();
    expect(clipboard).toHaveBeenCalledWith(ADDRESS);
    expect(shown()).toEqual({ label: 'Copied', icon: 'check' });
    advance(COPIED_RESET_MS - 1);
    expect(shown().label).toBe('Copied');
    advance(1);
    expect(shown()).toEqual({ label: 'Copy address', icon: 'copy' });
  });

  it('keeps "copied" for 1.8 s after the second of two quick presses', async () => {
    renderButton();
    await press();
    advance(1000);
    await press();
    // The first press would reset at 1800 ms; the second, at 1000, moves that to 2800. This step
    // stops at 2799, past the first deadline, so a timer left running would show here.
    advance(COPIED_RESET_MS - 1);
    expect(shown().label).toBe('Copied');
    advance(1);
    expect(shown().label).toBe('Copy address');
  });

  // A false answer and a rejection end in the same branch, because the button turns a rejection
  // into false.
  it.each([
    ['refuses', () => clipboard.mockResolvedValue(false)],
    ['fails', () => clipboard.mockRejectedValue(new Error('no clipboard'))],
  ])('shows an error, not "copied", when the clipboard %s', async (_how, arrange) => {
    arrange();
    renderButton();
    await press();
    expect(shown()).toEqual({ label: 'Copy address', icon: 'copy' });
    expect(services.toasts.items.map((t) => [t.kind, t.title])).toEqual([['error', 'Could not copy']]);
    // Only the tap clicked; a copy that did not happen gets no confirmation.
    expect(haptics.selection).toHaveBeenCalledTimes(1);
  });

  it('cancels its reset timer when it goes away', async () => {
    const { unmount } = renderButton();
    await press();
    const pending = jest.getTimerCount();
    unmount();
    // Compared with the count before the unmount and not with zero, so other pending timers do not
    // matter.
    expect(jest.getTimerCount()).toBeLessThan(pending);
  });
});
