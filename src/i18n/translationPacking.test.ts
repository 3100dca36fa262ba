/*
 * Checks that packing a language and reading it back keeps each text under its key, first on small
 * tables, then on the packed files on disk. A list carries no keys, so packing and reading must
 * use the same English table, whose key order gives each text its place.
 */
import fs from 'node:fs';

import type { LanguageCode } from '@/i18n/languages';
import { englishFile, translationFiles } from '@/i18n/translationFiles';
import { flattenTranslationTable, packTranslations, readTranslationFile } from '@/i18n/translationPacking';

import { packedFilesFromSources } from '../../tools/i18n/packedFiles';

/**
 * Flattens to a.b, a.c, d in that order, so a matching list has three slots.
 */
const english = flattenTranslationTable({ a: { b: 'Buy', c: 'Sell' }, d: '{count} day | {count} days' });

describe('a packed language', () => {
  it.each([
    [
      'every key translated',
      { a: { b: 'Beli', c: 'Jual' }, d: '{count} hari | {count} hari' },
      ['Beli', 'Jual', '{count} hari | {count} hari'],
    ],
    ['a key the language lacks', { a: { c: 'Jual' } }, [null, 'Jual', null]],
    ['a key English lacks, dropped', { a: { b: 'Beli', x: 'Extra' }, y: 'More' }, ['Beli', null, null]],
    ['keys in another order', { d: 'D', a: { c: 'C', b: 'B' } }, ['B', 'C', 'D']],
  ])('%s: packs in the English order and reads back as the keyed file', (_, json, packed) => {
    expect(packTranslations(english, json)).toEqual(packed);
    const keyed = flattenTranslationTable(json);
    // Spread into pairs because toEqual ignores the order of Map entries. A null slot yields no
    // entry: [null, 'Jual', null] reads back as a.c alone.
    expect([...readTranslationFile(english, packed)]).toEqual(
      [...english.keys()].filter((key) => keyed.has(key)).map((key) => [key, keyed.get(key)]),
    );
  });

  it.each([
    ['one text short', ['Beli', 'Jual']],
    ['one text more', ['Beli', 'Jual', 'D', 'E']],
  ])('made from other English texts (%s) is refused, not read shifted', (_, packed) => {
    expect(() => readTranslationFile(english, packed)).toThrow();
  });

  it('a keyed file is still read as it stands', () => {
    // English has no z, yet it stays: only packing drops such keys.
    expect([...readTranslationFile(english, { z: 'Z' })]).toEqual([['z', 'Z']]);
  });
});

describe('the packed files the browser fetches', () => {
  it.each(packedFilesFromSources())(
    '$code is made from the keyed files as they are now',
    ({ file, text }) => {
      // A mismatch means a keyed file changed without `npm run i18n:pack` afterwards.
      expect(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null).toBe(text);
    },
  );

  it.each(packedFilesFromSources())('$code reads as its keyed file does', ({ code, file }) => {
    const englishTable = flattenTranslationTable(englishFile());
    const packed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    const keyed = readTranslationFile(englishTable, translationFiles[code as LanguageCode]());
    // Nothing filters or sorts the keyed side here, so a language file with a key English lacks,
    // or in another key order, fails.
    expect([...readTranslationFile(englishTable, packed)]).toEqual([...keyed]);
  });
});
