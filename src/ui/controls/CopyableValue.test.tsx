/*
 * Checks how CopyableValue treats text on either side of its one-line limit: a short value is
 * copied by a long press and answered with a toast, a longer one wraps and is left selectable. The
 * clipboard is mocked, and outcomes are read from the toast list of services built anew for each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { copyToClipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { KitServicesProvider, type KitServices } from '@/ui/foundation/KitServices';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';

import { CopyableValue, ONE_LINE_MAX_CHARS } from './CopyableValue';

jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn(), prepareClipboard: jest.fn() }));
const clipboard = jest.mocked(copyToClipboard);

const ADDRESS = '0x287DD3D6FED63D2BD0F6F33C38FBA236A52BB8CB';
const HASH = '0x8a3c1f0e9b7d6c5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d9c8b7a6f5e4d3c2b1a';
let services: KitServices;

beforeEach(() => {
  // Clears the refusal or rejection a previous case may have set, so success is the default.
  clipboard.mockReset().mockResolvedValue(true);
  jest.spyOn(haptics, 'heavy').mockImplementation(() => undefined);
  services = testKitServices();
});

afterEach(() => {
  disposeTestKitServices();
  jest.restoreAllMocks();
});

function renderValue(value: string) {
  render(
    <KitServicesProvider value={services}>
      <CopyableValue testID="value" value={value} />
    </KitServicesProvider>,
  );
  // The inner text carries the handlers and text props; the plain "value" id belongs to the box
  // around it.
  return screen.getByTestId('value.value');
}

const toasts = () => services.toasts.items.map((t) => [t.kind, t.title]);

describe('CopyableValue', () => {
  // The address has exactly 42 characters, the longest that stays on one line; one more digit
  // makes 43 and wraps.
  it.each([
    [ADDRESS, true],
    [`${ADDRESS}0`, false],
  ])('%s stays on one line: %p', (value, oneLine) => {
    // Ties the sample to the limit: if the constant changes, this fails before the cases stop
    // testing the boundary.
    expect(ADDRESS).toHaveLength(ONE_LINE_MAX_CHARS);
    const text = renderValue(value);
    expect(text.props.numberOfLines).toBe(oneLine ? 1 : undefined);
    // Selection and the long press exclude each other. Boolean() lets a prop that was never passed
    // count as false.
    expect(Boolean(text.props.selectable)).toBe(!oneLine);
    expect(Boolean(text.props.onLongPress)).toBe(oneLine);
  });

  it('copies a one-line value on a long press and confirms it', async () => {
    fireEvent(renderValue(ADDRESS), 'longPress');
    // The handler drops the copy's promise, so this waits for it to settle before the toasts are
    // read.
    await act(async () => {});
    expect(clipboard).toHaveBeenCalledWith(ADDRESS);
    expect(toasts()).toEqual([['info', 'Copied']]);
  });

  it.each([
    ['refuses', () => clipboard.mockResolvedValue(false)],
    ['fails', () => clipboard.mockRejectedValue(new Error('denied'))],
  ])('reports an error, not "copied", when the clipboard %s', async (_how, arrange) => {
    arrange();
    fireEvent(renderValue(ADDRESS), 'longPress');
    await act(async () => {});
    expect(toasts()).toEqual([['error', 'Could not copy']]);
  });

  it('leaves a long hash to the platform selection', () => {
    const text = renderValue(HASH);
    expect(text.props.selectable).toBe(true);
    // A string query matches the full text, so this fails if the hash is shortened or split.
    expect(screen.getByText(HASH)).toBeTruthy();
  });
});
