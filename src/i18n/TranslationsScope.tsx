import { createContext, useCallback, useContext, type ReactNode } from 'react';

import type { TranslationKey } from '@/i18n/TranslationKey';
import { currentTranslations, type TranslationParams, type Translations } from '@/i18n/Translations';

const TranslationsContext = createContext<Translations | null>(null);

/** Hands a bundle to the views below; they re-render when it holds a different bundle. */
export function TranslationsScope({ value, children }: { value: Translations; children?: ReactNode }) {
  return <TranslationsContext.Provider value={value}>{children}</TranslationsContext.Provider>;
}

/** The bundle of the nearest scope; the current bundle outside any scope. */
export function useTranslations(): Translations {
  return useContext(TranslationsContext) ?? currentTranslations();
}

/**
 * A translate function bound to the nearest `TranslationsScope` (views name it `trIn`). The plain
 * `tr` of `@/i18n/Translations` reads no scope: it takes the current language, for code outside views.
 */
export type ScopedTr = (key: TranslationKey, params?: TranslationParams, count?: number | null) => string;

/** `trIn(key, params, count)` bound to the scope's bundle; a new function when the bundle changes. */
export function useScopedTr(): ScopedTr {
  const translations = useTranslations();
  return useCallback(
    (key: TranslationKey, params?: TranslationParams, count?: number | null) =>
      translations.translate(key, params, count),
    [translations],
  );
}

/** @deprecated The old name of `useScopedTr`. */
export const useTrIn = useScopedTr;
/** @deprecated The old name of `ScopedTr`. */
export type TrIn = ScopedTr;
