// The browser fetches each language as a plain list of texts in the order of the English keys:
// the keys are the same in every file, so sending them again with each language only costs bytes.
// The keyed files stay the source; the lists are made from them and checked against them by tests.

/** Texts by dotted key, in file order. */
export type TranslationTable = ReadonlyMap<string, string>;

/** A language's texts in the order of the English keys; null where the language has none. */
export type PackedTranslations = readonly (string | null)[];

/** Walks parsed JSON into dotted keys; only text leaves count. */
export function flattenTranslationTable(json: unknown): Map<string, string> {
  const table = new Map<string, string>();
  const walk = (value: unknown, key: string): void => {
    if (typeof value === 'string') {
      table.set(key, value);
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [name, child] of Object.entries(value)) walk(child, key === '' ? name : `${key}.${name}`);
    }
  };
  walk(json, '');
  return table;
}

/** A keyed translation file as the list the browser fetches; keys English lacks are left out. */
export function packTranslations(english: TranslationTable, json: unknown): PackedTranslations {
  const table = flattenTranslationTable(json);
  return [...english.keys()].map((key) => table.get(key) ?? null);
}

/**
 * A translation file as a table: a keyed file is walked, a list is read against the English keys.
 * A list of another length was made from other English texts, so none of it can be trusted.
 */
export function readTranslationFile(english: TranslationTable, file: unknown): Map<string, string> {
  if (!Array.isArray(file)) return flattenTranslationTable(file);
  if (file.length !== english.size) throw new Error('The translations do not match the English texts.');
  const table = new Map<string, string>();
  let at = 0;
  for (const key of english.keys()) {
    const text: unknown = file[at];
    if (typeof text === 'string') table.set(key, text);
    at += 1;
  }
  return table;
}
