import { haptics } from '@/platform/haptics';

/**
 * What each kind of moment feels like, the same everywhere in the app. Components name the moment,
 * not the strength, so the feel can be tuned in one place.
 */
export const hapticVocabulary = {
  /** Taps on controls and choices: a selection click. */
  tap(): void {
    haptics.selection();
  },
  /** A sheet opens: a light impact. */
  sheetOpen(): void {
    haptics.light();
  },
  /** A success toast: a medium impact. */
  success(): void {
    haptics.medium();
  },
  /** A pull-to-refresh: a medium impact. */
  refresh(): void {
    haptics.medium();
  },
  /** An error toast: a heavy impact. */
  error(): void {
    haptics.heavy();
  },
};
