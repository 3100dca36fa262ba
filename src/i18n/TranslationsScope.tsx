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

export type TrIn = (key: TranslationKey, params?: TranslationParams, count?: number | null) => string;

/** `trIn(key, params, count)` bound to the scope's bundle; a new function when the bundle changes. */
export function useTrIn(): TrIn {
  const translations = useTranslations();
  return useCallback(
    (key: TranslationKey, params?: TranslationParams, count?: number | null) =>
      translations.translate(key, params, count),
    [translations],
  );
}
