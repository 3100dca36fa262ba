/*
 * Pins the coercion rules that the models build on. Each row of the table runs one value through
 * the text, integer and flag readers together, so the rules can be compared side by side. Later
 * groups cover path lookup, lists that skip or convert elements, strict variants that throw
 * `ModelParseError`, and very long number texts.
 */
import {
  jsonAt,
  jsonBoolOrNull,
  jsonInt,
  jsonIntOr,
  jsonIntOrNull,
  jsonList,
  jsonMap,
  jsonMapOf,
  jsonReal,
  jsonStrictIntList,
  jsonStrictList,
  jsonStrictNumber,
  jsonString,
  jsonStringList,
  jsonStringOrNull,
  jsonTrue,
} from '@/models/json';
import { ModelParseError } from '@/models/ModelParseError';

// One row per JSON kind: [label, value, jsonString, jsonIntOrNull, jsonTrue].
const kinds: [string, unknown, string | null, number | null, boolean][] = [
  ['absent', undefined, null, null, false],
  ['null', null, null, null, false],
  ['true', true, 'true', null, true],
  ['false', false, 'false', null, false],
  ['zero', 0, '0', 0, false],
  ['integer', 5, '5', 5, false],
  ['negative integer', -3, '-3', -3, false],
  ['real 2.5', 2.5, '2.5', 2, false],
  ['negative real', -2.5, '-2.5', -2, false],
  ['real 1e21', 1e21, '1e+21', 1e21, false],
  ['tiny real', 1e-7, '1e-7', 0, false],
  ['inexact real', 0.1 + 0.2, '0.30000000000000004', 0, false],
  ['text "5"', '5', '5', 5, false],
  ['text "-7"', '-7', '-7', -7, false],
  ['text "+7"', '+7', '+7', 7, false],
  ['text "5.5"', '5.5', '5.5', null, false],
  ['text " 5"', ' 5', ' 5', 5, false],
  ['text "5e2"', '5e2', '5e2', null, false],
  ['text "0x10"', '0x10', '0x10', null, false],
  ['empty text', '', '', null, false],
  ['text "true"', 'true', 'true', null, false],
  ['empty array', [], '[]', null, false],
  ['array', [5, 'a'], '[5,"a"]', null, false],
  ['empty object', {}, '{}', null, false],
  ['object', { a: 1 }, '{"a":1}', null, false],
];

