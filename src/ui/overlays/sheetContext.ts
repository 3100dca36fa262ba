import { createContext, useContext, type ReactNode } from 'react';

import type { ScopedTr } from '@/i18n/TranslationsScope';

// Kept apart from the sheet's frame, whose gesture handling is fetched with the first sheet: a body
// that only reads these must not pull it into the start-up code.

/** What a sheet's body and title builder get: the sheet's own controls and its translations. */
export interface SheetHandle<T = unknown> {
  /** Closes the sheet with `value`; the busy flag does not hold this back. */
  close(value?: T): void;
  /** Asks to close without a value, as the close button does; refused while the sheet is busy. */
  dismiss(): void;
  /** Translations of the sheet itself, so texts follow a language change made inside it. */
  readonly trIn: ScopedTr;
}

export type SheetBody<T> = (sheet: SheetHandle<T>) => ReactNode;
export type SheetTitleBuilder<T> = (sheet: SheetHandle<T>) => string | null | undefined;

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet around the calling view, for bodies that close it from deep inside. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useSheet outside a sheet');
  return sheet as SheetHandle<T>;
}

/** Scrolls the sheet's body once so that a part of it (`top` and `height` in the body) shows. */
export type Reveal = (top: number, height: number) => void;

export const RevealContext = createContext<Reveal | null>(null);

/**
 * For a body that opens at one of its parts (a long list at its current choice): the first
 * place reported is brought to the middle of the visible body. Null outside a sheet.
 */
export function useSheetReveal(): Reveal | null {
  return useContext(RevealContext);
}
