import type { Theme } from 'expo-router/react-navigation';

import { resolveFont } from './fonts';
import { argb, colorAt, Palette } from './Palette';
import { TextStyles, type TxtStyle } from './TextStyles';

/** The base text styles of the theme; `bodyMedium` is what text shows in when nothing else is set. */
export const textTheme = {
  titleMedium: TextStyles.cardTitle,
  bodyLarge: {
    fontFamily: 'Inter',
    fontSize: 15,
    fontWeight: 'normal',
    lineHeight: 1.55,
    color: Palette.text,
  },
  bodyMedium: {
    fontFamily: 'Inter',
    fontSize: 15,
    fontWeight: 'normal',
    lineHeight: 1.55,
    color: Palette.text,
  },
  bodySmall: {
    fontFamily: 'Inter',
    fontSize: 13.5,
    fontWeight: 'normal',
    lineHeight: 1.5,
    color: Palette.text,
  },
} satisfies Record<string, TxtStyle>;

/** Colours of the text fields' cursor, selection and handles (props of React Native's TextInput). */
export const inputTheme = {
  cursorColor: Palette.gold,
  selectionHandleColor: Palette.gold,
  selectionColor: colorAt(Palette.gold, 30),
} as const;

function navFont(family: string, weight: '400' | '500' | '700' | '800') {
  // The weight lives in the file name; a fontWeight on top would make Android embolden it again.
  return { fontFamily: resolveFont(family, weight).fontFamily ?? family, fontWeight: 'normal' as const };
}

export type AppTheme = {
  readonly dark: true;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly scaffoldBackground: string;
  readonly fontFamily: 'Inter';
  readonly textTheme: typeof textTheme;
  readonly input: typeof inputTheme;
  readonly dividerColor: string;
  readonly progressColor: string;
  /** The sheet frame paints the sheet itself, so the modal around it stays clear. */
  readonly bottomSheet: {
    readonly backgroundColor: string;
    readonly elevation: 0;
    readonly modalBackground: string;
  };
  readonly tooltip: {
    readonly backgroundColor: string;
    readonly borderColor: string;
    readonly borderWidth: 1;
    readonly borderRadius: 8;
    readonly textStyle: TxtStyle;
  };
  /** For the navigators: dark, the scaffold colour behind every page. */
  readonly navigation: Theme;
};

/** The app's one theme: dark, gold on deep green. */
export function buildAppTheme(): AppTheme {
  // The dark scheme's own default for text on green and on amber.
  const black = argb('FF000000');
  return {
    dark: true,
    colorScheme: {
      primary: Palette.gold,
      onPrimary: Palette.ink,
      secondary: Palette.green,
      onSecondary: black,
      error: Palette.amber,
      onError: black,
      surface: Palette.surface,
      onSurface: Palette.text,
    },
    scaffoldBackground: Palette.background,
    fontFamily: 'Inter',
    textTheme,
    input: inputTheme,
    dividerColor: Palette.divider,
    progressColor: Palette.gold,
    bottomSheet: { backgroundColor: 'transparent', elevation: 0, modalBackground: 'transparent' },
    tooltip: {
      backgroundColor: Palette.panelRaised,
      borderColor: Palette.border,
      borderWidth: 1,
      borderRadius: 8,
      textStyle: TextStyles.body,
    },
    navigation: {
      dark: true,
      colors: {
        primary: Palette.gold,
        background: Palette.background,
        card: Palette.surface,
        text: Palette.text,
        border: Palette.divider,
        notification: Palette.amber,
      },
      fonts: {
        regular: navFont('Inter', '400'),
        medium: navFont('Inter', '500'),
        bold: navFont('Inter', '700'),
        heavy: navFont('Inter', '800'),
      },
    },
  };
}
