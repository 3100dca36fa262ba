/*
 * Renders StatTile inside the kit's services and checks its count-up, currency, direction, colours
 * and shrinking to fit. Fake timers drive the count-up, so a test moves the clock itself before it
 * reads a final figure. Layout sizes are sent in by hand as events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { formatAmount } from '@/i18n/numberFormat';
import { DirectionContext } from '@/ui/foundation/Direction';
import { KitServicesProvider } from '@/ui/foundation/KitServices';
import { disposeTestKitServices, testKitServices } from '@/ui/testing/testKitServices';
import { Txt } from '@/ui/text/Txt';

import { StatTile } from './StatTile';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  disposeTestKitServices();
});

/**
 * A second display currency at a fixed rate: 12.5 × 4.47 = 55.875, shown as 55.88. The amount may
 * arrive as a string, hence `Number`.
 */
const myr = { code: 'MYR', format: (usdt: number | string) => formatAmount(Number(usdt) * 4.47) };

/** Renders, and lets the platform's answer to whether it asks for less motion arrive. */
async function show(element: ReactElement) {
  const view = render(element);
  await act(async () => {});
  return view;
}

/**
 * Renders a tile worth 12.5 and runs the clock until the count-up has ended. The returned
 * `rerender` keeps the same services and props and swaps only the display currency, so a changed
 * text can come from nothing else.
 */
async function renderTile(props: Partial<Parameters<typeof StatTile>[0]> = {}) {
  const services = testKitServices();
  const tile = (displayCurrency = services.displayCurrency) => (
    <KitServicesProvider value={{ ...services, displayCurrency }}>
      <StatTile testID="tile" label="Wallet balance" icon="wallet" value="12.5" {...props} />
    </KitServicesProvider>
  );
  const view = await show(tile());
  act(() => jest.advanceTimersByTime(1000));
  return { rerender: (displayCurrency: typeof myr) => view.rerender(tile(displayCurrency)) };
}

describe('StatTile', () => {
  it('in a right-to-left page keeps the figure before its unit, read left to right', async () => {
    const services = testKitServices();
    await show(
      <DirectionContext.Provider value="rtl">
        <KitServicesProvider value={services}>
          <StatTile testID="tile" label="المحفظة" icon="wallet" value="711.75" />
        </KitServicesProvider>
      </DirectionContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(1000));
    const line = StyleSheet.flatten(screen.getByTestId('tile-value-content').props.style);
    // The start edge of a right-to-left page is the right one, so shrinking is anchored there,
    // while the line itself stays left to right to keep the unit after the figure.
    expect(line).toMatchObject({ flexDirection: 'row', direction: 'ltr', transformOrigin: 'right top' });
  });

  it('shows the amount in the display currency and re-formats it when the currency changes', async () => {
    const { rerender } = await renderTile();
    expect(screen.getByText('12.50')).toBeOnTheScreen();
    expect(screen.getByText('USDT')).toBeOnTheScreen();
    rerender(myr);
    // The clock has not moved since the rerender, so the new currency's figure must appear at
    // once, without another count-up.
    expect(screen.getByText('55.88')).toBeOnTheScreen();
    expect(screen.getByText('MYR')).toBeOnTheScreen();
    expect(screen.queryByText('12.50')).toBeNull();
  });

  it('counts up to the value it was given', async () => {
    await show(
      <KitServicesProvider value={testKitServices()}>
        <StatTile label="Pool" icon="gem" value="1000" />
      </KitServicesProvider>,
    );
    // At 100 ms the figure is still on its way; the next 900 ms complete the second in which it
    // must arrive.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('1,000.00')).toBeNull();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('1,000.00')).toBeOnTheScreen();
  });

  it('sets a gold tile’s figure apart by its colour and shows the note smaller than the figure', async () => {
    const figureLook = async (gold: boolean) => {
      await renderTile({ gold, note: <Txt>Since last week</Txt> });
      const figure = StyleSheet.flatten(screen.getByText('12.50').props.style);
      const note = StyleSheet.flatten(screen.getByText('Since last week').props.style);
      // The styles were read before this point, so the first tile can go before the second call
      // renders its own.
      screen.unmount();
      return { colour: figure.color, figureSize: figure.fontSize, noteSize: note.fontSize };
    };
    const plain = await figureLook(false);
    const gold = await figureLook(true);
    expect(gold.colour).not.toBe(plain.colour);
    for (const look of [plain, gold]) expect(look.noteSize).toBeLessThan(look.figureSize);
  });

  it('scales the figure down from the start edge when it is wider than the tile', async () => {
    await renderTile();
    const layout = (testID: string, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    // Content 200 wide in a box of 100 gives a scale of 100 / 200 = 0.5, and the box takes the
    // scaled height, 30 × 0.5 = 15.
    layout('tile-value', 100, 0);
    layout('tile-value-content', 200, 30);
    expect(screen.getByTestId('tile-value')).toHaveStyle({ height: 15 });
    expect(screen.getByTestId('tile-value-content')).toHaveStyle({ transform: [{ scale: 0.5 }] });
    // With 300 available the content fits again. The box reports its shrunken height of 15 here,
    // yet must return to 30, so its height has to follow from the content's measured size and not
    // from its own.
    layout('tile-value', 300, 15);
    expect(screen.getByTestId('tile-value')).toHaveStyle({ height: 30 });
  });
});
