import type { Translations } from '@/i18n/Translations';

/** The server's message in the member's language; `fallback` when it sent none (or only blanks). */
export function serverMessageOr(
  translations: Translations,
  message: string | null | undefined,
  fallback: string,
): string {
  const text = translations.translateServerMessage(message ?? '').trim();
  return text !== '' ? text : fallback;
}
