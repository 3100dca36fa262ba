/*
 * Renders the native gold text and tells its two copies apart by whether hidden elements are
 * counted.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';

import { GoldText } from './GoldText';

const style = { ...TextStyles.figure, fontSize: 20, fontWeight: '800' } as const;

describe('GoldText', () => {
  it('masks the gold gradient, left to right, with the white text', () => {
    render(<GoldText testID="gold" text="1.4–1.6%" style={style} />);
    // The mask's copy is hidden from accessibility, so the default query would find one text here,
    // not two.
    const masks = screen.getAllByText('1.4–1.6%', { includeHiddenElements: true });
    expect(masks).toHaveLength(2);
    for (const text of masks) expect(text).toHaveStyle({ color: Palette.white, fontSize: 20 });
    // Alignments of −1…1 reach the gradient as 0…1 points: x −1 becomes (−1 + 1) / 2 = 0, and y 0
    // becomes 0.5.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: Palette.goldTextGradient.colors,
      locations: Palette.goldTextGradient.stops,
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
  });

  it('is read once by screen readers', () => {
    render(<GoldText testID="gold" text="48.0%" style={style} />);
    expect(screen.getAllByText('48.0%')).toHaveLength(1);
    expect(screen.getByText('48.0%')).toBe(screen.getByTestId('gold'));
  });
});
