export type LanguageCode =
  'en' | 'ms' | 'id' | 'th' | 'fil' | 'vi' | 'zh-CN' | 'zh-TW' | 'ja' | 'ko' | 'hi' | 'ur' | 'bn' | 'ar';

/** One supported language: its code, the name it has in itself, the short label of the pickers. */
export interface LanguageOption {
  readonly code: LanguageCode;
  readonly nativeName: string;
  readonly shortLabel: string;
  /** Written right to left; the root view lays the whole app out mirrored. */
  readonly rtl: boolean;
}

function option(code: LanguageCode, nativeName: string, shortLabel: string): LanguageOption {
  return Object.freeze({ code, nativeName, shortLabel, rtl: code === 'ur' || code === 'ar' });
}

/** The supported languages, in the order the pickers show them. */
export const languageOptions: readonly LanguageOption[] = Object.freeze([
  option('en', 'English', 'EN'),
  option('ms', 'Bahasa Melayu', 'BM'),
  option('id', 'Bahasa Indonesia', 'ID'),
  option('th', 'ไทย', 'TH'),
  option('fil', 'Filipino', 'FIL'),
  option('vi', 'Tiếng Việt', 'VI'),
  option('zh-CN', '简体中文', '简体'),
  option('zh-TW', '繁體中文', '繁體'),
  option('ja', '日本語', 'JA'),
  option('ko', '한국어', 'KO'),
  option('hi', 'हिन्दी', 'HI'),
  option('ur', 'اردو', 'UR'),
  option('bn', 'বাংলা', 'BN'),
  option('ar', 'العربية', 'AR'),
]);

const byCode = new Map<string, LanguageOption>(languageOptions.map((o) => [o.code, o]));

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && byCode.has(code);
}

/** The row of a code; English for anything unknown, so callers always get a usable row. */
export function languageOption(code: string | null | undefined): LanguageOption {
  return (code != null && byCode.get(code)) || languageOptions[0];
}

interface LocaleParts {
  language: string;
  script: string;
  region: string;
}

// Retired language codes that devices still report, read as their successors.
const retiredLanguages = new Map<string, string>([
  ['in', 'id'],
  ['tl', 'fil'],
]);

function parseWithIntl(tag: string): LocaleParts | null {
  if (typeof Intl === 'undefined' || typeof Intl.Locale !== 'function') return null;
  try {
    const locale = new Intl.Locale(tag);
    return { language: locale.language, script: locale.script ?? '', region: locale.region ?? '' };
  } catch {
    return null;
  }
}

// For engines without Intl.Locale (and tags it refuses): language, then an optional 4-letter
// script, then an optional 2-letter or 3-digit region; anything after that is ignored.
function parseByHand(tag: string): LocaleParts | null {
  const parts = tag.split('-').filter((p) => p !== '');
  const language = parts[0] ?? '';
  if (!/^[A-Za-z]{2,8}$/.test(language)) return null;
  let i = 1;
  let script = '';
  let region = '';
  if (parts[i] !== undefined && /^[A-Za-z]{4}$/.test(parts[i])) script = parts[i++];
  if (parts[i] !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(parts[i])) region = parts[i];
  return { language, script, region };
}

/** The supported language for a device locale tag ("zh-Hant-HK", "in-ID", "pt-BR"), or null. */
export function languageForLocale(locale: string | null | undefined): LanguageCode | null {
  // Some platforms hand out "zh_TW"-style tags; BCP-47 wants hyphens.
  const tag = (locale ?? '').trim().replace(/_/g, '-');
  if (tag === '') return null;
  const parts = parseWithIntl(tag) ?? parseByHand(tag);
  if (parts == null) return null;
  let lang = parts.language.toLowerCase();
  lang = retiredLanguages.get(lang) ?? lang;
  if (lang === 'zh') {
    if (parts.script.toLowerCase() === 'hant') return 'zh-TW';
    const region = parts.region.toUpperCase();
    return region === 'TW' || region === 'HK' || region === 'MO' ? 'zh-TW' : 'zh-CN';
  }
  return isLanguageCode(lang) ? lang : null;
}
