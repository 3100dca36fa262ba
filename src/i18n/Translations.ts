import { bidiIsolate } from '@/i18n/bidiIsolate';
import { isLanguageCode, type LanguageCode } from '@/i18n/languages';
import { englishFile, translationFiles } from '@/i18n/translationFiles';
import { runtimeTranslationKey, type TranslationKey } from '@/i18n/TranslationKey';
import {
  flattenTranslationTable,
  readTranslationFile,
  type TranslationTable,
} from '@/i18n/translationPacking';

/** Values for the named placeholders of a text; any value is shown in its text form. */
export type TranslationParams = Readonly<Record<string, unknown>>;

export { flattenTranslationTable, type TranslationTable } from '@/i18n/translationPacking';

interface ServerPattern {
  readonly key: string;
  readonly names: readonly string[];
  readonly pattern: RegExp;
}

// "{name}", "{ name }" or a quoted literal "{'|'}" (the way to write "|", "{" or "}" in a text).
const PLACEHOLDER = /\{\s*(?:'([^']*)'|([A-Za-z0-9_]+))\s*\}/g;
// Placeholders in the English server texts, which are written without spaces.
const SERVER_PLACEHOLDER = /\{(\w+)\}/g;
const SERVER_PREFIX = 'server.';
// NUL characters cannot come from a translation file's text, so the marker never collides.
const SLOT_MARKER = '\u0000SLOT\u0000';

// A file is read at most once per process (also while a first read is still under way); switching
// back to a language costs nothing. A read that fails is forgotten, so the next one tries again.
const tableCache = new Map<LanguageCode, Promise<TranslationTable>>();
let englishTable: TranslationTable | null = null;

function englishTranslationTable(): TranslationTable {
  englishTable ??= flattenTranslationTable(englishFile());
  return englishTable;
}

function loadTranslationTable(code: LanguageCode): Promise<TranslationTable> {
  if (code === 'en') return Promise.resolve(englishTranslationTable());
  const cached = tableCache.get(code);
  if (cached !== undefined) return cached;
  // The file may be read at once (bundled) or fetched (a chunk of the browser build).
  const table = (async () =>
    readTranslationFile(englishTranslationTable(), await translationFiles[code]()))();
  tableCache.set(code, table);
  table.catch(() => tableCache.delete(code));
  return table;
}

/**
 * Splits a text at "|" into its plural forms. A "|" between "{'" and the next "}" belongs to a
 * quoted literal and does not split. Forms are trimmed; empty ones stay.
 */
export function splitPluralForms(text: string): string[] {
  const forms: string[] = [];
  let form = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (!quoted && ch === '{' && text[i + 1] === "'") {
      quoted = true;
    } else if (quoted && ch === '}') {
      quoted = false;
    } else if (!quoted && ch === '|') {
      forms.push(form);
      form = '';
      continue;
    }
    form += ch;
  }
  forms.push(form);
  return forms.map((f) => f.trim());
}

