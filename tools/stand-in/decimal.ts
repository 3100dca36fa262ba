// Exact decimal texts for the stand-in's money and weights: integers of 10^-18, never floats.
const SCALE = 18;
const ONE = 10n ** BigInt(SCALE);
const DECIMAL = /^(-?)(\d+)(?:\.(\d{1,18}))?$/;

/** A decimal text ("1250.40", "-3", "0.000000000000000001") as an integer of 10^-18; null when not one. */
export function parseDec(text: unknown): bigint | null {
  if (typeof text !== 'string' || text.length > 60) return null;
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const units = BigInt(match[2]) * ONE + BigInt((match[3] ?? '').padEnd(SCALE, '0'));
  return match[1] === '-' ? -units : units;
}

/** Like parseDec, for values the stand-in wrote itself. */
export function dec(text: string): bigint {
  const value = parseDec(text);
  if (value === null) throw new Error(`not a decimal text: ${text}`);
  return value;
}

/** An integer of 10^-18 as decimal text: "0", else at least `minDecimals` places and no trailing zeros beyond. */
export function formatDec(units: bigint, minDecimals = 2): string {
  if (units === 0n) return '0';
  const negative = units < 0n;
  const abs = negative ? -units : units;
  const whole = (abs / ONE).toString();
  let fraction = (abs % ONE).toString().padStart(SCALE, '0').replace(/0+$/, '');
  if (fraction.length < minDecimals) fraction = fraction.padEnd(minDecimals, '0');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** a × b for two 10^-18 integers, cut toward zero. */
export function mulDec(a: bigint, b: bigint): bigint {
  return (a * b) / ONE;
}

/** a ÷ b for two 10^-18 integers, cut toward zero. */
export function divDec(a: bigint, b: bigint): bigint {
  return (a * ONE) / b;
}

/** `units` cut down to whole cents. */
export function toCents(units: bigint): bigint {
  const cent = ONE / 100n;
  return (units / cent) * cent;
}

export const DEC_ONE = ONE;
