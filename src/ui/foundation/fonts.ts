import type { TextStyle } from 'react-native';

// The files and their loading differ in the browser (fontLoading.web.ts).
export { appFontFiles, loadAppFonts } from './fontLoading';

// Each loaded file is its own family, so the weight is chosen by the file name.
const FACES: Record<string, Record<number, string>> = {
  Inter: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
    800: 'Inter_800ExtraBold',
  },
  Sora: { 600: 'Sora_600SemiBold', 700: 'Sora_700Bold', 800: 'Sora_800ExtraBold' },
};

const NAMED_WEIGHTS: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

/** A text weight as a number 100..900; 400 when it cannot be read. */
export function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? (Number(weight) || 400);
}

/**
 * The family and weight to hand to React Native. For "Inter" and "Sora" that is the loaded file of
 * the nearest shipped weight and no `fontWeight` (Android would pick a synthetic face for a custom
 * family with a weight); other families ("monospace") keep the family and the weight.
 */
export function resolveFont(
  family: string | undefined,
  weight: TextStyle['fontWeight'],
): { fontFamily?: string; fontWeight?: TextStyle['fontWeight'] } {
  const faces = family === undefined ? undefined : FACES[family];
  if (!faces) return { fontFamily: family, fontWeight: weight };
  const wanted = numericWeight(weight);
  const shipped = Object.keys(faces).map(Number);
  // Nearest shipped weight; on a tie the heavier one, so bold text never turns light.
  const nearest = shipped.reduce((best, w) =>
    Math.abs(w - wanted) < Math.abs(best - wanted) ||
    (Math.abs(w - wanted) === Math.abs(best - wanted) && w > best)
      ? w
      : best,
  );
  return { fontFamily: faces[nearest] };
}
