/*
 * Checks text lookup, plural choice, placeholder filling, server-message matching and file
 * loading. Most cases run on two small tables, an English one and a sparse Thai one that falls
 * back to it, so they do not depend on the app's own wording. The load cases and the start-up case
 * read the app's translation files instead. The table cache and the current bundle live at module
 * level, so the language a load case picks matters, and the last case leaves its bundle set.
 */
import { translationFiles } from '@/i18n/translationFiles';
import type { TranslationKey } from '@/i18n/TranslationKey';
import {
  Translations,
  currentTranslations,
  flattenTranslationTable,
  interpolate,
  setCurrentTranslations,
  splitPluralForms,
  tr,
  type TranslationParams,
} from '@/i18n/Translations';

// The fixture tables hold keys of their own, which en.json does not have.
const key = (text: string) => text as TranslationKey;

/**
 * Order matters here: server patterns are tried in table order, and "server.errorDetail" stands
 * before "server.errorTimeout" so that both can match "Error: timeout".
 */
const english = new Map<string, string>([
  ['both', 'English both'],
  ['onlyEnglish', 'English only'],
  ['three', 'no items|one item|{count} items'],
  ['two', '{n} day|{n} days'],
  ['four', 'zero|one|other|never'],
  ['literalPipe', "A {'|'} B|C {'|'} D"],
  ['literalOnly', "x {'|'} y"],
  ['braces', "{'{'}name{'}'}"],
  ['greeting', 'Hi { name }, you have {count} new'],
  ['both2', '{n} of {count}'],
  ['sentence', 'Read the {link} before you buy.'],
  ['sentence2', 'Hi {name}, see {link}'],
  ['noSlot', 'No link here'],
  ['server.minAmount', 'Minimum amount is {amount} USDT.'],
  ['server.invalidEmail', 'Enter a valid e-mail address.'],
  ['server.untranslated', 'Only in English: {thing}'],
  ['server.send', 'Send {amount} to {address} (fee {fee})'],
  ['server.errorDetail', 'Error: {detail}'],
  ['server.errorTimeout', 'Error: timeout'],
]);
/**
 * Keys left out here, such as "three" and "two", make th read the English text.
 * "server.untranslated" is left out too, which covers a server message that matches a pattern but
 * has no Thai text.
 */
const thai = new Map<string, string>([
  ['both', 'ไทย both'],
  ['server.minAmount', 'ขั้นต่ำ {amount} USDT'],
  ['server.invalidEmail', 'กรอกอีเมลให้ถูกต้อง'],
  ['server.send', 'ส่ง {amount} ไปยัง {address} ค่าธรรมเนียม {fee}'],
  ['server.errorDetail', 'ข้อผิดพลาด: {detail}'],
  ['server.errorTimeout', 'หมดเวลา'],
]);
const en = new Translations('en', english, english);
/**
 * The third argument is the fallback table, and also the source of the patterns that server
 * messages are matched against.
 */
const th = new Translations('th', thai, english);
/**
 * Builds the marks that translateServerMessage puts around a filled-in value; they are invisible,
 * so a failing comparison can look equal when printed.
 */
const isolate = (text: string) => `\u2068${text}\u2069`;

