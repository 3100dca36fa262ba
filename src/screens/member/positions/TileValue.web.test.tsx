import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fitFontSize, MEASURE_SLACK } from '@/ui/text/FitText';

import { TileValue } from './TileValue.web';

const style = { fontSize: 16, letterSpacing: 0.4 };
const unitStyle = { fontSize: 12 };

function renderValue(room: number) {
  const view = render(
    <TileValue value="1,234.56" unit="USDT" style={style} unitStyle={unitStyle} room={room} />,
  );
  const line = () => screen.getByText(/^1,234\.56/);
  const sizes = () => {
    const own = StyleSheet.flatten(line().props.style);
    const unit = StyleSheet.flatten(screen.getByText(' USDT').props.style);
    return { size: own.fontSize, spacing: own.letterSpacing, unit: unit.fontSize };
  };
  // The line reports its width at the size it is drawn at.
  const drawnAt = (width: number) =>
    act(() => {
      fireEvent(line(), 'layout', { nativeEvent: { layout: { width, height: 20 } } });
    });
  return { ...view, sizes, drawnAt };
}

describe('TileValue in the browser', () => {
  it('keeps a line that fits at full size, with its unit', () => {
    const { sizes, drawnAt } = renderValue(150);
    drawnAt(100);
    expect(sizes()).toEqual({ size: 16, spacing: 0.4, unit: 12 });
  });

  it('shrinks a line too wide for the room, and settles once drawn at the new size', () => {
    const { sizes, drawnAt } = renderValue(100);
    drawnAt(200);
    // What the kit's fitting gives for a 200 px line in 100 px; the unit and spacing follow.
    const size = fitFontSize(16, 200, 100, MEASURE_SLACK);
    expect(size).toBeLessThan(8.1);
    expect(sizes()).toEqual({ size, spacing: 0.4 * (size / 16), unit: 12 * (size / 16) });
    // Drawn at that size the line reports its width in whole pixels: the same full width
    // within a pixel, so the size stays.
    drawnAt(Math.round(200 * (size / 16)));
    expect(sizes().size).toBe(size);
    // A new face (the web font arriving) makes it wider: it shrinks again from there.
    drawnAt(110);
    expect(sizes().size).toBe(fitFontSize(16, 110 / (size / 16), 100, MEASURE_SLACK));
    expect(sizes().size).toBeLessThan(size);
  });

  it('fits again when the room changes, from the width it last measured', () => {
    const { sizes, drawnAt, rerender } = renderValue(100);
    drawnAt(200);
    rerender(<TileValue value="1,234.56" unit="USDT" style={style} unitStyle={unitStyle} room={300} />);
    expect(sizes().size).toBe(16);
  });
});