function textForm(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Fills named placeholders from args (nothing for a missing value) and unquotes literals. */
export function interpolate(text: string, args: TranslationParams): string {
  return text.replace(PLACEHOLDER, (_match, literal: string | undefined, name: string | undefined) => {
    if (literal !== undefined) return literal;
    return name !== undefined && Object.hasOwn(args, name) ? textForm(args[name]) : '';
  });
}

// The number that picks a plural form. A non-finite count picks the form for 1, as no count does,
// instead of selecting by NaN.
function pluralNumber(count: number | null | undefined, args: TranslationParams): number {
  let n = 1;
  if (count !== null && count !== undefined) n = Math.trunc(count);
  else if (typeof args.count === 'number') n = Math.trunc(args.count);
  n = Math.abs(n);
  return Number.isFinite(n) ? n : 1;
}

function pickPluralForm(forms: readonly string[], n: number): string {
  if (forms.length === 2) return n === 1 ? forms[0] : forms[1];
  if (n === 0) return forms[0];
  return n === 1 ? forms[1] : forms[2];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function buildServerPatterns(english: TranslationTable): ServerPattern[] {
  const patterns: ServerPattern[] = [];
  for (const [key, text] of english) {
    if (!key.startsWith(SERVER_PREFIX)) continue;
    const names: string[] = [];
    let source = '^';
    let last = 0;
    for (const match of text.matchAll(SERVER_PLACEHOLDER)) {
      source += `${escapeRegExp(text.slice(last, match.index))}(.+?)`;
      names.push(match[1]);
      last = match.index + match[0].length;
    }
    source += `${escapeRegExp(text.slice(last))}$`;
    patterns.push({ key, names, pattern: new RegExp(source) });
  }
  return patterns;
}

/** The texts of one language, with the English texts behind them. */
export class Translations {
  // Compiled on the first server message translated with this bundle.
  private serverPatterns: ServerPattern[] | null = null;

  constructor(
    readonly code: LanguageCode,
    readonly table: TranslationTable,
    readonly english: TranslationTable,
  ) {}

  /** The bundle of a supported language; rejects when its file cannot be read. */
  static async load(code: string): Promise<Translations> {
    if (!isLanguageCode(code)) throw new Error(`No translations for language "${code}"`);
    const english = englishTranslationTable();
    const table = await loadTranslationTable(code);
    return new Translations(code, table, english);
  }

  translate(key: TranslationKey, params: TranslationParams = {}, count?: number | null): string {
    let text = this.table.get(key) ?? this.english.get(key);
    if (text === undefined) return key;
    const args: Record<string, unknown> = { ...params };
    if (count !== null && count !== undefined) {
      if (!Object.hasOwn(args, 'count')) args.count = count;
      if (!Object.hasOwn(args, 'n')) args.n = count;
    }
    if (text.includes('|')) {
      const forms = splitPluralForms(text);
      if (forms.length >= 2) text = pickPluralForm(forms, pluralNumber(count, args));
    }
    return interpolate(text, args);
  }

  /**
   * An English message from the server in this bundle's language, matched against the English
   * "server." texts; the message as sent when nothing matches or the language lacks the text.
   */
  translateServerMessage(message: string): string {
    if (message === '' || this.code === 'en') return message;
    this.serverPatterns ??= buildServerPatterns(this.english);
    const trimmed = message.trim();
    for (const { key, names, pattern } of this.serverPatterns) {
      const match = pattern.exec(trimmed);
      if (match === null) continue;
      if (!this.table.has(key)) return message;
      const params: Record<string, string> = {};
      // Isolate marks keep amounts, addresses and names in their own direction inside RTL text.
      names.forEach((name, i) => {
        params[name] = bidiIsolate(match[i + 1] ?? '');
      });
      return this.translate(runtimeTranslationKey(key), params);
    }
    return message;
  }

  /** The translated sentence cut where the slot placeholder stands, to place a view (a link) there. */
  splitAtSlot(key: TranslationKey, slotName: string, params: TranslationParams = {}): [string, string] {
    const text = this.translate(key, { ...params, [slotName]: SLOT_MARKER });
    const at = text.indexOf(SLOT_MARKER);
    if (at < 0) return [text, ''];
    return [text.slice(0, at), text.slice(at + SLOT_MARKER.length)];
  }
}

let current: Translations | null = null;
let englishFallback: Translations | null = null;

/** Makes a bundle the one that `tr` reads. */
export function setCurrentTranslations(translations: Translations): void {
  current = translations;
}

/**
 * The bundle that `tr` reads. Before start-up has set one, English read straight from the bundled
 * file, so early errors still show real texts.
 */
export function currentTranslations(): Translations {
  if (current !== null) return current;
  if (englishFallback === null) {
    let english: TranslationTable;
    try {
      english = englishTranslationTable();
    } catch {
      // Not expected (the file ships with the app); keys then stand for their texts.
      english = new Map();
    }
    englishFallback = new Translations('en', english, english);
  }
  return englishFallback;
}

/**
 * A key in the current language, reading no `TranslationsScope`: for code without a view at hand
 * (state, errors, formatters). Views use `useScopedTr`.
 */
export function tr(key: TranslationKey, params?: TranslationParams): string {
  return currentTranslations().translate(key, params);
}
