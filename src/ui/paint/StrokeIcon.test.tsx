/*
 * These tests cover the icon table, the drawing of each icon, the fallback for unknown names,
 * mirroring and screen reader behaviour. The list of names is read from the table itself, so a new
 * icon is drawn by the tests without further work, though the expected count has to be raised.
 * Small helpers read the rendered path and the flattened wrapper style, since size and mirroring
 * sit on the outer view and the line attributes on the inner path.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DirectionContext } from '@/ui/foundation/Direction';
import { Palette } from '@/ui/foundation/Palette';

import { iconPathFor, StrokeIcon, type IconName } from './StrokeIcon';
import { iconPaths } from './strokeIconPaths';

/**
 * `Object.keys` is typed as `string[]`, so the cast restores the narrower name type.
 */
const names = Object.keys(iconPaths) as IconName[];

/**
 * Throws unless exactly one path is rendered, so it also holds the icon to a single outline.
 */
function drawnPath() {
  return screen.UNSAFE_getByType(Path).props;
}

/**
 * Hidden elements must be included because the icon is `aria-hidden`. An unmirrored icon has no
 * `transform`, which the array check turns into false.
 */
function isMirrored(testID = 'icon') {
  const { transform } = StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  );
  return Array.isArray(transform) && transform.some((t) => 'scaleX' in t && t.scaleX === -1);
}

describe('iconPaths', () => {
  it('holds the 48 outlines, each plain SVG path data starting with a move', () => {
    expect(names).toHaveLength(48);
    // Commas, exponents and the quadratic commands Q and T fail this pattern.
    for (const d of Object.values(iconPaths)) expect(d).toMatch(/^[Mm][MmLlHhVvCcSsAaZz0-9.\- ]+$/);
  });
});

describe('StrokeIcon', () => {
  it.each(names)('draws "%s" as a round stroke on a 24 × 24 view box', (name) => {
    render(<StrokeIcon testID="icon" name={name} size={20} strokeWidth={1.8} color={Palette.gold} />);
    expect(drawnPath()).toMatchObject({
      d: iconPaths[name as keyof typeof iconPaths],
      fill: 'none',
      stroke: Palette.gold,
      strokeWidth: 1.8,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24' });
    expect(
      StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ width: 20, height: 20 });
  });

  // "constructor" and "toString" are inherited by ordinary objects, so a bare lookup would yield a
  // function; the own-property check prevents that.
  it.each(['wallett', '', 'constructor', 'toString'])('draws "info" for the unknown name %p', (name) => {
    // Only a name from outside the type check (stored data, say) can be unknown.
    render(<StrokeIcon name={name as IconName} size={18} color={Palette.muted} />);
    expect(drawnPath().d).toBe(iconPaths.info);
    expect(iconPathFor(name)).toBe(iconPaths.info);
  });

  // The directive itself is the type test: should the name become valid, the compiler reports it
  // as unused.
  it('refuses a misspelt name at the type check', () => {
    // @ts-expect-error "wallett" is not an icon name.
    render(<StrokeIcon name="wallett" size={18} color={Palette.muted} />);
    expect(drawnPath().d).toBe(iconPaths.info);
  });

  it('uses the usual 1.8 stroke when none is given', () => {
    render(<StrokeIcon name="x" size={36} color={Palette.muted} />);
    expect(drawnPath().strokeWidth).toBe(1.8);
  });

  describe('right to left', () => {
    it.each<[IconName, boolean]>([
      ['arrow', true],
      ['back', true],
      ['chevron-right', true],
      ['chevron', false],
      ['send', false],
      ['external', false],
    ])('mirrors "%s": %p', (name, mirrored) => {
      render(
        <DirectionContext.Provider value="rtl">
          <StrokeIcon testID="icon" name={name} size={20} color={Palette.gold} />
        </DirectionContext.Provider>,
      );
      expect(isMirrored()).toBe(mirrored);
    });

    it.each<IconName>(['arrow', 'back', 'chevron-right'])('leaves "%s" as drawn left to right', (name) => {
      render(<StrokeIcon testID="icon" name={name} size={20} color={Palette.gold} />);
      expect(isMirrored()).toBe(false);
    });

    // An explicit `false` has to win over a right-to-left context, which works because `??` falls
    // back only on null or undefined.
    it('lets the rtl prop override the surrounding direction', () => {
      render(
        <>
          <StrokeIcon testID="forced" name="arrow" size={20} color={Palette.gold} rtl />
          <DirectionContext.Provider value="rtl">
            <StrokeIcon testID="unforced" name="arrow" size={20} color={Palette.gold} rtl={false} />
          </DirectionContext.Provider>
        </>,
      );
      expect(isMirrored('forced')).toBe(true);
      expect(isMirrored('unforced')).toBe(false);
    });
  });
});

describe('decorative drawings', () => {
  it('keeps icons out of the screen reader', () => {
    render(<StrokeIcon name="home" size={20} color={Palette.gold} testID="icon" />);
    // The default query skips hidden elements, so null here together with a hit below proves the
    // icon is present but hidden.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
  });
});
