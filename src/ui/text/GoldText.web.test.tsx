/*
 * Checks the browser's gold text: a single element whose CSS background shows through its glyphs,
 * and the exact gradient string it is painted with.
 */
import { render, screen } from '@testing-library/react-native';

import { TextStyles } from '@/ui/foundation/TextStyles';

import { GoldText, goldTextBackground } from './GoldText.web';

describe('GoldText on the web', () => {
  it('clips a CSS gradient to the glyphs of one wrapping text', () => {
    render(<GoldText testID="gold" text="Own gold, gram by gram" style={TextStyles.display} />);
    expect(screen.getByTestId('gold')).toHaveStyle({
      fontSize: TextStyles.display.fontSize,
      color: 'transparent',
      backgroundImage: goldTextBackground,
      WebkitBackgroundClip: 'text',
    } as object);
    // Offsets are written as percentages, so a stop at 0.3 reads 30%.
    expect(goldTextBackground).toBe(
      'linear-gradient(to right, #FFE9ACFF 0%, #F4C45EFF 30%, #C79235FF 55%, #FFEDB6FF 80%, #F4C45EFF 100%)',
    );
  });
});
