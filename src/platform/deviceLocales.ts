import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** BCP-47 tag, such as "ms-MY" or "zh-Hant-HK". */
  languageTag: string;
  /** Upper-case country code, or null when the locale names none. */
  regionCode: string | null;
}

/** The device's preferred locales, most preferred first; empty when the platform tells nothing. */
export function deviceLocales(): DeviceLocale[] {
  try {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      regionCode: locale.regionCode ? locale.regionCode.toUpperCase() : null,
    }));
  } catch {
    return [];
  }
}