describe('translate', () => {
  // A key found in neither table is returned before interpolation, which is why "missing.{name}"
  // keeps its braces although name is given.
  it.each([
    ['a key in the language', th, 'both', 'ไทย both'],
    ['a key only in English', th, 'onlyEnglish', 'English only'],
    ['a key nowhere', th, 'missing.key', 'missing.key'],
    ['a key nowhere, not filled in', th, 'missing.{name}', 'missing.{name}'],
    ['a key in English', en, 'both', 'English both'],
  ])('falls back: %s', (_label, bundle, name, expected) => {
    expect(bundle.translate(key(name), { name: 'x' })).toBe(expected);
  });

  // The form is chosen by the truncated absolute count, while the text shows the value as given:
  // -2 picks by 2 but prints "-2 days", and 1.7 picks by 1. In the "seven items" row the argument
  // 7 picks the third form, and the count already in params fills the placeholder.
  it.each<[string, string, TranslationParams, number | undefined, string]>([
    ['three forms, count 0', 'three', {}, 0, 'no items'],
    ['three forms, count 1', 'three', {}, 1, 'one item'],
    ['three forms, count 7', 'three', {}, 7, '7 items'],
    ['three forms, count -1', 'three', {}, -1, 'one item'],
    ['two forms, count 1', 'two', {}, 1, '1 day'],
    ['two forms, count 0', 'two', {}, 0, '0 days'],
    ['two forms, count 2', 'two', {}, 2, '2 days'],
    ['two forms, count -2', 'two', {}, -2, '-2 days'],
    ['more than three forms never pick the fourth', 'four', {}, 5, 'other'],
    ['no count at all: the form for 1', 'three', {}, undefined, 'one item'],
    ['params count as a number', 'three', { count: 7 }, undefined, '7 items'],
    ['params count as a number, truncated', 'three', { count: 1.7 }, undefined, 'one item'],
    ['params count as a text does not choose', 'three', { count: '7' }, undefined, 'one item'],
    ['params count not a finite number', 'three', { count: Number.NaN }, undefined, 'one item'],
    ['the count argument beats params count', 'three', { count: 'seven' }, 7, 'seven items'],
    ['count fills count and n', 'both2', {}, 3, '3 of 3'],
    ['count keeps a given n', 'both2', { n: 'five' }, 3, 'five of 3'],
  ])('plural: %s', (_label, name, params, count, expected) => {
    expect(th.translate(key(name), params, count)).toBe(expected);
  });

  // With no count the first of two forms is taken, so "A {'|'} B|C {'|'} D" gives "A | B". "x
  // {'|'} y" contains a bar but splits into a single form, so no plural choice is made.
  it.each<[string, string, TranslationParams, string]>([
    ['a quoted "|" does not split and stays', 'literalPipe', {}, 'A | B'],
    ['a quoted "|" in a text without forms', 'literalOnly', {}, 'x | y'],
    ['quoted braces', 'braces', {}, '{name}'],
    ['a placeholder with spaces', 'greeting', { name: 'Ann', count: 2 }, 'Hi Ann, you have 2 new'],
    ['a missing value is empty', 'greeting', { count: 2 }, 'Hi , you have 2 new'],
    ['a null value is empty', 'greeting', { name: null, count: undefined }, 'Hi , you have  new'],
  ])('placeholders: %s', (_label, name, params, expected) => {
    expect(th.translate(key(name), params)).toBe(expected);
  });
});

describe('interpolate', () => {
  // Braces that hold neither a plain name nor a quoted literal stay as written. "{constructor}"
  // comes out empty because args are read by own property, so names inherited from
  // Object.prototype never fill a text.
  it.each<[string, TranslationParams, string]>([
    ['{a}{b}', { a: 1, b: true }, '1true'],
    ['{ a }|{a}', { a: 'x' }, 'x|x'],
    ['{not a name} {} {a-b}', { a: 'x' }, '{not a name} {} {a-b}'],
    ['{constructor}{toString}', {}, ''],
    ["{ ' spaced ' }", {}, ' spaced '],
    ['{Name}', { name: 'lower' }, ''],
    ['{big}', { big: 10n ** 20n }, '100000000000000000000'],
  ])('%s', (text, args, expected) => {
    expect(interpolate(text, args)).toBe(expected);
  });
});

describe('splitPluralForms', () => {
  // Quoting starts at a brace followed directly by an apostrophe. "{x|y}" has none, so its bar
  // splits the text in the middle of the braces.
  it.each([
    ['a|b', ['a', 'b']],
    [' a | b | c ', ['a', 'b', 'c']],
    ['|b|', ['', 'b', '']],
    ["{'|'}|x", ["{'|'}", 'x']],
    ["{'a|b'} | c", ["{'a|b'}", 'c']],
    ['{x|y}', ['{x', 'y}']],
    ['plain', ['plain']],
  ])('%s', (text, forms) => {
    expect(splitPluralForms(text)).toEqual(forms);
  });
});

describe('translateServerMessage', () => {
  // "Error: timeout" fits both error patterns; the earlier one wins with detail "timeout",
  // although the later text is an exact match. The message is trimmed for matching, but one that
  // finds no match comes back with its spaces.
  it.each([
    ['English is shown as sent', en, 'Minimum amount is 5 USDT.', 'Minimum amount is 5 USDT.'],
    ['an empty message', th, '', ''],
    ['one placeholder, value isolated', th, 'Minimum amount is 5 USDT.', `ขั้นต่ำ ${isolate('5')} USDT`],
    ['matched after trimming', th, '  Enter a valid e-mail address. ', 'กรอกอีเมลให้ถูกต้อง'],
    [
      'several placeholders and pattern characters',
      th,
      'Send 1.5 to 0xAbC (fee 0.1)',
      `ส่ง ${isolate('1.5')} ไปยัง ${isolate('0xAbC')} ค่าธรรมเนียม ${isolate('0.1')}`,
    ],
    [
      'escaped characters match only themselves',
      th,
      'Minimum amount is 5 USDTx',
      'Minimum amount is 5 USDTx',
    ],
    ['case matters', th, 'minimum amount is 5 USDT.', 'minimum amount is 5 USDT.'],
    ['no match: as sent, untrimmed', th, '  Something else ', '  Something else '],
    ['the key has no text in the language', th, 'Only in English: yes', 'Only in English: yes'],
    ['the first matching key wins', th, 'Error: timeout', `ข้อผิดพลาด: ${isolate('timeout')}`],
  ])('%s', (_label, bundle, message, expected) => {
    expect(bundle.translateServerMessage(message)).toBe(expected);
  });
});

