import { isIntegerText, readDecimalText } from '@/lib/decimalText';
import { ModelParseError } from '@/models/ModelParseError';

/** A decoded JSON object as the parsers read it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Reads a member of the object a reader was made for, through nested objects. */
export type JsonReader = (...path: string[]) => unknown;

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The member at `path`; a missing or non-object level reads as an empty object, so the result is
 * `undefined`. Only own members count: a key like "constructor" never reaches the prototype.
 */
export function jsonAt(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isJsonObject(current) || !hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

export function jsonReader(value: unknown): JsonReader {
  return (...path) => jsonAt(value, ...path);
}

function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // Integers below 1e21 come out in plain digits, other numbers in their shortest round-trip form.
      // JavaScript cannot tell the JSON number 2.0 from 2, which is why the server and our fixtures send
      // amounts as strings; a number here is only ever a fallback.
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    default:
      return String(value);
  }
}

/** The value's text form; `fallback` when absent or null. */
export function jsonString(value: unknown, fallback = '0'): string {
  return jsonStringOrNull(value) ?? fallback;
}

export function jsonStringOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** A number truncated, or a text of digits (surrounding blanks allowed); null when nothing parses. */
export function jsonIntOrNull(value: unknown): number | null {
  let result: number | null = null;
  if (typeof value === 'number') {
    result = Math.trunc(value);
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (isIntegerText(text)) result = Number(text);
  }
  // Adding 0 turns -0 into 0.
  return result !== null && Number.isFinite(result) ? result + 0 : null;
}

export function jsonInt(value: unknown): number {
  return jsonIntOrNull(value) ?? 0;
}

/** Like `jsonInt`, but `fallback` when the value is absent or not readable as an integer. */
export function jsonIntOr(value: unknown, fallback: number): number {
  return jsonIntOrNull(value) ?? fallback;
}

/** A number, or a text that reads as a decimal number, fraction kept; null when it reads as none. */
export function jsonRealOrNull(value: unknown): number | null {
  let result: number | null = null;
  if (typeof value === 'number') {
    result = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (readDecimalText(text) !== null) result = Number(text);
  }
  return result !== null && Number.isFinite(result) ? result + 0 : null;
}

/** A number, or the value's text form read as a decimal number; 0 when it does not read as one. */
export function jsonReal(value: unknown): number {
  return jsonRealOrNull(value) ?? 0;
}

/** True only for the JSON literal true. */
export function jsonTrue(value: unknown): boolean {
  return value === true;
}

/** The value when it is a JSON boolean, else null. */
export function jsonBoolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The value when it is a JSON object, else an empty object. */
export function jsonMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : EMPTY_OBJECT;
}

const EMPTY_OBJECT: JsonObject = Object.freeze({});

/** The model parsed from the value when it is a JSON object, else null. */
export function jsonModelOrNull<T>(value: unknown, parser: (object: JsonObject) => T): T | null {
  return isJsonObject(value) ? parser(value) : null;
}

/** The object elements of an array, each parsed, in order; other elements are skipped. */
export function jsonList<T>(value: unknown, parser: (object: JsonObject) => T): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.filter(isJsonObject).map((element) => parser(element)));
}

/** The text form of every element of an array (null elements read as "0"), else an empty list. */
export function jsonStringList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.map((element) => jsonString(element)));
}

/** Every member of an object mapped through `convert`; an empty map when the value is no object. */
export function jsonMapOf<T>(
  value: unknown,
  convert: (member: unknown, key: string) => T,
): Readonly<Record<string, T>> {
  const entries = Object.entries(jsonMap(value)).map(([key, member]) => [key, convert(member, key)] as const);
  // fromEntries defines own members, so a "__proto__" key stays an ordinary entry.
  return Object.freeze(Object.fromEntries(entries));
}

/** Map of plan or currency key to the text form of each member. */
export function jsonStringMap(value: unknown): Readonly<Record<string, string>> {
  return jsonMapOf(value, (member) => jsonString(member));
}

/** A member that must be a number: null or absent count as 0, anything else fails the parse. */
export function jsonStrictNumber(value: unknown, name: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  throw new ModelParseError(`"${name}" must be a number`);
}

function requireArray(value: unknown, name: string): readonly unknown[] | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value;
  throw new ModelParseError(`"${name}" must be a list`);
}

/** Like `jsonList`, but a value that is neither an array nor null fails the parse. */
export function jsonStrictList<T>(
  value: unknown,
  parser: (object: JsonObject) => T,
  name: string,
): readonly T[] {
  return jsonList(requireArray(value, name), parser);
}

/** An array read element by element with `jsonInt`; absent or null give an empty list, other kinds fail. */
export function jsonStrictIntList(value: unknown, name: string): readonly number[] {
  const list = requireArray(value, name) ?? [];
  return Object.freeze(list.map((element) => jsonInt(element)));
}