describe('coercion over every JSON kind', () => {
  // Expectations for the defaulting readers follow from the nullable columns: for "5.5" the
  // integer column is null, so `jsonInt` gives 0 and `jsonIntOr` gives 3, while the text stays
  // "5.5".
  it.each(kinds)('%s', (_label, value, text, int, flag) => {
    expect(jsonStringOrNull(value)).toBe(text);
    expect(jsonString(value)).toBe(text ?? '0');
    expect(jsonString(value, 'none')).toBe(text ?? 'none');
    expect(jsonIntOrNull(value)).toBe(int);
    expect(jsonInt(value)).toBe(int ?? 0);
    expect(jsonIntOr(value, 3)).toBe(int ?? 3);
    expect(jsonTrue(value)).toBe(flag);
  });

  // Math.trunc(-0.5) and Number('-0') both give -0, which adding 0 turns into 0. Object.is is
  // needed because === treats the two as equal.
  it('never gives a negative zero', () => {
    expect(Object.is(jsonInt(-0.5), 0)).toBe(true);
    expect(Object.is(jsonInt('-0'), 0)).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', null],
    [1, null],
    [null, null],
    [undefined, null],
  ])('jsonBoolOrNull(%p) is %p', (value, expected) => {
    expect(jsonBoolOrNull(value)).toBe(expected);
  });

  // Text may hold a point, an exponent or outer blanks here, so "1e3" gives 1000, which the
  // integer readers refuse. Number([4.7]) would be 4.7, but only numbers and strings are
  // converted, so the array gives 0.
  it.each([
    ['4.7', 4.7],
    [' 4.7 ', 4.7],
    ['1e3', 1000],
    ['.5', 0.5],
    [151.3, 151.3],
    ['n/a', 0],
    ['', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['4,7', 0],
    [true, 0],
    [null, 0],
    [[4.7], 0],
  ])('jsonReal(%p) is %p', (value, expected) => {
    expect(jsonReal(value)).toBe(expected);
  });
});

describe('jsonMap and jsonAt', () => {
  it('passes objects through and turns everything else into an empty object', () => {
    const object = { a: 1 };
    // The same object comes back, not a copy, so the caller shares it with the decoded reply.
    expect(jsonMap(object)).toBe(object);
    for (const other of [undefined, null, true, 5, 'x', [], [{ a: 1 }]]) expect(jsonMap(other)).toEqual({});
  });

  // Arrays and strings stop the lookup even where JavaScript would answer: "list" has an own key
  // "0" and "text" has a length, yet neither is a JSON object.
  it('reads through nested objects; a missing or non-object level gives undefined', () => {
    const value = { a: { b: { c: 7 } }, list: [{ c: 1 }], text: 'x' };
    expect(jsonAt(value, 'a', 'b', 'c')).toBe(7);
    expect(jsonAt(value, 'a', 'x', 'c')).toBeUndefined();
    expect(jsonAt(value, 'list', '0', 'c')).toBeUndefined();
    expect(jsonAt(value, 'text', 'length')).toBeUndefined();
    expect(jsonAt(null, 'a')).toBeUndefined();
  });

  // A plain property lookup would find both names on Object.prototype and return functions.
  it('reads own members only', () => {
    expect(jsonAt({}, 'constructor')).toBeUndefined();
    expect(jsonAt({}, 'toString')).toBeUndefined();
  });

  // JSON.parse makes "__proto__" an own member. Copying it by plain assignment would run the
  // prototype setter instead, and the key would be missing from the result.
  it('keeps a "__proto__" key as an ordinary entry', () => {
    const map = jsonMapOf(JSON.parse('{"__proto__": "5", "USD": "1"}'), jsonReal);
    expect(Object.keys(map)).toEqual(['__proto__', 'USD']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});

describe('lists', () => {
  const parse = (object: Readonly<Record<string, unknown>>) => jsonString(object.id, '');

  // The inner array holds an object with an id, but it is itself an array and is skipped, not
  // flattened.
  it('keeps the object elements of an array, in order, and freezes the result', () => {
    const list = jsonList([{ id: 'a' }, 5, null, 'x', [{ id: 'no' }], true, { id: 'b' }], parse);
    expect(list).toEqual(['a', 'b']);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it.each([undefined, null, {}, { 0: { id: 'a' } }, 'a', 5])('gives an empty list for %p', (value) => {
    expect(jsonList(value, parse)).toEqual([]);
    expect(jsonStringList(value)).toEqual([]);
  });

  // No element is dropped, in contrast to object lists, so positions match the input.
  it('gives the text form of every element of a text list', () => {
    expect(jsonStringList(['1.5', 2, 2.5, true, null, { a: 1 }])).toEqual([
      '1.5',
      '2',
      '2.5',
      'true',
      '0',
      '{"a":1}',
    ]);
  });
});

describe('strict members', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [25, 25],
    [2.5, 2.5],
  ])('jsonStrictNumber(%p) is %p', (value, expected) => {
    expect(jsonStrictNumber(value, 'grams')).toBe(expected);
  });

  it.each(['25', true, [], {}])('jsonStrictNumber fails on %p', (value) => {
    expect(() => jsonStrictNumber(value, 'grams')).toThrow(ModelParseError);
  });

  // A bad element does not fail the integer list: "x" and null each give 0 and keep their place,
  // and 2.7 is cut to 2.
  it('reads absent and null lists as empty and arrays as usual', () => {
    const parse = (object: Readonly<Record<string, unknown>>) => jsonInt(object.level);
    expect(jsonStrictList(undefined, parse, 'levels')).toEqual([]);
    expect(jsonStrictList(null, parse, 'levels')).toEqual([]);
    expect(jsonStrictList([{ level: 1 }, 'x', { level: 2 }], parse, 'levels')).toEqual([1, 2]);
    expect(jsonStrictIntList(null, 'matchingLevels')).toEqual([]);
    expect(jsonStrictIntList([1, '2', 2.7, 'x', null], 'matchingLevels')).toEqual([1, 2, 2, 0, 0]);
  });

  // The empty text and false are falsy yet must fail, so only undefined and null may count as an
  // absent list, not falsy values in general.
  it.each([{}, { 0: 1 }, 'x', '', 5, true, false])('a list given as %p fails the parse', (value) => {
    expect(() => jsonStrictList(value, () => 0, 'levels')).toThrow(ModelParseError);
    expect(() => jsonStrictIntList(value, 'matchingLevels')).toThrow(ModelParseError);
  });

  it('names the member in the error', () => {
    expect(() => jsonStrictList({}, () => 0, 'creditPositions')).toThrow('"creditPositions" must be a list');
  });
});

// Read in one pass: a backtracking pattern took seconds to refuse these.
describe('long number texts', () => {
  // The refused texts go wrong only at their last character, so nearly the whole length looks
  // valid first. The row of zeros is a valid number and gives 1.
  it.each([
    ['jsonReal of digits and a letter', () => jsonReal('1'.repeat(100_000) + 'x'), 0],
    [
      'jsonReal of digits, a point, digits and a letter',
      () => jsonReal('1'.repeat(50_000) + '.' + '1'.repeat(49_990) + 'x'),
      0,
    ],
    ['jsonReal of zeros before a digit', () => jsonReal('0'.repeat(99_999) + '1'), 1],
    ['jsonIntOrNull of digits and a letter', () => jsonIntOrNull('1'.repeat(100_000) + 'x'), null],
  ])('%s', (_, run, result) => {
    expect(run()).toBe(result);
  });
});
