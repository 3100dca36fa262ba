import fs from 'node:fs';
import path from 'node:path';

import { languageOptions } from '../../src/i18n/languages';
import { flattenTranslationTable, packTranslations } from '../../src/i18n/translationPacking';

export const i18nDir = path.join(__dirname, '../../assets/i18n');
export const packedDir = path.join(i18nDir, 'packed');

const read = (code: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(i18nDir, `${code}.json`), 'utf8'));

/**
 * Every packed file as the keyed sources make it today: one text a line, as the formatter writes
 * a JSON list, so the lists pass the format check and their diffs read line by line.
 */
export function packedFilesFromSources(): { code: string; file: string; text: string }[] {
  const english = flattenTranslationTable(read('en'));
  return languageOptions
    .filter(({ code }) => code !== 'en')
    .map(({ code }) => ({
      code,
      file: path.join(packedDir, `${code}.json`),
      text: `${JSON.stringify(packTranslations(english, read(code)), null, 2)}\n`,
    }));
}
