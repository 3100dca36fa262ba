import type { Theme } from 'expo-router/react-navigation';

import { resolveFont } from './fonts';
import { colorAt, Palette } from './Palette';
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
  /** The look of the tooltips that name what an icon button does. */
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

/**
 * The app's one theme: dark, gold on deep green. Text and text fields take theirs from `textTheme`
 * and `inputTheme`; the rest of the look lives in the palette and the components.
 */
export function buildAppTheme(): AppTheme {
  return {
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
