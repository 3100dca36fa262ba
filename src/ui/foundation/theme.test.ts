import { appFontFiles } from './fonts';
import { Palette } from './Palette';
import { TextStyles } from './TextStyles';
import { buildAppTheme, inputTheme } from './theme';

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

  it('sets the colour scheme with black on green and on amber', () => {
    expect(theme.colorScheme).toEqual({
      primary: Palette.gold,
      onPrimary: Palette.ink,
      secondary: Palette.green,
      onSecondary: '#000000FF',
      error: Palette.amber,
      onError: '#000000FF',
      surface: Palette.surface,
      onSurface: Palette.text,
    });
    expect(theme.scaffoldBackground).toBe(Palette.background);
  });

  it('gives text fields a gold cursor and handles over a selection of gold at 30 %', () => {
    expect(inputTheme).toEqual({
      cursorColor: Palette.gold,
      selectionHandleColor: Palette.gold,
      selectionColor: '#F4C45E4D',
    });
  });

  it('sets the base text styles', () => {
    expect(theme.textTheme.titleMedium).toBe(TextStyles.cardTitle);
    expect(theme.textTheme.bodyMedium).toMatchObject({ fontFamily: 'Inter', fontSize: 15, lineHeight: 1.55 });
    expect(theme.textTheme.bodySmall).toMatchObject({ fontFamily: 'Inter', fontSize: 13.5, lineHeight: 1.5 });
  });
});
