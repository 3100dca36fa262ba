import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatAmount } from '@/i18n/numberFormat';
import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { disposeTestKitServices, testKitServices } from '@/ui/foundation/testing/testKitServices';
import { Palette } from '@/ui/foundation/Palette';
import { StatTile } from './StatTile';
import { Txt } from '@/ui/text/Txt';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  disposeTestKitServices();
});

const myr = { code: 'MYR', format: (usdt: number | string) => formatAmount(Number(usdt) * 4.47) };

function renderTile(props: Partial<Parameters<typeof StatTile>[0]> = {}) {
  const services = testKitServices();
  const tile = (displayCurrency = services.displayCurrency) => (
    <KitServicesProvider value={{ ...services, displayCurrency }}>
      <StatTile testID="tile" label="Wallet balance" icon="wallet" value="12.5" {...props} />
    </KitServicesProvider>
  );
  const view = render(tile());
  act(() => jest.advanceTimersByTime(1000));
  return { rerender: (displayCurrency: typeof myr) => view.rerender(tile(displayCurrency)) };
}

describe('StatTile', () => {
  it('shows the amount in the display currency and re-formats it when the currency changes', async () => {
    const { rerender } = renderTile();
    expect(screen.getByText('12.50')).toBeOnTheScreen();
    expect(screen.getByText('USDT')).toBeOnTheScreen();
    rerender(myr);
    expect(screen.getByText('55.88')).toBeOnTheScreen();
    expect(screen.getByText('MYR')).toBeOnTheScreen();
    expect(screen.queryByText('12.50')).toBeNull();
  });

  it('counts up to the value it was given', async () => {
    render(
      <KitServicesProvider value={testKitServices()}>
        <StatTile label="Pool" icon="gem" value="1000" />
      </KitServicesProvider>,
    );
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('1,000.00')).toBeNull();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('1,000.00')).toBeOnTheScreen();
  });

  it.each([
    [false, Palette.white],
    [true, Palette.goldPale],
  ])('with gold %s draws the figure in its colour and shows the note', async (gold, colour) => {
    renderTile({ gold, note: <Txt>Since last week</Txt> });
    expect(screen.getByText('12.50')).toHaveStyle({ color: colour, fontSize: 22 });
    expect(screen.getByText('Since last week')).toHaveStyle({ fontSize: 12 });
  });

  it('scales the figure down from the start edge when it is wider than the tile', async () => {
    renderTile();
    const layout = (testID: string, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    layout('tile-value', 100, 0);
    layout('tile-value-content', 200, 30);
    expect(screen.getByTestId('tile-value')).toHaveStyle({ height: 15 });
    expect(screen.getByTestId('tile-value-content')).toHaveStyle({ transform: [{ scale: 0.5 }] });
    layout('tile-value', 300, 15);
    expect(screen.getByTestId('tile-value')).toHaveStyle({ height: 30 });
  });
});
