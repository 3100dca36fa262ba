/*
 * Checks the built theme, which all cases share, and the text-field and base text styles beside
 * it, mostly against the palette and text-style entries they are taken from.
 */
import { appFontFiles } from './fonts';
import { Palette } from './Palette';
import { TextStyles } from './TextStyles';
import { buildAppTheme, inputTheme, textTheme } from './theme';

describe('buildAppTheme', () => {
  const theme = buildAppTheme();

  it('gives the navigators a dark theme over the page background', () => {
    expect(theme.navigation.dark).toBe(true);
    expect(theme.navigation.colors).toMatchObject({
      primary: Palette.gold,
      background: Palette.background,
      text: Palette.text,
    });
  });

  it('names loaded font files without a weight of their own', () => {
    for (const font of Object.values(theme.navigation.fonts)) {
      expect(appFontFiles).toHaveProperty(font.fontFamily);
      expect(font.fontWeight).toBe('normal');
    }
  });

  it('gives text fields a gold cursor and handles over a selection of gold at 30 %', () => {
    // The last two digits are the alpha: 4D is 77 of 255, about 30 %.
    expect(inputTheme).toEqual({
      cursorColor: Palette.gold,
      selectionHandleColor: Palette.gold,
      selectionColor: '#F4C45E4D',
    });
  });

  it('sets the base text styles', () => {
    // `toBe` asks for the very same object, so a copy of `cardTitle` with equal fields would fail.
    expect(textTheme.titleMedium).toBe(TextStyles.cardTitle);
    expect(textTheme.bodyMedium).toMatchObject({ fontFamily: 'Inter', fontSize: 15, lineHeight: 1.55 });
    expect(textTheme.bodySmall).toMatchObject({ fontFamily: 'Inter', fontSize: 13.5, lineHeight: 1.5 });
  });
});
