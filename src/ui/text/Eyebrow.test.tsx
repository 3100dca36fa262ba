import { render, screen } from '@testing-library/react-native';

import { Eyebrow } from './Eyebrow';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';

describe('Eyebrow', () => {
  it('writes its text in upper case in the eyebrow style', () => {
    render(<Eyebrow text="How it works" />);
    expect(screen.getByText('HOW IT WORKS')).toHaveStyle({
      color: Palette.goldLight,
      fontSize: TextStyles.eyebrow.fontSize,
      letterSpacing: TextStyles.eyebrow.letterSpacing,
    });
  });
});
