import { createContext, isValidElement, memo, useContext, type ReactNode } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { keepAmountOrder } from '@/i18n/bidiIsolate';
import { useTranslations } from '@/i18n/TranslationsScope';
import { DirectionContext, type TextDirection } from '@/ui/foundation/Direction';
import { resolveFont } from '@/ui/foundation/fonts';
import { fontStack } from '@/ui/foundation/fontStacks';
import { sameProps } from '@/ui/foundation/sameProps';
import type { TxtStyle } from '@/ui/foundation/TextStyles';
import { textTheme } from '@/ui/foundation/theme';

import { textHost } from './textHost';

// Only these pass from a text to the texts inside it; margins, flex and the like stay with the
// element that set them.
const INHERITED_KEYS = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
] as const satisfies readonly (keyof TxtStyle)[];

export type InheritedTextStyle = Pick<TxtStyle, (typeof INHERITED_KEYS)[number]>;

type StyleInput = TxtStyle | null | undefined | false;
export type TxtStyleProp = StyleInput | readonly StyleInput[];

const TxtStyleContext = createContext<InheritedTextStyle>(textTheme.bodyMedium);

// The factor a line that scales down to fit applies to the sizes its inline parts set themselves.
const FitScaleContext = createContext(1);

/** Scales the font sizes and letter spacing that inline texts below set themselves. */
export const FitScaleProvider = FitScaleContext.Provider;

function flatten(style: TxtStyleProp): TxtStyle {
  if (!style) return {};
  if (!Array.isArray(style)) return style as TxtStyle;
  const out: TxtStyle = {};
  for (const item of style as readonly StyleInput[]) if (item) Object.assign(out, item);
  return out;
}

function defined<T extends object>(style: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(style) as (keyof T)[]) if (style[key] !== undefined) out[key] = style[key];
  return out;
}

// The styles a text hands to its inline parts: a text given one of them is inside another text.
const handedDown = new WeakSet<InheritedTextStyle>();

function inheritedPart(style: TxtStyle): InheritedTextStyle {
  const out: Record<string, unknown> = {};
  for (const key of INHERITED_KEYS) if (style[key] !== undefined) out[key] = style[key];
  return out as InheritedTextStyle;
}

/** The surrounding style with `style`'s set values laid over it (unset values are inherited). */
export function mergeTextStyles(base: InheritedTextStyle, style: TxtStyleProp): TxtStyle {
  return { ...base, ...defined(flatten(style)) };
}

/**
 * The React Native style for an app style: the font file for (family, weight), followed in the
 * browser by a face for each other script (the page's `language` chooses among regional ones), and
 * the line height in pixels.
 */
export function resolveTextStyle(style: TxtStyle, language?: string): TextStyle {
  const { lineHeight, fontFamily, fontWeight, ...rest } = style;
  const font = resolveFont(fontFamily, fontWeight);
  const stacked = font.fontFamily === undefined ? null : { fontFamily: fontStack(font.fontFamily, language) };
  const out: TextStyle = { ...rest, ...defined(font), ...stacked };
  if (lineHeight !== undefined && style.fontSize !== undefined) out.lineHeight = style.fontSize * lineHeight;
  return out;
}

/** The text style that a `Txt` here would start from. */
export function useInheritedTextStyle(): InheritedTextStyle {
  return useContext(TxtStyleContext);
}

/** Sets the default text style for every `Txt` below, on top of the one around it. */
export function TextStyleScope({
  style,
  children,
}: {
  /** The style merged over the surrounding default. */
  style: TxtStyleProp;
  /** The views whose texts take it. */
  children?: ReactNode;
}) {
  const inherited = useContext(TxtStyleContext);
  return (
    <TxtStyleContext.Provider value={inheritedPart(mergeTextStyles(inherited, style))}>
      {children}
    </TxtStyleContext.Provider>
  );
}

export type TxtProps = Omit<TextProps, 'style'> & {
  /** Merged over the surrounding default text style. */
  style?: TxtStyleProp;
  /** A direction of its own (an amount with its unit inside a sentence), else the language's. */
  dir?: TextDirection;
  /** The text, and inline texts inside it. */
  children?: ReactNode;
};

// Letters of the right-to-left scripts the app is shown in (Hebrew, Arabic and their forms).
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The words a text shows, its inline parts' included (views without text add nothing). */
export function textContent(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textContent).join('');
  if (isValidElement<{ children?: ReactNode }>(children)) return textContent(children.props.children);
  return '';
}

/**
 * The writing direction of a text: the language's, so that a right-to-left sentence that starts
 * with a figure or a Latin name still reads right to left. A text with no right-to-left letter at
 * all, its inline parts included (an amount with its unit, an address, a fixed English sentence
 * with a bold lead), keeps its own left-to-right order.
 */
export function textDirection(children: ReactNode, language: TextDirection): TextDirection {
  if (language !== 'rtl') return language;
  const words = textContent(children);
  if (words.trim() === '') return language;
  return RTL_LETTER.test(words) ? 'rtl' : 'ltr';
}

function scaledOwnSizes(merged: TxtStyle, style: TxtStyleProp, scale: number): TxtStyle {
  if (scale === 1) return merged;
  const own = flatten(style);
  const out = { ...merged };
  if (own.fontSize !== undefined) out.fontSize = own.fontSize * scale;
  if (own.letterSpacing !== undefined) out.letterSpacing = own.letterSpacing * scale;
  return out;
}

// Pieces of text side by side ("{count} items"): no inline text among them.
function onlyWords(children: ReactNode): boolean {
  return Array.isArray(children) && children.every((child) => typeof child !== 'object' || child === null);
}

/**
 * Every text of the app: the style around it, then `style`, drawn in the loaded font files. It
 * draws again only when its props or the styles, direction or language around it change.
 */
export const Txt = memo(function Txt({
  style,
  children,
  allowFontScaling = true,
  dir: ownDir,
  ...rest
}: TxtProps) {
  const inherited = useContext(TxtStyleContext);
  const language = useContext(DirectionContext);
  const fitScale = useContext(FitScaleContext);
  const languageCode = useTranslations().code;
  const merged = scaledOwnSizes(mergeTextStyles(inherited, style), style, fitScale);
  const plain = typeof children === 'string' || typeof children === 'number';
  // Without it the browser guesses each text's direction from its first letter (`dir="auto"`).
  const direction = ownDir ?? textDirection(children, language);
  // A text of the other direction (an amount in a right-to-left page) still lines up with the
  // page: the language's start edge, unless the style says where it goes.
  const aligned: TxtStyle =
    direction !== language && merged.textAlign === undefined
      ? { ...merged, textAlign: language === 'rtl' ? 'right' : 'left' }
      : merged;
  // In a right-to-left sentence each "<figure> USDT" keeps its own order.
  const text = typeof children === 'string' ? keepAmountOrder(children, direction === 'rtl') : children;
  let inner: ReactNode = text;
  // Only inline texts below take the style handed down (pieces of text alone need none).
  if (!plain && !onlyWords(children)) {
    const handed = inheritedPart(merged);
    handedDown.add(handed);
    inner = <TxtStyleContext.Provider value={handed}>{children}</TxtStyleContext.Provider>;
  }
  return textHost({
    ...rest,
    dir: direction,
    inText: handedDown.has(inherited),
    allowFontScaling,
    style: resolveTextStyle(aligned, languageCode),
    children: inner,
  });
}, sameProps);
