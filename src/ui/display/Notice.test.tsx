/*
 * Checks a notice's colours in each tone, the default style it hands to texts inside it, and its
 * fallback for an icon name it does not know. Expected colours are written out here instead of
 * read from the tone table, so a change to that table shows up as a failure.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { argb } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';
import { iconPaths, type IconName } from '@/ui/paint/strokeIconPaths';
import { Txt } from '@/ui/text/Txt';

import { Notice } from './Notice';

describe('Notice', () => {
  it.each([
    ['plain', '0AFFFFFF', '308FD5B4', 'FFF4C45E'],
    ['info', '1A129961', '4D55E2A2', 'FFACF2D2'],
    ['warning', '1AAC681F', '59FFBA68', 'FFFFDAA0'],
    ['gold', '14F4C45E', '4DF4C45E', 'FFF4C45E'],
  ] as const)('in the %s tone has its fill, border and icon colour', (tone, fill, border, icon) => {
    render(
      <Notice testID="notice" tone={tone} icon="alert">
        <Txt>Check the address.</Txt>
      </Notice>,
    );
    expect(screen.getByTestId('notice')).toHaveStyle({
      backgroundColor: argb(fill),
      borderColor: argb(border),
      borderWidth: 1,
      borderRadius: 10,
      padding: 13,
    });
    // The notice draws a single Path, so its stroke is the icon colour and its d tells which icon
    // was chosen.
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: iconPaths.alert, stroke: argb(icon) });
  });

  it('sets plain texts inside in the body style, keeps a text’s own style, and draws an unknown icon as the info outline', () => {
    render(
      <>
        <Txt>Outside</Txt>
        <Notice tone="plain" icon={'unknown' as IconName}>
          <Txt>Withdrawals take a day.</Txt>
          <Txt style={{ fontSize: 20 }}>Own size</Txt>
        </Notice>
      </>,
    );
    // A text outside the notice is the control: the size inside must differ from it, which proves
    // the style came from the notice's scope.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('Withdrawals take a day.')).not.toBe(size('Outside'));
    expect(screen.getByText('Withdrawals take a day.')).toHaveStyle({
      fontSize: TextStyles.body.fontSize,
      color: TextStyles.body.color,
    });
    expect(size('Own size')).toBe(20);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(iconPaths.info);
  });
});