describe('splitAtSlot', () => {
  // The second part is empty both when the slot ends the sentence, as in "Hi {name}, see {link}",
  // and when the text has no slot at all, so a caller cannot tell the two apart.
  it.each<[string, TranslationParams, [string, string]]>([
    ['sentence', {}, ['Read the ', ' before you buy.']],
    ['sentence2', { name: 'Ann' }, ['Hi Ann, see ', '']],
    ['noSlot', {}, ['No link here', '']],
    ['missing.key', {}, ['missing.key', '']],
  ])('%s', (name, params, expected) => {
    expect(th.splitAtSlot(key(name), 'link', params)).toEqual(expected);
  });

  it('does not let a params entry replace the slot', () => {
    // The marker is spread in after params, so it overrides "oops"; in the other order the marker
    // would be missing and the sentence would not be cut.
    expect(th.splitAtSlot(key('sentence'), 'link', { link: 'oops' })).toEqual([
      'Read the ',
      ' before you buy.',
    ]);
  });
});

describe('flattenTranslationTable', () => {
  // The number, boolean, null and array leaves are dropped without an error, and lookup then
  // treats their keys as missing.
  it('keeps only text leaves, under dotted paths, in file order', () => {
    const table = flattenTranslationTable({
      a: { b: 'ab', c: { d: 'acd' }, n: 1, f: true, z: null, l: ['x'] },
      e: 'e',
    });
    expect([...table]).toEqual([
      ['a.b', 'ab'],
      ['a.c.d', 'acd'],
      ['e', 'e'],
    ]);
  });

  it('stores a bare text under the empty key', () => {
    expect([...flattenTranslationTable('alone')]).toEqual([['', 'alone']]);
  });
});

describe('load', () => {
  // The spies replace functions on the shared translationFiles object, so they are undone after
  // each case to keep them out of the next.
  afterEach(() => jest.restoreAllMocks());

  it('gives English texts behind the language', async () => {
    const ja = await Translations.load('ja');
    expect(ja.code).toBe('ja');
    expect(ja.translate('common.errors.generic')).not.toBe(ja.english.get('common.errors.generic'));
    expect(ja.english.get('common.errors.generic')).toBe('Something went wrong. Please try again.');
    const english = await Translations.load('en');
    // English is not read through the per-language cache; both fields hold the one shared table,
    // hence the identity check.
    expect(english.table).toBe(english.english);
  });

  it('reads each file once per process', async () => {
    // The cache outlives a single test, so this case needs a language that no earlier case here
    // has loaded. The spy still calls the real reader; with "vi" already cached it would count 0
    // calls.
    const read = jest.spyOn(translationFiles, 'vi');
    const first = await Translations.load('vi');
    const second = await Translations.load('vi');
    expect(read).toHaveBeenCalledTimes(1);
    expect(second.table).toBe(first.table);
    expect(second).not.toBe(first);
  });

  it('rejects when the file cannot be read, and tries again next time', async () => {
    // The failure is set for one call, after which the spy reads the real file. The second load
    // succeeds because a rejected read is removed from the cache; a kept rejection would fail it
    // again.
    jest.spyOn(translationFiles, 'ko').mockImplementationOnce(() => {
      throw new Error('cannot read');
    });
    await expect(Translations.load('ko')).rejects.toThrow('cannot read');
    await expect(Translations.load('ko')).resolves.toHaveProperty('code', 'ko');
  });

  it('rejects a code outside the supported languages', async () => {
    // The code is checked before any file is read, and as load is async the throw arrives as a
    // rejection.
    await expect(Translations.load('de')).rejects.toThrow();
  });
});

describe('tr and the current bundle', () => {
  it('reads the bundled English before any bundle is set', () => {
    // A fresh module copy has no current bundle and empty caches, so the result does not depend on
    // which bundle other cases have set.
    jest.isolateModules(() => {
      const fresh: typeof import('@/i18n/Translations') = require('@/i18n/Translations');
      expect(fresh.currentTranslations().code).toBe('en');
      expect(fresh.tr('common.errors.network')).toBe(
        'Cannot reach the server. Check your connection and try again.',
      );
      // @ts-expect-error A key that en.json lacks fails the type check, and shows as itself.
      expect(fresh.tr('no.such.key')).toBe('no.such.key');
    });
  });

  it('follows the bundle made current', () => {
    // Nothing resets this afterwards, so a later case in this file that calls tr would read the
    // Thai bundle.
    setCurrentTranslations(th);
    expect(currentTranslations()).toBe(th);
    expect(tr(key('both'))).toBe('ไทย both');
    // tr takes no count argument, so the numeric count in params picks the form: 0 gives "no
    // items", read from English because Thai lacks the key.
    expect(tr(key('three'), { count: 0 })).toBe('no items');
  });
});
