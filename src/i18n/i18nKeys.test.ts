/**
 * Keeps the translation files and the code in step.
 *
 * Keys used by the code are found in the .ts and .tsx files under src/, tests excluded, by two rules:
 * 1. the first argument of tr(, trIn(, translate( or splitAtSlot( when it is a whole string literal
 *    ('…', "…" or a template without ${}), not a part of a sum;
 * 2. any string literal shaped like a dotted key ("buy.estimate.plan") whose first segment is a
 *    top-level member of en.json, wherever it appears (key tables, props, comments alike).
 * A literal ending in "." that starts like that ('buy.plans.' + key, `buy.plans.${key}`) is a
 * prefix of keys built at run time: en.json must hold at least one key under it.
 * Keys built any other way are not seen; keep them under such a prefix. A text that is not a key
 * but looks like one must not start with a top-level key name.
 */
import fs from 'fs';
import path from 'path';

import { languageOptions } from '@/i18n/languages';
import { flattenTranslationTable, splitPluralForms } from '@/i18n/Translations';

const rootDir = path.resolve(__dirname, '../..');
const i18nDir = path.join(rootDir, 'assets', 'i18n');
const srcDir = path.join(rootDir, 'src');
const codes = languageOptions.map((o) => o.code);
const otherCodes = codes.filter((c) => c !== 'en');

const CALL_KEY = /\b(?:tr|trIn|translate|splitAtSlot)\(\s*(['"`])([^'"`\\$\r\n]*)\1\s*[,)]/g;
const KEY_LITERAL = /(['"`])([a-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+)\1/g;
const PREFIX_LITERAL = /(['"`])([a-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)*\.)(?:\1|\$\{)/g;
// The same placeholder grammar as the engine: {name}, { name }; quoted literals {'…'} are not names.
const PLACEHOLDER = /\{\s*(?:'[^']*'|([A-Za-z0-9_]+))\s*\}/g;

interface KeyScan {
  keys: Set<string>;
  prefixes: Set<string>;
}

function scanSource(source: string, topLevel: ReadonlySet<string>): KeyScan {
  const keys = new Set<string>();
  const prefixes = new Set<string>();
  const known = (key: string) => topLevel.has(key.slice(0, key.indexOf('.')));
  for (const m of source.matchAll(CALL_KEY)) keys.add(m[2]);
  for (const m of source.matchAll(KEY_LITERAL)) if (known(m[2])) keys.add(m[2]);
  for (const m of source.matchAll(PREFIX_LITERAL)) if (known(m[2])) prefixes.add(m[2]);
  return { keys, prefixes };
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__mocks__') files.push(...sourceFiles(full));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.(test|spec)\.tsx?$/.test(entry.name) &&
      !/\.d\.ts$/.test(entry.name)
    ) {
      files.push(full);
    }
  }
  return files.sort();
}

function readJson(code: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(i18nDir, `${code}.json`), 'utf8'));
}

function placeholders(text: string): string {
  const names = new Set<string>();
  for (const m of text.matchAll(PLACEHOLDER)) if (m[1] !== undefined) names.add(m[1]);
  return [...names].sort().join(',');
}

function pluralForms(text: string): number {
  return splitPluralForms(text).length;
}

describe('the key scanner', () => {
  it('finds call keys, key-shaped literals and prefixes, and nothing else', () => {
    const source = [
      "tr('common.errors.generic');",
      'trIn("buy.estimate.plan", { a: 1 }, 2);',
      't.translate(`single`);',
      "x.splitAtSlot('auth.terms', 'link');",
      "const k = { title: 'common.action.failed' };",
      "const other = 'elsewhere.thing';",
      "const label = tr('buy.plans.' + key);",
      'const icon = trIn(`buy.icons.${key}`);',
      "str('common.x'.length); translateServerMessage('no.key');",
      "const file = './common.json';",
    ].join('\n');
    const scan = scanSource(source, new Set(['common', 'buy', 'auth']));
    expect([...scan.keys].sort()).toEqual([
      'auth.terms',
      'buy.estimate.plan',
      'common.action.failed',
      'common.errors.generic',
      'common.x',
      'single',
    ]);
    expect([...scan.prefixes].sort()).toEqual(['buy.icons.', 'buy.plans.']);
  });
});

describe('the placeholder comparison', () => {
  it.each([
    ["{ a } {b} {'c'} {a} {not one}", 'a,b', 1],
    ["one {n}|{n} many {'|'}", 'n', 2],
    ['zero|one|{count}', 'count', 3],
    ['plain', '', 1],
  ])('%p has names %p and %p forms', (text, names, forms) => {
    expect(placeholders(text)).toBe(names);
    expect(pluralForms(text)).toBe(forms);
  });
});

describe('translation files', () => {
  it('exist for exactly the supported languages', () => {
    const files = fs
      .readdirSync(i18nDir)
      .filter((f) => f.endsWith('.json'))
      .sort();
    expect(files).toEqual(codes.map((c) => `${c}.json`).sort());
  });

  it.each(codes)('%s.json parses into an object', (code) => {
    const json = readJson(code);
    expect(json).toEqual(expect.any(Object));
    expect(Array.isArray(json)).toBe(false);
  });
});

describe('translation keys', () => {
  const english = flattenTranslationTable(readJson('en'));
  const topLevel = new Set([...english.keys()].map((k) => k.split('.')[0]));

  it('cover every key the code uses', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(srcDir)) {
      const scan = scanSource(fs.readFileSync(file, 'utf8'), topLevel);
      const where = path.relative(rootDir, file);
      for (const key of scan.keys) if (!english.has(key)) missing.push(`${where}: ${key}`);
      for (const prefix of scan.prefixes) {
        if (![...english.keys()].some((k) => k.startsWith(prefix))) missing.push(`${where}: ${prefix}*`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(otherCodes)('%s has every English key with the same placeholders and forms', (code) => {
    const table = flattenTranslationTable(readJson(code));
    const problems: string[] = [];
    for (const [key, text] of english) {
      const translated = table.get(key);
      if (translated === undefined) {
        problems.push(`${key}: missing`);
        continue;
      }
      if (placeholders(translated) !== placeholders(text)) {
        problems.push(`${key}: placeholders {${placeholders(translated)}}, English {${placeholders(text)}}`);
      }
      if (pluralForms(translated) !== pluralForms(text)) {
        problems.push(`${key}: ${pluralForms(translated)} plural forms, English ${pluralForms(text)}`);
      }
    }
    for (const key of table.keys()) if (!english.has(key)) problems.push(`${key}: not in en.json`);
    expect(problems).toEqual([]);
  });
});

describe('texts of languages written in another script', () => {
  const english = flattenTranslationTable(readJson('en'));
  // Names that every language writes as they are.
  const sharedNames = new Set(['site.strip.network']);
  // Two English words in a row, once the placeholders are taken out.
  const ENGLISH_WORDS = /[A-Za-z]{2,},? [a-z]{3,}/;

  it.each(['th', 'zh-CN', 'zh-TW', 'ja', 'ko', 'hi', 'ur', 'bn', 'ar'])(
    '%s leaves no English sentence untranslated',
    (code) => {
      const table = flattenTranslationTable(readJson(code));
      const untranslated = [...english]
        .filter(([key]) => !key.startsWith('server.') && !sharedNames.has(key))
        .filter(([key, text]) => table.get(key) === text && ENGLISH_WORDS.test(text.replace(PLACEHOLDER, '')))
        .map(([key, text]) => `${key}: ${text}`);
      expect(untranslated).toEqual([]);
    },
  );
});
