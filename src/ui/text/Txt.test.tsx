/*
 * Checks how `Txt` arrives at its final style, writing direction and text, mostly by rendering it
 * and reading the props of the element found by testID. The first group covers style: defaults,
 * inheritance through nested texts and scopes, the font file and the line height. The second wraps
 * texts in a `DirectionContext` and covers the direction, the order kept inside amounts and the
 * edge that a text lines up with. Two style tests call the pure merge and resolve functions
 * without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DirectionContext } from '@/ui/foundation/Direction';
import { Palette } from '@/ui/foundation/Palette';
import { TextStyles } from '@/ui/foundation/TextStyles';

import { mergeTextStyles, resolveTextStyle, TextStyleScope, Txt } from './Txt';

/**
 * Flattening gives one plain object to compare, whether the element holds a single style or a
 * list. The lookup throws when no element has the testID, so a missing text fails at once.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Txt', () => {
  it.each([
    ['body', TextStyles.body, 'Inter_400Regular', 20.25],
    ['bodyStrong', TextStyles.bodyStrong, 'Inter_600SemiBold', 13.5 * 1.55],
    ['eyebrow', TextStyles.eyebrow, 'Inter_700Bold', 11.5 * 1.55],
    ['cardTitle', TextStyles.cardTitle, 'Sora_600SemiBold', 19.5],
    ['display', TextStyles.display, 'Sora_700Bold', 34 * 1.06],
    ['inkTag', TextStyles.inkTag, 'Sora_800ExtraBold', 13 * 1.55],
  ])('draws %s in its font file with the line height in pixels', (_name, style, file, lineHeight) => {
    render(
      <Txt testID="t" style={style}>
        Gold
      </Txt>,
    );
    const drawn = styleOf('t');
    expect(drawn.fontFamily).toBe(file);
    // The weight is already part of the chosen font file's name. `resolveTextStyle` takes it out
    // and puts back only what `resolveFont` returns as set.
    expect(drawn.fontWeight).toBeUndefined();
    // The line height is a product of fractions, such as 13.5 × 1.55, so it is compared with a
    // tolerance instead of exactly.
    expect(drawn.lineHeight).toBeCloseTo(lineHeight, 6);
    expect(drawn.fontSize).toBe(style.fontSize);
  });

  it('starts from Inter 15 in the body colour', () => {
    render(<Txt testID="t">Plain</Txt>);
    expect(styleOf('t')).toMatchObject({ fontFamily: 'Inter_400Regular', fontSize: 15, color: Palette.text });
    // 15 × 1.55 = 23.25: the multiple is turned into pixels even when the text sets no style of
    // its own.
    expect(styleOf('t').lineHeight).toBeCloseTo(23.25, 6);
  });

  it('keeps the platform monospace family with its weight', () => {
    render(
      <Txt testID="t" style={[TextStyles.mono, { fontWeight: '700' }]}>
        0xabc
      </Txt>,
    );
    // Here the weight has to survive, unlike in the font file cases above: the family name does
    // not carry it, so dropping it would lose the bold.
    expect(styleOf('t')).toMatchObject({ fontFamily: 'monospace', fontWeight: '700', lineHeight: 19.5 });
  });

  it('lets a nested text inherit what it does not set and override what it does', () => {
    render(
      <Txt testID="outer" style={TextStyles.body}>
        Pay{' '}
        <Txt testID="inner" style={TextStyles.goldStrong}>
          now
        </Txt>
      </Txt>,
    );
    expect(styleOf('inner')).toMatchObject({
      fontFamily: 'Inter_700Bold',
      fontSize: 13.5,
      lineHeight: 20.25,
      color: Palette.goldLight,
    });
    // Merging builds a new object for the inner text, so its gold colour must not reach back to
    // the text around it.
    expect(styleOf('outer').color).toBe(Palette.text);
  });

  it('applies an inherited line height multiple to the child’s own size', () => {
    render(
      <TextStyleScope style={{ fontSize: 12, lineHeight: 1.5 }}>
        <Txt testID="t" style={{ fontSize: 20 }}>
          Big
        </Txt>
      </TextStyleScope>,
    );
    // 20 × 1.5 = 30. The context hands down the multiple; if it handed down pixels, the child
    // would get 12 × 1.5 = 18, less than its own font size.
    expect(styleOf('t').lineHeight).toBe(30);
  });

  it('takes its defaults from a style scope, and the nearest scope wins', () => {
    render(
      <TextStyleScope style={[TextStyles.buttonLabel, { color: Palette.ink }]}>
        <Txt testID="a">Buy</Txt>
        <TextStyleScope style={{ color: Palette.goldLight }}>
          <Txt testID="b" style={{ fontSize: 13.5 }}>
            Sell
          </Txt>
        </TextStyleScope>
      </TextStyleScope>,
    );
    expect(styleOf('a')).toMatchObject({ fontFamily: 'Sora_600SemiBold', fontSize: 15, color: Palette.ink });
    // Each value comes from the nearest place that sets it: the size from the text, the colour
    // from the inner scope, and the family and letter spacing from the outer scope, which the
    // inner one adds to and does not replace.
    expect(styleOf('b')).toMatchObject({
      fontFamily: 'Sora_600SemiBold',
      fontSize: 13.5,
      letterSpacing: 0.15,
      color: Palette.goldLight,
    });
  });

  it('keeps layout to the element that set it', () => {
    render(
      <Txt testID="outer" style={{ marginTop: 8, flexShrink: 1, textAlign: 'center' }}>
        A <Txt testID="inner">B</Txt>
      </Txt>,
    );
    expect(styleOf('outer')).toMatchObject({ marginTop: 8, flexShrink: 1 });
    // Margin and flex are not among the inherited keys. If they were, the outer text's spacing
    // would be applied again to each inline part. Alignment is on the list, so it does reach the
    // inner text.
    expect(styleOf('inner').marginTop).toBeUndefined();
    expect(styleOf('inner').flexShrink).toBeUndefined();
    expect(styleOf('inner').textAlign).toBe('center');
  });

  it('ignores unset values of an override', () => {
    // A plain spread would let `color: undefined` erase the inherited colour; the merge drops
    // unset keys first.
    expect(mergeTextStyles(TextStyles.body, { color: undefined, fontSize: 20 })).toMatchObject({
      color: Palette.text,
      fontSize: 20,
    });
  });

  it('turns tabular figures and underlines into React Native styles', () => {
    expect(resolveTextStyle({ ...TextStyles.body, ...TextStyles.figure })).toMatchObject({
      fontFamily: 'Sora_600SemiBold',
      fontVariant: ['tabular-nums'],
      color: Palette.white,
    });
    expect(resolveTextStyle({ ...TextStyles.body, ...TextStyles.link })).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      textDecorationLine: 'underline',
      textDecorationColor: Palette.goldLight,
    });
  });

  it('follows the system text size and passes Text props through', () => {
    render(
      <Txt testID="t" numberOfLines={2} accessibilityRole="header" maxFontSizeMultiplier={1.3}>
        Title
      </Txt>,
    );
    const text = screen.getByRole('header');
    expect(text).toHaveTextContent('Title');
    // Reads the props handed to React Native's own `Text`. `allowFontScaling` was not passed
    // above, so its value shows the default of `Txt`, while the other two show that unknown props
    // go through untouched.
    expect(screen.UNSAFE_getByType(Text).props).toMatchObject({
      allowFontScaling: true,
      numberOfLines: 2,
      maxFontSizeMultiplier: 1.3,
    });
  });
});

describe('Txt direction', () => {
  // Direction depends on whether a right-to-left letter appears anywhere, not on the first letter.
  // In a left-to-right language the text is not examined at all, so the Arabic word there stays
  // `ltr`. The numeric child is turned into a string before the check.
  it.each([
    ['ltr', 'Gold bought', 'ltr'],
    ['ltr', 'شراء', 'ltr'],
    ['rtl', 'الحد الأدنى 250 USDT', 'rtl'],
    // A sentence that starts with a figure or a Latin word still reads right to left.
    ['rtl', '250 USDT الحد الأدنى', 'rtl'],
    ['rtl', 'dOriz 90 · 27 ديسمبر', 'rtl'],
    // A text with no right-to-left letter keeps its order: "142.35 USDT", not "USDT 142.35".
    ['rtl', '142.35 USDT', 'ltr'],
    ['rtl', 1250, 'ltr'],
  ] as const)('in a %s language, %p is laid out %s', (language, text, dir) => {
    render(
      <DirectionContext.Provider value={language}>
        <Txt testID="t">{text}</Txt>
      </DirectionContext.Provider>,
    );
    expect(screen.getByTestId('t')).toHaveProp('dir', dir);
  });

  // Isolate marks are added only when the text itself is laid out right to left. The bare amount
  // in the last case resolves to `ltr` even in a right-to-left language, so it comes back
  // unchanged.
  it.each([
    ['rtl', 'اشترِ 10 غ مقابل 1,423.50 USDT', 'اشترِ 10 غ مقابل \u20681,423.50 USDT\u2069'],
    ['ltr', 'Buy 10 g for 1,423.50 USDT', 'Buy 10 g for 1,423.50 USDT'],
    ['rtl', '1,423.50 USDT', '1,423.50 USDT'],
  ] as const)('in %s keeps each amount with its USDT in order: %p', (language, text, shown) => {
    render(
      <DirectionContext.Provider value={language}>
        <Txt testID="t">{text}</Txt>
      </DirectionContext.Provider>,
    );
    expect(screen.getByTestId('t').props.children).toBe(shown);
  });

  // An alignment is added only when the text's direction differs from the page's and the style
  // sets none. The first case differs and gets `right`, the second matches and stays unset, and in
  // the third the style's own `center` wins.
  it.each([
    ['rtl', '142.35 USDT', {}, 'right'],
    ['rtl', 'الحد الأدنى', {}, undefined],
    ['rtl', '142.35 USDT', { textAlign: 'center' }, 'center'],
    ['ltr', '142.35 USDT', {}, undefined],
  ] as const)('in a %s page, %p with style %p lines up %p', (language, text, style, align) => {
    render(
      <DirectionContext.Provider value={language}>
        <Txt testID="t" style={style}>
          {text}
        </Txt>
      </DirectionContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).textAlign).toBe(align);
  });

  // The direction is judged from the joined words of the text and its inline parts. One Arabic
  // word in the outer text is enough for `rtl`, even beside a Latin inline part.
  it.each([
    [
      'a fixed English line with a bold part',
      <Txt testID="t" key="t">
        membership, from account — <Txt style={TextStyles.emphasis}>R1</Txt> / opening
      </Txt>,
      'ltr',
    ],
    [
      'an English notice with a bold lead',
      <Txt testID="t" key="t">
        <Txt style={TextStyles.emphasis}>{'Read this before you buy.\n'}</Txt>
        Only commit money you can afford to lose.
      </Txt>,
      'ltr',
    ],
    [
      'an amount with its unit in a smaller part',
      <Txt testID="t" key="t">
        86.25<Txt style={TextStyles.small}>{'  USDT'}</Txt>
      </Txt>,
      'ltr',
    ],
    [
      'an Arabic sentence with an English name inside',
      <Txt testID="t" key="t">
        الراعي: <Txt style={TextStyles.emphasis}>Farid H.</Txt>
      </Txt>,
      'rtl',
    ],
  ])('in a right-to-left page, %s is laid out %s', (_what, text, dir) => {
    render(<DirectionContext.Provider value="rtl">{text}</DirectionContext.Provider>);
    expect(screen.getByTestId('t')).toHaveProp('dir', dir);
  });

  // The first inline part alone would be `ltr`; the Arabic word after it decides for the whole.
  it('gives a text with inline parts the language direction', () => {
    render(
      <DirectionContext.Provider value="rtl">
        <Txt testID="t">
          <Txt>142.35 USDT</Txt> الحد
        </Txt>
      </DirectionContext.Provider>,
    );
    expect(screen.getByTestId('t')).toHaveProp('dir', 'rtl');
  });
});
